import { expect, type Locator, type Page, test } from '@playwright/test';

import { openApplymentHarness, settled, TOKEN } from './applyment_helpers';

test.beforeEach(async ({ page, request }) => {
  await openApplymentHarness(page, request);
});

const row = (page: Page, title: string): Locator => page.locator(`[data-row="${title}"]`);

async function openGallery(page: Page): Promise<void> {
  await page.evaluate(() => window.__applyment.openGallery());
  await expect(page.locator('[data-page="row-gallery"]')).toBeVisible();
  await settled(page);
}

test('checks show red dividers and messages under their rows, captions stay below', async ({ page }) => {
  await openGallery(page);
  await expect(row(page, '商户名称').locator('.app-row-caption')).toHaveText(
    '有营业执照商户，请填写营业执照上的商户名称',
  );
  await expect(page.locator('.app-row-error')).toHaveCount(0);
  await page.getByRole('button', { name: '检查' }).click();
  const name = row(page, '商户名称');
  await expect(name.locator('.app-row-error')).toHaveText('商户名称不能为空');
  await expect(name.locator('.app-row-divider-error')).toHaveCount(1);
  // The error comes first, the caption after it.
  const order = await name
    .locator('.app-row-error, .app-row-caption')
    .evaluateAll((els) => els.map((e) => e.className));
  expect(order).toEqual(['app-row-error', 'app-row-caption']);
  await expect(row(page, '经营类别').locator('.app-row-error')).toHaveText('经营类别不能为空');
  await expect(row(page, '门头照').locator('.app-row-error')).toHaveText('门头照不能为空');
  await page.screenshot({ path: 'test-results/applyment-rows-errors.png', fullPage: true });

  await name.locator('input').fill('悦来茶餐厅');
  await row(page, '经营类别').getByRole('button').click();
  await expect(row(page, '经营类别')).toContainText('餐饮,美食,快餐');
  await page.getByRole('button', { name: '检查' }).click();
  await expect(name.locator('.app-row-error')).toHaveCount(0);
  await expect(name.locator('.app-row-divider-error')).toHaveCount(0);
  await expect(row(page, '经营类别').locator('.app-row-error')).toHaveCount(0);
});

test('keyboards, read-only rows, hidden rows and the long-term switch', async ({ page }) => {
  await openGallery(page);
  await expect(row(page, '联系手机').locator('input')).toHaveAttribute('inputmode', 'tel');
  await expect(row(page, '联系邮箱').locator('input')).toHaveAttribute('inputmode', 'email');
  await expect(row(page, '联系邮箱').locator('input')).toHaveAttribute('type', 'text');
  await expect(row(page, '只读文本').getByRole('textbox')).toBeDisabled();
  await expect(row(page, '只读文本').getByRole('textbox')).toHaveText('已保存的内容');
  await expect(row(page, '隐藏行')).toHaveCount(0);

  const readOnly = row(page, '只读选择');
  await expect(readOnly.locator('.app-row-value-weak')).toHaveText('广东省,广州市,天河区');
  await expect(readOnly.locator('.app-row-arrow')).toHaveCount(0);
  await expect(readOnly.getByRole('button')).toBeDisabled();
  await expect(row(page, '只读未选').locator('.app-row-value-weak')).toHaveText('请选择');
  await expect(row(page, '经营类别').locator('.app-row-value-weak')).toHaveText('请选择经营类别');

  // An empty value shows nothing, not the hint; a read-only switch cannot be toggled.
  await expect(row(page, '只读开关').locator('.app-row-value')).toHaveText('');
  await expect(row(page, '只读开关').locator('ion-toggle')).toHaveAttribute('aria-disabled', 'true');

  await expect(row(page, '有效期截止日期')).toHaveCount(1);
  await row(page, '证件长期有效').locator('ion-toggle').click();
  await expect(row(page, '有效期截止日期')).toHaveCount(0);
  await row(page, '证件长期有效').locator('ion-toggle').click();
  await expect(row(page, '有效期截止日期')).toHaveCount(1);
});

test('photos: device file, stored photo through the cache with the token, placeholder when unreachable', async ({
  page,
}) => {
  const stored: { url: string; token: string | undefined }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/upload/view/samples/id_card.png'))
      stored.push({ url: r.url(), token: r.headers()['x-access-token'] });
  });
  await openGallery(page);
  const photoOf = (title: string) => row(page, title).locator('img.app-row-photo');
  await expect(photoOf('设备照片')).toBeVisible();
  await expect(photoOf('身份证正面')).toBeVisible();
  await expect(photoOf('只读照片')).toBeVisible();
  await expect(row(page, '无法加载').locator('img.app-row-placeholder')).toBeVisible();
  await expect(row(page, '门头照').locator('img.app-row-placeholder')).toBeVisible();
  await row(page, '只读照片').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/applyment-rows-photos.png' });
  expect(stored).toEqual([{ url: expect.stringContaining('samples/id_card.png'), token: TOKEN }]);

  // Clear icons only on editable rows with a photo.
  await expect(row(page, '只读照片').getByRole('button', { name: '删除照片' })).toHaveCount(0);
  await expect(row(page, '门头照').getByRole('button', { name: '删除照片' })).toHaveCount(0);

  // Drawn again from the cache: no second request.
  await page.evaluate(() => window.history.back());
  await expect.poll(() => page.evaluate(() => window.__applyment.routeCount())).toBe(1);
  await settled(page);
  await openGallery(page);
  await expect(photoOf('身份证正面')).toBeVisible();
  expect(stored).toHaveLength(1);

  // A read-only photo still opens the browser.
  await row(page, '只读照片').getByRole('button', { name: '只读照片' }).click();
  await expect(page.locator('.app-image-browser-photo')).toBeVisible();
  await settled(page);
  await page.locator('.app-photo-pager').click();
  await expect.poll(() => page.evaluate(() => window.__applyment.routeCount())).toBe(2);

  await row(page, '身份证正面').getByRole('button', { name: '删除照片' }).click();
  await expect(row(page, '身份证正面').locator('img.app-row-placeholder')).toBeVisible();
  await expect(row(page, '身份证正面').getByRole('button', { name: '删除照片' })).toHaveCount(0);
});

test('an empty editable photo row offers the photo sheet', async ({ page }) => {
  await openGallery(page);
  await row(page, '门头照').getByRole('button', { name: '门头照' }).click();
  await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();
});
