import { downloadUrl } from '@/api/client/server_config';
import { configApiService } from '@/api/config/config_api_service';
import type { Result } from '@/common/model/result';
import { UpdateInfo } from '@/model/update_info';

import { UpdateInfoMapper } from '../mapper/update_info_mapper';
import { AppPreference } from '../preference/app_preference';
import { CallExt } from '../transformer/call_ext';

export class ConfigRepository {
  private static _instance: ConfigRepository | undefined;
  private readonly mapper = new UpdateInfoMapper();

  constructor(private readonly preference: AppPreference = AppPreference.instance()) {}

  static instance(): ConfigRepository {
    ConfigRepository._instance ??= new ConfigRepository();
    return ConfigRepository._instance;
  }

  private _token(): Promise<string> {
    return this.preference.token();
  }

  async checkUpdate(): Promise<Result<UpdateInfo>> {
    const token = await this._token();
    return CallExt.convert(configApiService().checkUpdate(token, 'Android', 0), (data) => {
      if (data === undefined) return new UpdateInfo({ forceUpdate: false, versionCode: 0 });
      const info = this.mapper.map(data);
      if (info.downloadUrl === undefined) return info;
      return new UpdateInfo({ ...info, downloadUrl: downloadUrl() + info.downloadUrl });
    });
  }

  /** Where the back-end serves the app's packages; the installer takes only those. */
  downloadUrl(): string {
    return downloadUrl();
  }
}
