import { afterEach, describe, expect, it, vi } from 'vitest';

import { put, resetRegistryForTests } from '../platform/registry';
import { AppConfig } from './app_config';

afterEach(() => {
  resetRegistryForTests();
  vi.unstubAllEnvs();
});

describe('AppConfig', () => {
  const config = new AppConfig('VarnelCRM', 'https://crm.example/', 'k'.repeat(24), 's'.repeat(32));

  it('addresses stored photos under the base URL without a doubled slash', () => {
    expect(config.imagePath).toBe('https://crm.example/upload/view/');
    expect(config.imagePath + 'photo/2024/a.jpg').toBe('https://crm.example/upload/view/photo/2024/a.jpg');
  });

  it('hands out a fresh server config on every read', () => {
    expect(config.serverConfig).not.toBe(config.serverConfig);
    expect(config.serverConfig.apiServer).toBe('https://crm.example/');
  });
});

describe('the configuration in use', () => {
  it('is the one the app runs with, not the build setting', () => {
    vi.stubEnv('VITE_API_SERVER', 'https://build.example/');
    put(new AppConfig('VarnelCRM', 'https://crm.example:8443/', 'k', 's'));
    expect(AppConfig.current().apiServer).toBe('https://crm.example:8443/');
  });

  it("is the build's before start-up", () => {
    vi.stubEnv('VITE_API_SERVER', 'https://crm.example/');
    expect(AppConfig.current().apiServer).toBe('https://crm.example/');
  });
});
