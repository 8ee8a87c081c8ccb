import { expect, type Page, test } from '@playwright/test';

import { countPhotoRequests, openHarness } from './image_helpers';

const PHOTO = 'samples/id_card.png';

test.beforeEach(async ({ page, request }) => {
  await openHarness(page, request);
});

const thumb = (page: Page) => page.getByTestId('thumb').locator('img');

async function showThumb(page: Page): Promise<void> {
  await page.evaluate(() => window.__image.showThumb(undefined));
  await page.evaluate((p) => window.__image.showThumb(p), PHOTO);
  await expect(thumb(page)).toBeVisible();
  await expect
    .poll(() => thumb(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
}

async function openBrowser(page: Page): Promise<void> {
  await page.evaluate((p) => window.__image.openBrowser([p]), PHOTO);
  await expect(page.locator('.app-image-browser-photo')).toBeVisible();
  await expect(page.locator('.nav-shield')).toHaveCount(0);
}

async function closeBrowser(page: Page): Promise<void> {
  await page.locator('.app-photo-pager').click();
  await expect.poll(() => page.evaluate(() => window.__image.routeCount())).toBe(1);
}

test('the second view of a stored photo makes no request; the thumbnail and the browser keep their own copies', async ({
  page,
}) => {
  const requests = countPhotoRequests(page);
  await showThumb(page);
  await showThumb(page);
  expect(requests.count).toBe(1);
  await openBrowser(page);
  expect(requests.count).toBe(2);
  await closeBrowser(page);
  await openBrowser(page);
  expect(requests.count).toBe(2);
  // The copies are files below the temporary directory, counted by the cache size.
  expect(await page.evaluate(() => window.__image.cacheSize())).not.toBe('0.00B');
});

test('after clearing the cache the photo loads again', async ({ page }) => {
  const requests = countPhotoRequests(page);
  await showThumb(page);
  // A copy still being stored would be written after the clearing.
  await page.evaluate(() => window.__image.stored());
  await page.evaluate(() => window.__image.clearCache());
  expect(await page.evaluate(() => window.__image.cacheSize())).toBe('0.00B');
  await showThumb(page);
  expect(requests.count).toBe(2);
  expect(await page.evaluate(() => window.__image.cacheSize())).not.toBe('0.00B');
});

test('a restart keeps the index: the photo comes from the disk cache', async ({ page }) => {
  await showThumb(page);
  await expect.poll(() => page.evaluate(() => window.__image.logs)).toContain('image cache index on OPFS');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'images' })).toBeVisible();
  const requests = countPhotoRequests(page);
  await showThumb(page);
  expect(requests.count).toBe(0);
  expect(await page.evaluate(() => window.__image.logs)).toContain('image cache index on OPFS');
});

test('a photo the server refuses shows the placeholder and is not kept', async ({ page }) => {
  await page.evaluate(() => window.__image.setToken('not-a-session'));
  await page.evaluate((p) => window.__image.showThumb(p), PHOTO);
  await expect(page.getByTestId('thumb')).toHaveText('placeholder');
  expect(await page.evaluate(() => window.__image.cacheSize())).toBe('0.00B');
});
