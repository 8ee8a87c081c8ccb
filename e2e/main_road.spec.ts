// The main road: first start with the privacy agreement, sign-in, the home index, expiry and leaving.
import { expect, type Page, test } from '@playwright/test';

import { backend, heldRequests } from './stand_in';
import { framesDrawn, pullToRefresh } from './waits';

const TOKEN = 't-e2e';
const PASSWORD = 'demo1234';

/** Values the app finds in its device store at start (Capacitor Preferences keeps them in localStorage). */
async function stored(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the test: later reloads must see what the app wrote.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

async function signedIn(page: Page): Promise<void> {
  await backend('__test/token', { token: TOKEN, userId: '1' });
  await stored(page, { token: TOKEN, privacyPolicyAgreed: 'true' });
}

const toast = (page: Page) => page.getByTestId('toast');
const loginScreen = (page: Page) => page.locator('[data-page="login"]');
const indexTab = (page: Page) => page.locator('[data-page="home-index"]');
const dialog = (page: Page) => page.getByTestId('privacy-dialog');

/** Screens take no taps while they move in or out. */
const settled = (page: Page) => expect(page.locator('.nav-shield')).toHaveCount(0);

async function signIn(page: Page, password = PASSWORD): Promise<void> {
  await page.getByPlaceholder('请输入您的账户名').fill('13800000000');
  await page.getByPlaceholder('请输入您的密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** Drags the index tab down by `distance` px from near its top. */
async function pull(page: Page, distance = 200): Promise<void> {
  const box = (await indexTab(page).boundingBox())!;
  await pullToRefresh(page, box.x + box.width / 2, box.y + 120, distance);
}

test.beforeEach(async () => {
  await backend('__test/reset', {});
});

test.describe('first start', () => {
  test('asks for the privacy agreement once, then moves on to the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-page="welcome"] .app-welcome-spinner')).toBeVisible();
    await expect(dialog(page)).toContainText('温馨提示');
    const frame = dialog(page).locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
    await expect(page.frameLocator('[data-testid="privacy-dialog"] iframe').locator('body')).toContainText(
      '隐私政策',
    );
    await page.getByRole('button', { name: '同意' }).click();
    const agreedAt = Date.now();
    await expect(dialog(page)).toHaveCount(0);
    await expect(loginScreen(page)).toBeVisible();
    expect(Date.now() - agreedAt).toBeGreaterThanOrEqual(900);

    await page.reload();
    await expect(loginScreen(page)).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('"拒绝" ends the app, and the next start asks again', async ({ page }) => {
    // The page's timers run on a clock the test moves, so "a second later" holds however slow it is.
    await page.clock.install();
    await page.goto('/');
    await page.getByRole('button', { name: '拒绝' }).click();
    await expect.poll(() => page.evaluate(() => window.__appExited)).toBe(true);
    await expect(page.locator('body')).toBeEmpty();
    await page.clock.runFor(1200);
    await expect(loginScreen(page)).toHaveCount(0);

    await page.reload();
    await expect(dialog(page)).toContainText('温馨提示');
  });

  test('the back key and a tap outside leave the dialog where it is', async ({ page }) => {
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await page.evaluate(() => window.__systemBack!());
    await page.mouse.click(10, 10);
    await framesDrawn(page);
    await expect(dialog(page)).toBeVisible();
    expect(await page.evaluate(() => window.__appExited)).toBeUndefined();
  });

  test('a link in the policy opens the web page screen; back returns to the dialog', async ({ page }) => {
    await page.goto('/');
    const policy = page.frameLocator('[data-testid="privacy-dialog"] iframe');
    await policy.getByRole('link', { name: '《隐私政策》' }).click();
    const screen = page.locator('[data-page="web-view"]');
    await expect(screen).toBeVisible();
    await expect(screen.locator('iframe')).toHaveAttribute(
      'src',
      /\/assets\/agreement\/privacy_policy\.html$/,
    );
    const shown = page.frameLocator('[data-page="web-view"] iframe');
    await expect(shown.locator('h1')).toHaveText('隐私政策');
    await settled(page);
    // A link inside the shown page is followed in place; "返回" still closes the screen.
    await shown.getByRole('link', { name: '《用户服务协议》' }).click();
    await expect(shown.locator('h1')).toHaveText('用户服务协议');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(screen).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    await expect(policy.locator('body')).toContainText('完整内容请阅读');
    await settled(page);

    // The system back closes it the same way.
    await policy.getByRole('link', { name: '《用户服务协议》' }).click();
    await expect(screen).toBeVisible();
    await page.evaluate(() => window.__systemBack!());
    await expect(screen).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
  });
});

test.describe('sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await stored(page, { privacyPolicyAgreed: 'true' });
  });

  test('the demo account reaches the home index with its figures and charts', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/');
    const button = page.getByRole('button', { name: '登录', exact: true });
    await expect(button).toBeDisabled();
    await page.getByPlaceholder('请输入您的账户名').fill('13800000000');
    await expect(button).toBeDisabled();
    await page.getByPlaceholder('请输入您的密码').fill(' ');
    await expect(button).toBeEnabled();
    await page.getByPlaceholder('请输入您的密码').fill(PASSWORD);
    await button.click();
    await expect(toast(page)).toHaveText('登录成功');
    await expect(indexTab(page)).toBeVisible();
    await expect(page.getByTestId('day-today').getByTestId('figure-amount')).toHaveText(/^¥\d+\.\d{2}万$/);
    await expect(page.locator('[data-chart-state="drawn"]')).toHaveCount(3);
    await expect(page.getByTestId('unusual-merchants')).toContainText('暂无异常商户');
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

    // The system back does not return to the login screen.
    await page.evaluate(() => window.__systemBack!());
    await expect(toast(page)).toHaveText('再按一次退出应用');
    await expect(loginScreen(page)).toHaveCount(0);

    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    expect(token).toMatch(/^tok-/);
    const printed = lines.join('\n');
    expect(printed).not.toContain(PASSWORD);
    expect(printed).not.toContain(Buffer.from(PASSWORD).toString('base64'));
    expect(printed).not.toContain(token!);
  });

  test('a wrong password shows the server message and keeps the texts', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'wrong-password');
    await expect(toast(page)).toHaveText('登录失败: 用户名或密码错误');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入您的账户名')).toHaveValue('13800000000');
    await expect(page.getByPlaceholder('请输入您的密码')).toHaveValue('wrong-password');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  });

  test('"忘记密码" opens the password reset; coming back keeps the texts', async ({ page }) => {
    await page.goto('/');
    await page.getByPlaceholder('请输入您的账户名').fill('13800000000');
    await page.getByPlaceholder('请输入您的密码').fill('abc');
    await page.getByRole('button', { name: '忘记密码' }).click();
    await expect(page.getByRole('heading', { name: '找回密码' })).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(loginScreen(page)).toBeVisible();
    await expect(page.getByPlaceholder('请输入您的账户名')).toHaveValue('13800000000');
    await expect(page.getByPlaceholder('请输入您的密码')).toHaveValue('abc');
    // "记住密码" flips its box and stores nothing.
    const box = page.locator('.app-login-remember img');
    await expect(box).toHaveAttribute('src', 'assets/ic_check_box_selected.png');
    await page.getByRole('button', { name: '记住密码' }).click();
    await expect(box).toHaveAttribute('src', 'assets/ic_check_box_normal.png');
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((k) => !k.endsWith('privacyPolicyAgreed'))).toEqual([]);
  });

  test('a failing server shows its failure text and the screen stays usable', async ({ page }) => {
    await backend('__test/fault', { path: 'api/business/login', kind: 'http500', times: 1 });
    await page.goto('/');
    await signIn(page);
    await expect(toast(page)).toHaveText('登录失败: 请求失败，请稍后再试');
    await backend('__test/fault', { path: 'api/business/login', kind: 'malformed', times: 1 });
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('登录失败: 请求失败，请稍后再试');
    // Once the server answers again the same screen signs in.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(indexTab(page)).toBeVisible();
  });
});

test.describe('home index', () => {
  test('pull-to-refresh shows new figures; a failed one keeps the old and toasts', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await signedIn(page);
    await page.goto('/');
    const amount = page.getByTestId('day-today').getByTestId('figure-amount');
    await expect(amount).toHaveText(/万$/);
    await expect(page.locator('[data-chart-state="drawn"]')).toHaveCount(3);

    await backend('__test/user/trade', {
      lastDayToday: [
        { date: '2024-10-04', amount: 100.0, orderCount: 5, signCount: 0 },
        { date: '2024-10-05', amount: 99.99, orderCount: 7, signCount: 2 },
      ],
    });
    await pull(page);
    await expect(amount).toHaveText('¥99.99元');
    await expect(page.getByTestId('day-today').getByTestId('figure-orders')).toHaveText('7笔');
    await expect(page.getByTestId('day-yesterday').getByTestId('figure-amount')).toHaveText('¥0.01万');
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);

    // An amount sent as text cannot be read.
    await backend('__test/user/trade', { lastDayToday: [{ amount: 'twelve' }] });
    await pull(page);
    await expect(toast(page)).toHaveText('网络错误');
    await expect(amount).toHaveText('¥99.99元');
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);

    await backend('__test/fault', { path: 'api/business/index/getLastDayTodayInfo', kind: 'http500' });
    await pull(page);
    await expect(toast(page)).toHaveText('请求失败，请稍后再试');
    await expect(amount).toHaveText('¥99.99元');
    expect(lines.some((l) => l.includes('getLastDayTodayInfo'))).toBe(true);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  test('a pull drops the spinner over the figures, which stay put, and never covers the tab bar', async ({
    page,
  }) => {
    await signedIn(page);
    await page.goto('/');
    await expect(page.locator('[data-chart-state="drawn"]')).toHaveCount(3);
    const figures = page.getByTestId('day-today');
    const before = (await figures.boundingBox())!;
    const box = (await indexTab(page).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 120;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + (200 * i) / 20);
    await expect(page.locator('ion-refresher.refresher-pulling ion-spinner').first()).toBeVisible();
    expect((await figures.boundingBox())!.y).toBe(before.y);
    const bar = (await page.locator('.app-home-tab-bar').boundingBox())!;
    const covering = await page.evaluate(
      ([bx, by]) => document.elementFromPoint(bx, by)?.closest('.app-home-tab-bar') !== null,
      [bar.x + 10, bar.y + bar.height / 2],
    );
    expect(covering).toBe(true);
    await page.mouse.up();
    await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
  });

  test('a stored expired token reaches the shell, then returns to the login screen', async ({ page }) => {
    // The user request is answered after the welcome screen has moved on.
    await backend('__test/fault', { path: 'api/business/user', kind: 'hold', times: 1 });
    await stored(page, { token: 'expired-token', privacyPolicyAgreed: 'true' });
    await page.goto('/');
    await expect(page.locator('[data-page="home"]')).toBeVisible();
    await expect.poll(() => heldRequests('api/business/user')).toBe(1);
    await backend('__test/release', { path: 'api/business/user' });
    await expect(toast(page)).toHaveText('登录失效，请重新登录');
    await expect(loginScreen(page)).toBeVisible();
    await expect(page.locator('[data-page="home"]')).toHaveCount(0);
  });

  test('an expiry found before the welcome screen moves on ends on the login screen', async ({ page }) => {
    await page.clock.install();
    await stored(page, { token: 'expired-token', privacyPolicyAgreed: 'true' });
    await page.goto('/');
    await expect(toast(page)).toHaveText('登录失效，请重新登录');
    await expect(loginScreen(page)).toBeVisible();
    // The welcome screen's own jump, past its time, does not follow it to the home shell.
    await page.clock.runFor(1500);
    await expect(loginScreen(page)).toBeVisible();
    await expect(page.locator('[data-page="home"]')).toHaveCount(0);
  });

  test('back once toasts; twice within a second ends the app', async ({ page }) => {
    await page.clock.install();
    await signedIn(page);
    await page.goto('/');
    await expect(indexTab(page)).toBeVisible();
    await page.evaluate(() => window.__systemBack!());
    await expect(toast(page)).toHaveText('再按一次退出应用');
    await page.clock.runFor(1100);
    // More than a second later the first press counts again; the second follows within the second,
    // however slowly the test itself goes.
    const afterFirst = await page.evaluate(async () => {
      await window.__systemBack!();
      const exited = window.__appExited;
      await window.__systemBack!();
      return exited;
    });
    expect(afterFirst).toBeUndefined();
    await expect.poll(() => page.evaluate(() => window.__appExited)).toBe(true);
  });

  test('a browser asks for no update', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('getLatestAppVersion')) asked.push(r.url());
    });
    await signedIn(page);
    await page.goto('/');
    // The shell checks for an update as it opens, before the index asks for its figures.
    await expect(page.locator('[data-chart-state="drawn"]')).toHaveCount(3);
    expect(asked).toEqual([]);
  });
});
