import type { ServerConfig } from '@/config/app_config';

// Apart from the HTTP client, so start-up can set it without loading the client.
let _serverConfig: ServerConfig | undefined;

/** Set once at start, before the first request; the HTTP module reads it on first use. */
export function setServerConfig(config: ServerConfig | undefined): void {
  _serverConfig = config;
}

export function serverConfig(): ServerConfig {
  if (!_serverConfig) throw new Error('server config is not set before the first request');
  return _serverConfig;
}

/** The prefix of the application download address, on the server in use. */
export function downloadUrl(): string {
  return `${serverConfig().apiServer}api/business/appversion/downloadApp/`;
}
