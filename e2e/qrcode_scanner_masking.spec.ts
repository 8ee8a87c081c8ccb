import { expect, test } from '@playwright/test';

import { fakeCamera, openScanner, printed, qrVideo } from './scanner_helpers';

// What the scanner prints of a code that holds an identity number and a phone number.

test.use({
  ...fakeCamera('personal', qrVideo('ID:440106198806050011;TEL:13800000000')),
  permissions: ['camera'],
});

test('a code is printed with its identity and phone numbers masked', async ({ page }) => {
  await openScanner(page);
  await expect
    .poll(async () => (await printed(page)).filter((l) => l.startsWith('scan: ')), { timeout: 15_000 })
    .toContain('scan: ID:**************0011;TEL:*******0000');
  const all = (await printed(page)).join('\n');
  expect(all).not.toContain('440106198806050011');
  expect(all).not.toContain('13800000000');
});
