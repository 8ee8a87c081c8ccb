// The replies of the OCR service's recognitions: a log id, the map of what was read, and on a
// refusal the service's error code and message.
import { int, type JsonObject, obj, readObject, str } from '@/api/json_reader';

interface Fields {
  logId?: number;
  map?: JsonObject;
  errorMsg?: string;
  errorCode?: number;
}

/** Every field may be missing or null; a present value of another kind throws. */
function read(json: unknown, mapKey: string): Fields {
  const o = readObject(json, 'recognition reply');
  return {
    logId: int(o, 'log_id'),
    map: obj(o, mapKey),
    errorMsg: str(o, 'error_msg'),
    errorCode: int(o, 'error_code'),
  };
}

function write(f: Fields, mapKey: string): Record<string, unknown> {
  return {
    log_id: f.logId ?? null,
    [mapKey]: f.map ?? null,
    error_msg: f.errorMsg ?? null,
    error_code: f.errorCode ?? null,
  };
}

interface WordsInit {
  logId?: number;
  wordsResult?: JsonObject;
  errorMsg?: string;
  errorCode?: number;
}

/** A reply whose recognised words are under "words_result". */
abstract class OCRWordsResult {
  readonly logId?: number;
  readonly wordsResult?: JsonObject;
  readonly errorMsg?: string;
  readonly errorCode?: number;

  constructor(init: WordsInit) {
    this.logId = init.logId;
    this.wordsResult = init.wordsResult;
    this.errorMsg = init.errorMsg;
    this.errorCode = init.errorCode;
  }

  protected static readInit(json: unknown): WordsInit {
    const f = read(json, 'words_result');
    return { logId: f.logId, wordsResult: f.map, errorMsg: f.errorMsg, errorCode: f.errorCode };
  }

  toJson(): Record<string, unknown> {
    const { logId, wordsResult, errorMsg, errorCode } = this;
    return write({ logId, map: wordsResult, errorMsg, errorCode }, 'words_result');
  }
}

export class OCRIDCardResult extends OCRWordsResult {
  static fromJson(json: unknown): OCRIDCardResult {
    return new OCRIDCardResult(OCRWordsResult.readInit(json));
  }
}

export class OCRLicenseResult extends OCRWordsResult {
  static fromJson(json: unknown): OCRLicenseResult {
    return new OCRLicenseResult(OCRWordsResult.readInit(json));
  }
}

export class OCRPassportResult extends OCRWordsResult {
  static fromJson(json: unknown): OCRPassportResult {
    return new OCRPassportResult(OCRWordsResult.readInit(json));
  }
}

/** The reply of both permit recognitions. */
export class OCRPermitResult extends OCRWordsResult {
  static fromJson(json: unknown): OCRPermitResult {
    return new OCRPermitResult(OCRWordsResult.readInit(json));
  }
}

/** The bank card reply keeps what it read under "result". */
export class OCRBankCardResult {
  readonly logId?: number;
  readonly result?: JsonObject;
  readonly errorMsg?: string;
  readonly errorCode?: number;

  constructor(init: { logId?: number; result?: JsonObject; errorMsg?: string; errorCode?: number }) {
    this.logId = init.logId;
    this.result = init.result;
    this.errorMsg = init.errorMsg;
    this.errorCode = init.errorCode;
  }

  static fromJson(json: unknown): OCRBankCardResult {
    const f = read(json, 'result');
    return new OCRBankCardResult({
      logId: f.logId,
      result: f.map,
      errorMsg: f.errorMsg,
      errorCode: f.errorCode,
    });
  }

  toJson(): Record<string, unknown> {
    const { logId, result, errorMsg, errorCode } = this;
    return write({ logId, map: result, errorMsg, errorCode }, 'result');
  }
}
