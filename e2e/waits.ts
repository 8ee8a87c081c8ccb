// Waits and gestures shared by the browser tests, each ended on what the page reports, not on time.
import { expect, type Page } from '@playwright/test';

/** The furthest pull among the refreshers being pulled (0 when none is). */
const pulled = (page: Page): Promise<number> =>
  page
    .locator('ion-refresher.refresher-pulling')
    .evaluateAll((els) => Promise.all(els.map((el) => (el as HTMLIonRefresherElement).getProgress())))
    .then((progress) => Math.max(0, ...progress));

/**
 * Pulls the refresher down from (x, y) and lets go only once it has taken the pull far enough to
 * refresh: it reads the moves on animation frames, and a release before it has read them cancels.
 */
export async function pullToRefresh(page: Page, x: number, y: number, distance = 200): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + (distance * i) / 20);
  await expect.poll(() => pulled(page)).toBeGreaterThan(0.4);
  await page.mouse.up();
}

/** Waits until the page has drawn two more frames: what a tap, a key or a reply changed is on screen. */
export const framesDrawn = (page: Page): Promise<unknown> =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
