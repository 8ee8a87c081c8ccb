// The WeChat Pay onboarding flow against the stand-in, opened from the "微信直连" card.
import { resolve } from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { openApplymentHarness, settled } from './applyment_helpers';
import { openMerchantTab, rows } from './merchant_helpers';
import { BACKEND } from './stand_in';

const FIXTURES = resolve('dev-backend/fixtures');

let backend = '';

const row = (page: Page, title: string): Locator => page.locator(`[data-row="${title}"]`).last();
const toast = (page: Page) => page.getByTestId('toast');
const bottom = (page: Page) => page.locator('.app-wechat-bottom-button');
const pickerSheet = (page: Page) => page.locator('ion-modal.app-picker-sheet');

async function openFlow(page: Page, merchantId: string, title: string): Promise<void> {
  await page.evaluate((id) => window.__applyment.openList(id), merchantId);
  await page.locator('[data-card="微信直连"]').click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await settled(page);
}

async function type(page: Page, title: string, text: string): Promise<void> {
  await row(page, title).locator('input').fill(text);
}

/** Picks a sample photo from the album for the photo row titled `title`. */
async function photo(page: Page, title: string, fixture: string): Promise<void> {
  await row(page, title).getByRole('button', { name: title }).click();
  const album = page.locator('ion-modal.app-choice-sheet').getByRole('button', { name: '从手机相册选择' });
  await expect(album).toBeVisible();
  await page.waitForTimeout(350);
  const chooser = page.waitForEvent('filechooser');
  await album.click();
  await (await chooser).setFiles(resolve(FIXTURES, fixture));
  await expect(row(page, title).locator('img.app-row-photo, .app-row-photo img').first()).toBeVisible();
}

/** Opens the wheel picker of a selection row, turns the first wheel to `first` when given, and confirms. */
async function pick(page: Page, title: string, first?: string): Promise<void> {
  const presented = await page.evaluateHandle(() => ({
    done: new Promise<void>((r) =>
      document.addEventListener('ionModalDidPresent', () => r(), { once: true }),
    ),
  }));
  await row(page, title).getByRole('button').first().click();
  await presented.evaluate((p) => p.done);
  if (first) {
    await pickerSheet(page)
      .locator('ion-picker-column')
      .first()
      .locator('ion-picker-column-option', { hasText: first })
      .click();
    await expect(pickerSheet(page).locator('ion-picker-column').first().locator('.option-active')).toHaveText(
      first,
    );
  }
  await pickerSheet(page).getByRole('button', { name: '确定' }).click();
  await expect(pickerSheet(page)).toHaveCount(0);
}

async function openSection(page: Page, title: string): Promise<void> {
  await row(page, title).getByRole('button').click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await settled(page);
}

async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page)).toHaveText('保存成功');
  await expect(page.getByRole('button', { name: '保存', exact: true })).toHaveCount(0);
  await settled(page);
}

async function fillBasic(page: Page, category: string): Promise<void> {
  await type(page, '超级管理员', '方圆');
  await type(page, '身份证号码', '440106198001010011');
  await type(page, '手机号码', '13900000001');
  await type(page, '常用邮箱', 'fang@example.com');
  await type(page, '商户名称', '未进件示例店');
  await type(page, '商户简称', '示例店');
  await pick(page, '经营类目', category);
  await type(page, '客服电话', '02088880000');
  await type(page, '门店名称', '天河店');
  await pick(page, '省-市-区');
  await type(page, '门店地址', '天河北路233号');
  await photo(page, '店铺门头照', 'business_license.jpg');
  await photo(page, '店内实景', 'business_license.jpg');
}

async function fillCorporation(page: Page, type_: string, front: string, name: string, number: string) {
  await pick(page, '证件类型', type_);
  await expect(row(page, '证件类型')).toContainText(type_);
  await photo(page, '身份证正面', front);
  await expect(row(page, '法人姓名').locator('input')).toHaveValue(name);
  await expect(row(page, '法人证件号码').locator('input')).toHaveValue(number);
  await photo(page, '身份证反面', 'id_card.png');
}

async function fillSettlement(page: Page): Promise<void> {
  await expect(row(page, '账户类型')).toContainText('对私账户');
  await photo(page, '银行卡正面照', 'bank_card.png');
  await expect(row(page, '银行账号').locator('input')).toHaveValue('6222021234567890128');
  await expect(row(page, '开户银行')).toContainText('中国工商银行');
  await type(page, '开户名称', '方圆');
  await pick(page, '开户银行城市');
  await row(page, '开户银行全称').getByRole('button').click();
  const field = page.getByPlaceholder('请输入支行名称进行查询');
  await field.fill('中国工商银行股份有限公司广州天河支行');
  await field.press('Enter');
  await page.locator('.app-branch-item').first().click();
  await expect(row(page, '开户银行全称')).toContainText('中国工商银行股份有限公司广州天河支行');
}

test.describe('from the channel card', () => {
  test.beforeEach(async ({ page, request }) => {
    backend = await openApplymentHarness(page, request);
  });

  test('a company from nothing to submission, with recognition filling the rows', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openFlow(page, '1037', '未进件示例店');
    await expect(bottom(page)).toHaveText('下一步');
    await fillBasic(page, '企业');
    await bottom(page).click();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(row(page, '商户信息')).toContainText('请填写');
    await expect(bottom(page)).toHaveText('保存并提交');
    await settled(page);

    await openSection(page, '商户信息');
    await expect(page.locator('.app-section-frame [data-row]')).toHaveCount(5);
    await photo(page, '营业执照', 'business_license.jpg');
    await expect(row(page, '营业执照注册号').locator('input')).toHaveValue('91310115MA1K4G8P21');
    await save(page);

    await openSection(page, '法人信息');
    await expect(row(page, '证件类型')).toContainText('身份证');
    await fillCorporation(page, '中国大陆居民-身份证', 'id_card.png', '王建国', '310115198507154316');
    await save(page);

    await openSection(page, '结算信息');
    await fillSettlement(page);
    await settled(page);
    await page.screenshot({ path: 'test-results/wechat-settlement.png' });
    const settlement = page.waitForRequest((r) => r.url().includes('settleSaveOrUpdate'));
    await save(page);
    expect((await settlement).postDataJSON()).toMatchObject({
      accountType: 2,
      bank: '102',
      bankAccountNumber: '6222021234567890128',
      accountName: '方圆',
      bankDetailedAddressAndName: '中国工商银行股份有限公司广州天河支行',
    });

    await bottom(page).click();
    await expect(toast(page)).toHaveText('提交成功');
    await expect(bottom(page)).toHaveText('保存并提交');
    await page.screenshot({ path: 'test-results/wechat-hub.png' });
    // Typed and recognised personal numbers never reach the log in full.
    const personal = ['440106198001010011', '13900000001', '310115198507154316', '6222021234567890128'];
    expect(logs.filter((line) => personal.some((n) => line.includes(n)))).toEqual([]);
    expect(logs.some((line) => line.startsWith('ocr result: '))).toBe(true);
  });

  test('the e-mail row checks the text as typed: an internationalised domain or a space is refused', async ({
    page,
  }) => {
    await openFlow(page, '1037', '未进件示例店');
    const email = row(page, '常用邮箱').locator('input');
    await expect(email).toHaveAttribute('type', 'text');
    await expect(email).toHaveAttribute('inputmode', 'email');
    for (const typed of ['fang@例子.cn', ' fang@example.com']) {
      await email.fill(typed);
      await expect(email).toHaveValue(typed);
      await expect(row(page, '常用邮箱').locator('.app-row-error')).toHaveText('邮箱格式不正确');
    }
  });

  test('an organisation (1604): certificate type, registration certificate and a Hong Kong permit', async ({
    page,
  }) => {
    await openFlow(page, '1031', '金城社会团体联合会');
    await fillBasic(page, '其他组织');
    await bottom(page).click();
    await expect(toast(page)).toHaveText('保存成功');
    await settled(page);

    await openSection(page, '商户信息');
    await expect(page.locator('.app-section-frame [data-row]')).toHaveCount(7);
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(row(page, '证书类型')).toContainText('请选择证书类型');
    await expect(page.getByText('登记证书不能为空')).toBeVisible();
    await expect(page.getByText('注册地址不能为空')).toBeVisible();
    await page.screenshot({ path: 'test-results/wechat-organisation-errors.png' });
    await pick(page, '证书类型', '社会团体法人登记证书');
    await photo(page, '登记证书', 'business_license.jpg');
    await expect(row(page, '证件号码').locator('input')).toHaveValue('91310115MA1K4G8P21');
    await expect(row(page, '注册地址').locator('input')).toHaveValue('上海市浦东新区张江路88号1幢102室');
    const subject = page.waitForRequest((r) => r.url().includes('merchantSaveOrUpdate'));
    await save(page);
    expect((await subject).postDataJSON()).toMatchObject({
      cerdentialType: 4,
      businessScope: '上海市浦东新区张江路88号1幢102室',
    });

    await openSection(page, '法人信息');
    await fillCorporation(page, '中国香港居民-来往内地通行证', 'hk_macau_permit.png', '陈小明', 'C12345678');
    const identity = page.waitForRequest((r) => r.url().includes('merchantSaveOrUpdate'));
    await save(page);
    expect((await identity).postDataJSON()).toMatchObject({
      certificateType: 3,
      legalPerson: '陈小明',
      cerdentialType: 4,
    });
  });

  test('a government body (1603) shows eight rows, the address before the number and the letter', async ({
    page,
  }) => {
    await openFlow(page, '1009', '海淀区公共事业服务中心');
    await bottom(page).click();
    await expect(toast(page)).toHaveText('保存成功');
    await settled(page);
    await openSection(page, '商户信息');
    const titles = () =>
      page
        .locator('.app-section-frame [data-row]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row')));
    const government = [
      '证书类型',
      '登记证书',
      '注册地址',
      '证件号码',
      '单位证明函',
      '执照长期有效',
      '营业执照起始时间',
    ];
    // Stored as long-term: the end date is hidden until the switch goes off.
    expect(await titles()).toEqual(government);
    await row(page, '执照长期有效').locator('ion-toggle').click();
    await expect.poll(titles).toEqual([...government, '营业执照截止时间']);
  });

  test('a rejected applyment reopened keeps its passport: recognised and saved as one', async ({ page }) => {
    await openFlow(page, '1041', '已驳回示例店');
    await bottom(page).click();
    await expect(toast(page)).toHaveText('保存成功');
    await settled(page);
    await expect(row(page, '法人信息')).toContainText('已填写');
    await openSection(page, '法人信息');
    await expect(row(page, '证件类型')).toContainText('其他国家或地区居民-护照');
    await row(page, '身份证正面').getByRole('button', { name: '删除照片' }).click();
    await photo(page, '身份证正面', 'passport.jpg');
    await expect(row(page, '法人证件号码').locator('input')).toHaveValue('E12345678');
    const sent = page.waitForRequest((r) => r.url().includes('merchantSaveOrUpdate'));
    await save(page);
    expect((await sent).postDataJSON()).toMatchObject({
      certificateType: 2,
      documentNumber: 'E12345678',
      legalPerson: '王建国',
    });
  });

  test('every required row empty shows all its errors at once and the 验证失败 dialog', async ({ page }) => {
    await openFlow(page, '1037', '未进件示例店');
    await bottom(page).click();
    const dialog = page.getByTestId('wx-not-complete-dialog');
    await expect(dialog).toContainText('验证失败');
    await expect(dialog).toContainText('请信息填写完整后提交');
    await page.screenshot({ path: 'test-results/wechat-basic-errors.png' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.app-row-error')).toHaveText([
      '超级管理员不能为空',
      '超级管理员不能为空',
      '联系人手机号不能为空',
      '邮箱不能为空',
      '商户名称不能为空',
      '商户简称不能为空',
      '经营类目不能为空',
      '客服电话不能为空',
      '门店名称不能为空',
      '省不能为空',
      '门店地址不能为空',
      '店铺门头照不能为空',
      '店内实景不能为空',
    ]);
    await type(page, '手机号码', '1390000000');
    await expect(row(page, '手机号码')).toContainText('联系人手机号格式不正确');
  });

  test('a failed upload stops the save with its message and keeps the photo', async ({ page, request }) => {
    await openFlow(page, '1037', '未进件示例店');
    await fillBasic(page, '企业');
    await request.post(`${backend}__test/fault`, {
      data: { path: 'upload/upload', kind: 'refuse', message: '文件服务繁忙', times: 1 },
    });
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('merchant/saveOrUpdate')) saves.push(r.url());
    });
    await bottom(page).click();
    await expect(toast(page)).toHaveText('文件服务繁忙');
    await expect(page.getByTestId('wx-not-complete-dialog')).toBeVisible();
    await page.getByTestId('wx-not-complete-dialog').getByRole('button', { name: '确定' }).click();
    expect(saves).toEqual([]);
    await expect(row(page, '店铺门头照').getByRole('button', { name: '删除照片' })).toBeVisible();
    await bottom(page).click();
    await expect(toast(page)).toHaveText('保存成功');
    expect(saves).toHaveLength(1);
  });

  test('the system back on step 2 returns to step 1; a read-only applyment offers 上一步', async ({
    page,
  }) => {
    await openFlow(page, '1039', '审核中示例店');
    await expect(row(page, '超级管理员').getByRole('textbox')).toBeDisabled();
    await bottom(page).click();
    await expect(bottom(page)).toHaveText('上一步');
    await openSection(page, '商户信息');
    await expect(page.getByRole('button', { name: '保存', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await settled(page);
    await page.evaluate(() => window.__systemBack!());
    await expect(bottom(page)).toHaveText('下一步');
    await bottom(page).click();
    await bottom(page).click();
    await expect(bottom(page)).toHaveText('下一步');
  });
});

test.describe('in the app', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(`${BACKEND}__test/reset`);
  });

  test('after a submission the WeChat card shows the new status and the merchant tab reloads', async ({
    page,
  }) => {
    await openMerchantTab(page);
    const field = page.getByPlaceholder('请输入商户名称/联系人');
    await field.fill('丽人美发');
    await field.press('Enter');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).click();
    const card = page.locator('[data-card="微信直连"]');
    await expect(card).toHaveAttribute('data-status', 'rejected');
    await settled(page);
    await card.click();
    await expect(page.getByRole('heading', { name: '丽人美发沙龙' })).toBeVisible();
    await settled(page);
    await bottom(page).click();
    await expect(bottom(page)).toHaveText('保存并提交');
    const reloads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('merchant/listByPage')) reloads.push(r.url());
    });
    await bottom(page).click();
    await expect(toast(page)).toHaveText('提交成功');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(card).toHaveAttribute('data-status', /^(reviewing|checking)$/);
    expect(reloads.length).toBeGreaterThan(0);
  });
});
