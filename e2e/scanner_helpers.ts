// The scanner on Chromium's fake camera, which plays a still picture of a QR code: the picture,
// the camera's launch options and the road to the scanner, shared by the scanner's browser tests.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';
import QRCode from 'qrcode';

import { chromiumPath } from '../scripts/chromium_path.mjs';
import { backend } from './stand_in';

const WIDTH = 320;
const HEIGHT = 240;

/** One Y4M frame (4:2:0) of `text` as a black-on-white QR code in the middle of a grey picture. */
export function qrVideo(text: string): Buffer {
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

mkdirSync('test-results', { recursive: true });

/** Chromium's fake camera playing `video`; a prompt is refused, so tests that want the camera
 * grant it to their context beforehand. */
export function fakeCamera(name: string, video: Buffer) {
  const file = join('test-results', `fake_camera_${name}.y4m`);
  writeFileSync(file, video);
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
        '--deny-permission-prompts',
      ],
    },
  };
}

export const screen = (page: Page) => page.locator('.nav-layer:not([inert])');
export const printed = (page: Page) => page.evaluate(() => [...window.__qrcode.logs]);

/** Opens the hub's first code, keeping every camera stream the page opens. */
export async function openCode(page: Page): Promise<void> {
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
  await expect(screen(page).getByRole('heading', { name: '二维码管理', exact: true })).toBeVisible();
}

/** Opens the scanner from a code's "绑定设备". */
export async function openScanner(page: Page): Promise<void> {
  await openCode(page);
  await screen(page).getByRole('button', { name: '绑定设备', exact: true }).click();
  await expect(screen(page).locator('.app-scanner-window')).toBeVisible();
}

/** Every warning the page writes to its console. */
export function warnings(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') lines.push(m.text());
  });
  return lines;
}

export const trackStates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) =>
      s.getTracks().map((t) => t.readyState),
    ),
  );
