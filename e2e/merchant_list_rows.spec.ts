// How the merchant rows are drawn: icons from the stylesheet, and rows out of view skipped.
import { expect, type Page, test } from '@playwright/test';

import { expectHeld, openMerchantTab, rows, scrollToEnd } from './merchant_helpers';
import { backend } from './stand_in';

test.beforeEach(async () => {
  await backend('__test/reset', {});
});

const scroller = (page: Page) =>
  page
    .locator('ion-content.app-home-merchant')
    .evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement());

test('a row is its button and three texts, its icons and arrow drawn from images that load', async ({
  page,
}) => {
  await openMerchantTab(page);
  await expectHeld(page, 10);
  const row = rows(page).first();
  await expect(row).toHaveAccessibleName('悦来茶餐厅 广州市天河路385号太古汇B1层 餐饮/快餐');
  expect(await row.evaluate((el) => el.querySelectorAll('img, [style]').length)).toBe(0);
  // Each image the row's stylesheet names, as the browser resolves it, and its natural size.
  const images = await row.evaluate(async (el) => {
    const urls = [el, ...el.querySelectorAll('*')]
      .map((e) => getComputedStyle(e).backgroundImage)
      .filter((b) => b.startsWith('url('))
      .map((b) => b.slice(5, -2));
    return Promise.all(
      urls.map(async (url) => {
        const img = new Image();
        img.src = url;
        await img.decode().catch(() => undefined);
        return { file: url.split('/').pop(), width: img.naturalWidth };
      }),
    );
  });
  expect(images).toEqual([
    { file: 'ic_arrow_right_light.png', width: 24 },
    { file: 'ic_merchant_address.png', width: 42 },
    { file: 'ic_merchant_category.png', width: 42 },
  ]);
});

test('rows far out of view are not drawn, keep their size and come back when scrolled to', async ({
  page,
}) => {
  await openMerchantTab(page);
  await expectHeld(page, 10);
  for (const count of [20, 30, 40]) {
    await scrollToEnd(page);
    await expectHeld(page, count);
  }
  const el = await scroller(page);
  const height = await el.evaluate((s) => s.scrollHeight);
  const last = (await rows(page).nth(39).textContent()) ?? '';
  const drawn = (index: number) =>
    rows(page)
      .nth(index)
      .evaluate((r) => r.checkVisibility({ contentVisibilityAuto: true }));
  await el.evaluate((s) => (s.scrollTop = 0));
  await expect.poll(() => drawn(39)).toBe(false);
  await expect.poll(() => drawn(0)).toBe(true);
  // Their texts stay in the page, and the list does not change its length.
  await expect(rows(page).nth(39)).toHaveText(last);
  expect(await el.evaluate((s) => s.scrollHeight)).toBe(height);
  await el.evaluate((s) => (s.scrollTop = s.scrollHeight));
  await expect.poll(() => drawn(39)).toBe(true);
});
