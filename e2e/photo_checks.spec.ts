// What a photo row takes from the picker: only files that decode, of no more pixels than a phone can
// draw, and a row draws a large photo from a copy of its own size. On the row gallery's empty row.
import { readFileSync } from 'node:fs';
import { crc32, createDeflate } from 'node:zlib';

import { expect, type Page, test } from '@playwright/test';

import { openApplymentHarness, settled } from './applyment_helpers';
import { sheetShown } from './image_helpers';

const ROW = '门头照';
const row = (page: Page) => page.locator(`[data-row="${ROW}"]`);
const toast = (page: Page) => page.getByTestId('toast');

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey PNG of `size` × `size` pixels; 20000 × 20000 makes the 439 KB file that froze the page. */
async function greyPng(size: number): Promise<Buffer> {
  const deflate = createDeflate();
  const parts: Buffer[] = [];
  deflate.on('data', (part: Buffer) => parts.push(part));
  const done = new Promise((resolve) => deflate.on('end', resolve));
  const line = Buffer.alloc(size + 1, 0x80);
  line[0] = 0;
  for (let y = 0; y < size; y++) deflate.write(line);
  deflate.end();
  await done;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit grey
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', Buffer.concat(parts)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A JPEG drawn in the page: a gradient with text, so it stays small at any size. */
async function drawnJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      const fill = ctx.createLinearGradient(0, 0, w, h);
      fill.addColorStop(0, '#3a7bd5');
      fill.addColorStop(1, '#f0c27b');
      ctx.fillStyle = fill;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#222';
      ctx.font = `${Math.round(h / 20)}px sans-serif`;
      ctx.fillText('居民身份证 310115198507154316', w * 0.05, h * 0.5);
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.7 })).arrayBuffer(),
      );
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await row(page).getByRole('button', { name: ROW }).click();
  await sheetShown(page, '拍照');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles(file);
}

async function expectRowEmpty(page: Page): Promise<void> {
  await expect(row(page).locator('img.app-row-placeholder')).toBeVisible();
  await expect(row(page).getByRole('button', { name: '删除照片' })).toHaveCount(0);
}

test.beforeEach(async ({ page, request }) => {
  await openApplymentHarness(page, request);
  await page.evaluate(() => window.__applyment.openGallery());
  await expect(page.locator('[data-page="row-gallery"]')).toBeVisible();
  await settled(page);
});

test('the 20000 × 20000 PNG is refused from its header, never decoded', async ({ page }) => {
  const huge = await greyPng(20000);
  expect(huge.length).toBeLessThan(500_000);
  await pick(page, { name: 'huge.png', mimeType: 'image/png', buffer: huge });
  await expect(toast(page)).toHaveText('图片尺寸过大，请选择6400万像素以内的图片');
  await expectRowEmpty(page);
});

test('what does not decode is refused with a message and the row stays as it was', async ({ page }) => {
  const jpeg = readFileSync('dev-backend/fixtures/passport.jpg');
  const files = [
    { name: 'note.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是一张图片，只是名字像。') },
    { name: 'contract.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
    { name: 'cut.jpg', mimeType: 'image/jpeg', buffer: jpeg.subarray(0, Math.floor(jpeg.length * 0.6)) },
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
  ];
  for (const file of files) {
    await pick(page, file);
    await expect(toast(page), file.name).toHaveText('所选文件不是有效的图片，请重新选择');
    await expectRowEmpty(page);
    // The next refusal shows a toast of its own.
    await expect(toast(page)).toHaveCount(0);
  }
});

test('a 50 MP photo is taken and drawn from a copy no longer than the screen is wide', async ({ page }) => {
  const photo = await drawnJpeg(page, 8160, 6120);
  expect(photo.length).toBeLessThanOrEqual(2_097_152);
  await pick(page, { name: 'IMG_50MP.jpg', mimeType: 'image/jpeg', buffer: photo });
  const shown = row(page).locator('img.app-row-photo');
  await expect(shown).toBeVisible();
  await expect(row(page).getByRole('button', { name: '删除照片' })).toBeVisible();
  const { natural, need } = await shown.evaluate((img: HTMLImageElement) => ({
    natural: [img.naturalWidth, img.naturalHeight],
    need: Math.ceil(window.innerWidth * window.devicePixelRatio),
  }));
  expect(natural).toEqual([need, Math.round((need * 6120) / 8160)]);
});
