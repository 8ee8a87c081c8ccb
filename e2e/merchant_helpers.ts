// Signed-in start on the merchant tab, shared by the merchant browser tests.
import { expect, type Page } from '@playwright/test';

import { backend } from './stand_in';

export const TOKEN = 't-e2e-merchant';

/** Starts signed in as the demo account (a planted token) with the privacy agreement given. */
export async function signedIn(page: Page): Promise<void> {
  await backend('__test/token', { token: TOKEN, userId: '1' });
  await page.addInitScript((token) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('CapacitorStorage.token', token);
    localStorage.setItem('CapacitorStorage.privacyPolicyAgreed', 'true');
  }, TOKEN);
}

/** Screens take no taps while they move in or out. */
export const settled = (page: Page) => expect(page.locator('.nav-shield')).toHaveCount(0);

export const rows = (page: Page) => page.getByTestId('merchant-row');

/** How many merchants the list holds, whether or not their rows are on screen. */
export const expectHeld = (page: Page, count: number) =>
  expect(page.getByTestId('merchant-list')).toHaveAttribute('data-count', String(count));
export const toast = (page: Page) => page.getByTestId('toast');

/** Opens the app signed in and switches to the "商户" tab. */
export async function openMerchantTab(page: Page): Promise<void> {
  await signedIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '商户' }).click();
  await expect(page.locator('[data-page="home-merchant"]')).toBeVisible();
}

/** Scrolls the merchant list to its end, where the load-more footer asks for the next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('ion-content.app-home-merchant').evaluate(async (el) => {
    const content = el as HTMLIonContentElement;
    // From a little above the end, so that a list already at its end scrolls too.
    const scroller = await content.getScrollElement();
    await content.scrollToPoint(0, Math.max(0, scroller.scrollHeight - scroller.clientHeight - 300), 0);
    // Scroll events go out with the next frame: let it see the first position before the end.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await content.scrollToBottom(0);
  });
}
