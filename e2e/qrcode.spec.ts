import { expect, type Page, test } from '@playwright/test';

import { backend } from './stand_in';

// The merchant's payment codes: list tab, detail, modification, activation form, login-code tab.

const screen = (page: Page) => page.locator('.nav-layer:not([inert])');
const heading = (page: Page, name: string) => screen(page).getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const printed = (page: Page) => page.evaluate(() => [...window.__qrcode.logs]);
const input = (page: Page, title: string) =>
  screen(page).locator('label.app-qrcode-row', { hasText: title }).locator('input');
const choice = (page: Page, title: string) =>
  screen(page).locator('button.app-qrcode-row', { hasText: title });

/** Opens the merchant's hub on its "收款码" tab. */
async function openHub(page: Page, merchant: string): Promise<void> {
  await page.goto(`./e2e/harness/qrcode.html?merchant=${merchant}`);
  await expect(heading(page, '商户管理')).toBeVisible();
  await screen(page).getByRole('tab', { name: '收款码' }).click();
}

test.beforeEach(async ({ page }) => {
  await backend('__test/reset');
  await backend('__test/token', { token: 't-e2e', userId: '1' });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.token', 't-e2e'));
});

test('the list opens a code, whose edit form saves what was typed', async ({ page }) => {
  await openHub(page, '1001');
  const cards = screen(page).locator('.app-qrcode-list-card');
  await expect(cards).toHaveText(['前台收款码', '早餐套餐码', '外卖柜台码']);

  await cards.first().click();
  await expect(heading(page, '二维码管理')).toBeVisible();
  await expect(screen(page).locator('.app-qrcode-detail-name')).toHaveText('前台收款码');
  await expect(screen(page).locator('.app-qrcode-detail-caption')).toHaveText([
    '悦来茶餐厅（总店）',
    '王店长',
  ]);
  await expect(screen(page).getByText('该二维码还没有绑定过设备，赶紧绑定一个吧')).toBeVisible();

  await screen(page).getByRole('button', { name: '修改二维码' }).click();
  await expect(heading(page, '修改二维码')).toBeVisible();
  await expect(input(page, '二维码名称')).toHaveValue('前台收款码');
  await expect(input(page, '二维码金额')).toHaveValue('');
  await expect(input(page, '二维码金额')).toHaveAttribute('inputmode', 'tel');
  await expect(input(page, '二维码描述')).toHaveValue('');
  await expect(choice(page, '绑定门店')).toHaveText('绑定门店悦来茶餐厅（总店）');
  await expect(choice(page, '绑定员工')).toHaveText('绑定员工王店长');

  await choice(page, '绑定门店').click();
  await expect(toast(page, '暂不支持修改门店')).toBeVisible();
  await choice(page, '绑定员工').click();
  await expect(toast(page, '暂无店员可供选择')).toBeVisible();
  await expect(choice(page, '绑定门店')).toHaveText('绑定门店悦来茶餐厅（总店）');

  await input(page, '二维码名称').fill('前台收款码（新）');
  await input(page, '二维码金额').fill('8.8');
  const request = page.waitForRequest((r) => r.url().includes('api/business/qrcode/saveUpdateQrcode'));
  await button(page, '保存修改').click();
  const body = JSON.parse((await request).postData() ?? '') as Record<string, unknown>;
  expect(Object.entries(body)).toEqual([
    ['id', '50001'],
    ['name', '前台收款码（新）'],
    ['storeId', '10011'],
    ['storeName', null],
    ['storeUserId', null],
    ['description', ''],
    ['amount', '8.8'],
    ['status', 0],
  ]);
  await expect(toast(page, '提交成功')).toBeVisible();
  // Back on the detail, which keeps what it was opened with.
  await expect(heading(page, '二维码管理')).toBeVisible();
  await expect(screen(page).locator('.app-qrcode-detail-name')).toHaveText('前台收款码');
});

test('a refused save keeps the form open with its input', async ({ page }) => {
  await openHub(page, '1001');
  await screen(page).locator('.app-qrcode-list-card').nth(1).click();
  await screen(page).getByRole('button', { name: '修改二维码' }).click();
  await expect(input(page, '二维码金额')).toHaveValue('12.00');
  await input(page, '二维码名称').fill('');
  await input(page, '二维码描述').fill('工作日早餐');
  await button(page, '保存修改').click();
  // The stand-in wants a name; the form sends what it holds and shows the refusal.
  await expect(toast(page, '请填写二维码名称')).toBeVisible();
  await expect(heading(page, '修改二维码')).toBeVisible();
  await expect(input(page, '二维码描述')).toHaveValue('工作日早餐');
  await expect(page.getByTestId('loading')).toHaveCount(0);

  await backend('__test/fault', { path: 'api/business/qrcode/saveUpdateQrcode', kind: 'http500', times: 1 });
  await input(page, '二维码名称').fill('早餐码');
  await button(page, '保存修改').click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(page.getByTestId('toast')).not.toHaveText('提交成功');
  await expect(heading(page, '修改二维码')).toBeVisible();
  await expect(input(page, '二维码名称')).toHaveValue('早餐码');
});

test.describe('the empty view', () => {
  test('a merchant without codes', async ({ page }) => {
    await openHub(page, '1004');
    await expect(screen(page).getByText('该商户还没有二维码，赶紧激活一个吧')).toBeVisible();
    await expect(screen(page).locator('.app-qrcode-list-card')).toHaveCount(0);
  });

  test('a failed load, silently', async ({ page }) => {
    await backend('__test/fault', { path: 'api/business/qrcode/listQrcode', kind: 'http500' });
    const reply = page.waitForResponse((r) => r.url().includes('api/business/qrcode/listQrcode'));
    await openHub(page, '1001');
    await reply;
    await expect(screen(page).getByText('该商户还没有二维码，赶紧激活一个吧')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await button(page, '激活二维码').click();
    await expect(heading(page, '激活二维码')).toBeVisible();
  });
});

test('the activation form sends nothing and keeps its input across the scanner', async ({ page }) => {
  await openHub(page, '1004');
  await button(page, '激活二维码').click();
  await expect(heading(page, '激活二维码')).toBeVisible();
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('api/')) sent.push(r.url());
  });
  for (const [title, text] of [
    ['二维码名称', '新码'],
    ['二维码金额', '5'],
    ['二维码描述', '门口'],
  ] as const) {
    await expect(input(page, title)).toHaveAttribute('placeholder', '非必填');
    await expect(input(page, title)).toHaveAttribute('inputmode', 'text');
    await input(page, title).fill(text);
  }
  await choice(page, '绑定门店').click();
  await choice(page, '绑定员工').click();
  await expect(choice(page, '绑定门店')).toHaveText('绑定门店非必填');
  expect(await printed(page)).toEqual(expect.arrayContaining(['selected image: ', 'selected employee: ']));

  await button(page, '扫码激活').click();
  await expect.poll(() => page.evaluate(() => window.__qrcode.routeCount())).toBe(4);
  expect((await printed(page)).some((l) => l.startsWith('scan result: '))).toBe(true);
  await page.goBack();
  await expect(heading(page, '激活二维码')).toBeVisible();
  await expect(input(page, '二维码名称')).toHaveValue('新码');
  await expect(input(page, '二维码金额')).toHaveValue('5');
  await expect(input(page, '二维码描述')).toHaveValue('门口');
  expect(sent).toEqual([]);
});

test('the login-code tab stays empty however often it is refreshed', async ({ page }) => {
  await openHub(page, '1001');
  await screen(page).getByRole('tab', { name: '登录码' }).click();
  await expect(screen(page).locator('.app-login-code-caption')).toHaveText(
    '青蛙/蜻蜓激活时\n可使用此码快速完成登录操作',
  );
  for (let i = 0; i < 3; i++) await button(page, '手动刷新').click();
  await expect(screen(page).getByTestId('login-code-area')).toBeEmpty();
  const lines = (await printed(page)).filter((l) => l === 'login qr refreshing.');
  expect(lines).toHaveLength(3);
});
