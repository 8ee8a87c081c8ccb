// Text from the server on screen: long messages, huge figures and direction marks keep the layout.
import { expect, type Page, test } from '@playwright/test';

import { backend } from './stand_in';

const TOKEN = 't-e2e';

async function signedIn(page: Page): Promise<void> {
  await backend('__test/token', { token: TOKEN, userId: '1' });
  await page.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.token', token);
    localStorage.setItem('CapacitorStorage.privacyPolicyAgreed', 'true');
  }, TOKEN);
}

test.beforeEach(async () => {
  await backend('__test/reset', {});
});

test('a long refusal at sign-in shows as a few lines and leaves the form in view', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacyPolicyAgreed', 'true'));
  await backend('__test/fault', {
    path: 'api/business/login',
    kind: 'refuse',
    message: '帐号异常'.repeat(150),
  });
  await page.goto('./');
  await page.getByPlaceholder('请输入您的账户名').fill('13800000000');
  await page.getByPlaceholder('请输入您的密码').fill('demo1234');
  const login = page.getByRole('button', { name: '登录', exact: true });
  await login.click();
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('帐号异常');
  const box = (await toast.boundingBox())!;
  expect(box.height).toBeLessThan(120);
  // The whole text is there (for a screen reader), cut on screen.
  const text = toast.locator('bdi');
  expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await expect(text).toHaveText(/^登录失败: (帐号异常){150}$/);
  const form = (await login.boundingBox())!;
  expect(box.y).toBeGreaterThan(form.y + form.height);
});

test('huge figures on the index stay in their columns, in plain figures', async ({ page }) => {
  await signedIn(page);
  const many = '9'.repeat(40);
  await backend('__test/user/trade', {
    lastDayToday: [
      { date: '2024-03-01', amount: 1e300, orderCount: many, signCount: many },
      { date: '2024-03-02', amount: 123456789012.5, orderCount: '12345678', signCount: '3' },
    ],
  });
  await page.goto('./');
  const amount = page.getByTestId('day-yesterday').getByTestId('figure-amount');
  await expect(amount).toContainText('¥');
  for (const day of ['day-today', 'day-yesterday']) {
    const figures = page.getByTestId(day).locator('.app-home-index-figure');
    await expect(figures).toHaveCount(3);
    for (const figure of await figures.all()) {
      const column = (await figure.boundingBox())!;
      for (const part of await figure.locator('.app-home-index-value > *').all()) {
        const b = (await part.boundingBox())!;
        expect(b.x).toBeGreaterThanOrEqual(column.x - 0.5);
        expect(b.x + b.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
      }
    }
  }
  expect(await amount.textContent()).not.toMatch(/e\+/);
  await expect(page.getByTestId('day-today').getByTestId('figure-amount')).toContainText('12345678.90万');
});

test('a direction mark in a server name cannot reorder the row around it', async ({ page }) => {
  await signedIn(page);
  await backend('__test/user/profile', { employeeName: '\u202e陈晓明', customerName: '\u202e华南支付' });
  await page.goto('./');
  await page.locator('.nav-layer:not([inert])').getByRole('tab', { name: '我的' }).click();
  const name = page.locator('.app-mine-user-name bdi');
  await expect(name).toHaveText('\u202e陈晓明');
  expect(await name.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate');
});
