import { describe, expect, it } from 'vitest';

import { checkSettings, logUnmasked } from '../../vite.config';
import { isSecureUrl } from './secure_origin';

const settings = (over: Record<string, string>) => ({
  VITE_API_SERVER: 'https://crm.example/',
  VITE_OCR_HOST: 'https://ocr.example',
  ...over,
});

describe('secure addresses', () => {
  it.each([
    ['https://ocr.example', true],
    ['http://127.0.0.1:8801', true],
    ['http://localhost/', true],
    ['http://[::1]:80/', true],
    ['http://ocr.example', false],
    ['http://127.0.0.1.example/', false],
    ['ftp://ocr.example', false],
    ['ocr.example', false],
    ['', false],
  ])('%s is secure: %s', (url, secure) => {
    expect(isSecureUrl(url)).toBe(secure);
  });
});

describe('the build settings check', () => {
  it.each([
    ['VITE_API_SERVER', 'http://crm.example/'],
    ['VITE_OCR_HOST', 'http://aip.example'],
    ['VITE_OCR_HOST', ''],
  ])('refuses %s "%s"', (key, value) => {
    expect(() => checkSettings(settings({ [key]: value }))).toThrow(key);
  });

  it('takes https hosts, and plain http for loopback ones', () => {
    expect(() => checkSettings(settings({}))).not.toThrow();
    expect(() =>
      checkSettings({ VITE_API_SERVER: 'http://127.0.0.1:8801/', VITE_OCR_HOST: 'http://127.0.0.1:8801' }),
    ).not.toThrow();
  });

  it.each([
    ['development', undefined, ''],
    ['development', '1', '1'],
    ['development', '0', ''],
    ['production', undefined, ''],
    ['production', '', ''],
  ])('in a %s build VITE_LOG_UNMASKED=%s gives "%s"', (mode, value, out) => {
    expect(logUnmasked(mode, value)).toBe(out);
  });

  it('refuses to print personal data from any but a development build', () => {
    expect(() => logUnmasked('production', '1')).toThrow('development');
  });
});
