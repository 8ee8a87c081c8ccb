import { expect, type Page, test } from '@playwright/test';

import { openApplymentHarness, settled } from './applyment_helpers';
import { backend, heldRequests } from './stand_in';

test.beforeEach(async ({ page, request }) => {
  await openApplymentHarness(page, request);
});

const items = (page: Page) => page.locator('.app-branch-item');
const field = (page: Page) => page.getByPlaceholder('请输入支行名称进行查询');

async function open(page: Page, type: 'wechat' | 'aggregate', current?: string): Promise<void> {
  await page.evaluate(([t, c]) => window.__applyment.openBranchPicker(t as 'wechat', c), [
    type,
    current,
  ] as const);
  await expect(page.locator('[data-page="select-bank-branch"]')).toBeVisible();
  await settled(page);
}

async function submit(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

test('fewer than 4 characters toast and keep the list; 4 search; a tap pops the branch', async ({ page }) => {
  await open(page, 'wechat');
  await expect(field(page)).toHaveValue('');
  await expect(items(page)).toHaveCount(0);
  await submit(page, '招商银行');
  await expect(items(page).first()).toBeVisible();
  const count = await items(page).count();
  expect(count).toBeGreaterThan(0);
  expect(count).toBeLessThanOrEqual(20);
  await page.screenshot({ path: 'test-results/bank-branch-picker.png' });
  await submit(page, '招商银');
  await expect(page.getByText('搜索内容必须不少于4个字')).toBeVisible();
  await expect(items(page)).toHaveCount(count);
  const first = items(page).first();
  const name = await first.locator('.app-branch-name').innerText();
  const code = (await first.locator('.app-branch-code').innerText()).replace('开户行号：', '');
  await first.click();
  await expect(page.getByTestId('popped')).toHaveText(`${code} ${name}`);
});

test('opened with a long current name lists its matches at once; a short one searches nothing', async ({
  page,
}) => {
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('getBankList')) searches.push(new URL(r.url()).searchParams.get('bankName') ?? '');
  });
  await open(page, 'aggregate', '工商银行');
  await expect(field(page)).toHaveValue('工商银行');
  await expect(items(page).first()).toContainText('工商银行');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('popped')).toHaveText('none');
  await settled(page);
  await open(page, 'aggregate', '工商行');
  await expect(field(page)).toHaveValue('工商行');
  await expect(page.getByText('搜索内容必须不少于4个字')).toHaveCount(0);
  expect(searches).toEqual(['工商银行']);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('popped')).toHaveText('none');
});

test('a slow first search is overtaken by the second', async ({ page }) => {
  const BANKS = 'api/business/merchant/bankList';
  const replies: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('<-- ') && m.text().includes(BANKS)) replies.push(m.text());
  });
  await backend('__test/fault', { path: BANKS, kind: 'hold', times: 1 });
  await open(page, 'wechat');
  await submit(page, '招商银行');
  await expect.poll(() => heldRequests(BANKS)).toBe(1);
  await submit(page, '建设银行');
  await expect(items(page).first()).toContainText('建设银行');
  await backend('__test/release', { path: BANKS });
  // The first reply has been read by the time its line is printed.
  await expect.poll(() => replies.length).toBe(2);
  await expect(items(page).first()).toContainText('建设银行');
  await expect(items(page).filter({ hasText: '招商银行' })).toHaveCount(0);
});
