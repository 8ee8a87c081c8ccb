// The phone's text size turned up to 200 %: the Android web view then draws every font twice as
// large while boxes keep their widths. Emulated here by doubling each element's font size.
import { expect, type Page, test } from '@playwright/test';

import { signedIn } from './merchant_helpers';

async function doubleTextSize(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((root) => {
    const elements = [root, ...root.querySelectorAll('*')] as HTMLElement[];
    const sizes = elements.map((e) => parseFloat(getComputedStyle(e).fontSize));
    elements.forEach((e, i) => e.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important'));
  });
}

/** Each figure's line: its text, whether it is drawn inside its column, and how it is scaled. */
function figureLines(page: Page) {
  return page.locator('.app-home-index-figure').evaluateAll((figures) =>
    figures.map((figure) => {
      const column = figure.getBoundingClientRect();
      const line = figure.querySelector('.app-fit-line')!;
      const drawn = line.getBoundingClientRect();
      const clipped = [...line.querySelectorAll('*')].some((e) => e.scrollWidth > e.clientWidth + 0.5);
      return {
        text: line.textContent,
        inside: drawn.left >= column.left - 0.5 && drawn.right <= column.right + 0.5,
        clipped,
        scaled: getComputedStyle(line).transform !== 'none',
      };
    }),
  );
}

test('at 200 % text the home figures are drawn whole and smaller, never cut inside', async ({ page }) => {
  await signedIn(page);
  await page.goto('/');
  const orders = page.getByTestId('day-today').getByTestId('figure-orders');
  await expect(orders).toHaveText(/^\d+笔$/);
  const before = await figureLines(page);
  expect(before.every((f) => f.inside && !f.clipped && !f.scaled)).toBe(true);

  await doubleTextSize(page, '.app-home-index-header');
  await expect.poll(async () => (await figureLines(page)).every((f) => f.inside && !f.clipped)).toBe(true);
  const after = await figureLines(page);
  // The same texts, whole; at least the amount had to be drawn smaller to fit.
  expect(after.map((f) => f.text)).toEqual(before.map((f) => f.text));
  expect(after.some((f) => f.scaled)).toBe(true);
  await expect(orders).toHaveText((await orders.textContent())!);
});
