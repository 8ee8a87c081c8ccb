import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import {
  OCRBankCardResult,
  OCRIDCardResult,
  OCRLicenseResult,
  OCRPassportResult,
  OCRPermitResult,
} from './ocr_recognition_result';
import { OCRTokenResponse } from './ocr_token_response';

// Replies arrive decoded by lossless-json, numbers as LosslessNumber.
const json = (text: string) => parse(text);
const mapOf = (r: OCRIDCardResult | OCRBankCardResult) =>
  r instanceof OCRBankCardResult ? r.result : r.wordsResult;

describe('OCRTokenResponse', () => {
  it('reads every key, missing or null ones absent', () => {
    const r = OCRTokenResponse.fromJson(
      json('{"access_token":"24.abc","expires_in":2592000,"scope":null,"error_description":"x"}'),
    );
    expect(r.accessToken).toBe('24.abc');
    expect(r.expiresIn).toBe(2592000);
    expect(r.scope).toBeUndefined();
    expect(r.errorDescription).toBe('x');
    expect(Object.keys(r.toJson())).toEqual([
      'scope',
      'expires_in',
      'refresh_token',
      'access_token',
      'session_key',
      'session_secret',
      'error',
      'error_description',
    ]);
  });

  it('never prints its credentials', () => {
    const r = OCRTokenResponse.fromJson(json('{"access_token":"24.abc","session_secret":"s3"}'));
    expect(String(r)).not.toMatch(/24\.abc|s3/);
  });

  it.each([['{"access_token":5}'], ['{"expires_in":"2592000"}'], ['{"expires_in":1.5}'], ['[1]']])(
    'fails on a value of another kind: %s',
    (text) => expect(() => OCRTokenResponse.fromJson(json(text))).toThrow(),
  );
});

describe('recognition replies', () => {
  const readers = [
    ['idCard', OCRIDCardResult.fromJson, 'words_result'],
    ['license', OCRLicenseResult.fromJson, 'words_result'],
    ['passport', OCRPassportResult.fromJson, 'words_result'],
    ['permit', OCRPermitResult.fromJson, 'words_result'],
    ['bankcard', OCRBankCardResult.fromJson, 'result'],
  ] as const;

  it.each(readers)('%s reads its map and the error fields', (_kind, read, key) => {
    const ok = read(json(`{"log_id":1724,"${key}":{"a":{"words":"b"}}}`));
    expect(mapOf(ok)).toEqual({ a: { words: 'b' } });
    expect(ok.logId).toBe(1724);
    expect(Object.keys(ok.toJson())).toEqual(['log_id', key, 'error_msg', 'error_code']);

    const refused = read(json('{"error_code":110,"error_msg":"Access token invalid","words_result":null}'));
    expect(refused.errorCode).toBe(110);
    expect(refused.errorMsg).toBe('Access token invalid');
    expect(mapOf(refused)).toBeUndefined();
  });

  it.each(readers)('%s fails on a value of another kind', (_kind, read, key) => {
    expect(() => read(json('{"error_code":"110"}'))).toThrow();
    expect(() => read(json('{"log_id":"1724"}'))).toThrow();
    expect(() => read(json('{"error_msg":17}'))).toThrow();
    expect(() => read(json(`{"${key}":[]}`))).toThrow();
    expect(() => read(json(`{"${key}":"x"}`))).toThrow();
  });
});
