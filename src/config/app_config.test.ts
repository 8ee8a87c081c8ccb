import { describe, expect, it } from 'vitest';
import { AppConfig } from './app_config';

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
