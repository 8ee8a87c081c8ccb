import { describe, expect, it } from 'vitest';

import { joinUrl } from './request_url';

describe('request addresses', () => {
  it.each([
    ['https://a.b/', 'api//x', undefined, 'https://a.b/api/x'],
    [
      'https://a.b/',
      'https://ocr.host//rest/2.0/x',
      { access_token: 't' },
      'https://ocr.host/rest/2.0/x?access_token=t',
    ],
    ['https://a.b/', 'p?x=1', { y: 2 }, 'https://a.b/p?x=1&y=2'],
  ])('joins %s + %s', (b, path, query, want) => {
    expect(joinUrl(b, path, query)).toBe(want);
  });
});
