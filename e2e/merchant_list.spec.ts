// The merchant tab: paging, search, the error view, a failed further page and the scope title.
import { expect, test } from '@playwright/test';

import { expectHeld, openMerchantTab, rows, scrollToEnd, settled, toast } from './merchant_helpers';
import { backend, heldRequests } from './stand_in';

const LIST = 'api/business/merchant/listByPage';
const loadMore = (page: import('@playwright/test').Page) => page.locator('ion-infinite-scroll.app-load-more');

test.beforeEach(async () => {
  await backend('__test/reset', {});
});

test('pages through the merchants ten at a time until a short last page', async ({ page }) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(LIST)) pages.push(new URL(r.url()).searchParams.get('pageNo')!);
  });
  await openMerchantTab(page);
  await expectHeld(page, 10);
  await expect(rows(page).first()).toContainText('悦来茶餐厅');
  await expect(rows(page).first()).toContainText('广州市天河路385号太古汇B1层');
  for (const count of [20, 30, 40, 42]) {
    await scrollToEnd(page);
    await expectHeld(page, count);
  }
  await expect(rows(page).last()).toContainText('已签约示例店');
  await expect
    .poll(() => loadMore(page).evaluate((el) => (el as HTMLIonInfiniteScrollElement).disabled))
    .toBe(true);
  await scrollToEnd(page);
  // A search asks for page 1 again, after any further page the scroll would have asked for.
  await page.getByPlaceholder('请输入商户名称/联系人').press('Enter');
  await expect.poll(() => pages.at(-1)).toBe('1');
  expect(pages.filter((p) => p !== '1')).toEqual(['2', '3', '4', '5']);
});

test('searches by name or contact, and clearing the field shows the whole list again', async ({ page }) => {
  await openMerchantTab(page);
  await expectHeld(page, 10);
  const field = page.getByPlaceholder('请输入商户名称/联系人');
  await field.fill('咖啡');
  await field.press('Enter');
  await expectHeld(page, 2);
  await expect(rows(page).nth(0)).toContainText('晨曦咖啡馆');
  await field.fill('王建国');
  await field.press('Enter');
  await expectHeld(page, 1);
  await expect(rows(page)).toContainText('悦来茶餐厅');
  await field.fill('');
  await expectHeld(page, 10);
});

test('a failed first load shows the error view, and "重新加载" recovers', async ({ page }) => {
  await backend('__test/fault', { path: LIST, kind: 'http500', times: 1 });
  await openMerchantTab(page);
  const error = page.getByTestId('merchant-error');
  await expect(error).toContainText('连接服务器出错');
  await expect(toast(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await error.getByRole('button', { name: '重新加载' }).click();
  await expectHeld(page, 10);
  await expect(error).toHaveCount(0);
});

test('a failed further page keeps the list and asks for the same page again', async ({ page }) => {
  await openMerchantTab(page);
  await expectHeld(page, 10);
  await backend('__test/fault', { path: LIST, kind: 'http500', times: 1 });
  await scrollToEnd(page);
  await expect(toast(page)).toBeVisible();
  await expectHeld(page, 10);
  await expect(page.getByTestId('merchant-error')).toHaveCount(0);
  await scrollToEnd(page);
  await expectHeld(page, 20);
  await expect(rows(page).filter({ hasText: '动感健身工作室' })).toHaveCount(1);
});

test('a further page asked for during a slow refresh follows the refreshed first page', async ({ page }) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(LIST)) pages.push(new URL(r.url()).searchParams.get('pageNo')!);
  });
  await openMerchantTab(page);
  await expectHeld(page, 10);
  await scrollToEnd(page);
  await expectHeld(page, 20);
  const twenty = await rows(page).allTextContents();

  // The refresh and the next request wait until the scroll has asked for more.
  await backend('__test/fault', { path: LIST, kind: 'hold', times: 2 });
  await page.getByPlaceholder('请输入商户名称/联系人').press('Enter');
  await expect.poll(() => heldRequests(LIST)).toBe(1);
  await scrollToEnd(page);
  // Each release lets the held ones answer; the further page may be asked only then.
  await expect
    .poll(async () => {
      await backend('__test/release', { path: LIST });
      return pages;
    })
    .toEqual(['1', '2', '1', '2']);
  await backend('__test/release', { path: LIST });
  // The list may go on loading from its end; what it holds follows on without a gap.
  await expect.poll(async () => (await rows(page).allTextContents()).slice(0, 20)).toEqual(twenty);
  expect(pages.slice(3)).toEqual(pages.slice(3).map((_, i) => String(i + 2)));
});

test('the scope title follows the subordinate picker', async ({ page }) => {
  await openMerchantTab(page);
  const title = page.getByTestId('scope-title');
  await expect(title).toHaveText('本服务商商户');
  await title.click();
  const picker = page.locator('[data-page="select-subordinate"]');
  await expect(picker.locator('.app-subordinate-row')).toHaveText(['本服务商商户', '李娜', '王强', '赵敏']);
  await picker.getByRole('button', { name: '李娜' }).click();
  await settled(page);
  await expect(title).toHaveText('李娜');
  await expectHeld(page, 10);

  await title.click();
  await expect(picker.getByRole('button', { name: '王强' })).toBeVisible();
  await picker.getByRole('button', { name: '取消' }).click();
  await settled(page);
  await expect(title).toHaveText('本服务商商户');

  await title.click();
  await expect(picker.getByRole('button', { name: '王强' })).toBeVisible();
  await page.evaluate(() => window.__systemBack?.());
  await settled(page);
  await expect(title).toHaveText('本服务商商户');
});
