import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { backend } from './stand_in';

// The scanner on Chromium's fake camera, which plays a still picture of a QR code.

const CODE_TEXT = 'https://pay.example.com/q/50001';
const WIDTH = 320;
const HEIGHT = 240;

/** One Y4M frame (4:2:0) of `text` as a black-on-white QR code in the middle of a grey picture. */
function qrVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const scale = 5;
  const quiet = 4;
  const side = (modules.size + 2 * quiet) * scale;
  const left = (WIDTH - side) >> 1;
  const top = (HEIGHT - side) >> 1;
  const luma = Buffer.alloc(WIDTH * HEIGHT, 0x80);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      luma[(top + y) * WIDTH + left + x] = dark ? 0x10 : 0xeb;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 0x80);
  const header = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`;
  return Buffer.concat([Buffer.from(header), Buffer.from('FRAME\n'), luma, chroma]);
}

const videoFile = join('test-results', 'fake_camera_qrcode.y4m');
mkdirSync('test-results', { recursive: true });
writeFileSync(videoFile, qrVideo(CODE_TEXT));

// A prompt is refused; the tests that want the camera grant it to their context beforehand.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
      '--deny-permission-prompts',
    ],
  },
});

const screen = (page: Page) => page.locator('.nav-layer:not([inert])');
const printed = (page: Page) => page.evaluate(() => [...window.__qrcode.logs]);

/** Opens the scanner from a code's "绑定设备", keeping every camera stream the page opens. */
async function openScanner(page: Page): Promise<void> {
  await backend('__test/reset');
  await backend('__test/token', { token: 't-e2e', userId: '1' });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.token', 't-e2e');
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
  await page.goto('./e2e/harness/qrcode.html?merchant=1001');
  await screen(page).getByRole('tab', { name: '收款码' }).click();
  await screen(page).locator('.app-qrcode-list-card').first().click();
  await screen(page).getByRole('button', { name: '绑定设备', exact: true }).click();
  await expect(screen(page).locator('.app-scanner-window')).toBeVisible();
}

const trackStates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) =>
      s.getTracks().map((t) => t.readyState),
    ),
  );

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
