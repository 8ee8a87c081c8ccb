import type { ApiClient } from '@/api/client/api_client';
import { lazyService } from '@/api/client/shared_client';
import type { JsonResponse } from '@/api/json_response';
import type { RequestRecord } from '@/api/request_record';

export interface MerchantApiService {
  merchants(
    token: string,
    merchantName: string | undefined,
    pageNo: number,
    pageSize: number,
  ): Promise<JsonResponse>;
  merchantDetail(token: string, customerID: string | undefined): Promise<JsonResponse>;
  /** The body is already JSON text and goes unchanged. */
  editMerchant(token: string, body: string): Promise<JsonResponse>;
  subordinates(token: string): Promise<JsonResponse>;
  qrcodeList(token: string, merchantId: string | undefined): Promise<JsonResponse>;
  editQrcode(token: string, params: RequestRecord): Promise<JsonResponse>;
}

class MerchantApiServiceImpl implements MerchantApiService {
  constructor(
    private readonly client: ApiClient,
    private readonly baseUrl: string,
  ) {}

  merchants(token: string, merchantName: string | undefined, pageNo: number, pageSize: number) {
    return this.client.call(
      {
        method: 'GET',
        path: 'api/business/merchant/listByPage',
        query: { merchantName, pageNo, pageSize },
        token,
      },
      this.baseUrl,
    );
  }

  merchantDetail(token: string, customerID: string | undefined) {
    return this.client.call(
      { method: 'GET', path: 'api/business/merchant/input', query: { customerID }, token },
      this.baseUrl,
    );
  }

  editMerchant(token: string, body: string) {
    return this.client.call(
      {
        method: 'POST',
        path: 'api/business/merchant/merchantAdd',
        token,
        body: { kind: 'jsonText', text: body },
      },
      this.baseUrl,
    );
  }

  subordinates(token: string) {
    return this.client.call({ method: 'GET', path: 'api/business/merchant/getCust', token }, this.baseUrl);
  }

  qrcodeList(token: string, merchantId: string | undefined) {
    return this.client.call(
      { method: 'GET', path: 'api/business/qrcode/listQrcode', query: { merchantId }, token },
      this.baseUrl,
    );
  }

  editQrcode(token: string, params: RequestRecord) {
    return this.client.call(
      {
        method: 'POST',
        path: 'api/business/qrcode/saveUpdateQrcode',
        token,
        body: { kind: 'json', value: params.toJson() },
      },
      this.baseUrl,
    );
  }
}

export const merchantApiService = lazyService<MerchantApiService>(
  'merchant',
  (c, b) => new MerchantApiServiceImpl(c, b),
);
