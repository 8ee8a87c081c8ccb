import { find, isRegistered } from '../platform/registry';

/** The holder of the back-end base URL handed to the HTTP module. */
export class ServerConfig {
  constructor(readonly apiServer: string) {}

  toString(): string {
    return `ServerConfig{apiServer: ${this.apiServer}}`;
  }
}

/** The compiled-in settings; the values come from the build (see vite.config.ts). */
export class AppConfig {
  constructor(
    readonly appName: string,
    readonly apiServer: string,
    readonly ocrApiKey: string,
    readonly ocrSecretKey: string,
  ) {}

  get serverConfig(): ServerConfig {
    return new ServerConfig(this.apiServer);
  }

  get imagePath(): string {
    return `${this.apiServer}upload/view/`;
  }

  static fromBuild(): AppConfig {
    const env = import.meta.env;
    return new AppConfig('VarnelCRM', env.VITE_API_SERVER, env.VITE_OCR_API_KEY, env.VITE_OCR_SECRET_KEY);
  }

  /** The configuration the app was started with; before start-up (tests, harness pages) the build's. */
  static current(): AppConfig {
    return isRegistered(AppConfig) ? find(AppConfig) : AppConfig.fromBuild();
  }
}
