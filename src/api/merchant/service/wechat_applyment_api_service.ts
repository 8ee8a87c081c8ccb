import type { ApiClient } from '@/api/client/api_client';
import { lazyService } from '@/api/client/shared_client';
import type { JsonResponse } from '@/api/json_response';
import type { RequestRecord } from '@/api/request_record';

/** The WeChat Pay channel's back-end calls. A null token sends no "X-Access-Token" header. */
export interface WechatApplymentApiService {
  info(token: string | null | undefined, customerID: string | undefined): Promise<JsonResponse>;
  /** Asks the back-end to refresh the merchant's review status. */
  status(token: string | null | undefined, customerID: string | undefined): Promise<JsonResponse>;
  submitForReview(token: string | null | undefined, customerID: string | undefined): Promise<JsonResponse>;
  commitBusinessInfo(token: string | null | undefined, params: RequestRecord): Promise<JsonResponse>;
  commitSubjectInfo(token: string | null | undefined, params: RequestRecord): Promise<JsonResponse>;
  commitSettlementInfo(token: string | null | undefined, params: RequestRecord): Promise<JsonResponse>;
  /** One page of at most 20 branches; no later page is ever asked for. */
  bankBranches(token: string | null | undefined, bankName: string): Promise<JsonResponse>;
  configTypes(token: string | null | undefined): Promise<JsonResponse>;
  regions(token: string | null | undefined): Promise<JsonResponse>;
  businessCategories(token: string | null | undefined): Promise<JsonResponse>;
}

class WechatApplymentApiServiceImpl implements WechatApplymentApiService {
  constructor(
    private readonly client: ApiClient,
    private readonly baseUrl: string,
  ) {}

  // The merchant key always travels, also when the caller has none.
  private _byMerchant(path: string, token: string | null | undefined, customerID: string | undefined) {
    return this.client.call(
      { method: 'GET', path, query: { customerID: customerID ?? '' }, token },
      this.baseUrl,
    );
  }

  private _post(path: string, token: string | null | undefined, params: RequestRecord) {
    return this.client.call(
      { method: 'POST', path, token, body: { kind: 'json', value: params.toJson() } },
      this.baseUrl,
    );
  }

  private _get(path: string, token: string | null | undefined) {
    return this.client.call({ method: 'GET', path, token }, this.baseUrl);
  }

  info(token: string | null | undefined, customerID: string | undefined) {
    return this._byMerchant('api/business/merchant/applyInfoDetail', token, customerID);
  }

  status(token: string | null | undefined, customerID: string | undefined) {
    return this._byMerchant('api/business/merchant/queryStatus', token, customerID);
  }

  submitForReview(token: string | null | undefined, customerID: string | undefined) {
    return this._byMerchant('api/business/merchant/submit', token, customerID);
  }

  commitBusinessInfo(token: string | null | undefined, params: RequestRecord) {
    return this._post('api/business/merchant/saveOrUpdate', token, params);
  }

  commitSubjectInfo(token: string | null | undefined, params: RequestRecord) {
    return this._post('api/business/merchant/merchantSaveOrUpdate', token, params);
  }

  commitSettlementInfo(token: string | null | undefined, params: RequestRecord) {
    return this._post('api/business/merchant/settleSaveOrUpdate', token, params);
  }

  bankBranches(token: string | null | undefined, bankName: string) {
    return this.client.call(
      {
        method: 'GET',
        path: 'api/business/merchant/bankList',
        query: { bankName, page: 1, limit: 20 },
        token,
      },
      this.baseUrl,
    );
  }

  configTypes(token: string | null | undefined) {
    return this._get('api/business/option/option', token);
  }

  regions(token: string | null | undefined) {
    return this._get('api/business/option/areaList', token);
  }

  businessCategories(token: string | null | undefined) {
    return this._get('api/business/option/categoryList', token);
  }
}

export const wechatApplymentApiService = lazyService<WechatApplymentApiService>(
  'wechatApplyment',
  (c, b) => new WechatApplymentApiServiceImpl(c, b),
);
