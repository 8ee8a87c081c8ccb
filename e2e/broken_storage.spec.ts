// A browser whose IndexedDB fails: a picked photo is still drawn, and clearing the cache says that it
// could not be done. Both ways a store can fail to open: the call throws, or its request fails.
import { expect, type Page, test } from '@playwright/test';

import { openApplymentHarness, settled } from './applyment_helpers';
import { sheetShown } from './image_helpers';
import { backend } from './stand_in';

const BREAKS = {
  'throws on open': () => {
    IDBFactory.prototype.open = () => {
      throw new Error('IndexedDB is broken');
    };
  },
  'fails its open request': () => {
    IDBFactory.prototype.open = function () {
      const request = {} as { error?: DOMException; onerror?: (e: Event) => void };
      setTimeout(() => {
        request.error = new DOMException('IndexedDB is broken', 'UnknownError');
        request.onerror?.(new Event('error'));
      });
      return request as unknown as IDBOpenDBRequest;
    };
  },
};

/** Collects what the page leaves uncaught. */
function uncaught(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

for (const [how, breakIt] of Object.entries(BREAKS)) {
  test.describe(`IndexedDB ${how}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(breakIt);
    });

    test('a picked photo is drawn in its row', async ({ page, request }) => {
      const errors = uncaught(page);
      await openApplymentHarness(page, request);
      await page.evaluate(() => window.__applyment.openGallery());
      await expect(page.locator('[data-page="row-gallery"]')).toBeVisible();
      await settled(page);
      const row = page.locator('[data-row="门头照"]');
      await row.getByRole('button', { name: '门头照' }).click();
      await sheetShown(page, '拍照');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '从手机相册选择' }).click();
      await (await chooser).setFiles('dev-backend/fixtures/passport.jpg');
      const photo = row.locator('img.app-row-photo');
      await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    });

    test('"清除缓存" says the cache could not be cleared', async ({ page }) => {
      const errors = uncaught(page);
      await backend('__test/reset');
      await backend('__test/token', { token: 't-e2e', userId: '1' });
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.token', 't-e2e');
        localStorage.setItem('CapacitorStorage.privacyPolicyAgreed', 'true');
      });
      await page.goto('./');
      const screen = page.locator('.nav-layer:not([inert])');
      await screen.getByRole('tab', { name: '我的' }).click();
      await screen.getByRole('button', { name: '设置', exact: true }).click();
      await expect(screen.getByRole('heading', { name: '设置', exact: true })).toBeVisible();
      await settled(page);
      await screen.locator('.app-setting-cell-row', { hasText: '清除缓存' }).click();
      await expect(page.getByTestId('toast')).toHaveText('缓存清除失败');
      expect(errors).toEqual([]);
    });
  });
}
