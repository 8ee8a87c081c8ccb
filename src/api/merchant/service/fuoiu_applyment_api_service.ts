import type { ApiClient } from '@/api/client/api_client';
import { lazyService } from '@/api/client/shared_client';
import type { JsonResponse } from '@/api/json_response';
import type { RequestRecord } from '@/api/request_record';

// "fuoiu" is the back-end's name for the aggregate channel's applyment service, not a third channel.
/** The aggregate channel's ("通道1") back-end calls. A null token sends no "X-Access-Token" header. */
export interface FuoiuApplymentApiService {
  info(token: string | null | undefined, customerID: string | undefined): Promise<JsonResponse>;
  commitBusinessInfo(token: string | null | undefined, params: RequestRecord): Promise<JsonResponse>;
  commitShopImages(token: string | null | undefined, params: RequestRecord): Promise<JsonResponse>;
  commitCertificateInfo(token: string | null | undefined, params: RequestRecord): Promise<JsonResponse>;
  commitSubjectInfo(token: string | null | undefined, params: RequestRecord): Promise<JsonResponse>;
  commitSettlementInfo(token: string | null | undefined, params: RequestRecord): Promise<JsonResponse>;
  submitForReview(token: string | null | undefined, params: RequestRecord): Promise<JsonResponse>;
  /** Page 1 of at most 20 branches; no later page is ever asked for. */
  bankBranches(token: string | null | undefined, bankName: string): Promise<JsonResponse>;
  banks(token: string | null | undefined): Promise<JsonResponse>;
  feeRates(token: string | null | undefined): Promise<JsonResponse>;
  regions(token: string | null | undefined): Promise<JsonResponse>;
  businessCategories(token: string | null | undefined): Promise<JsonResponse>;
}

const BASE = 'api/business/applyfy/';

class FuoiuApplymentApiServiceImpl implements FuoiuApplymentApiService {
  constructor(
    private readonly client: ApiClient,
    private readonly baseUrl: string,
  ) {}

  private _post(path: string, token: string | null | undefined, params: RequestRecord) {
    return this.client.call(
      { method: 'POST', path: BASE + path, token, body: { kind: 'json', value: params.toJson() } },
      this.baseUrl,
    );
  }

  private _get(path: string, token: string | null | undefined) {
    return this.client.call({ method: 'GET', path: BASE + path, token }, this.baseUrl);
  }

  info(token: string | null | undefined, customerID: string | undefined) {
    return this.client.call(
      { method: 'GET', path: `${BASE}getfymerchantapplyinfo`, query: { customerID }, token },
      this.baseUrl,
    );
  }

  commitBusinessInfo(token: string | null | undefined, params: RequestRecord) {
    return this._post('saveApplyMerchantInfo', token, params);
  }

  commitShopImages(token: string | null | undefined, params: RequestRecord) {
    return this._post('saveApplyStoreImg', token, params);
  }

  commitCertificateInfo(token: string | null | undefined, params: RequestRecord) {
    return this._post('saveApplyMerchantCertInfo', token, params);
  }

  commitSubjectInfo(token: string | null | undefined, params: RequestRecord) {
    return this._post('saveApplyCertInfo', token, params);
  }

  commitSettlementInfo(token: string | null | undefined, params: RequestRecord) {
    return this._post('saveApplySettlementInfo', token, params);
  }

  submitForReview(token: string | null | undefined, params: RequestRecord) {
    return this._post('submittofy', token, params);
  }

  bankBranches(token: string | null | undefined, bankName: string) {
    return this.client.call(
      { method: 'GET', path: `${BASE}getBankList`, query: { bankName, page: 1, size: 20 }, token },
      this.baseUrl,
    );
  }

  banks(token: string | null | undefined) {
    return this._get('getBankTypeList', token);
  }

  feeRates(token: string | null | undefined) {
    return this._get('getRateList', token);
  }

  regions(token: string | null | undefined) {
    return this._get('getAreaList', token);
  }

  businessCategories(token: string | null | undefined) {
    return this._get('getCategoryList', token);
  }
}

export const fuoiuApplymentApiService = lazyService<FuoiuApplymentApiService>(
  'fuoiuApplyment',
  (c, b) => new FuoiuApplymentApiServiceImpl(c, b),
);
