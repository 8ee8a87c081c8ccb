import { expect, type Page, test } from '@playwright/test';

import { openHarness, TOKEN } from './image_helpers';

let backend = '';

test.beforeEach(async ({ page, request }) => {
  backend = await openHarness(page, request);
});

/** The multipart file names sent so far. */
const uploadNames = (page: Page) => page.evaluate(() => window.__image.uploadNames);

test("a large photo goes up as a JPEG no smaller than 1920 by 1080, under the copy's name", async ({
  page,
  request,
}) => {
  for (const [w, h, expected] of [
    [4000, 3000, [1920, 1440]],
    [3000, 4000, [1920, 2560]],
  ] as const) {
    const photo = await page.evaluate(
      ([w, h]) => window.__image.makePhoto(`/tmp/picked/p${w}.png`, w, h, 'image/png'),
      [w, h],
    );
    expect(photo.size).toBeGreaterThanOrEqual(1_048_576);
    const { id, message } = await page.evaluate((p) => window.__image.upload(p), photo.path);
    expect(message).toBe('');
    // The copy keeps the source's extension though it holds JPEG data.
    const name = (await uploadNames(page)).at(-1)!;
    expect(name).toMatch(/^\d{13}\.png$/);
    const copy = `/tmp/${name}`;
    const info = await page.evaluate((p) => window.__image.imageInfo(p), copy);
    expect(info).toMatchObject({ jpeg: true, width: expected[0], height: expected[1] });
    expect(info.size).toBeLessThan(photo.size);
    const logs = await page.evaluate(() => window.__image.logs);
    expect(logs).toContain(`compressed img: ${photo.size}->${info.size}`);
    const stored = await request.get(`${backend}upload/view/${id}`, { headers: { 'X-Access-Token': TOKEN } });
    expect((await stored.body()).length).toBe(info.size);
  }
});

test('a photo under 1 MiB goes up unchanged', async ({ page, request }) => {
  const photo = await page.evaluate(() => window.__image.makePhoto('/tmp/picked/small.jpg', 600, 400));
  expect(photo.size).toBeLessThan(1_048_576);
  const { id } = await page.evaluate((p) => window.__image.upload(p), photo.path);
  expect(await uploadNames(page)).toEqual(['small.jpg']);
  const stored = await request.get(`${backend}upload/view/${id}`, { headers: { 'X-Access-Token': TOKEN } });
  expect((await stored.body()).length).toBe(photo.size);
});

test('a large file the compressor cannot read goes up as it is', async ({ page, request }) => {
  await page.evaluate(() => window.__image.writeBytes('/tmp/picked/broken.jpg', 1_500_000));
  const { id, message } = await page.evaluate(() => window.__image.upload('/tmp/picked/broken.jpg'));
  expect(message).toBe('');
  expect(await uploadNames(page)).toEqual(['broken.jpg']);
  expect(await page.evaluate(() => window.__image.logs)).toContain('compressed img: 1500000->null');
  const stored = await request.get(`${backend}upload/view/${id}`, { headers: { 'X-Access-Token': TOKEN } });
  expect((await stored.body()).length).toBe(1_500_000);
});

test('a missing photo is not sent', async ({ page }) => {
  const { message } = await page.evaluate(() => window.__image.upload('/tmp/picked/none.jpg'));
  expect(message).toBe('File not exists');
  expect(await uploadNames(page)).toEqual([]);
});
