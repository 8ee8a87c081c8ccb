import { expect, type Page, test } from '@playwright/test';

// The navigation kit on its own test screens (e2e/harness), without the back-end.

const journal = (page: Page) => page.evaluate(() => window.__journal);
const routeCount = (page: Page) => page.evaluate(() => window.__routeCount());
const exits = (page: Page) => page.evaluate(() => window.__exits);
const systemBack = (page: Page) => page.evaluate(() => window.__systemBack!());
/** The screen on top: the others are inert. */
const screen = (page: Page) => page.locator('.nav-layer:not([inert])');
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await page.goto('e2e/harness/index.html');
  await expect(page.getByText('Screen home', { exact: true })).toBeVisible();
});

test('a pushed screen pops with its value and the screen below keeps its state', async ({ page }) => {
  await button(page, 'Count 0').click();
  await button(page, 'Open detail').click();
  await expect(page.getByText('Detail of detail')).toBeVisible();
  await expect(page.getByText('Screen home', { exact: true })).toBeHidden();
  await button(page, 'Pop with 42').click();
  await expect(page.getByTestId('result')).toHaveText('Result: 42');
  await expect(button(page, 'Count 1')).toBeVisible();

  await button(page, 'Open detail').click();
  await button(page, '返回').click();
  await expect(page.getByTestId('result')).toHaveText('Result: none');
  expect(await routeCount(page)).toBe(1);
  expect((await journal(page)).filter((j) => j.startsWith('detail.'))).toEqual([
    'detail.init',
    'detail.ready',
    'detail.close',
    'detail.init',
    'detail.ready',
    'detail.close',
  ]);
});

test('the browser back button and the test hook act as the system back; the last screen exits', async ({
  page,
}) => {
  await button(page, 'Open detail').click();
  await expect(page.getByText('Detail of detail')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('result')).toHaveText('Result: none');
  expect(await routeCount(page)).toBe(1);

  await button(page, 'Open detail').click();
  await expect(page.getByText('Detail of detail')).toBeVisible();
  await systemBack(page);
  await expect(page.getByText('Detail of detail')).toBeHidden();
  expect(await exits(page)).toBe(0);

  await systemBack(page);
  expect(await exits(page)).toBe(1);
  await page.goBack();
  await expect.poll(() => exits(page)).toBe(2);
  await expect(page.getByText('Screen home', { exact: true })).toBeVisible();
});

test('the page handles the system back itself; the app-bar back closes it without asking', async ({
  page,
}) => {
  await button(page, 'Open guarded').click();
  await expect(page.getByText('Intercepted 0')).toBeVisible();
  await systemBack(page);
  await expect(page.getByText('Intercepted 1')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Intercepted 2')).toBeVisible();
  expect(await routeCount(page)).toBe(2);

  await button(page, '返回').click();
  await expect(page.getByText('Screen home', { exact: true })).toBeVisible();
  expect(await journal(page)).toContain('guard.close');

  await button(page, 'Open guarded').click();
  await button(page, 'Allow back').click();
  await systemBack(page);
  await expect(page.getByText('Screen home', { exact: true })).toBeVisible();
  expect(await routeCount(page)).toBe(1);
});

test('replacing the whole stack closes every removed screen', async ({ page }) => {
  await button(page, 'Open detail').click();
  await button(page, 'Replace all').click();
  await expect(page.getByText('Screen home2')).toBeVisible();
  expect(await routeCount(page)).toBe(1);
  const lines = await journal(page);
  expect(lines.slice(lines.indexOf('detail.close'))).toEqual([
    'detail.close',
    'home.close',
    'home2.init',
    'home2.ready',
  ]);
  await systemBack(page);
  expect(await exits(page)).toBe(1);
  await expect(page.getByText('Screen home2')).toBeVisible();
});

test('an open sheet takes the system back before the screen does', async ({ page }) => {
  await button(page, 'Open detail').click();
  await button(page, '返回').click();
  await button(page, 'Open sheet').click();
  await expect(page.getByText('Sheet content')).toBeVisible();
  await systemBack(page);
  await expect(page.getByText('Sheet content')).toBeHidden();
  expect(await exits(page)).toBe(0);
  expect(await routeCount(page)).toBe(1);
});

test('a toast stays about 2 s, a new one replaces it, and taps go through it', async ({ page }) => {
  const toast = page.getByTestId('toast');
  await button(page, 'Toast').click();
  await expect(toast).toHaveText('First toast');
  // The page's own clock times the second toast, from drawn to gone, whatever the test's pace.
  await page.evaluate(() => {
    const times: { shown?: number; gone?: number } = {};
    (window as unknown as { __toastTimes: typeof times }).__toastTimes = times;
    new MutationObserver(() => {
      const el = document.querySelector('[data-testid="toast"]');
      if (times.shown === undefined && el?.textContent === 'Second toast') times.shown = performance.now();
      if (times.shown !== undefined && times.gone === undefined && !el) times.gone = performance.now();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await button(page, 'Toast again').click();
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveText('Second toast');

  const box = (await toast.boundingBox())!;
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') === null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toBe(true);

  await expect(toast).toBeHidden();
  const { shown, gone } = await page.evaluate(
    () => (window as unknown as { __toastTimes: { shown: number; gone: number } }).__toastTimes,
  );
  expect(gone - shown).toBeGreaterThanOrEqual(2000);
});
