// The merchant hub: its header card and three tabs that follow taps and swipes.
import { expect, test } from '@playwright/test';
import { backend } from './stand_in';
import { openMerchantTab, rows, settled } from './merchant_helpers';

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
