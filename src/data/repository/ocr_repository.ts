import type { JsonObject } from '@/api/json_reader';
import type { OCRApiService, OCRIDCardSide } from '@/api/ocr/service/ocr_api_service';
import { ocrApiService } from '@/api/ocr/service/ocr_api_service';
import { SystemException } from '@/common/exception/app_exception';
import { OCRException } from '@/common/exception/ocr_exception';
import { Result } from '@/common/model/result';
import { AppConfig } from '@/config/app_config';
import type { OCRBankcard } from '@/model/ocr/ocr_bankcard';
import type { OCRIDCard } from '@/model/ocr/ocr_id_card';
import type { OCRLicense } from '@/model/ocr/ocr_license';
import type { OCRPassport } from '@/model/ocr/ocr_passport';
import type { OCRPermit } from '@/model/ocr/ocr_permit';
import { deviceFiles } from '@/platform/device_files';

import type { Mapper } from '../mapper/mapper';
import {
  OCRBankcardMapper,
  OCRIDCardMapper,
  OCRLicenseMapper,
  OCRPassportMapper,
  OCRPermitMapper,
} from '../mapper/ocr_mapper';
import { OCRPreference } from '../preference/ocr_preference';

export const OCR_AUTH_ERROR = 'bd auth error.';
export const OCR_RECOGNITION_ERROR = 'bd orc error.';

/** The service's codes for an access token it no longer accepts (invalid, expired). */
const TOKEN_REFUSED_CODES = new Set([110, 111]);

export interface OCRCredentials {
  apiKey: string;
  secretKey: string;
}

export interface OCRRepositoryDeps {
  service?: OCRApiService;
  preference?: OCRPreference;
  credentials?: () => OCRCredentials;
  readFile?: (path: string) => Promise<Uint8Array>;
}

/** What a recognition reply carries, whatever its record. */
interface Reply {
  map?: JsonObject;
  errorCode?: number;
  errorMsg?: string;
}

function configuredCredentials(): OCRCredentials {
  const config = AppConfig.current();
  return { apiKey: config.ocrApiKey, secretKey: config.ocrSecretKey };
}

/** Standard Base64 (with "+", "/" and "=" padding, no line breaks). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Document recognition: keeps a usable access token and reads each document kind. Never rejects. */
export class OCRRepository {
  private static _instance: OCRRepository | undefined;

  private readonly service: OCRApiService;
  private readonly preference: OCRPreference;
  private readonly idCardMapper = new OCRIDCardMapper();
  private readonly passportMapper = new OCRPassportMapper();
  private readonly permitMapper = new OCRPermitMapper();
  private readonly bankcardMapper = new OCRBankcardMapper();
  private readonly licenseMapper = new OCRLicenseMapper();
  private readonly credentials: () => OCRCredentials;
  private readonly readFile: (path: string) => Promise<Uint8Array>;

  constructor(deps: OCRRepositoryDeps = {}) {
    this.service = deps.service ?? ocrApiService();
    this.preference = deps.preference ?? OCRPreference.instance();
    this.credentials = deps.credentials ?? configuredCredentials;
    this.readFile = deps.readFile ?? ((path) => deviceFiles().read(path));
  }

  static instance(): OCRRepository {
    OCRRepository._instance ??= new OCRRepository();
    return OCRRepository._instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    OCRRepository._instance = undefined;
  }

  /** Makes sure a usable token is stored; asks the service only when there is none or it is 30 days old. */
  async auth(): Promise<Result<boolean>> {
    let stored = '';
    try {
      if (await this.preference.isValid()) stored = await this.preference.token();
    } catch {
      // An unreadable stored time counts as no token; the new one overwrites it.
    }
    if (stored !== '') return Result.success(true);

    let accessToken: string | undefined;
    let description: string | undefined;
    try {
      const { apiKey, secretKey } = this.credentials();
      const reply = await this.service.auth(apiKey, secretKey);
      accessToken = reply.accessToken;
      description = reply.errorDescription;
    } catch (e) {
      return Result.error(new SystemException(OCR_AUTH_ERROR, e));
    }
    // An empty token would be sent and refused for 30 days: not a success.
    if (!accessToken) return Result.error(new SystemException(description ? description : OCR_AUTH_ERROR));
    await this.preference.saveToken(accessToken);
    return Result.success(true);
  }

  idCard(path: string, side: OCRIDCardSide = 'front'): Promise<Result<OCRIDCard>> {
    return this._recognise(
      path,
      async (image, token) => {
        const r = await this.service.idCard(image, side, token);
        return { map: r.wordsResult, errorCode: r.errorCode, errorMsg: r.errorMsg };
      },
      this.idCardMapper,
    );
  }

  bankcard(path: string): Promise<Result<OCRBankcard>> {
    return this._recognise(
      path,
      async (image, token) => {
        const r = await this.service.bankcard(image, token);
        return { map: r.result, errorCode: r.errorCode, errorMsg: r.errorMsg };
      },
      this.bankcardMapper,
    );
  }

  license(path: string): Promise<Result<OCRLicense>> {
    return this._recognise(
      path,
      async (image, token) => {
        const r = await this.service.license(image, token);
        return { map: r.wordsResult, errorCode: r.errorCode, errorMsg: r.errorMsg };
      },
      this.licenseMapper,
    );
  }

  passport(path: string): Promise<Result<OCRPassport>> {
    return this._recognise(
      path,
      async (image, token) => {
        const r = await this.service.passport(image, token);
        return { map: r.wordsResult, errorCode: r.errorCode, errorMsg: r.errorMsg };
      },
      this.passportMapper,
    );
  }

  hkAndMacauPermit(path: string): Promise<Result<OCRPermit>> {
    return this._recognise(
      path,
      async (image, token) => {
        const r = await this.service.hkAndMacauPermit(image, token);
        return { map: r.wordsResult, errorCode: r.errorCode, errorMsg: r.errorMsg };
      },
      this.permitMapper,
    );
  }

  taiwanPermit(path: string): Promise<Result<OCRPermit>> {
    return this._recognise(
      path,
      async (image, token) => {
        const r = await this.service.taiwanPermit(image, token);
        return { map: r.wordsResult, errorCode: r.errorCode, errorMsg: r.errorMsg };
      },
      this.permitMapper,
    );
  }

  /** Sends the stored token as it is: callers run `auth` first. */
  private async _recognise<T>(
    path: string,
    send: (image: string, token: string) => Promise<Reply>,
    mapper: Mapper<T>,
  ): Promise<Result<T>> {
    try {
      const token = await this.preference.token();
      const image = bytesToBase64(await this.readFile(path));
      const reply = await send(image, token);
      if (reply.map && Object.keys(reply.map).length > 0) return Result.success(mapper.map(reply.map));
      // A token the service no longer takes is dropped, so the next `auth` fetches a new one.
      if (reply.errorCode !== undefined && TOKEN_REFUSED_CODES.has(reply.errorCode)) {
        await this.preference.clearToken(token);
      }
      return Result.error(new OCRException(reply.errorCode, reply.errorMsg));
    } catch (e) {
      return Result.error(new SystemException(OCR_RECOGNITION_ERROR, e));
    }
  }
}
