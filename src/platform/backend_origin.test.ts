import { describe, expect, it } from 'vitest';

import { isBackendUrl } from './backend_origin';

describe('the back-end origin', () => {
  it.each([
    ['https://crm.example/a', true],
    ['http://crm.example/a', false],
    ['https://crm.example:444/a', false],
    ['https://crm.example.evil/a', false],
    ['not a url', false],
  ])('takes only the server of scheme, host and port: %s', (url, own) => {
    expect(isBackendUrl(url, 'https://crm.example/')).toBe(own);
  });

  it('trusts nothing without a server', () => {
    expect(isBackendUrl('https://crm.example/a', undefined)).toBe(false);
    expect(isBackendUrl('https://crm.example/a', '')).toBe(false);
  });
});
