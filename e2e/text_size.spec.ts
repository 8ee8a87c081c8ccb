// The phone's text size turned up to 200 %: the Android web view then draws every font twice as
// large while boxes keep their widths. Emulated here by doubling each element's font size.
import { expect, type Page, test } from '@playwright/test';

import { openApplymentHarness, settled } from './applyment_helpers';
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

const top = (page: Page) => page.locator('.nav-layer:not([inert])');
const row = (page: Page, title: string) => top(page).locator(`[data-row="${title}"]`);

/**
 * Every value with a digit on the top screen (a number, a date, an address with a house number):
 * its text, and whether it is cut, by its own box or by a box around it that clips.
 */
function numberValues(page: Page) {
  return top(page).evaluate((layer) => {
    const values = layer.querySelectorAll<HTMLElement>(
      'input, .app-row-read-only, .app-row-value, bdi[data-testid], .app-merchant-detail-value',
    );
    const clips = (e: Element) => {
      const style = getComputedStyle(e);
      return /hidden|clip/.test(style.overflowX) || /paint|content|strict/.test(style.contain);
    };
    return [...values]
      .map((value) => {
        const text = value instanceof HTMLInputElement ? value.value : (value.textContent ?? '');
        const drawn = value.getBoundingClientRect();
        let clipped = value.scrollWidth > value.clientWidth + 0.5 && value.clientWidth > 0;
        for (let box = value.parentElement; box && box !== layer; box = box.parentElement) {
          if (!clips(box)) continue;
          const edge = box.getBoundingClientRect();
          if (drawn.left < edge.left - 0.5 || drawn.right > edge.right + 0.5) clipped = true;
        }
        return { text, clipped };
      })
      .filter((v) => /\d/.test(v.text));
  });
}

/** Doubles the top screen's text, then expects each number on it whole; answers the numbers. */
async function expectNumbersWhole(page: Page, shot: string): Promise<string[]> {
  await settled(page);
  await doubleTextSize(page, '.nav-layer:not([inert])');
  await expect.poll(async () => (await numberValues(page)).filter((v) => v.clipped)).toEqual([]);
  await page.screenshot({ path: `test-results/text_size_${shot}.png` });
  return (await numberValues(page)).map((v) => v.text);
}

async function openSection(page: Page, title: string): Promise<void> {
  await row(page, title).getByRole('button').click();
  await expect(top(page).getByRole('heading', { name: title })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).click();
  await settled(page);
}

test.describe('at 200 % text every number reads in full', () => {
  test.beforeEach(async ({ page, request }) => {
    await openApplymentHarness(page, request);
  });

  test('the hub header and the merchant detail: the contact phone is never cut', async ({ page }) => {
    await page.evaluate(() => window.__applyment.openHub('1039'));
    await expect(top(page).getByTestId('merchant-phone')).toHaveText('13918227841');
    expect(await expectNumbersWhole(page, 'hub')).toContain('13918227841');
    await top(page).getByTestId('merchant-header').click();
    await expect(top(page).getByRole('heading', { name: '商户详情' })).toBeVisible();
    expect(await expectNumbersWhole(page, 'merchant_detail')).toEqual(
      expect.arrayContaining(['13918227841', '2024-12-22 06:00:00']),
    );
  });

  // Read-only applyments: the WeChat one under review, the aggregate one waiting for confirmation.
  const flows = [
    {
      channel: '微信直连',
      merchant: '1039',
      toStepTwo: (page: Page) => top(page).locator('.app-wechat-bottom-button').click(),
      field: ['身份证号码', '110108198806050399'],
      basic: ['110108198806050399', '13918227841', '40010393117'],
      sections: {
        商户信息: ['91440106MA5D1039X', '2019-04-18'],
        法人信息: ['110108197603121391', '2016-08-09', '2036-08-09'],
        结算信息: ['6222020200100001039'],
      },
    },
    {
      channel: '通道1',
      merchant: '1005',
      toStepTwo: (page: Page) => top(page).getByRole('button', { name: '自然人', exact: true }).click(),
      field: ['手机号码', '13917958595'],
      basic: ['13917958595'],
      sections: {
        身份证信息: ['510107198309170056', '2015-07-10'],
        结算信息: ['440200100509100033', '13917958595'],
        资质材料: ['92510006MA5C10057', '2018-05-23'],
      },
    },
  ];
  for (const flow of flows) {
    test(`read-only rows of ${flow.channel}: identity, licence, account numbers and dates`, async ({
      page,
    }) => {
      await page.evaluate((id) => window.__applyment.openList(id), flow.merchant);
      await top(page).locator(`[data-card="${flow.channel}"]`).click();
      await expect(top(page).locator('.app-container-frame')).toBeVisible();
      expect(await expectNumbersWhole(page, `${flow.merchant}_basic`)).toEqual(
        expect.arrayContaining(flow.basic),
      );
      // Drawn as text, announced as the read-only field it stands for, with its whole value.
      const [name, value] = flow.field;
      const field = top(page).getByRole('textbox', { name });
      await expect(field).toHaveText(value);
      await expect(field).toBeDisabled();
      await expect(field).toHaveAttribute('aria-readonly', 'true');
      // The doubled sizes stay on the container; each section is a fresh screen above it.
      await flow.toStepTwo(page);
      for (const [title, numbers] of Object.entries(flow.sections)) {
        await openSection(page, title);
        expect(await expectNumbersWhole(page, `${flow.merchant}_${title}`)).toEqual(
          expect.arrayContaining(numbers),
        );
        await back(page);
      }
    });
  }
});
