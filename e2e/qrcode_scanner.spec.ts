import { expect, type Locator, test } from '@playwright/test';

import {
  fakeCamera,
  openCode,
  openScanner,
  printed,
  qrVideo,
  screen,
  trackStates,
  warnings,
} from './scanner_helpers';

// The scanner on Chromium's fake camera, which plays a still picture of a QR code.

const CODE_TEXT = 'https://pay.example.com/q/50001';

test.use(fakeCamera('qrcode', qrVideo(CODE_TEXT)));

/** Three taps that all land before the screen can redraw (a busy phone delivers them so). */
const tapThrice = (button: Locator) =>
  button.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 3; i++) el.click();
  });

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('prints every code it reads, keeps scanning, and frees the camera on back', async ({ page }) => {
    await openScanner(page);
    const window = screen(page).locator('.app-scanner-window');
    await expect(window).toHaveCSS('width', '250px');
    await expect(window).toHaveCSS('box-shadow', /rgba\(0, 0, 0, 0\.69\)/);
    await expect(screen(page).locator('.app-scanner-corner').first()).toHaveCSS('border-top-width', '2px');

    // The same code is read again and again while it stays in view.
    await expect
      .poll(async () => (await printed(page)).filter((l) => l === `scan: ${CODE_TEXT}`).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(1);
    await expect(screen(page).getByRole('alert')).toHaveCount(0);
    expect(await trackStates(page)).toEqual(['live']);

    await page.goBack();
    await expect(screen(page).getByRole('heading', { name: '二维码管理', exact: true })).toBeVisible();
    await expect.poll(() => trackStates(page)).toEqual(['ended']);
    await expect(page.locator('.app-scanner-view')).toHaveCount(0);
  });
});

test.describe('with the camera allowed, quietly', () => {
  test.use({ permissions: ['camera'] });

  test("the decoder writes no warning per frame, and the app's own warnings still show", async ({ page }) => {
    const warned = warnings(page);
    await openScanner(page);
    await expect
      .poll(async () => (await printed(page)).filter((l) => l === `scan: ${CODE_TEXT}`).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(5);
    expect(warned).toEqual([]);
    await page.evaluate(() => console.warn('app warning'));
    await expect.poll(() => warned).toEqual(['app warning']);
  });

  test('quick taps open one scanner, from "绑定设备" and from "扫码激活"', async ({ page }) => {
    await openCode(page);
    await tapThrice(screen(page).getByRole('button', { name: '绑定设备', exact: true }));
    await expect(screen(page).locator('.app-scanner-window')).toBeVisible();
    await expect.poll(() => trackStates(page)).toEqual(['live']);
    // Base, hub, detail, scanner.
    expect(await page.evaluate(() => window.__qrcode.routeCount())).toBe(4);
    await page.goBack();
    await expect(screen(page).getByRole('heading', { name: '二维码管理', exact: true })).toBeVisible();
    await expect.poll(() => trackStates(page)).toEqual(['ended']);

    await page.goBack();
    await screen(page).getByRole('button', { name: '激活二维码', exact: true }).click();
    await expect(screen(page).getByRole('heading', { name: '激活二维码', exact: true })).toBeVisible();
    await tapThrice(screen(page).getByRole('button', { name: '扫码激活', exact: true }));
    await expect(screen(page).locator('.app-scanner-window')).toBeVisible();
    await expect.poll(() => trackStates(page)).toEqual(['ended', 'live']);
    expect(await page.evaluate(() => window.__qrcode.routeCount())).toBe(4);
    // One back leaves it.
    await page.goBack();
    await expect(screen(page).getByRole('heading', { name: '激活二维码', exact: true })).toBeVisible();
    await expect.poll(() => trackStates(page)).toEqual(['ended', 'ended']);
    expect(await page.evaluate(() => window.__qrcode.routeCount())).toBe(3);
  });

  test('gives the camera back when the decoder cannot load', async ({ page }) => {
    // The decoder's chunk is the one that carries ZXing's reader.
    await page.route('**/assets/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('non-ReaderException')) await route.abort();
      else await route.fulfill({ response, body });
    });
    await openScanner(page);
    await expect(screen(page).getByRole('alert')).toHaveText('相机启动失败，请稍后重试');
    await expect.poll(() => trackStates(page)).toEqual(['ended']);
    await page.goBack();
    await expect(screen(page).getByRole('heading', { name: '二维码管理', exact: true })).toBeVisible();
    expect(await trackStates(page)).toEqual(['ended']);
  });
});

test.describe('with the camera refused', () => {
  test('says so in place of the picture, and back still leaves', async ({ page }) => {
    await openScanner(page);
    await expect(screen(page).getByRole('alert')).toHaveText(
      '无法使用相机，请在系统设置中允许本应用访问相机',
    );
    await page.goBack();
    await expect(screen(page).getByRole('heading', { name: '二维码管理', exact: true })).toBeVisible();
    expect(await trackStates(page)).toEqual([]);
  });
});
