import { beforeEach, describe, expect, it } from 'vitest';

import { captureServerForFile } from '@/test_support/capture_server';
import { ocrServiceAt } from '@/test_support/ocr_service';

import type { OCRApiService } from './ocr_api_service';

const server = captureServerForFile();

let service: OCRApiService;
beforeEach(() => {
  server.replyOtherwise({ status: 200, body: '{"log_id":1,"words_result":{}}' });
  service = ocrServiceAt(server.base);
});

// Base64 with every character that the form encoding must escape.
const IMAGE = 'ab+/cd==';

describe('OCRApiService', () => {
  it('asks for a token by the client-credentials grant in the query, without a body', async () => {
    server.replyOtherwise({ status: 200, body: '{"access_token":"24.x","expires_in":2592000}' });
    const reply = await service.auth('key-1', 'secret-1');
    expect(reply.accessToken).toBe('24.x');
    const seen = server.last('oauth/2.0/token');
    expect(seen.method).toBe('GET');
    expect(seen.query).toBe('client_id=key-1&client_secret=secret-1&grant_type=client_credentials');
    expect(seen.body).toBe('');
  });

  it.each<[string, (s: OCRApiService) => Promise<unknown>, string, string]>([
    ['idCard', (s) => s.idCard(IMAGE, 'back', 'tok'), 'idcard', 'image=ab%2B%2Fcd%3D%3D&id_card_side=back'],
    ['bankcard', (s) => s.bankcard(IMAGE, 'tok'), 'bankcard', 'image=ab%2B%2Fcd%3D%3D'],
    ['license', (s) => s.license(IMAGE, 'tok'), 'business_license', 'image=ab%2B%2Fcd%3D%3D'],
    ['passport', (s) => s.passport(IMAGE, 'tok'), 'passport', 'image=ab%2B%2Fcd%3D%3D'],
    [
      'hkAndMacauPermit',
      (s) => s.hkAndMacauPermit(IMAGE, 'tok'),
      'HK_Macau_exitentrypermit',
      'image=ab%2B%2Fcd%3D%3D',
    ],
    ['taiwanPermit', (s) => s.taiwanPermit(IMAGE, 'tok'), 'taiwan_exitentrypermit', 'image=ab%2B%2Fcd%3D%3D'],
  ])('%s posts the photo as a form with the token in the query', async (_name, call, path, form) => {
    await call(service);
    const seen = server.last(`rest/2.0/ocr/v1/${path}`);
    expect(seen.method).toBe('POST');
    expect(seen.query).toBe('access_token=tok');
    expect(seen.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(seen.body).toBe(form);
    expect(new URLSearchParams(seen.body).get('image')).toBe(IMAGE);
    // The back-end's login token never goes to the OCR service.
    expect(seen.headers).not.toHaveProperty('x-access-token');
    expect(seen.headers.platform).toBe('Android');
  });

  it('drops the access token of a bank card or licence call that has none', async () => {
    await service.bankcard(IMAGE);
    expect(server.last('rest/2.0/ocr/v1/bankcard').query).toBe('');
  });

  it.each([
    ['a status outside 2xx', { status: 500, body: '{}' }],
    ['a reply that is no object', { status: 200, body: '[1]' }],
    ['a field of another kind', { status: 200, body: '{"error_code":"110"}' }],
  ])('fails on %s', async (_case, reply) => {
    server.replyOtherwise(reply);
    await expect(service.passport(IMAGE, 'tok')).rejects.toThrow();
  });
});
