import { expect, type Page, test } from '@playwright/test';

import { BACKEND, backend } from './stand_in';

// The account screens: mine tab, profile, settings, about, log-out and the password reset.

/** The screen on top: the others are inert. */
const screen = (page: Page) => page.locator('.nav-layer:not([inert])');
const heading = (page: Page, name: string) => screen(page).getByRole('heading', { name, exact: true });
const button = (page: Page, name: string | RegExp) =>
  screen(page).getByRole('button', { name, exact: typeof name === 'string' });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));

async function openMineTab(page: Page): Promise<void> {
  await page.goto('./');
  await screen(page).getByRole('tab', { name: '我的' }).click();
  await expect(screen(page).getByText('查看个人信息')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await openMineTab(page);
  await button(page, '设置').click();
  await expect(heading(page, '设置')).toBeVisible();
}

/** The size text of the 清除缓存 row. */
const cacheRow = (page: Page) => screen(page).locator('.app-setting-cell-row', { hasText: '清除缓存' });

/** Puts one 2048-byte file into the app's temporary directory, where the browser build keeps it. */
async function plantTempFile(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('device_files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('entries', 'readwrite');
          const store = tx.objectStore('entries');
          const now = Date.now();
          store.put({ kind: 'directory', mtime: now }, '/tmp');
          store.put(
            { kind: 'file', size: 2048, mtime: now, data: new Uint8Array(2048) },
            '/tmp/e2e_photo.jpg',
          );
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await backend('__test/reset');
    await backend('__test/token', { token: 't-e2e', userId: '1' });
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.token', 't-e2e');
      localStorage.setItem('CapacitorStorage.privacyPolicyAgreed', 'true');
    });
  });

  test('the mine tab shows the user and opens the profile', async ({ page }) => {
    await openMineTab(page);
    await expect(screen(page).locator('.app-mine-user-name')).toHaveText('陈晓明');
    await expect(screen(page).locator('.app-mine-user-company')).toHaveText('华南支付服务有限公司');
    await expect(screen(page).getByText('创新 • 协作 • 管理')).toBeVisible();

    await button(page, '查看个人信息').click();
    await expect(heading(page, '个人信息')).toBeVisible();
    const rows = screen(page).locator('.app-profile-row');
    await expect(rows).toHaveText([
      '姓名陈晓明',
      '性别男',
      '帐号状态启用',
      '手机13800000000',
      '邮箱chenxiaoming@example.com',
      '公司名称华南支付服务有限公司',
      '加盟时间2021-03-15',
    ]);

    await button(page, '返回').click();
    await expect(screen(page).getByText('查看个人信息')).toBeVisible();
  });

  test('settings: 消息提醒 asks for the app settings page, clearing the cache shows the new size', async ({
    page,
  }) => {
    await page.goto('./');
    await plantTempFile(page);
    await screen(page).getByRole('tab', { name: '我的' }).click();
    await button(page, '设置').click();
    await expect(heading(page, '设置')).toBeVisible();
    await expect(cacheRow(page)).toHaveText('清除缓存2.00K');

    await button(page, '消息提醒').click();
    expect(await page.evaluate(() => window.__openedAppSettings)).toBe(1);

    await cacheRow(page).click();
    await expect(toast(page, '清除成功！')).toBeVisible();
    await expect(cacheRow(page)).toHaveText('清除缓存0.00B');
  });

  test('about shows the version and opens both agreements', async ({ page }) => {
    await openSettings(page);
    await button(page, '关于我们').click();
    await expect(heading(page, '关于我们')).toBeVisible();
    await expect(screen(page).getByText('版本号：1.0.0')).toBeVisible();
    await expect(screen(page).locator('.app-setting-cell-row', { hasText: '检查更新' })).toHaveText(
      '检查更新1.0.0',
    );

    await button(page, '《隐私政策》').click();
    const frame = screen(page).getByTestId('web-view');
    await expect(frame).toHaveAttribute('src', /\/assets\/agreement\/privacy_policy\.html$/);
    await button(page, '返回').click();
    await expect(heading(page, '关于我们')).toBeVisible();

    await button(page, '《服务协议》').click();
    await expect(screen(page).getByTestId('web-view')).toHaveAttribute(
      'src',
      /\/assets\/agreement\/service_agreement\.html$/,
    );
  });

  test('a double tap on 退出登录 asks once', async ({ page }) => {
    await openSettings(page);
    await button(page, '退出登录').dblclick();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('确定退出当前账号么？')).toBeVisible();
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(heading(page, '设置')).toBeVisible();

    // Asked again once the dialog has closed.
    await button(page, '退出登录').click();
    await expect(dialog).toHaveCount(1);
  });

  test('log out asks first, then shows the login screen with the token cleared', async ({ page }) => {
    await openSettings(page);
    const dialog = page.locator('ion-alert');

    await button(page, '退出登录').click();
    await expect(dialog.getByText('确定退出当前账号么？')).toBeVisible();
    await expect(dialog.getByText('提示', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(heading(page, '设置')).toBeVisible();
    expect(await storedToken(page)).toBe('t-e2e');

    await button(page, '退出登录').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(screen(page).getByText('帐号密码登录')).toBeVisible();
    await expect.poll(() => storedToken(page)).toBe('');

    // Nothing is left under the login screen: the back key ends the app.
    await page.evaluate(() => window.__systemBack!());
    await expect.poll(() => page.evaluate(() => window.__appExited === true)).toBe(true);
  });
});

test.describe('password reset', () => {
  test.beforeEach(async ({ page }) => {
    await backend('__test/reset');
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacyPolicyAgreed', 'true'));
  });

  test('checks the fields and the captcha at the reset, keeping the inputs on a refusal', async ({
    page,
  }) => {
    await page.goto('./');
    await button(page, '忘记密码').click();
    await expect(heading(page, '找回密码')).toBeVisible();
    const next = button(page, '下一步');
    await expect(next).toBeDisabled();

    await button(page, '获取验证码').click();
    await expect(toast(page, '手机号不能为空')).toBeVisible();

    await screen(page).getByPlaceholder('请输入您的手机号').fill('13800000000');
    await button(page, '获取验证码').click();
    await expect(button(page, /^\d+s$/)).toBeVisible();
    await screen(page).getByPlaceholder('请输入验证码').fill('654321');
    await next.click();

    const passwords = screen(page).getByPlaceholder('请输入您的密码');
    await passwords.nth(0).fill('newpass1');
    await passwords.nth(1).fill('newpass2');
    await button(page, '重置密码').click();
    await expect(toast(page, '两次密码不一致')).toBeVisible();

    await passwords.nth(1).fill('newpass1');
    await button(page, '重置密码').click();
    // The stand-in checks the captcha only now; the screen stays for another try.
    await expect(toast(page, '验证码错误')).toBeVisible();
    await expect(heading(page, '找回密码')).toBeVisible();
    await expect(passwords.nth(0)).toHaveValue('newpass1');
  });

  test('a right captcha resets the password and the login takes the new one', async ({ page }) => {
    await page.goto('./');
    await button(page, '忘记密码').click();
    await screen(page).getByPlaceholder('请输入您的手机号').fill('13800000000');
    await button(page, '获取验证码').click();
    await expect(button(page, /^\d+s$/)).toBeVisible();
    await screen(page).getByPlaceholder('请输入验证码').fill('123456');
    await button(page, '下一步').click();
    const passwords = screen(page).getByPlaceholder('请输入您的密码');
    await passwords.nth(0).fill('newpass1');
    await passwords.nth(1).fill('newpass1');
    await button(page, '重置密码').click();
    await expect(toast(page, '密码重置成功')).toBeVisible();
    await expect(screen(page).getByText('帐号密码登录')).toBeVisible();

    await button(page, '忘记密码').click();
    await expect(screen(page).getByPlaceholder('请输入您的手机号')).toHaveValue('');
    await button(page, '返回').click();

    await screen(page).getByPlaceholder('请输入您的账户名').fill('13800000000');
    await screen(page).getByPlaceholder('请输入您的密码').fill('newpass1');
    await button(page, '登录').click();
    await expect(toast(page, '登录成功')).toBeVisible();
  });

  test('a captcha asked for again within 60 s is refused by the server and may be asked again', async ({
    page,
  }) => {
    // A send from elsewhere a moment ago: this screen's send is then refused.
    const first = await page.request.post(`${BACKEND}api/business/captcha/send`, {
      data: { phone: '13800000000', type: 0 },
    });
    expect(first.ok()).toBe(true);
    await page.goto('./');
    await button(page, '忘记密码').click();
    await screen(page).getByPlaceholder('请输入您的手机号').fill('13800000000');
    await button(page, '获取验证码').click();
    await expect(toast(page, '验证码发送过于频繁，请稍后再试')).toBeVisible();
    await expect(button(page, '获取验证码')).toBeVisible();
  });
});
