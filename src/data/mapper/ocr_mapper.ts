// Mappers from the OCR service's result maps to the result models. Identity documents and licences
// hold, under each field title, an object whose "words" is the text read; every listed title must be
// there. Values are kept exactly as read.
import { OCRBankcard } from '../../model/ocr/ocr_bankcard';
import { OCRIDCard } from '../../model/ocr/ocr_id_card';
import { OCRLicense } from '../../model/ocr/ocr_license';
import { OCRPassport } from '../../model/ocr/ocr_passport';
import { OCRPermit } from '../../model/ocr/ocr_permit';
import { int, readObject, str, type JsonObject } from './json_reader';
import type { Mapper } from './mapper';

/** The "words" of a required title; a missing title or a non-object under it throws. */
function words(map: JsonObject, key: string): string | undefined {
  return str(readObject(map[key], key), 'words');
}

export class OCRIDCardMapper implements Mapper<OCRIDCard> {
  map(json: unknown): OCRIDCard {
    const m = readObject(json, 'words_result');
    return new OCRIDCard({
      address: words(m, '住址'),
      number: words(m, '公民身份号码'),
      name: words(m, '姓名'),
      birthday: words(m, '出生'),
      sex: words(m, '性别'),
      nation: words(m, '民族'),
    });
  }
}

export class OCRPassportMapper implements Mapper<OCRPassport> {
  map(json: unknown): OCRPassport {
    const m = readObject(json, 'words_result');
    const countryCode = words(m, '国家码');
    const number = words(m, '护照号码');
    const name = words(m, '姓名');
    const namePinYin = words(m, '姓名拼音');
    const birthday = words(m, '生日');
    // The four unkept titles are still required: a reply without them is no passport reading.
    words(m, '出生地点');
    const sex = words(m, '性别');
    const nationality = words(m, '国籍');
    words(m, '签发机关');
    words(m, '护照签发地点');
    words(m, '签发日期');
    const expires = words(m, '有效期至');
    return new OCRPassport({ countryCode, number, name, namePinYin, birthday, sex, nationality, expires });
  }
}

/** Serves both travel permits. */
export class OCRPermitMapper implements Mapper<OCRPermit> {
  map(json: unknown): OCRPermit {
    const m = readObject(json, 'words_result');
    return new OCRPermit({
      address: words(m, 'Address'),
      number: words(m, 'CardNum'),
      name: words(m, 'NameChn'),
      nameEng: words(m, 'NameEng'),
      birthday: words(m, 'Birthday'),
      sex: words(m, 'Sex'),
      expires: words(m, 'ValidDate'),
    });
  }
}

export class OCRLicenseMapper implements Mapper<OCRLicense> {
  map(json: unknown): OCRLicense {
    const m = readObject(json, 'words_result');
    return new OCRLicense({
      creditCode: words(m, '社会信用代码'),
      scope: words(m, '经营范围'),
      legalPerson: words(m, '法人'),
      address: words(m, '地址'),
      name: words(m, '单位名称'),
      number: words(m, '证件编号'),
      type: words(m, '类型'),
      expires: words(m, '有效期'),
    });
  }
}

/** The bank card map is flat; a missing key leaves its field absent. */
export class OCRBankcardMapper implements Mapper<OCRBankcard> {
  map(json: unknown): OCRBankcard {
    const m = readObject(json, 'result');
    return new OCRBankcard({
      number: str(m, 'bank_card_number'),
      type: int(m, 'bank_card_type'),
      bankName: str(m, 'bank_name'),
      holder: str(m, 'holder_name'),
      expires: str(m, 'valid_date'),
    });
  }
}
