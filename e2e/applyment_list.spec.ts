import { expect, type Locator, type Page, test } from '@playwright/test';
import jsQR from 'jsqr';

import { answeredCard, openApplymentHarness, settled } from './applyment_helpers';
import { heldRequests } from './stand_in';

// The merchants seeded one per review state.
const MERCHANT = {
  none: '1037',
  pending: '1038',
  reviewing: '1039',
  checking: '1040',
  rejected: '1041',
  signed: '1042',
};

let backend = '';

const WECHAT_INFO = 'api/business/merchant/applyInfoDetail';

test.beforeEach(async ({ page, request }) => {
  backend = await openApplymentHarness(page, request);
});

const card = (page: Page, title: string): Locator => page.locator(`[data-card="${title}"]`);

async function openList(page: Page, merchantId: string): Promise<void> {
  await page.evaluate((id) => window.__applyment.openList(id), merchantId);
  await answeredCard(page, '微信直连');
  await answeredCard(page, '通道1');
  await settled(page);
}

test.describe('cards per review state', () => {
  const cases: [keyof typeof MERCHANT, string, string, { more: boolean; reject: boolean }][] = [
    ['none', 'none', 'none', { more: false, reject: false }],
    ['pending', 'none', 'none', { more: false, reject: false }],
    ['reviewing', 'reviewing', 'none', { more: false, reject: false }],
    ['checking', 'checking', 'checking', { more: true, reject: false }],
    ['rejected', 'rejected', 'rejected', { more: true, reject: true }],
    ['signed', 'signed', 'signed', { more: false, reject: false }],
  ];
  for (const [state, wechat, fuiou, marks] of cases) {
    test(`${state}: WeChat ${wechat}, 通道1 ${fuiou}`, async ({ page }) => {
      await openList(page, MERCHANT[state]);
      await expect(card(page, '微信直连')).toHaveAttribute('data-status', wechat);
      await expect(card(page, '通道1')).toHaveAttribute('data-status', fuiou);
      await expect(card(page, '聚合通道')).toHaveAttribute('data-status', 'none');
      const fuiouCard = card(page, '通道1');
      await expect(fuiouCard.getByRole('button', { name: '更多操作' })).toHaveCount(marks.more ? 1 : 0);
      await expect(fuiouCard.getByRole('button', { name: '查看驳回原因' })).toHaveCount(marks.reject ? 1 : 0);
      await expect(card(page, '聚合通道').getByRole('button')).toHaveCount(0);
    });
  }
});

test('the aggregate reject reason opens 签约失败; the WeChat one was emptied by the merchant status', async ({
  page,
}) => {
  await openList(page, MERCHANT.rejected);
  await card(page, '微信直连').getByRole('button', { name: '查看驳回原因' }).click();
  await expect(page.getByTestId('reject-reason')).toHaveCount(0);
  await card(page, '通道1').getByRole('button', { name: '查看驳回原因' }).click();
  const dialog = page.getByTestId('reject-reason');
  await expect(dialog.getByRole('alertdialog', { name: '签约失败' })).toBeVisible();
  await expect(dialog).toContainText('营业执照照片不清晰，请重新上传');
  await page.screenshot({ path: 'test-results/applyment-reject.png' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
});

test('验证 opens the verification page; its QR code decodes to the merchant URL', async ({ page }) => {
  await openList(page, MERCHANT.checking);
  await page.screenshot({ path: 'test-results/applyment-list.png' });
  await card(page, '微信直连').getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('button', { name: '验证' }).click();
  const qr = page.getByTestId('verification-qr').locator('img');
  await expect(qr).toBeVisible();
  await settled(page);
  await expect(page.locator('[data-page="applyment-checking"]')).toContainText(
    '请使用萧然的微信扫码完成验证操作',
  );
  await page.screenshot({ path: 'test-results/applyment-checking.png' });
  const shot = await qr.screenshot();
  // The browser decodes the PNG; jsQR reads the pixels.
  const { width, height, data } = await page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const image = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    let binary = '';
    for (let i = 0; i < image.data.length; i += 0x8000) {
      binary += String.fromCharCode(...image.data.subarray(i, i + 0x8000));
    }
    return { width: image.width, height: image.height, data: btoa(binary) };
  }, shot.toString('base64'));
  const code = jsQR(new Uint8ClampedArray(Buffer.from(data, 'base64')), width, height);
  const res = await fetch(`${backend}api/business/merchant/input?customerID=${MERCHANT.checking}`, {
    headers: { 'X-Access-Token': 'e2e-applyment-token' },
  });
  const url = ((await res.json()) as { data: { weiXinUrl: string } }).data.weiXinUrl;
  expect(url).toMatch(/^https:\/\//);
  expect(code?.data).toBe(url);
});

test('a tap on a channel card opens its container; 聚合通道 opens nothing', async ({ page }) => {
  await openList(page, MERCHANT.none);
  const before = await page.evaluate(() => window.__applyment.routeCount());
  await card(page, '聚合通道').click();
  expect(await page.evaluate(() => window.__applyment.routeCount())).toBe(before);
  await card(page, '通道1').click();
  await expect(page.locator('.app-container-frame').getByRole('heading')).toHaveText('未进件示例店');
});

test('a WeChat submission shows its status at once, then the reload replaces it', async ({
  page,
  request,
}) => {
  await openList(page, MERCHANT.pending);
  // The reload waits until the submitted status has been seen.
  await request.post(`${backend}__test/fault`, { data: { path: WECHAT_INFO, kind: 'hold', times: 1 } });
  await page.evaluate(() => window.__applyment.postWechatSubmitted('reviewing'));
  await expect(card(page, '微信直连')).toHaveAttribute('data-status', 'reviewing');
  await expect.poll(() => heldRequests(WECHAT_INFO)).toBe(1);
  await request.post(`${backend}__test/release`, { data: { path: WECHAT_INFO } });
  await expect(card(page, '微信直连')).toHaveAttribute('data-status', 'none');
});

test("the hub's first tab shows the cards of its merchant", async ({ page }) => {
  await page.evaluate((id) => window.__applyment.openHub(id), MERCHANT.rejected);
  await expect(card(page, '通道1')).toHaveAttribute('data-status', 'rejected');
  await expect(card(page, '微信直连')).toHaveAttribute('data-status', 'rejected');
  await settled(page);
  await page.screenshot({ path: 'test-results/applyment-hub.png' });
});
