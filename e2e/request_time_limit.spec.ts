// A request whose reply never comes ends at its time limit: the overlay goes and the screen is usable.
import { expect, type Page, test } from '@playwright/test';

import { openAggregateFlow, openApplymentHarness, settled } from './applyment_helpers';
import { backend } from './stand_in';

// Short limits for these tests; a stalled request gets no reply at all, so the figure only sets the wait.
const LIMIT_MS = 3000;
const PAST_LIMIT = { timeout: LIMIT_MS + 12_000 };
const TIMED_OUT = '请求超时，请检查网络';

test.beforeEach(async ({ page }) => {
  await page.addInitScript((ms) => {
    window.__requestTimeLimits = { json: ms, upload: ms, recognition: ms };
  }, LIMIT_MS);
});

const toast = (page: Page) => page.getByTestId('toast');
const overlay = (page: Page) => page.getByTestId('loading');

test.describe('sign-in', () => {
  const account = (page: Page) => page.getByPlaceholder('请输入您的账户名');
  const password = (page: Page) => page.getByPlaceholder('请输入您的密码');
  const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

  test.beforeEach(async ({ page }) => {
    await backend('__test/reset');
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacyPolicyAgreed', 'true'));
    await page.goto('/');
    await account(page).fill('13800000000');
    await password(page).fill('demo1234');
  });

  test('a stalled sign-in times out, leaves the fields and "登录" working, and a second tap signs in', async ({
    page,
  }) => {
    await backend('__test/fault', { path: 'api/business/login', kind: 'stall', times: 1 });
    await loginButton(page).click();
    await expect(overlay(page)).toBeVisible();
    await expect(toast(page)).toHaveText(`登录失败: ${TIMED_OUT}`, PAST_LIMIT);
    await expect(overlay(page)).toHaveCount(0);
    // The texts stay and take input again.
    await expect(account(page)).toHaveValue('13800000000');
    await password(page).fill('demo12345');
    await password(page).fill('demo1234');
    await loginButton(page).click();
    await expect(page.locator('[data-page="home-index"]')).toBeVisible();
  });

  test('the back key during a stalled sign-in ends the app without a page error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await backend('__test/fault', { path: 'api/business/login', kind: 'stall' });
    await loginButton(page).click();
    await expect(overlay(page)).toBeVisible();
    await page.evaluate(() => window.__systemBack!());
    await expect.poll(() => page.evaluate(() => window.__appExited === true)).toBe(true);
    // The request ends after the page was ended, and the overlay is hidden then.
    await expect
      .poll(
        () => lines.some((l) => l.startsWith('request execute err') && l.includes('TimeoutError')),
        PAST_LIMIT,
      )
      .toBe(true);
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    expect(errors).toEqual([]);
  });
});

test.describe('onboarding', () => {
  const row = (page: Page, title: string) => page.locator(`[data-row="${title}"]`);
  const heading = (page: Page, title: string) => page.getByRole('heading', { name: title });
  const saveButton = (page: Page) => page.getByRole('button', { name: '保存', exact: true });

  async function openSection(page: Page, title: string): Promise<void> {
    await row(page, title).getByRole('button').click();
    await expect(heading(page, title)).toBeVisible();
    await settled(page);
  }

  /** Opens "通道1" of a merchant and moves on to its sections. */
  async function openSections(page: Page, merchantId: string, entity: string): Promise<void> {
    await openAggregateFlow(page, merchantId);
    await page.getByRole('button', { name: entity, exact: true }).click();
    await expect(toast(page)).toHaveText('保存成功');
  }

  test.beforeEach(async ({ page, request }) => {
    await openApplymentHarness(page, request);
  });

  test('a stalled section save left by the back key frees the next screen at its time limit', async ({
    page,
  }) => {
    // 1004: every section stored, the shop photos among them.
    await openSections(page, '1004', '自然人');
    await openSection(page, '店铺照片');
    await backend('__test/fault', {
      path: 'api/business/applyfy/saveApplyStoreImg',
      kind: 'stall',
      times: 1,
    });
    await saveButton(page).click();
    await expect(overlay(page)).toBeVisible();
    // The overlay takes no back key: the section closes under it.
    await page.evaluate(() => window.__systemBack!());
    await expect(heading(page, '店铺照片')).toHaveCount(0);
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0, PAST_LIMIT);
    await settled(page);
    await openSection(page, '店铺照片');
    await saveButton(page).click();
    await expect(toast(page)).toHaveText('保存成功');
  });

  test('a stalled photo upload stops the save with the time-out, keeps the photos, and the next tap saves', async ({
    page,
  }) => {
    // 1004 again, its shop photos replaced by a picked one, which goes up before the save.
    await openSections(page, '1004', '自然人');
    await openSection(page, '店铺照片');
    const entrance = row(page, '店铺门头照');
    await entrance.getByRole('button', { name: '删除照片' }).click();
    await expect(entrance.locator('.app-row-clear')).toHaveCount(0);
    await entrance.getByRole('button', { name: '店铺门头照' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles('dev-backend/fixtures/passport.jpg');
    await expect(entrance.locator('.app-row-clear')).toBeVisible();
    await backend('__test/fault', { path: 'upload/upload', kind: 'stall', times: 1 });
    await saveButton(page).click();
    await expect(toast(page)).toHaveText(TIMED_OUT, PAST_LIMIT);
    await expect(overlay(page)).toHaveCount(0);
    await expect(heading(page, '店铺照片')).toBeVisible();
    await expect(entrance.locator('.app-row-clear')).toBeVisible();
    await saveButton(page).click();
    await expect(toast(page)).toHaveText('保存成功');
  });
});
