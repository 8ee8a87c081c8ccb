import { describe, expect, it } from 'vitest';

import { OCRBankcard } from './ocr_bankcard';
import { OCRIDCard } from './ocr_id_card';
import { OCRLicense } from './ocr_license';
import { OCRPassport } from './ocr_passport';
import { OCRPermit } from './ocr_permit';
import { maskNumber } from './ocr_text';

describe('maskNumber', () => {
  it.each([
    ['310115198507154316', '**************4316'],
    ['6222 0212 3456 7890 128', '**** **** **** ***0 128'],
    ['E12345678', '*****5678'],
    ['1234', '1234'],
    ['', ''],
    [undefined, 'null'],
  ])('%s → %s', (value, masked) => expect(maskNumber(value)).toBe(masked));
});

describe('text forms', () => {
  it('print every field in order, absent as null, numbers masked to their last four', () => {
    expect(
      String(
        new OCRIDCard({
          address: '上海市',
          number: '310115198507154316',
          name: '王建国',
          birthday: '19850715',
          sex: '男',
          nation: '汉',
        }),
      ),
    ).toBe(
      'OCRIDCard{address: 上海市, number: **************4316, name: 王建国, birthday: 19850715, sex: 男, nation: 汉}',
    );
    expect(String(new OCRIDCard({}))).toBe(
      'OCRIDCard{address: null, number: null, name: null, birthday: null, sex: null, nation: null}',
    );
    expect(String(new OCRPassport({ countryCode: 'CHN', number: 'E12345678', expires: '20280611' }))).toBe(
      'OCRPassport{countryCode: CHN, number: *****5678, name: null, namePinYin: null, birthday: null, ' +
        'sex: null, nationality: null, expires: 20280611}',
    );
    expect(String(new OCRPermit({ number: 'C12345678', nameEng: 'CHEN, XIAOMING' }))).toBe(
      'OCRPermit{address: null, number: *****5678, birthday: null, sex: null, name: null, ' +
        'nameEng: CHEN, XIAOMING, expires: null}',
    );
    expect(String(new OCRLicense({ creditCode: '91310115MA1K4G8P21', name: '鲜果' }))).toBe(
      'OCRLicense{creditCode: 91310115MA1K4G8P21, scope: null, legalPerson: null, address: null, ' +
        'name: 鲜果, number: null, type: null, expires: null}',
    );
  });

  it('prints the bank card type in decimal digits or null', () => {
    expect(String(new OCRBankcard({ number: '6222021234567890128', type: 2, holder: 'WANG' }))).toBe(
      'OCRBankcard{number: ***************0128, type: 2, bankName: null, holder: WANG, expires: null}',
    );
    expect(String(new OCRBankcard({}))).toContain('type: null');
  });
});
