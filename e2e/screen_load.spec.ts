// A screen whose code cannot be fetched (the phone offline): the hub's own chunk and stylesheet
// are refused until the connection "returns".
import { expect, type Page, test } from '@playwright/test';

import { openMerchantTab, rows, settled, signedIn } from './merchant_helpers';

const HUB_FILES = /\/assets\/merchant_management_page-[^/]+\.(js|css)$/;
const top = (page: Page) => page.locator('.nav-layer:not([inert])');

async function offlineHubTap(page: Page): Promise<void> {
  await openMerchantTab(page);
  await expect(rows(page).first()).toBeVisible();
  await page.route(HUB_FILES, (route) => route.abort('internetdisconnected'));
  await rows(page).first().click();
  await expect(top(page).getByRole('heading', { name: '商户管理' })).toBeVisible();
  await expect(top(page).getByRole('alert')).toContainText('连接服务器出错');
  await settled(page);
}

/** The hub drawn with its own stylesheet: the blue band behind the header card. */
async function expectHub(page: Page): Promise<void> {
  await expect(top(page).getByTestId('merchant-header')).toBeVisible();
  await expect(top(page).locator('.app-merchant-header-band')).toHaveCSS(
    'background-color',
    'rgb(0, 144, 255)',
  );
  await expect(top(page).getByRole('alert')).toHaveCount(0);
}

test('a screen that fails to load says so, goes back, and the next tap loads it', async ({ page }) => {
  await offlineHubTap(page);
  await page.screenshot({ path: 'test-results/screen_load_failed.png' });
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).locator('[data-page="home-merchant"]')).toBeVisible();
  await settled(page);

  await page.unroute(HUB_FILES);
  await rows(page).first().click();
  await expectHub(page);
});

test('"重新加载" loads the screen in place once the connection is back', async ({ page }) => {
  await offlineHubTap(page);
  await page.unroute(HUB_FILES);
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expectHub(page);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).locator('[data-page="home-merchant"]')).toBeVisible();
});

test('the first screen after the welcome, toolkit and all, failing shows the app name and reloads in place', async ({
  page,
}) => {
  const START_FILES = /\/assets\/(ui_toolkit|home_page)-[^/]+\.(js|css)$/;
  await signedIn(page);
  await page.route(START_FILES, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'VarnelCRM' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('连接服务器出错');
  // Nothing is below it to go back to.
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screen_load_first_failed.png' });

  await page.unroute(START_FILES);
  await page.getByRole('button', { name: '重新加载' }).click();
  await expect(page.locator('[data-page="home-index"]')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});
