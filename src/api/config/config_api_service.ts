import type { ApiClient } from '../client/api_client';
import { lazyService } from '../client/shared_client';
import type { JsonResponse } from '../json_response';

export interface ConfigApiService {
  checkUpdate(token: string, platform: string, currentVersion: number): Promise<JsonResponse>;
}

class ConfigApiServiceImpl implements ConfigApiService {
  constructor(
    private readonly client: ApiClient,
    private readonly baseUrl: string,
  ) {}

  checkUpdate(token: string, platform: string, currentVersion: number) {
    return this.client.call(
      {
        method: 'GET',
        path: 'api/business/appversion/getLatestAppVersion',
        query: { platform, currentVersion },
        token,
      },
      this.baseUrl,
    );
  }
}

export const configApiService = lazyService<ConfigApiService>(
  'config',
  (c, b) => new ConfigApiServiceImpl(c, b),
);
