import { expect, type Page, test } from '@playwright/test';

import { openHarness, sheetShown } from './image_helpers';

const PHOTOS = ['samples/id_card.png', 'samples/bank_card.png', 'samples/passport.jpg'];

test.beforeEach(async ({ page, request }) => {
  await openHarness(page, request);
});

const current = (page: Page) => page.locator('.app-photo-pager-page[data-current="true"]');
const counter = (page: Page) => current(page).locator('.app-image-browser-counter');

async function open(page: Page, paths: string[]): Promise<void> {
  await page.evaluate((p) => window.__image.openBrowser(p), paths);
  await expect(page.locator('.app-image-browser')).toBeVisible();
  // The screen takes touches once it has slid in.
  await expect(page.locator('.nav-shield')).toHaveCount(0);
}

async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width * 0.8, height / 2);
  await page.mouse.down();
  await page.mouse.move(width * 0.5, height / 2, { steps: 5 });
  await page.mouse.move(width * 0.2, height / 2, { steps: 5 });
  await page.mouse.up();
}

async function longPress(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Two fingers spread from 100 to 300 pixels apart: a zoom of about three. */
async function pinchOut(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pager = document.querySelector('.app-photo-pager')!;
    const fire = (type: string, id: number, x: number, y: number) =>
      pager.dispatchEvent(
        new PointerEvent(type, {
          pointerId: id,
          clientX: x,
          clientY: y,
          bubbles: true,
          isPrimary: id === 1,
          pointerType: 'touch',
        }),
      );
    fire('pointerdown', 1, 150, 400);
    fire('pointerdown', 2, 250, 400);
    for (let step = 1; step <= 5; step++) {
      fire('pointermove', 1, 150 - step * 20, 400);
      fire('pointermove', 2, 250 + step * 20, 400);
    }
    fire('pointerup', 1, 50, 400);
    fire('pointerup', 2, 350, 400);
  });
}

test('opens at the first photo with 1/3; two swipes reach 3/3 and a third stays there', async ({ page }) => {
  await open(page, PHOTOS);
  await expect(counter(page)).toHaveText('1/3');
  await expect(current(page).locator('img')).toBeVisible();
  await swipeLeft(page);
  await expect(counter(page)).toHaveText('2/3');
  await swipeLeft(page);
  await expect(counter(page)).toHaveText('3/3');
  await swipeLeft(page);
  await expect(counter(page)).toHaveText('3/3');
});

test('a tap closes the browser', async ({ page }) => {
  await open(page, PHOTOS);
  await expect(counter(page)).toHaveText('1/3');
  await page.locator('.app-photo-pager').click();
  await expect.poll(() => page.evaluate(() => window.__image.routeCount())).toBe(1);
});

test('an empty list shows only the black screen', async ({ page }) => {
  await open(page, []);
  await expect(page.locator('.app-image-browser-counter')).toHaveCount(0);
  await expect(page.locator('.app-photo-pager')).toHaveCount(0);
});

test('a long press offers "保存图片", which saves the photo into the download directory', async ({
  page,
}) => {
  await open(page, PHOTOS);
  await expect(current(page).locator('img')).toBeVisible();
  await longPress(page);
  await sheetShown(page, '保存图片');
  await expect(
    page.locator('ion-modal.app-choice-sheet').getByRole('button', { name: '取消' }),
  ).toBeVisible();
  await page.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  const saved = await page.evaluate(() => window.__image.fileSize('/download/samples_id_card.png.jpg'));
  expect(saved).toBeGreaterThan(0);
  // Still open: only a tap closes it.
  expect(await page.evaluate(() => window.__image.routeCount())).toBe(2);
});

test('"取消" saves nothing', async ({ page }) => {
  await open(page, PHOTOS);
  await longPress(page);
  await sheetShown(page, '保存图片');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('ion-modal.app-choice-sheet')).toHaveCount(0);
  expect(await page.evaluate(() => window.__image.list('/download').catch(() => []))).toEqual([]);
});

test('a photo picked but not uploaded shows from the device and is not saved', async ({ page }) => {
  await page.evaluate(() => window.__image.makePhoto('/tmp/picked/local.jpg', 400, 300));
  await open(page, ['/tmp/picked/local.jpg']);
  await expect(counter(page)).toHaveText('1/1');
  await expect(current(page).locator('img')).toBeVisible();
  await longPress(page);
  await sheetShown(page, '保存图片');
  await page.getByRole('button', { name: '保存图片' }).click();
  await expect(page.locator('ion-modal.app-choice-sheet')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__image.logs)).toContain('save img err, is local file');
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect(await page.evaluate(() => window.__image.list('/download').catch(() => []))).toEqual([]);
});

test('a pinch zooms the photo; a zoomed photo moves instead of turning the page', async ({ page }) => {
  await open(page, PHOTOS);
  await expect(counter(page)).toHaveText('1/3');
  const zoom = current(page).locator('.app-photo-pager-zoom');
  await pinchOut(page);
  const scale = await zoom.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  expect(scale).toBeGreaterThan(2);
  await swipeLeft(page);
  await expect(counter(page)).toHaveText('1/3');
});

test('a small photo is fitted to the page', async ({ page }) => {
  await page.evaluate(() => window.__image.makePhoto('/tmp/picked/small.jpg', 160, 120));
  await open(page, ['/tmp/picked/small.jpg']);
  const photo = current(page).locator('img.app-image-browser-photo');
  await expect(photo).toBeVisible();
  const drawn = await photo.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    // The drawn picture inside the box: contained, so its width is the box's or its height is.
    const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    return { width: img.naturalWidth * scale, fit: getComputedStyle(img).objectFit };
  });
  expect(drawn.fit).toBe('contain');
  expect(drawn.width).toBeCloseTo(page.viewportSize()!.width, 0);
});

test('a server photo that cannot be loaded shows the placeholder across the page', async ({ page }) => {
  await open(page, ['missing/none.png']);
  await expect(counter(page)).toHaveText('1/1');
  const placeholder = current(page).locator('img.app-image-browser-placeholder');
  await expect(placeholder).toBeVisible();
  await expect
    .poll(() => placeholder.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const box = (await placeholder.boundingBox())!;
  expect(box.width).toBeCloseTo(page.viewportSize()!.width, 0);
  // It can still be long-pressed; the save is tried like any other and its failure is told.
  await longPress(page);
  await sheetShown(page, '保存图片');
  await page.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByTestId('toast')).toHaveText('请求失败，请稍后再试');
});

test('a large photo is drawn from a copy no larger than the screen, a larger one once zoomed, both let go on close', async ({
  page,
}) => {
  await page.evaluate(() => window.__image.makePhoto('/tmp/picked/large.jpg', 3000, 2000, 'image/jpeg', 0.5));
  await page.evaluate(() => {
    const revoked: string[] = [];
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.revokeObjectURL = (url: string) => {
      revoked.push(url);
      revoke(url);
    };
    (window as unknown as { __revoked: string[] }).__revoked = revoked;
  });
  await open(page, ['/tmp/picked/large.jpg']);
  const photo = current(page).locator('img.app-image-browser-photo');
  const drawn = () =>
    photo.evaluate((img: HTMLImageElement) => ({
      src: img.src,
      width: img.naturalWidth,
      height: img.naturalHeight,
      screen: [window.innerWidth * devicePixelRatio, window.innerHeight * devicePixelRatio],
    }));
  await expect.poll(async () => (await drawn()).width).toBeGreaterThan(0);
  const fitted = await drawn();
  expect(fitted.width).toBeLessThanOrEqual(fitted.screen[0]);
  expect(fitted.height).toBeLessThanOrEqual(fitted.screen[1]);
  expect(fitted.width).toBeGreaterThan(fitted.screen[0] - 2);

  await pinchOut(page);
  await expect.poll(async () => (await drawn()).width).toBeGreaterThan(fitted.width);
  const zoomed = await drawn();
  expect(zoomed.width).toBeLessThanOrEqual(3000);

  await page.locator('.app-photo-pager').click();
  await expect.poll(() => page.evaluate(() => window.__image.routeCount())).toBe(1);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __revoked: string[] }).__revoked))
    .toEqual(expect.arrayContaining([fitted.src, zoomed.src]));
});
