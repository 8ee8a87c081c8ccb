// The merchant hub: its header card and three tabs that follow taps and swipes.
import { expect, test } from '@playwright/test';

import { openMerchantTab, rows, settled } from './merchant_helpers';
import { backend, heldRequests } from './stand_in';
import { pullToRefresh } from './waits';

test.beforeEach(async () => {
  await backend('__test/reset', {});
});

test('tabs follow a tap and a swipe, and the header opens the detail', async ({ page }) => {
  await openMerchantTab(page);
  await rows(page).filter({ hasText: '晨曦咖啡馆' }).click();
  const hub = page.locator('[data-page="merchant-management"]');
  await expect(hub.getByRole('heading')).toHaveText('商户管理');
  await expect(hub.getByTestId('merchant-header')).toContainText('孙丽');
  await settled(page);
  const tab = (name: string) => hub.getByRole('tab', { name });
  await expect(tab('进    件')).toHaveAttribute('aria-selected', 'true');

  await tab('登录码').click();
  await expect(tab('登录码')).toHaveAttribute('aria-selected', 'true');
  // The pages come to rest on the third one.
  await expect
    .poll(() =>
      hub
        .locator('.app-swipe-tabs-track')
        .evaluate((el) => Math.abs(el.scrollLeft - 2 * el.clientWidth) <= 1),
    )
    .toBe(true);

  // A swipe back to the first page selects its tab once the pages rest.
  await hub.locator('.app-swipe-tabs-track').evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(tab('进    件')).toHaveAttribute('aria-selected', 'true');

  await hub.getByTestId('merchant-header').click();
  await expect(page.locator('[data-page="merchant-detail"]').getByRole('heading')).toHaveText('商户详情');
});

test('the code list and the login code load when their tab is first opened', async ({ page }) => {
  const lists: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('api/business/qrcode/listQrcode')) lists.push(r.url());
  });
  await openMerchantTab(page);
  await rows(page).filter({ hasText: '悦来茶餐厅' }).click();
  const hub = page.locator('[data-page="merchant-management"]');
  await expect(hub.getByText('微信直连')).toBeVisible();
  await settled(page);
  const panel = (name: string) => hub.getByRole('tabpanel', { name });
  await expect(panel('收款码')).toBeEmpty();
  await expect(panel('登录码')).toBeEmpty();
  expect(lists).toEqual([]);

  // A tap on the third tab passes the second one without opening it.
  await hub.getByRole('tab', { name: '登录码' }).click();
  await expect(panel('登录码').getByText('手动刷新')).toBeVisible();
  await expect(hub.getByRole('tab', { name: '登录码' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel('收款码')).toBeEmpty();
  expect(lists).toEqual([]);

  // A swipe back to it opens it, once.
  await hub
    .locator('.app-swipe-tabs-track')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'smooth' }));
  await expect(hub.getByRole('tab', { name: '收款码' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel('收款码').locator('.app-qrcode-list-card')).toHaveCount(3);
  await hub.getByRole('tab', { name: '进    件' }).click();
  await hub.getByRole('tab', { name: '收款码' }).click();
  await expect(hub.getByRole('tab', { name: '收款码' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel('收款码').locator('.app-qrcode-list-card')).toHaveCount(3);
  expect(lists).toHaveLength(1);
});

const WECHAT_INFO = 'api/business/merchant/applyInfoDetail';
const AGGREGATE_INFO = 'api/business/applyfy/getfymerchantapplyinfo';

test('a channel card shows that it loads and opens nothing until its applyment is there', async ({
  page,
}) => {
  const asked = { wechat: 0, aggregate: 0 };
  page.on('request', (r) => {
    if (r.url().includes(WECHAT_INFO)) asked.wechat++;
    if (r.url().includes(AGGREGATE_INFO)) asked.aggregate++;
  });
  const detailed = page.waitForResponse((r) => r.url().includes('api/business/merchant/input'));
  await backend('__test/fault', { path: WECHAT_INFO, kind: 'hold' });
  await backend('__test/fault', { path: AGGREGATE_INFO, kind: 'hold' });
  await openMerchantTab(page);
  // Under WeChat review, and with an aggregate applyment saved.
  await rows(page).filter({ hasText: '晨曦咖啡馆' }).click();
  const hub = page.locator('[data-page="merchant-management"]');
  const wechat = hub.locator('[data-card="微信直连"]');
  const fuiou = hub.locator('[data-card="通道1"]');
  for (const card of [wechat, fuiou]) {
    await expect(card).toHaveAttribute('aria-busy', 'true');
    await expect(card.locator('ion-spinner')).toBeVisible();
    await expect(card.getByTestId('status-icon')).toHaveCount(0);
    await expect(card).not.toHaveAttribute('role', 'button');
  }
  await page.screenshot({ path: 'test-results/hub-cards-loading.png' });
  // The hub's own reload of the merchant comes while the cards still wait.
  await detailed;
  await settled(page);
  await wechat.click();
  await fuiou.click();

  await expect.poll(() => heldRequests(WECHAT_INFO)).toBe(1);
  await backend('__test/release', { path: WECHAT_INFO });
  await expect(wechat).toHaveAttribute('data-status', 'reviewing');
  await expect(wechat).not.toHaveAttribute('aria-busy', 'true');
  await expect(fuiou).toHaveAttribute('aria-busy', 'true');
  await wechat.click();
  const frame = page.locator('.app-container-frame');
  await expect(frame.getByRole('heading')).toHaveText('晨曦咖啡馆');
  const name = page.locator('[data-row="商户名称"]').getByRole('textbox');
  // Under review: the saved applyment, read-only.
  await expect(name).toHaveText('晨曦咖啡馆');
  await expect(name).toBeDisabled();
  // The taps made while loading opened nothing beneath it.
  await expect(frame).toHaveCount(1);
  await settled(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(frame).toHaveCount(0);

  // "通道1" is asked once WeChat has answered.
  await expect.poll(() => heldRequests(AGGREGATE_INFO)).toBe(1);
  await backend('__test/release', { path: AGGREGATE_INFO });
  await expect(fuiou).toHaveAttribute('data-status', 'none');
  await settled(page);
  await fuiou.click();
  await expect(frame.getByRole('heading')).toHaveText('晨曦咖啡馆');
  // Not under review: the saved applyment, editable.
  await expect(name).toHaveValue('晨曦咖啡馆');
  await expect(name).toBeEditable();
  await expect(frame).toHaveCount(1);
  // One opening asked for each applyment once, the merchant's reload included.
  expect(asked).toEqual({ wechat: 1, aggregate: 1 });
});

test('a card whose load failed opens nothing; a pull loads it again', async ({ page }) => {
  await backend('__test/fault', { path: WECHAT_INFO, kind: 'http500', times: 1 });
  await openMerchantTab(page);
  await rows(page).filter({ hasText: '晨曦咖啡馆' }).click();
  const hub = page.locator('[data-page="merchant-management"]');
  const wechat = hub.locator('[data-card="微信直连"]');
  await expect(hub.locator('[data-card="通道1"]')).toHaveAttribute('role', 'button');
  await expect(wechat).not.toHaveAttribute('aria-busy', 'true');
  await expect(wechat).not.toHaveAttribute('role', 'button');
  await settled(page);
  await wechat.click();

  const list = hub.locator('[data-page="applyment-list"]');
  const box = (await list.boundingBox())!;
  await pullToRefresh(page, box.x + box.width / 2, box.y + 40);
  await expect(wechat).toHaveAttribute('data-status', 'reviewing');
  await expect(wechat).toHaveAttribute('role', 'button');
  await expect(page.locator('.app-container-frame')).toHaveCount(0);
});
