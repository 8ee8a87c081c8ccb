// The merchant hub: its header card and three tabs that follow taps and swipes.
import { expect, test } from '@playwright/test';

import { openMerchantTab, rows, settled } from './merchant_helpers';
import { backend } from './stand_in';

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
