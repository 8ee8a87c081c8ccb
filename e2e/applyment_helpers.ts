// Shared steps of the onboarding framework tests, on e2e/harness/applyment.html.
import { type APIRequestContext, expect, type Page } from '@playwright/test';

export const HARNESS = 'e2e/harness/applyment.html';
export const TOKEN = 'e2e-applyment-token';

/** Opens the harness, resets the stand-in and signs in with a planted token; answers the stand-in's URL. */
export async function openApplymentHarness(page: Page, request: APIRequestContext): Promise<string> {
  await page.goto(HARNESS);
  await expect(page.getByRole('heading', { name: 'applyment' })).toBeVisible();
  const backend = (await page.evaluate(() => window.__applyment.imagePath)).replace(/upload\/view\/$/, '');
  await request.post(`${backend}__test/reset`);
  await request.post(`${backend}__test/token`, { data: { token: TOKEN } });
  await page.evaluate((t) => window.__applyment.setToken(t), TOKEN);
  return backend;
}

/** Waits until no page transition is running. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.nav-shield')).toHaveCount(0);
}

/** Opens the "通道1" onboarding of a merchant from its channel cards. */
export async function openAggregateFlow(page: Page, merchantId: string): Promise<void> {
  await page.evaluate((id) => window.__applyment.openList(id), merchantId);
  const card = page.locator('[data-card="通道1"]');
  await expect(card).toBeVisible();
  await settled(page);
  await card.click();
  await expect(page.locator('.app-container-frame')).toBeVisible();
  await settled(page);
}
