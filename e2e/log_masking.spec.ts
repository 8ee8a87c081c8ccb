// What the console shows of people while a staff member signs in, opens a merchant and saves an
// onboarding section: no name and no e-mail address of the stand-in's people, in requests or replies.
import { expect, type Page, test } from '@playwright/test';

import { DEMO_EMPLOYEE_NAME, seedMerchants, SUBORDINATES } from '../dev-backend/seed/merchant_seed';
import { seedUsers } from '../dev-backend/seed/user_seed';
import { seedWechat } from '../dev-backend/seed/wechat_seed';
import { rows, settled, toast } from './merchant_helpers';
import { backend } from './stand_in';

const MERCHANT = 1003;

const row = (page: Page, title: string) => page.locator(`[data-row="${title}"]`).last();
const bottom = (page: Page) => page.locator('.app-wechat-bottom-button');

/** Every name and e-mail address of a person in the stand-in's data; a merchant or shop name is none. */
function peoplesNamesAndAddresses(): string[] {
  const merchants = seedMerchants();
  const businesses = new Set(merchants.flatMap((m) => [m.name, ...m.stores.map((s) => s.name)]));
  const wechat = [...seedWechat().byMerchant.values()];
  const values = [
    DEMO_EMPLOYEE_NAME,
    ...[...seedUsers().values()].map((u) => String(u.record.email)),
    ...SUBORDINATES.flatMap((s) => [s.name, s.email]),
    ...merchants.flatMap((m) => [m.contactName, m.contactEmail, ...m.employees.map((e) => e.name)]),
    ...wechat.flatMap((a) => [a.basic?.contactName, a.basic?.contactEmail, a.operating?.legalPerson]),
    ...wechat.map((a) => a.bank?.accountName),
  ];
  return [...new Set(values)].filter((v): v is string => !!v && !businesses.has(v));
}

test('signing in and saving a section prints no name or e-mail address in clear', async ({ page }) => {
  await backend('__test/reset');
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacyPolicyAgreed', 'true'));
  await page.goto('/');

  await page.getByPlaceholder('请输入您的账户名').fill('13800000000');
  await page.getByPlaceholder('请输入您的密码').fill('demo1234');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page.locator('[data-page="home-index"]')).toBeVisible();

  await page.getByRole('tab', { name: '商户' }).click();
  const merchant = seedMerchants().find((m) => m.id === MERCHANT)!;
  await expect(rows(page).filter({ hasText: merchant.name })).toBeVisible();
  await rows(page).filter({ hasText: merchant.name }).click();
  const card = page.locator('[data-card="微信直连"]');
  await expect(card).toBeVisible();
  await settled(page);
  await card.click();
  await expect(page.getByRole('heading', { name: merchant.name })).toBeVisible();
  await settled(page);

  // The first step saves the contact; the legal person's section saves the name on the licence.
  await bottom(page).click();
  await expect(bottom(page)).toHaveText('保存并提交');
  await settled(page);
  await row(page, '法人信息').getByRole('button').click();
  await expect(page.getByRole('heading', { name: '法人信息' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page)).toHaveText('保存成功');

  const printed = lines.join('\n');
  // The lines did go by: the sign-in, the user's record, the saves of both sections.
  for (const path of [
    'business/login',
    'business/user',
    'merchant/listByPage',
    'merchant/saveOrUpdate',
    'merchant/merchantSaveOrUpdate',
  ])
    expect(printed).toContain(path);
  for (const key of ['"employeeName":"******"', '"contactName":"******"', '"legalPerson":"******"'])
    expect(printed).toContain(key);
  expect(printed).toContain(`"customerName":"${merchant.name}"`);
  const shown = peoplesNamesAndAddresses().filter((v) => printed.includes(v));
  expect(shown).toEqual([]);
});
