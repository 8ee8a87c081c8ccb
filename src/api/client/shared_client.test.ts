import { describe, expect, it } from 'vitest';

import { ServerConfig } from '@/config/app_config';
import { setPlatformForTests } from '@/platform/platform';

import type { ApiClient } from './api_client';
import { downloadUrl, setServerConfig } from './server_config';
import { defaultConfig, lazyService, resetSharedClientForTests } from './shared_client';

describe('module values', () => {
  it('fail before the server is set, then make one config, one client and each service once', () => {
    resetSharedClientForTests();
    expect(() => defaultConfig()).toThrow();
    expect(() => downloadUrl()).toThrow();
    setPlatformForTests('ios');
    const made: { client: ApiClient; baseUrl: string }[] = [];
    const first = lazyService('first', (client, baseUrl) => made[made.push({ client, baseUrl }) - 1]);
    const second = lazyService('second', (client, baseUrl) => made[made.push({ client, baseUrl }) - 1]);
    try {
      setServerConfig(new ServerConfig('https://crm.example/'));
      expect(first()).toBe(first());
      expect(second()).not.toBe(first());
      expect(made).toHaveLength(2);
      expect(made[1].client).toBe(made[0].client);
      expect(made[0].baseUrl).toBe('https://crm.example/');
      expect(made[0].client.config).toEqual({
        baseUrl: 'https://crm.example/',
        platform: 'IOS',
        timeLimits: { json: 30_000, upload: 60_000, recognition: 60_000, download: 60_000 },
      });
      expect(downloadUrl()).toBe('https://crm.example/api/business/appversion/downloadApp/');
      expect(String(new ServerConfig('https://crm.example/'))).toBe(
        'ServerConfig{apiServer: https://crm.example/}',
      );
    } finally {
      setPlatformForTests(undefined);
      resetSharedClientForTests();
    }
  });
});
