// Shared steps of the photo tests, on e2e/harness/image.html.
import { type APIRequestContext, expect, type Page } from '@playwright/test';

export const HARNESS = 'e2e/harness/image.html';
export const TOKEN = 'e2e-image-token';

/**
 * Opens the harness, resets the stand-in it talks to and signs it in with a planted token.
 * Answers the back-end's base URL.
 */
export async function openHarness(page: Page, request: APIRequestContext): Promise<string> {
  await markPresentedSheets(page);
  await page.goto(HARNESS);
  await expect(page.getByRole('heading', { name: 'images' })).toBeVisible();
  const backend = (await page.evaluate(() => window.__image.imagePath)).replace(/upload\/view\/$/, '');
  await request.post(`${backend}__test/reset`);
  await request.post(`${backend}__test/token`, { data: { token: TOKEN } });
  await page.evaluate((t) => window.__image.setToken(t), TOKEN);
  return backend;
}

/** Counts the requests for server photos from now on. */
export function countPhotoRequests(page: Page): { readonly count: number; urls: string[] } {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/upload/view/') && r.method() === 'GET') urls.push(r.url());
  });
  return {
    urls,
    get count() {
      return urls.length;
    },
  };
}

/**
 * Marks each sheet once the toolkit reports it presented (its slide-in ended): taps during the
 * slide-in are not taken. Before the page loads.
 */
export async function markPresentedSheets(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('ionModalDidPresent', (e) =>
      (e.target as Element).setAttribute('data-presented', ''),
    );
  });
}

/** Waits until a bottom sheet has slid in (pages opened after `markPresentedSheets`). */
export async function sheetShown(page: Page, firstRow: string): Promise<void> {
  const sheet = page.locator('ion-modal.app-choice-sheet[data-presented]');
  await expect(sheet.getByRole('button', { name: firstRow })).toBeVisible();
}
