import { readFileSync } from 'node:fs';

import { expect, type Page, test } from '@playwright/test';

import { openHarness, sheetShown } from './image_helpers';

const picked = (page: Page) => page.getByTestId('picked').locator('li');

const SAMPLE_JPEG = readFileSync('dev-backend/fixtures/passport.jpg');
const SAMPLE_PNG = readFileSync('dev-backend/fixtures/bank_card.png');

/** A real photo made `size` bytes long: a decoder stops at the picture's end marker. */
const photoOf = (size: number) => Buffer.concat([SAMPLE_JPEG, Buffer.alloc(size - SAMPLE_JPEG.length)]);

async function pickFromAlbum(page: Page, size: number, name = 'photo.jpg'): Promise<void> {
  await page.getByRole('button', { name: 'add photo' }).click();
  await sheetShown(page, '拍照');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photoOf(size) });
}

test.beforeEach(async ({ page, request }) => {
  await openHarness(page, request);
});

test('a photo of exactly 2,097,152 bytes is taken; one byte more is refused with the toast', async ({
  page,
}) => {
  await pickFromAlbum(page, 2_097_152);
  await expect(picked(page)).toHaveCount(1);
  await expect(picked(page).first()).toHaveText(/^\/tmp\/picked\/\d+_\d+\.jpg$/);
  // The sheet closed as the album opened, before the photo came back.
  await expect(page.getByTestId('sheet-closed')).toHaveText('1');
  await expect(page.locator('ion-modal.app-choice-sheet')).toHaveCount(0);

  await pickFromAlbum(page, 2_097_153, 'big.jpg');
  await expect(page.getByTestId('toast')).toHaveText('文件大小不能超过2M');
  await expect(picked(page)).toHaveCount(1);
});

test('"拍照" asks the rear camera through the file chooser', async ({ page }) => {
  await page.getByRole('button', { name: 'add photo' }).click();
  await sheetShown(page, '拍照');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  const opened = await chooser;
  expect(await opened.element().getAttribute('capture')).toBe('environment');
  expect(opened.isMultiple()).toBe(false);
  await opened.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: SAMPLE_PNG });
  await expect(picked(page)).toHaveCount(1);
  const path = (await picked(page).first().textContent())!;
  expect(path).toMatch(/\.png$/);
  expect(await page.evaluate((p) => window.__image.fileSize(p), path)).toBe(SAMPLE_PNG.length);
});

test('"取消", a tap outside and the back key close the sheet without opening a chooser', async ({ page }) => {
  let choosers = 0;
  page.on('filechooser', () => choosers++);
  await page.getByRole('button', { name: 'add photo' }).click();
  await sheetShown(page, '拍照');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('sheet-closed')).toHaveText('1');

  await page.getByRole('button', { name: 'add photo' }).click();
  await sheetShown(page, '拍照');
  await page.mouse.click(page.viewportSize()!.width / 2, 60);
  await expect(page.getByTestId('sheet-closed')).toHaveText('2');

  await page.getByRole('button', { name: 'add photo' }).click();
  await sheetShown(page, '拍照');
  await page.evaluate(() => window.__systemBack?.());
  await expect(page.getByTestId('sheet-closed')).toHaveText('3');
  // The back key closed the sheet, not the screen under it.
  expect(await page.evaluate(() => window.__image.routeCount())).toBe(1);
  expect(choosers).toBe(0);
  await expect(picked(page)).toHaveCount(0);
});
