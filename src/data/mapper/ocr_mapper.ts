// Mappers from the OCR service's result maps to the result models. Identity documents and licences
// hold, under each field title, an object whose "words" is the text read; every listed title must be
// there. Values are kept exactly as read.
import { int, type JsonObject, readObject, str } from '@/api/json_reader';
import { maskField } from '@/common/helper/log_masking';
import { OCRBankcard } from '@/model/ocr/ocr_bankcard';
import { OCRIDCard } from '@/model/ocr/ocr_id_card';
import { OCRLicense } from '@/model/ocr/ocr_license';
import { OCRPassport } from '@/model/ocr/ocr_passport';
import { OCRPermit } from '@/model/ocr/ocr_permit';

import type { Mapper } from './mapper';

/** The "words" of a required title; a missing title or a non-object under it throws. */
function words(map: JsonObject, key: string): string | undefined {
  return str(readObject(map[key], key), 'words');
}

/** Reads each field from the "words" under its title in a "words_result" map, in table order. */
function readWords<K extends string>(
  json: unknown,
  titles: Record<K, string>,
): Record<K, string | undefined> {
  const m = readObject(json, 'words_result');
  const read = {} as Record<K, string | undefined>;
  for (const field of Object.keys(titles) as K[]) read[field] = words(m, titles[field]);
  return read;
}

const ID_CARD_TITLES = {
  address: '住址',
  number: '公民身份号码',
  name: '姓名',
  birthday: '出生',
  sex: '性别',
  nation: '民族',
};

// The four unkept titles (birth place and issue details) are still required: a reply without them
// is no passport reading. The passport takes only its own fields.
const PASSPORT_TITLES = {
  countryCode: '国家码',
  number: '护照号码',
  name: '姓名',
  namePinYin: '姓名拼音',
  birthday: '生日',
  birthPlace: '出生地点',
  sex: '性别',
  nationality: '国籍',
  issuer: '签发机关',
  issuePlace: '护照签发地点',
  issueDate: '签发日期',
  expires: '有效期至',
};

const PERMIT_TITLES = {
  address: 'Address',
  number: 'CardNum',
  name: 'NameChn',
  nameEng: 'NameEng',
  birthday: 'Birthday',
  sex: 'Sex',
  expires: 'ValidDate',
};

const LICENSE_TITLES = {
  creditCode: '社会信用代码',
  scope: '经营范围',
  legalPerson: '法人',
  address: '地址',
  name: '单位名称',
  number: '证件编号',
  type: '类型',
  expires: '有效期',
};

/** A mapper class that reads the words under `titles` into a `Made`. */
function wordsMapper<K extends string, T>(
  titles: Record<K, string>,
  Made: new (init: Record<K, string | undefined>) => T,
): new () => Mapper<T> {
  return class implements Mapper<T> {
    map(json: unknown): T {
      return new Made(readWords(json, titles));
    }
  };
}

export const OCRIDCardMapper = wordsMapper(ID_CARD_TITLES, OCRIDCard);
export const OCRPassportMapper = wordsMapper(PASSPORT_TITLES, OCRPassport);
/** Serves both travel permits. */
export const OCRPermitMapper = wordsMapper(PERMIT_TITLES, OCRPermit);
export const OCRLicenseMapper = wordsMapper(LICENSE_TITLES, OCRLicense);

const BANKCARD_KEYS = {
  number: 'bank_card_number',
  bankName: 'bank_name',
  holder: 'holder_name',
  expires: 'valid_date',
};

/** `fields` masked as the request log masks them under the service's own keys. */
function maskedAs<K extends string>(
  fields: Partial<Record<NoInfer<K>, string>>,
  keys: Record<K, string>,
): Record<K, string | undefined> {
  const names = Object.keys(keys) as K[];
  return Object.fromEntries(names.map((name) => [name, maskField(keys[name], fields[name])])) as Record<
    K,
    string | undefined
  >;
}

/**
 * What a recognition read, as the log may print it: the names, addresses, birth dates and numbers
 * masked by the same rules as in the request log. Anything else is returned as it is.
 */
export function ocrResultForLog<T>(found: T): T {
  if (found instanceof OCRIDCard) return new OCRIDCard(maskedAs(found, ID_CARD_TITLES)) as T;
  if (found instanceof OCRPassport) return new OCRPassport(maskedAs(found, PASSPORT_TITLES)) as T;
  if (found instanceof OCRPermit) return new OCRPermit(maskedAs(found, PERMIT_TITLES)) as T;
  if (found instanceof OCRLicense) return new OCRLicense(maskedAs(found, LICENSE_TITLES)) as T;
  if (found instanceof OCRBankcard) {
    return new OCRBankcard({ ...maskedAs(found, BANKCARD_KEYS), type: found.type }) as T;
  }
  return found;
}

/** The bank card map is flat; a missing key leaves its field absent. */
export class OCRBankcardMapper implements Mapper<OCRBankcard> {
  map(json: unknown): OCRBankcard {
    const m = readObject(json, 'result');
    return new OCRBankcard({
      number: str(m, BANKCARD_KEYS.number),
      type: int(m, 'bank_card_type'),
      bankName: str(m, BANKCARD_KEYS.bankName),
      holder: str(m, BANKCARD_KEYS.holder),
      expires: str(m, BANKCARD_KEYS.expires),
    });
  }
}
