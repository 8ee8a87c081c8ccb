import type { ApiClient } from '../client/api_client';
import { lazyService } from '../client/shared_client';
import type { JsonResponse } from '../json_response';
import type { RequestRecord } from '../request_record';

export interface UserApiService {
  login(
    username: string | undefined,
    password: string | undefined,
    captcha: string | undefined,
  ): Promise<JsonResponse>;
  captcha(params: RequestRecord): Promise<JsonResponse>;
  resetPassword(params: RequestRecord): Promise<JsonResponse>;
  userInfo(token: string): Promise<JsonResponse>;
  tradeOverview(token: string): Promise<JsonResponse>;
  tradeAmountOverview(token: string): Promise<JsonResponse>;
  tradeCountOverview(token: string): Promise<JsonResponse>;
  applymentCountOverview(token: string): Promise<JsonResponse>;
}

class UserApiServiceImpl implements UserApiService {
  constructor(
    private readonly client: ApiClient,
    private readonly baseUrl: string,
  ) {}

  login(username: string | undefined, password: string | undefined, captcha: string | undefined) {
    return this.client.call(
      {
        method: 'POST',
        path: 'api/business/login',
        body: { kind: 'form', fields: { username, password, captcha } },
      },
      this.baseUrl,
    );
  }

  captcha(params: RequestRecord) {
    return this.client.call(
      { method: 'POST', path: 'api/business/captcha/send', body: { kind: 'json', value: params.toJson() } },
      this.baseUrl,
    );
  }

  resetPassword(params: RequestRecord) {
    return this.client.call(
      {
        method: 'POST',
        path: 'api/business/user/password/reset',
        body: { kind: 'json', value: params.toJson() },
      },
      this.baseUrl,
    );
  }

  private _get(path: string, token: string) {
    return this.client.call({ method: 'GET', path, token }, this.baseUrl);
  }

  userInfo(token: string) {
    return this._get('api/business/user', token);
  }

  tradeOverview(token: string) {
    return this._get('api/business/index/getLastDayTodayInfo', token);
  }

  tradeAmountOverview(token: string) {
    return this._get('api/business/index/getLatelyThirtyDaysAmount', token);
  }

  tradeCountOverview(token: string) {
    return this._get('api/business/index/getLatelyThirtyDaysCount', token);
  }

  applymentCountOverview(token: string) {
    return this._get('api/business/index/getLatelyThirtyDaysApplyment', token);
  }
}

export const userApiService = lazyService<UserApiService>('user', (c, b) => new UserApiServiceImpl(c, b));
