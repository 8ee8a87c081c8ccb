// The update offer of the home shell, on the Android code path.
import { expect, type Page, test } from '@playwright/test';

import { BACKEND, backend } from './stand_in';
import { framesDrawn } from './waits';

/** Signs in with the app taking its Android paths. */
async function signInOnAndroid(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacyPolicyAgreed', 'true'));
  await page.goto('/');
  await expect(page.locator('[data-page="login"]')).toBeVisible();
  await page.evaluate(() => window.__setPlatform!('android'));
  await page.getByPlaceholder('请输入您的账户名').fill('13800000000');
  await page.getByPlaceholder('请输入您的密码').fill('demo1234');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-page="home"]')).toBeVisible();
}

const alert = (page: Page) => page.getByTestId('update-dialog');
const installs = (page: Page) => page.evaluate(() => window.__installRequests ?? []);

test.beforeEach(async () => {
  await backend('__test/reset', {});
});

test('a newer version is offered and "确定" hands its package to the installer', async ({ page }) => {
  await signInOnAndroid(page);
  await expect(alert(page)).toBeVisible();
  await expect(alert(page).locator('.app-dialog-title')).toHaveText('提示');
  await expect(alert(page).locator('.app-dialog-content')).toContainText('1. 新增进件进度提醒');
  await expect(alert(page).locator('button')).toHaveText(['取消', '确定']);
  await alert(page).getByRole('button', { name: '确定' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect
    .poll(() => installs(page))
    .toEqual([
      {
        url: `${BACKEND}api/business/appversion/downloadApp/VarnelCRM_1.2.0.apk`,
        title: 'VarnelCRM_1.2.0.apk',
        description: '应用更新',
        storeId: '1',
      },
    ]);
  // Nothing was opened or fetched by the page itself.
  expect(page.url()).not.toContain('.apk');
});

test('"取消" closes the offer without a download', async ({ page }) => {
  await signInOnAndroid(page);
  await alert(page).getByRole('button', { name: '取消' }).click();
  await expect(alert(page)).toHaveCount(0);
  expect(await installs(page)).toEqual([]);
});

test('a forced update has only "确定" and stays through taps outside and the back key', async ({ page }) => {
  await backend('__test/appversion', { version: { isForceUpdate: 1, versionDetails: null } });
  await signInOnAndroid(page);
  await expect(alert(page).locator('.app-dialog-content')).toHaveText('检测到新版本，是否更新？');
  await expect(alert(page).locator('button')).toHaveText(['确定']);
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await page.evaluate(() => window.__systemBack!());
  // A dialog that took any of them would be closing by now.
  await framesDrawn(page);
  await expect(alert(page)).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await alert(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => installs(page)).toHaveLength(1);
  // The app goes on while the installer works.
  await expect(page.locator('[data-page="home-index"]')).toBeVisible();
});

test('the back key closes an offer that is not forced', async ({ page }) => {
  await signInOnAndroid(page);
  await expect(alert(page)).toBeVisible();
  await page.evaluate(() => window.__systemBack!());
  await expect(alert(page)).toHaveCount(0);
  expect(await installs(page)).toEqual([]);
});

test('the offer takes the focus, and Escape closes it as "取消" does', async ({ page }) => {
  await signInOnAndroid(page);
  await expect(alert(page).getByRole('alertdialog', { name: '提示' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(alert(page)).toHaveCount(0);
  expect(await installs(page)).toEqual([]);
});

test('no dialog when the server knows no version', async ({ page }) => {
  await backend('__test/appversion', { version: null });
  const answered: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('<-- ') && m.text().includes('getLatestAppVersion')) answered.push(m.text());
  });
  await signInOnAndroid(page);
  await expect(page.locator('[data-chart-state="drawn"]')).toHaveCount(3);
  // The reply has been read by the time its line is printed.
  await expect.poll(() => answered).toHaveLength(1);
  await framesDrawn(page);
  await expect(alert(page)).toHaveCount(0);
});
