import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { OCRBankcard } from '@/model/ocr/ocr_bankcard';
import { OCRLicense } from '@/model/ocr/ocr_license';
import { OCRPassport } from '@/model/ocr/ocr_passport';
import { OCRPermit } from '@/model/ocr/ocr_permit';

import {
  OCRBankcardMapper,
  OCRIDCardMapper,
  OCRLicenseMapper,
  OCRPassportMapper,
  OCRPermitMapper,
  ocrResultForLog,
} from './ocr_mapper';

/** A "words_result" map: title → {words, location}. */
const words = (entries: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(entries).map(([k, w]) => [k, { words: w, location: { top: 1, left: 2 } }]),
  );

const ID_CARD = words({
  住址: ' 上海市浦东新区 张江路88号 ',
  公民身份号码: '310115198507154316',
  姓名: '王建国',
  出生: '19850715',
  性别: '男',
  民族: '汉',
});
const PASSPORT = words({
  国家码: 'CHN',
  护照号码: 'E12345678',
  姓名: '王建国',
  姓名拼音: 'WANG,JIANGUO',
  生日: '19850715',
  出生地点: '上海/SHANGHAI',
  性别: '男/M',
  国籍: '中国/CHN',
  签发机关: '国家移民管理局',
  护照签发地点: '上海/SHANGHAI',
  签发日期: '20180612',
  有效期至: '20280611',
});
const PERMIT = words({
  Address: '广东',
  CardNum: 'C12345678',
  NameChn: '陈小明',
  NameEng: 'CHEN, XIAOMING',
  Birthday: '19921103',
  Sex: '男',
  ValidDate: '20210901-20310831',
});
const LICENSE = words({
  社会信用代码: '91310115MA1K4G8P21',
  经营范围: '餐饮服务；食品销售。',
  法人: '王建国',
  地址: '上海市浦东新区张江路88号',
  单位名称: '上海鲜果时光餐饮管理有限公司',
  证件编号: '无',
  类型: '有限责任公司(自然人投资或控股)',
  有效期: '长期',
  注册资本: '壹佰万元整',
});

describe('words mappers', () => {
  it.each([
    [
      'id card',
      new OCRIDCardMapper(),
      ID_CARD,
      {
        address: ' 上海市浦东新区 张江路88号 ',
        number: '310115198507154316',
        name: '王建国',
        birthday: '19850715',
        sex: '男',
        nation: '汉',
      },
    ],
    [
      'passport',
      new OCRPassportMapper(),
      PASSPORT,
      {
        countryCode: 'CHN',
        number: 'E12345678',
        name: '王建国',
        namePinYin: 'WANG,JIANGUO',
        birthday: '19850715',
        sex: '男/M',
        nationality: '中国/CHN',
        expires: '20280611',
      },
    ],
    [
      'permit',
      new OCRPermitMapper(),
      PERMIT,
      {
        address: '广东',
        number: 'C12345678',
        birthday: '19921103',
        sex: '男',
        name: '陈小明',
        nameEng: 'CHEN, XIAOMING',
        expires: '20210901-20310831',
      },
    ],
    [
      'licence',
      new OCRLicenseMapper(),
      LICENSE,
      {
        creditCode: '91310115MA1K4G8P21',
        scope: '餐饮服务；食品销售。',
        legalPerson: '王建国',
        address: '上海市浦东新区张江路88号',
        name: '上海鲜果时光餐饮管理有限公司',
        number: '无',
        type: '有限责任公司(自然人投资或控股)',
        expires: '长期',
      },
    ],
  ])('%s: takes each "words" unchanged', (_kind, mapper, map, expected) => {
    expect({ ...mapper.map(map) }).toEqual(expected);
  });

  it.each([
    ['id card', new OCRIDCardMapper(), ID_CARD, '民族'],
    ['passport, an unkept title', new OCRPassportMapper(), PASSPORT, '签发机关'],
    ['passport', new OCRPassportMapper(), PASSPORT, '有效期至'],
    ['permit', new OCRPermitMapper(), PERMIT, 'CardNum'],
    ['licence', new OCRLicenseMapper(), LICENSE, '有效期'],
  ])('%s: fails without "%s"', (_kind, mapper, map, key) => {
    const { [key]: _gone, ...rest } = map;
    expect(() => mapper.map(rest)).toThrow();
    expect(() => mapper.map({ ...map, [key]: 'text, not an object' })).toThrow();
    expect(() => mapper.map({ ...map, [key]: { words: 17 } })).toThrow();
  });

  it('leaves a field absent when its title holds no "words"', () => {
    expect(new OCRIDCardMapper().map({ ...ID_CARD, 民族: { location: {} } }).nation).toBeUndefined();
  });

  it('refuses a back-side map, which has other titles', () => {
    const back = words({ 签发机关: '上海市公安局', 签发日期: '20150101', 失效日期: '20350101' });
    expect(() => new OCRIDCardMapper().map(back)).toThrow();
  });
});

describe('OCRBankcardMapper', () => {
  const card = {
    bank_card_number: '6222 0212 3456 7890 128',
    valid_date: '08/29',
    bank_card_type: new LosslessNumber('1'),
    bank_name: '中国工商银行',
    holder_name: 'WANG JIANGUO',
  };

  it('reads the flat map', () => {
    expect({ ...new OCRBankcardMapper().map(card) }).toEqual({
      number: '6222 0212 3456 7890 128',
      type: 1,
      bankName: '中国工商银行',
      holder: 'WANG JIANGUO',
      expires: '08/29',
    });
  });

  it('leaves a missing key absent', () => {
    const { holder_name: _gone, ...rest } = card;
    expect(new OCRBankcardMapper().map(rest).holder).toBeUndefined();
  });

  it.each([
    ['bank_card_type', '1'],
    ['bank_card_type', new LosslessNumber('1.5')],
    ['bank_card_number', new LosslessNumber('6222021234567890128')],
  ])('fails when "%s" is %s', (key, value) => {
    expect(() => new OCRBankcardMapper().map({ ...card, [key]: value })).toThrow();
  });
});

describe('ocrResultForLog', () => {
  // Each record keeps its text form; what identifies a person is masked as in the request log.
  it.each([
    [
      'a passport',
      new OCRPassport({
        countryCode: 'CHN',
        number: 'E12345678',
        name: '陈小明',
        namePinYin: 'CHEN XIAOMING',
        birthday: '19900101',
        sex: '男',
        expires: '20300101',
      }),
      'OCRPassport{countryCode: CHN, number: *****5678, name: ******, namePinYin: ******, ' +
        'birthday: ******, sex: ******, nationality: null, expires: 20300101}',
    ],
    [
      'a permit',
      new OCRPermit({
        address: '香港',
        number: 'C12345678',
        name: '陈小明',
        nameEng: 'CHEN',
        birthday: '19900101',
      }),
      'OCRPermit{address: ******, number: *****5678, birthday: ******, sex: null, name: ******, ' +
        'nameEng: ******, expires: null}',
    ],
    [
      'a licence',
      new OCRLicense({
        creditCode: '91310115MA1K4G8P21',
        legalPerson: '王建国',
        address: '上海市',
        name: '鲜果',
      }),
      'OCRLicense{creditCode: 91310115MA1K4G8P21, scope: null, legalPerson: ******, address: ******, ' +
        'name: 鲜果, number: null, type: null, expires: null}',
    ],
    [
      'a bank card',
      new OCRBankcard({ number: '6222021234567890128', type: 1, bankName: '中国工商银行', holder: 'WANG' }),
      'OCRBankcard{number: ***************0128, type: 1, bankName: 中国工商银行, holder: ******, expires: null}',
    ],
  ])('%s', (_, found, logged) => {
    expect(String(ocrResultForLog(found))).toBe(logged);
  });
});
