import { describe, expect, it } from 'vitest';
import { parseBuildNumber } from './app_info';
import { isTrustedPackageUrl } from './app_installer';

describe('package addresses', () => {
  const server = 'https://crm.example.com/';
  it.each([
    ['https://crm.example.com/api/business/appversion/downloadApp/app.apk', server, true],
    ['https://crm.example.com:443/x.apk', server, true],
    ['http://crm.example.com/x.apk', server, false],
    ['https://evil.example/x.apk', server, false],
    ['https://crm.example.com.evil.example/x.apk', server, false],
    ['https://user:pw@crm.example.com/x.apk', server, false],
    ['javascript:alert(1)', server, false],
    ['file:///sdcard/x.apk', server, false],
    ['not a url', server, false],
    // The loopback stand-in of development.
    ['http://127.0.0.1:8787/api/business/appversion/downloadApp/a.apk', 'http://127.0.0.1:8787/', true],
    ['http://127.0.0.1:9999/a.apk', 'http://127.0.0.1:8787/', false],
    ['http://10.0.0.2/a.apk', 'http://10.0.0.2/', false],
  ])('%s from %s: %s', (url, apiServer, trusted) => {
    expect(isTrustedPackageUrl(url, apiServer)).toBe(trusted);
  });
});

describe('build numbers', () => {
  it.each([
    ['120', 120],
    ['0', 0],
    [' 7 ', 7],
    ['+3', 3],
    ['1.2.0', 0],
    ['12a', 0],
    ['', 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('%j reads as %i', (text, n) => {
    expect(parseBuildNumber(text)).toBe(n);
  });
});
