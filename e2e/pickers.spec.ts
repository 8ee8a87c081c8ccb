import { expect, type Page, test } from '@playwright/test';

import { BACKEND } from './stand_in';

const HARNESS = 'e2e/harness/pickers.html';

const sheet = (page: Page) => page.locator('ion-modal.app-picker-sheet');
const wheels = (page: Page) => sheet(page).locator('ion-picker-column');
// The row each wheel stands on.
const chosen = (page: Page) => wheels(page).locator('ion-picker-column-option.option-active');

// Opens a picker and waits until its sheet has slid in (taps during the slide are not taken).
async function openPicker(page: Page, row: string): Promise<void> {
  // Wrapped, so the handle is made at once and the promise awaited later.
  const presented = await page.evaluateHandle(() => ({
    done: new Promise<void>((resolve) =>
      document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
    ),
  }));
  await page.getByRole('button', { name: row, exact: true }).click();
  await presented.evaluate((p) => p.done);
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '取消' })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '确定' })).toBeVisible();
}

async function expectSheetGoneAndScreenKept(page: Page): Promise<void> {
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'pickers' })).toBeVisible();
  await expect(page.getByTestId('routes')).toHaveText('2');
}

// Taps the backdrop above the sheet.
async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(page.viewportSize()!.width / 2, 60);
}

test.beforeEach(async ({ page, request }) => {
  await request.post(BACKEND + '__test/reset');
  await page.goto(HARNESS);
  await expect(page.getByRole('heading', { name: 'pickers' })).toBeVisible();
});

// Where each wheel's rows stand: the distance between two rows (a one-row wheel: that row's
// height), and how far the chosen row's middle lies from the wheel's middle.
function rowPlaces(page: Page) {
  return wheels(page).evaluateAll((columns) =>
    columns.map((column) => {
      const box = column.getBoundingClientRect();
      const options = [...column.querySelectorAll('ion-picker-column-option')];
      const chosenBox = column
        .querySelector('ion-picker-column-option.option-active')!
        .getBoundingClientRect();
      return {
        pitch: Math.round(
          options.length > 1
            ? options[1].getBoundingClientRect().top - options[0].getBoundingClientRect().top
            : chosenBox.height,
        ),
        offCentre: Math.round(chosenBox.top + chosenBox.height / 2 - (box.top + box.height / 2)),
      };
    }),
  );
}

test('rows are 40 high and the chosen row stands in the middle of its wheel', async ({ page }) => {
  await openPicker(page, 'identity date');
  await expect.poll(() => rowPlaces(page)).toEqual(Array(3).fill({ pitch: 40, offCentre: 0 }));
  await wheels(page)
    .nth(0)
    .locator('ion-picker-column-option', { hasText: /^2023$/ })
    .click();
  await expect(chosen(page)).toHaveText(['2023', '10', '21']);
  await expect.poll(() => rowPlaces(page)).toEqual(Array(3).fill({ pitch: 40, offCentre: 0 }));
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expectSheetGoneAndScreenKept(page);

  await openPicker(page, 'region');
  await expect.poll(() => rowPlaces(page)).toEqual(Array(3).fill({ pitch: 40, offCentre: 0 }));
});

test('the back key closes only the sheet, with no value', async ({ page }) => {
  await openPicker(page, 'region');
  await page.evaluate(() => window.__systemBack!());
  await expect(page.getByTestId('result')).toHaveText('region: none');
  await expectSheetGoneAndScreenKept(page);
});

test.describe('date picker', () => {
  test('opens on the start date and "确定" returns it; turning the month clamps the day', async ({
    page,
  }) => {
    await openPicker(page, 'identity date');
    await expect(chosen(page)).toHaveText(['2021', '10', '21']);
    await expect(wheels(page).nth(0).locator('ion-picker-column-option').last()).toHaveText('2099');
    await wheels(page).nth(2).locator('ion-picker-column-option', { hasText: /^31$/ }).click();
    await expect(chosen(page)).toHaveText(['2021', '10', '31']);
    await wheels(page).nth(1).locator('ion-picker-column-option', { hasText: /^2$/ }).click();
    await expect(chosen(page)).toHaveText(['2021', '2', '28']);
    await expect(wheels(page).nth(2).locator('ion-picker-column-option')).toHaveCount(28);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('result')).toHaveText('date: 2021-02-28');
    await expectSheetGoneAndScreenKept(page);
  });

  test('"取消" completes with no value and closes only the sheet', async ({ page }) => {
    await openPicker(page, 'date');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('result')).toHaveText('date: none');
    await expectSheetGoneAndScreenKept(page);
  });

  test('a tap outside the sheet completes with no value and closes only the sheet', async ({ page }) => {
    await openPicker(page, 'identity date');
    await tapOutside(page);
    await expect(page.getByTestId('result')).toHaveText('date: none');
    await expectSheetGoneAndScreenKept(page);
  });
});

test.describe('wheel picker', () => {
  test('opens on the stored region, follows a turned wheel and returns the chosen items', async ({
    page,
  }) => {
    await openPicker(page, 'region');
    await expect(chosen(page)).toHaveText(['广东省', '广州市', '越秀区']);
    await wheels(page).nth(0).getByText('浙江省').click();
    await expect(chosen(page)).toHaveText(['浙江省', '杭州市', '西湖区']);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('result')).toHaveText('region: PickerResult{浙江省 杭州市 西湖区}');
    await expectSheetGoneAndScreenKept(page);
  });

  test('wheels share the width equally and a long name stays on one line', async ({ page }) => {
    await openPicker(page, 'region');
    await wheels(page)
      .nth(1)
      .getByText(/^东莞市/)
      .click();
    await expect(chosen(page)).toHaveText([/^广东省$/, /^东莞市/, /^松山湖/]);
    const widths = await wheels(page).evaluateAll((columns) =>
      columns.map((c) => Math.round(c.getBoundingClientRect().width)),
    );
    const sheetWidth = await sheet(page).evaluate((el) => el.getBoundingClientRect().width);
    expect(new Set(widths).size).toBe(1);
    expect(widths[0] * 3).toBeGreaterThan(sheetWidth - 3);
    await expect.poll(() => rowPlaces(page)).toEqual(Array(3).fill({ pitch: 40, offCentre: 0 }));
  });

  test('"取消" completes with no value and closes only the sheet', async ({ page }) => {
    await openPicker(page, 'bank');
    await expect(wheels(page)).toHaveCount(1);
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('result')).toHaveText('bank: none');
    await expectSheetGoneAndScreenKept(page);
  });

  test('a tap outside the sheet completes with no value and closes only the sheet', async ({ page }) => {
    await openPicker(page, 'region');
    await tapOutside(page);
    await expect(page.getByTestId('result')).toHaveText('region: none');
    await expectSheetGoneAndScreenKept(page);
  });
});
