// Adding a merchant, editing one from its detail, a failed save, and what the console never shows.
import { expect, type Page, test } from '@playwright/test';

import { expectHeld, openMerchantTab, rows, settled, toast, TOKEN } from './merchant_helpers';
import { backend } from './stand_in';

const SAVE = 'api/business/merchant/merchantAdd';
const form = (page: Page) => page.locator('[data-page="add-merchant"]');
const sheet = (page: Page) => page.locator('ion-modal.app-picker-sheet');
const wheels = (page: Page) => sheet(page).locator('ion-picker-column');

/** Turns each wheel to the given row and confirms. */
async function pick(page: Page, choice: string[]): Promise<void> {
  for (const [i, text] of choice.entries()) {
    const wheel = wheels(page).nth(i);
    await wheel.locator('ion-picker-column-option', { hasText: text }).click();
    // The next wheel follows this one only once it has come to rest on the choice.
    await expect(wheel.locator('.option-active')).toHaveText(text);
  }
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

let lines: string[];
test.beforeEach(async ({ page }) => {
  await backend('__test/reset', {});
  lines = [];
  page.on('console', (m) => lines.push(m.text()));
});

test.afterEach(() => {
  // Neither the session token nor a merchant's password reaches the log.
  const text = lines.join('\n');
  expect(text).not.toContain(TOKEN);
  expect(text).not.toContain('Flower#2025');
});

test('adds a merchant: every row, both pickers, then the new merchant heads the list', async ({ page }) => {
  await openMerchantTab(page);
  await expectHeld(page, 10);
  await page.getByRole('button', { name: '添加商户' }).click();
  await expect(form(page)).toBeVisible();
  await settled(page);
  await expect(form(page).getByRole('heading')).toHaveText('添加商户');
  const commit = form(page).getByRole('button', { name: '确认新建' });
  await expect(commit).toBeDisabled();

  await form(page).getByPlaceholder('请填写新增的商户名').fill('街角花店');
  await form(page).getByPlaceholder('请填写联系人姓名').fill('林小雨');
  const phone = form(page).getByPlaceholder('手机号将接收初始登录短信帐号');
  await phone.fill('13700001111');
  await expect(phone).toHaveAttribute('type', 'tel');
  await expect(page.getByTestId('merchant-region')).toContainText('请选择省/市/区');
  await page.getByTestId('merchant-region').click();
  await pick(page, ['广东省', '广州市', '天河区']);
  await expect(page.getByTestId('merchant-region')).toContainText('广东省/广州市/天河区');
  await form(page).getByPlaceholder('请填写详细地址').fill('体育东路122号');
  await page.getByTestId('merchant-category').click();
  await pick(page, ['企业', '餐饮', '餐饮/快餐']);
  await expect(page.getByTestId('merchant-category')).toContainText('企业>餐饮>餐饮/快餐');
  await form(page).getByPlaceholder('请输入登录账号').fill('huadian01');
  await expect(commit).toBeDisabled();
  const password = form(page).getByPlaceholder('请输入登录密码');
  await expect(password).toHaveAttribute('type', 'password');
  await password.fill('F');
  await expect(commit).toBeEnabled();
  await password.fill('Flower#2025');

  await commit.click();
  await expect(toast(page)).toHaveText('提交成功');
  await expect(form(page)).toHaveCount(0);
  await expect(rows(page).first()).toContainText('街角花店');
  await expect(rows(page).first()).toContainText('广州市体育东路122号');
  await expect(rows(page).first()).toContainText('餐饮/快餐');
});

test('edits from the detail: the detail and the hub follow the save', async ({ page }) => {
  await openMerchantTab(page);
  await rows(page).filter({ hasText: '好邻居便利店' }).click();
  const hub = page.locator('[data-page="merchant-management"]');
  await expect(hub.getByTestId('merchant-header')).toContainText('好邻居便利店');
  await settled(page);
  await hub.getByTestId('merchant-header').click();
  const detail = page.locator('[data-page="merchant-detail"]');
  await expect(detail.getByTestId('detail-address')).toContainText('北京市中关村大街27号');
  await expect(detail.getByTestId('detail-status')).toContainText('启用');
  await settled(page);
  await detail.getByRole('button', { name: '修改商户' }).click();
  await expect(form(page).getByRole('heading')).toHaveText('修改商户');
  await expect(form(page).getByPlaceholder('请输入登录密码')).toHaveCount(0);
  await expect(page.getByTestId('merchant-region')).toContainText('北京市/北京市/海淀区');
  await form(page).getByPlaceholder('请填写新增的商户名').fill('好邻居便利店（新址）');
  await form(page).getByPlaceholder('请填写详细地址').fill('');
  const commit = form(page).getByRole('button', { name: '保存修改' });
  await expect(commit).toBeDisabled();
  await form(page).getByPlaceholder('请填写详细地址').fill('学院路5号');
  let sent: Record<string, unknown> | undefined;
  page.on('request', (r) => {
    if (r.url().includes(SAVE)) sent = r.postDataJSON() as Record<string, unknown>;
  });
  await commit.click();
  await expect(toast(page)).toHaveText('提交成功');
  expect(sent).toMatchObject({ customerID: '1003', custPassword: null, custAddress: '学院路5号' });
  await expect(form(page)).toHaveCount(0);
  await expect(detail.getByTestId('merchant-header')).toContainText('好邻居便利店（新址）');
  await expect(detail.getByTestId('detail-address')).toContainText('北京市学院路5号');
  await settled(page);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(hub.getByTestId('merchant-header')).toContainText('好邻居便利店（新址）');
});

test('a failed save toasts "提交失败" and keeps everything entered', async ({ page }) => {
  await openMerchantTab(page);
  await rows(page).first().click();
  const hub = page.locator('[data-page="merchant-management"]');
  await settled(page);
  await hub.getByTestId('merchant-header').click();
  await settled(page);
  await page.locator('[data-page="merchant-detail"]').getByRole('button', { name: '修改商户' }).click();
  await settled(page);
  await form(page).getByPlaceholder('请填写联系人姓名').fill('王小建');
  await backend('__test/fault', { path: SAVE, kind: 'refuse', message: '登录账号已存在', times: 1 });
  await form(page).getByRole('button', { name: '保存修改' }).click();
  await expect(toast(page)).toHaveText('提交失败');
  await expect(form(page).getByPlaceholder('请填写联系人姓名')).toHaveValue('王小建');
  await expect(form(page).getByPlaceholder('请填写新增的商户名')).toHaveValue('悦来茶餐厅');
  await expect(hub.getByTestId('merchant-contact')).toHaveText('王建国');
});
