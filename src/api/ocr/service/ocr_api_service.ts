import type { ApiClient, CallOptions } from '@/api/client/api_client';
import { lazyService } from '@/api/client/shared_client';

import {
  OCRBankCardResult,
  OCRIDCardResult,
  OCRLicenseResult,
  OCRPassportResult,
  OCRPermitResult,
} from '../model/ocr_recognition_result';
import { OCRTokenResponse } from '../model/ocr_token_response';

export type OCRIDCardSide = 'front' | 'back';

/** The outside OCR service: a client-credentials token, then one recognition per document kind.
 * Every call rejects on a transport failure, a status outside 2xx or a reply of the wrong shape. */
export interface OCRApiService {
  auth(apiKey: string, secretKey: string): Promise<OCRTokenResponse>;
  idCard(image: string, side: OCRIDCardSide, accessToken: string): Promise<OCRIDCardResult>;
  bankcard(image: string, accessToken?: string, detectDirection?: string): Promise<OCRBankCardResult>;
  license(image: string, accessToken?: string, detectDirection?: string): Promise<OCRLicenseResult>;
  passport(image: string, accessToken: string): Promise<OCRPassportResult>;
  hkAndMacauPermit(image: string, accessToken: string): Promise<OCRPermitResult>;
  taiwanPermit(image: string, accessToken: string): Promise<OCRPermitResult>;
}

/** Sends to the service's own host (scheme and host, no trailing slash), not the back-end. */
export class OCRApiServiceImpl implements OCRApiService {
  private readonly host: string;

  constructor(
    private readonly client: ApiClient,
    host: string,
  ) {
    this.host = host.replace(/\/+$/, '');
  }

  private _request(options: Omit<CallOptions, 'path'>, path: string): Promise<Record<string, unknown>> {
    if (!/^https?:\/\//i.test(this.host)) {
      return Promise.reject(new Error(`OCR host is not set: "${this.host}"`));
    }
    return this.client.request({ ...options, path: this.host + path });
  }

  /** The Base64 image goes as is: the form encoding escapes "+", "/" and "=" once. */
  private _recognise(
    path: string,
    accessToken: string | undefined,
    fields: Record<string, string | undefined>,
  ) {
    return this._request(
      {
        method: 'POST',
        query: { access_token: accessToken },
        body: { kind: 'form', fields },
        timeLimit: 'recognition',
      },
      path,
    );
  }

  async auth(apiKey: string, secretKey: string): Promise<OCRTokenResponse> {
    const json = await this._request(
      {
        method: 'GET',
        query: { client_id: apiKey, client_secret: secretKey, grant_type: 'client_credentials' },
      },
      '/oauth/2.0/token',
    );
    return OCRTokenResponse.fromJson(json);
  }

  async idCard(image: string, side: OCRIDCardSide, accessToken: string): Promise<OCRIDCardResult> {
    return OCRIDCardResult.fromJson(
      await this._recognise('/rest/2.0/ocr/v1/idcard', accessToken, { image, id_card_side: side }),
    );
  }

  async bankcard(image: string, accessToken?: string, detectDirection?: string): Promise<OCRBankCardResult> {
    return OCRBankCardResult.fromJson(
      await this._recognise('/rest/2.0/ocr/v1/bankcard', accessToken, {
        image,
        detect_direction: detectDirection,
      }),
    );
  }

  async license(image: string, accessToken?: string, detectDirection?: string): Promise<OCRLicenseResult> {
    return OCRLicenseResult.fromJson(
      await this._recognise('/rest/2.0/ocr/v1/business_license', accessToken, {
        image,
        detect_direction: detectDirection,
      }),
    );
  }

  async passport(image: string, accessToken: string): Promise<OCRPassportResult> {
    return OCRPassportResult.fromJson(
      await this._recognise('/rest/2.0/ocr/v1/passport', accessToken, { image }),
    );
  }

  async hkAndMacauPermit(image: string, accessToken: string): Promise<OCRPermitResult> {
    return OCRPermitResult.fromJson(
      await this._recognise('/rest/2.0/ocr/v1/HK_Macau_exitentrypermit', accessToken, { image }),
    );
  }

  async taiwanPermit(image: string, accessToken: string): Promise<OCRPermitResult> {
    return OCRPermitResult.fromJson(
      await this._recognise('/rest/2.0/ocr/v1/taiwan_exitentrypermit', accessToken, { image }),
    );
  }
}

/** The OCR service on the shared client; its host is a build setting. */
export const ocrApiService = lazyService<OCRApiService>(
  'ocr',
  (client) => new OCRApiServiceImpl(client, import.meta.env.VITE_OCR_HOST ?? ''),
);
