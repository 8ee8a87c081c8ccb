// The process-wide client configuration, the shared client and the declared services, each made on
// first read and kept for the process's life.
import { isIOS } from '@/platform/platform';

import { ApiClient, type ApiServiceConfig } from './api_client';
import { requestTimeLimits } from './request_time_limits';
import { serverConfig, setServerConfig } from './server_config';

let _defaultConfigValue: ApiServiceConfig | undefined;
let _defaultClientValue: ApiClient | undefined;
const services = new Map<string, unknown>();

function platformHeader(): string {
  return isIOS() ? 'IOS' : 'Android';
}

export function defaultConfig(): ApiServiceConfig {
  _defaultConfigValue ??= {
    baseUrl: serverConfig().apiServer,
    platform: platformHeader(),
    timeLimits: requestTimeLimits(),
  };
  return _defaultConfigValue;
}

function defaultClient(): ApiClient {
  _defaultClientValue ??= new ApiClient(defaultConfig());
  return _defaultClientValue;
}

/** Creates a service once, on first read, on the shared client. */
export function lazyService<S>(name: string, create: (client: ApiClient, baseUrl: string) => S): () => S {
  return () => {
    if (!services.has(name)) {
      const client = defaultClient();
      services.set(name, create(client, defaultConfig().baseUrl));
    }
    return services.get(name) as S;
  };
}

/** Tests only: forget every lazily made value. */
export function resetSharedClientForTests(): void {
  setServerConfig(undefined);
  _defaultConfigValue = undefined;
  _defaultClientValue = undefined;
  services.clear();
}
