import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { isBackendUrl } from './backend_origin';
import { put, resetRegistryForTests } from './registry';

afterEach(() => {
  resetRegistryForTests();
  vi.unstubAllEnvs();
});

describe('the back-end origin', () => {
  it('follows the configuration the app runs with, not the build setting', () => {
    vi.stubEnv('VITE_API_SERVER', 'https://build.example/');
    put(new AppConfig('VarnelCRM', 'https://crm.example:8443/', 'k', 's'));
    expect(isBackendUrl('https://crm.example:8443/upload/view/a.jpg')).toBe(true);
    expect(isBackendUrl('https://build.example/upload/view/a.jpg')).toBe(false);
  });

  it.each([
    ['https://crm.example/a', true],
    ['http://crm.example/a', false],
    ['https://crm.example:444/a', false],
    ['https://crm.example.evil/a', false],
    ['not a url', false],
  ])('before start-up the build setting decides: %s', (url, own) => {
    vi.stubEnv('VITE_API_SERVER', 'https://crm.example/');
    expect(isBackendUrl(url)).toBe(own);
  });
});
