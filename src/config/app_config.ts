import { ServerConfig } from '../data/api_service_module';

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
}
