// The "通道1" onboarding against the stand-in: from the channel card through every section to the
// submission, with sample photos picked through the file chooser and read by the stand-in's OCR.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { openAggregateFlow as openFlow, openApplymentHarness, settled } from './applyment_helpers';

/** A seeded merchant without an aggregate applyment, and one whose applyment waits for confirmation. */
const NEW_MERCHANT = '1001';
const CHECKING_MERCHANT = '1005';

const FIXTURES = 'dev-backend/fixtures';

let backend = '';

test.beforeEach(async ({ page, request }) => {
  backend = await openApplymentHarness(page, request);
});

const toast = (page: Page) => page.getByTestId('toast');
const row = (page: Page, title: string) => page.locator(`[data-row="${title}"]`);
const input = (page: Page, title: string) => row(page, title).locator('input');
const rowError = (page: Page, title: string) => row(page, title).locator('.app-row-error');
const entityButton = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const sheet = (page: Page) => page.locator('ion-modal.show-modal');

/** Opens a picker row and takes what its wheels start on. */
async function pickFirst(page: Page, title: string): Promise<void> {
  await row(page, title).getByRole('button').click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Turns the account-type wheel to `name` and confirms. */
async function pickAccountType(page: Page, name: string): Promise<void> {
  await row(page, '账户类型').getByRole('button').click();
  const column = sheet(page).locator('ion-picker-column').first();
  await column.locator('ion-picker-column-option', { hasText: name }).click();
  await expect(column.locator('.option-active')).toHaveText(name);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(marker(page, '账户类型')).toHaveText(name);
}

async function pickPhoto(page: Page, title: string, fixture: string): Promise<void> {
  await row(page, title).getByRole('button', { name: title }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(`${FIXTURES}/${fixture}`);
  await expect(row(page, title).locator('.app-row-clear')).toBeVisible();
}

async function openSection(page: Page, title: string): Promise<void> {
  await row(page, title).getByRole('button').click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await settled(page);
}

async function save(page: Page, message = '保存成功'): Promise<void> {
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page)).toHaveText(message);
  await settled(page);
}

const marker = (page: Page, title: string): Locator => row(page, title).locator('.app-row-value');

async function fillBasic(page: Page): Promise<void> {
  await input(page, '商户名称').fill('鲜果时光餐饮管理有限公司');
  await input(page, '商户简称').fill('鲜果时光');
  await pickFirst(page, '经营类目');
  await input(page, '手机号码').fill('13912345678');
  await pickFirst(page, '省-市-区');
  await input(page, '门店地址').fill('张江路88号1幢102室');
  await input(page, '客服电话').fill('02150001234');
  await input(page, '常用邮箱').fill('shop@example.com');
}

test('a company is onboarded end to end, the sections filled by recognition', async ({ page }) => {
  await openFlow(page, NEW_MERCHANT);

  // Every required row empty: all messages at once.
  await entityButton(page, '企业商户').click();
  await expect(toast(page)).toHaveText('请信息填写完整后提交');
  for (const [title, message] of [
    ['商户名称', '商户名称不能为空'],
    ['商户简称', '商户简称不能为空'],
    ['经营类目', '经营类目不能为空'],
    ['手机号码', '联系人手机号不能为空'],
    ['省-市-区', '省不能为空'],
    ['门店地址', '门店地址不能为空'],
    ['客服电话', '客服电话不能为空'],
    ['常用邮箱', '邮箱不能为空'],
  ])
    await expect(rowError(page, title)).toHaveText(message);
  await expect(entityButton(page, '企业商户')).toHaveAttribute('aria-pressed', 'true');

  // A change of type asks first; typed text stays through it.
  await input(page, '商户名称').fill('鲜果时光餐饮管理有限公司');
  await expect(rowError(page, '商户名称')).toHaveCount(0);
  await entityButton(page, '自然人').click();
  await expect(page.getByRole('alertdialog', { name: '确定要变更商户类型吗？' })).toContainText(
    '变更商户类型后资料可能会发生改变',
  );
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(entityButton(page, '企业商户')).toHaveAttribute('aria-pressed', 'true');
  await expect(input(page, '商户名称')).toHaveValue('鲜果时光餐饮管理有限公司');

  await fillBasic(page);
  await entityButton(page, '企业商户').click();
  await expect(toast(page)).toHaveText('保存成功');
  await expect(page.getByText('适用于有营业执照的有限公司/有限责任公司')).toBeVisible();
  for (const title of ['身份证信息', '结算信息', '店铺照片', '资质材料'])
    await expect(marker(page, title)).toHaveText('请填写');

  // The system back returns to step 1 with the saved values.
  await page.evaluate(() => window.__systemBack?.());
  await expect(input(page, '商户简称')).toHaveValue('鲜果时光');
  await entityButton(page, '企业商户').click();
  await expect(page.getByText('适用于有营业执照的有限公司/有限责任公司')).toBeVisible();

  // Identity: the front of the card fills the name and the number.
  await openSection(page, '身份证信息');
  await pickPhoto(page, '身份证正面', 'id_card.png');
  await expect(input(page, '法人姓名')).toHaveValue('王建国');
  await expect(input(page, '法人证件号码')).toHaveValue('310115198507154316');
  await pickPhoto(page, '身份证反面', 'id_card.png');
  await pickPhoto(page, '法人手持身份证照片', 'passport.jpg');
  await save(page);
  await expect(marker(page, '身份证信息')).toHaveText('已填写');

  // Settlement: the bank card fills the number and the bank; the branch comes from the search.
  await openSection(page, '结算信息');
  await expect(marker(page, '账户类型')).toHaveText('对私账户');
  await expect(marker(page, '结算对象')).toHaveText('法人结算');
  await expect(row(page, '公户名称')).toBeVisible();
  await expect(row(page, '非法人清算授权书')).toHaveCount(0);
  await pickPhoto(page, '银行卡正面照', 'bank_card.png');
  await expect(input(page, '银行账号')).toHaveValue('6222021234567890128');
  await expect(marker(page, '开户银行')).toHaveText('中国工商银行');
  await input(page, '开户名称').fill('王建国');
  await pickFirst(page, '开户银行城市');
  await row(page, '开户银行全称').getByRole('button').click();
  const search = page.getByPlaceholder('请输入支行名称进行查询');
  await search.fill('中国工商银行');
  await search.press('Enter');
  await page
    .getByText(/^中国工商银行股份有限公司.*分行营业部$/)
    .first()
    .click();
  await expect(marker(page, '开户银行全称')).toContainText('中国工商银行股份有限公司');
  await save(page, '提交成功');
  await expect(marker(page, '结算信息')).toHaveText('已填写');

  await openSection(page, '店铺照片');
  await pickPhoto(page, '店铺门头照', 'passport.jpg');
  await pickPhoto(page, '店内实景', 'hk_macau_permit.png');
  await save(page);
  await expect(marker(page, '店铺照片')).toHaveText('已填写');

  // Licence: the credit code and the address come from the photo.
  await openSection(page, '资质材料');
  await expect(input(page, '商户名称')).toHaveValue('鲜果时光餐饮管理有限公司');
  await pickPhoto(page, '营业执照', 'business_license.jpg');
  await expect(input(page, '营业执照注册号')).toHaveValue('91310115MA1K4G8P21');
  await expect(input(page, '注册地址')).toHaveValue('上海市浦东新区张江路88号1幢102室');
  await save(page);
  await expect(marker(page, '资质材料')).toHaveText('已填写');

  await page.getByRole('button', { name: '保存并提交' }).click();
  await expect(toast(page)).toHaveText('提交成功');
  const card = page.locator('[data-card="通道1"]');
  await expect(card).toBeVisible();
  await expect(card).toHaveAttribute('data-status', 'checking');
});

test('the e-mail row checks the text as typed: an internationalised domain or a space is refused', async ({
  page,
}) => {
  await openFlow(page, NEW_MERCHANT);
  const email = input(page, '常用邮箱');
  await expect(email).toHaveAttribute('type', 'text');
  await expect(email).toHaveAttribute('inputmode', 'email');
  for (const typed of ['a@例子.cn', ' shop@example.com', 'shop@example.com ']) {
    await email.fill(typed);
    await expect(email).toHaveValue(typed);
    await expect(rowError(page, '常用邮箱')).toHaveText('邮箱格式不正确');
  }
  await email.fill('shop@example.com');
  await expect(rowError(page, '常用邮箱')).toHaveCount(0);
});

test('a stored bank-card photo stays under its own row when the account type changes', async ({ page }) => {
  // 1004: a personal settlement to the legal person, its bank card stored.
  await openFlow(page, '1004');
  await entityButton(page, '自然人').click();
  await expect(toast(page)).toHaveText('保存成功');
  await openSection(page, '结算信息');
  const card = row(page, '银行卡正面照');
  await expect(card.locator('img.app-row-photo')).toBeVisible();

  await pickAccountType(page, '对公账户');
  const permit = row(page, '开户许可证');
  await expect(permit.locator('img.app-row-placeholder')).toBeVisible();
  await expect(permit.getByRole('button', { name: '删除照片' })).toHaveCount(0);

  await pickAccountType(page, '对私账户');
  await expect(card.locator('img.app-row-photo')).toBeVisible();
});

/** A new individual business's shop-photo section with both photos picked, not yet saved. */
async function shopPhotosPicked(page: Page): Promise<void> {
  await openFlow(page, NEW_MERCHANT);
  await fillBasic(page);
  await entityButton(page, '个体工商户').click();
  await expect(page.getByText('适用于有营业执照的个体户/个体经营/个体工商户')).toBeVisible();
  await openSection(page, '店铺照片');
  await pickPhoto(page, '店铺门头照', 'passport.jpg');
  await pickPhoto(page, '店内实景', 'hk_macau_permit.png');
}

test('a failed upload stops the save with its message and keeps the photo for the next try', async ({
  page,
  request,
}) => {
  await shopPhotosPicked(page);
  await request.post(`${backend}__test/fault`, {
    data: { path: 'upload/upload', kind: 'refuse', message: '文件存储已满', times: 1 },
  });
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('saveApplyStoreImg')) sent.push(r.url());
  });

  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page)).toHaveText('文件存储已满');
  await expect(page.getByRole('heading', { name: '店铺照片' })).toBeVisible();
  await expect(row(page, '店铺门头照').locator('.app-row-clear')).toBeVisible();
  await expect(row(page, '店内实景').locator('.app-row-clear')).toBeVisible();
  expect(sent).toEqual([]);

  await save(page);
  expect(sent).toHaveLength(1);
  await expect(marker(page, '店铺照片')).toHaveText('已填写');
});

test('photos just uploaded are drawn from the device: no view fetches them back', async ({ page }) => {
  await shopPhotosPicked(page);
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('upload/view/')) fetched.push(r.url());
  });

  await save(page);
  await expect(marker(page, '店铺照片')).toHaveText('已填写');
  // A later screen shows the stored paths: the rows and the browser, from the cache.
  await openSection(page, '店铺照片');
  const photo = row(page, '店内实景').locator('img.app-row-photo');
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await photo.click();
  const shown = page.locator('.app-photo-pager-page[data-current="true"] img.app-image-browser-photo');
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(fetched).toEqual([]);
});

test('a checking applyment opens every section read-only; "保存并提交" stays', async ({ page }) => {
  await openFlow(page, CHECKING_MERCHANT);
  await expect(row(page, '商户名称').getByRole('textbox')).toBeDisabled();
  await expect(entityButton(page, '企业商户')).toHaveAttribute('aria-pressed', 'true');
  let saves = 0;
  page.on('request', (r) => {
    if (r.url().includes('applyfy/save')) saves++;
  });
  await entityButton(page, '自然人').click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '保存并提交' })).toBeVisible();
  for (const title of ['身份证信息', '结算信息', '店铺照片', '资质材料']) {
    await openSection(page, title);
    await expect(page.getByRole('button', { name: '保存', exact: true })).toHaveCount(0);
    await expect(page.locator('.app-row-clear')).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await settled(page);
  }
  expect(saves).toBe(0);
});
