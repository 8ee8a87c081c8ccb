import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import {
  AggregateBusinessInfoParams,
  AggregateCertificateInfoParams,
  AggregateSettlementInfoParams,
  AggregateSubjectInfoParams,
  SubmitForReviewParams,
} from './aggregate_applyment_params';
import { MerchantAccount, MerchantParams } from './merchant_params';
import { compactDate, validityEndDate, wholeNumber } from './param_values';
import { QrcodeParams } from './qrcode_params';
import {
  WechatBusinessInfoParams,
  WechatSettlementInfoParams,
  WechatSubjectInfoParams,
} from './wechat_applyment_params';

const MERCHANT_KEYS = [
  'customerID',
  'customerName',
  'custContactName',
  'custContactTel',
  'custContactEmail',
  'custAddress',
  'provinceId',
  'cityId',
  'areaId',
  'custIndustry',
  'custAccountName',
  'custPassword',
  'custAccount',
];
const MERCHANT_ACCOUNT_KEYS = ['custAccountName', 'custPassword'];
const QRCODE_KEYS = ['id', 'name', 'storeId', 'storeName', 'storeUserId', 'description', 'amount', 'status'];
const WECHAT_BUSINESS_KEYS = [
  'id',
  'merchantId',
  'merchantName',
  'merchantSimpleName',
  'contactName',
  'contactPhone',
  'contactEmail',
  'contactIdNumber',
  'doorPhoto',
  'interiorPhoto',
  'province',
  'city',
  'area',
  'merchantAddress',
  'merchantDetailAddress',
  'suppleMent',
  'suppleMentaryMaterials',
  'custIndustry',
  'salesTel',
  'storeName',
  'specialQualifications',
];
const WECHAT_SUBJECT_KEYS = [
  'id',
  'merchantSignBestId',
  'cerdentialType',
  'businessLicensePhoto',
  'businessIcenseNumber',
  'organizationCode',
  'businessScope',
  'others',
  'startTime',
  'operatingPeriodDeadline',
  'certificateType',
  'legalPerson',
  'legalPersonEmai',
  'cellphoneNumber',
  'documentNumber',
  'documentPhotoPositive',
  'documentPhotoNegative',
  'joinTime',
  'endTime',
];
const WECHAT_SETTLEMENT_KEYS = [
  'id',
  'merchantSignBestId',
  'bank',
  'bankAccountNumber',
  'accountNumber',
  'accountName',
  'accountType',
  'bankAddress',
  'bankDetailedAddressAndName',
  'openingPermit',
  'subBranch',
  'specialIndustryInfo',
  'settlementType',
  'bankCardFrontPhoto',
  'province',
  'city',
  'area',
];
const AGGREGATE_BUSINESS_KEYS = [
  'id',
  'merchantId',
  'mchntName',
  'mchntShortname',
  'business',
  'contactMobile',
  'contactEmail',
  'contactAddr',
  'contactPhone',
  'provinceName',
  'provinceCd',
  'cityName',
  'cityCd',
  'countyName',
  'countyCd',
  'licenseType',
  'storeHeadImg',
  'storeInnerImg',
  'storeCashierImg',
];
const AGGREGATE_CERTIFICATE_KEYS = [
  'id',
  'merchantId',
  'licenseNo',
  'licenseStartDt',
  'licenseExpireDt',
  'licenseImg',
  'opensAccountLicence',
  'otherImg',
];
const AGGREGATE_SUBJECT_KEYS = [
  'id',
  'merchantId',
  'certImgPositive',
  'certImgBack',
  'certHandImg',
  'certName',
  'certNO',
  'certStartDate',
  'certEndDate',
];
const AGGREGATE_SETTLEMENT_KEYS = [
  'id',
  'merchantId',
  'acntType',
  'acntArtifFlag',
  'acntNo',
  'acntNm',
  'bankImg',
  'acntCertifPositive',
  'acntCertifBack',
  'proxyCertif',
  'notCertifAuth',
  'acntCertifId',
  'acntCertifStartDt',
  'acntCertifExpireDt',
  'reserve_acnt_no',
  'reserve_acnt_nm',
  'reserve_inter_bank_no',
  'reserve_iss_bank_nm',
  'reserve_bank_type',
  'reserve_bank_type_nm',
  'interBankNo',
  'issBankNm',
  'acntProvinceName',
  'acntProvinceCd',
  'acntCityName',
  'acntCityCd',
  'bankType',
  'bankTypeName',
  'acntContactMobile',
  'wxSetCd',
  'wxRate',
  'aliSetCd',
  'aliRate',
];

describe('empty request records', () => {
  it.each([
    ['MerchantParams', () => new MerchantParams().toJson(), MERCHANT_KEYS, 13],
    ['MerchantAccount', () => new MerchantAccount().toJson(), MERCHANT_ACCOUNT_KEYS, 2],
    ['QrcodeParams', () => new QrcodeParams().toJson(), QRCODE_KEYS, 8],
    ['WechatBusinessInfoParams', () => new WechatBusinessInfoParams().toJson(), WECHAT_BUSINESS_KEYS, 21],
    ['WechatSubjectInfoParams', () => new WechatSubjectInfoParams().toJson(), WECHAT_SUBJECT_KEYS, 19],
    [
      'WechatSettlementInfoParams',
      () => new WechatSettlementInfoParams().toJson(),
      WECHAT_SETTLEMENT_KEYS,
      17,
    ],
    [
      'AggregateBusinessInfoParams',
      () => new AggregateBusinessInfoParams().toJson(),
      AGGREGATE_BUSINESS_KEYS,
      19,
    ],
    [
      'AggregateCertificateInfoParams',
      () => new AggregateCertificateInfoParams().toJson(),
      AGGREGATE_CERTIFICATE_KEYS,
      8,
    ],
    [
      'AggregateSubjectInfoParams',
      () => new AggregateSubjectInfoParams().toJson(),
      AGGREGATE_SUBJECT_KEYS,
      9,
    ],
    [
      'AggregateSettlementInfoParams',
      () => new AggregateSettlementInfoParams().toJson(),
      AGGREGATE_SETTLEMENT_KEYS,
      33,
    ],
    ['SubmitForReviewParams', () => new SubmitForReviewParams().toJson(), ['merchantId'], 1],
  ])('%s writes every key in order, each as null', (_name, build, keys, count) => {
    const json = build();
    expect(keys).toHaveLength(count);
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    // The serialised body keeps the nulls too.
    expect(stringify(json)).toBe(`{${keys.map((key) => `"${key}":null`).join(',')}}`);
  });
});

describe('wholeNumber', () => {
  it.each([
    ['2', '2'],
    ['0', '0'],
    ['-3', '-3'],
    ['02', '2'],
    ['-0', '0'],
    ['-007', '-7'],
    ['1234567890123456789', '1234567890123456789'],
    ['99999999999999999999999', '99999999999999999999999'],
  ])('%j is sent as the number %s', (code, digits) => {
    const value = wholeNumber(code);
    expect(isLosslessNumber(value)).toBe(true);
    expect(stringify({ v: value })).toBe(`{"v":${digits}}`);
  });

  it.each([
    [''],
    [' 2'],
    ['2 '],
    ['+2'],
    ['2.0'],
    ['1e3'],
    ['0x1F'],
    ['abc'],
    ['null'],
    ['-'],
    [null],
    [undefined],
  ])('%j is sent as null', (code) => {
    expect(wholeNumber(code)).toBeNull();
  });
});

describe('dates of the aggregate channel', () => {
  it.each([
    ['2021-03-04', '20210304'],
    ['2099-12-31', '20991231'],
    ['20210304', '20210304'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('compactDate(%j) is %j', (date, expected) => {
    expect(compactDate(date)).toBe(expected);
  });

  it.each([
    [true, '2023-01-01', '2099-12-31'],
    [false, '2023-01-01', '2023-01-01'],
    [null, '2023-01-01', '2023-01-01'],
    [undefined, undefined, undefined],
    [true, undefined, '2099-12-31'],
  ])('validityEndDate(%j, %j) is %j', (isLongTerm, endDate, expected) => {
    expect(validityEndDate(isLongTerm, endDate)).toBe(expected);
  });

  it('every date key travels without dashes, the other keys unchanged', () => {
    const certificate = new AggregateCertificateInfoParams({
      licenseNo: '91-110',
      licenseStartDt: '2020-01-02',
      licenseExpireDt: validityEndDate(true, '2030-01-01'),
    }).toJson();
    expect(certificate).toMatchObject({
      licenseNo: '91-110',
      licenseStartDt: '20200102',
      licenseExpireDt: '20991231',
    });

    const identity = new AggregateSubjectInfoParams({
      certStartDate: '2019-05-06',
      certEndDate: '',
    }).toJson();
    expect(identity).toMatchObject({ certStartDate: '20190506', certEndDate: '' });

    const settlement = new AggregateSettlementInfoParams({
      acntCertifStartDt: '2018-07-08',
      acntCertifExpireDt: '2038-07-08',
      acntContactMobile: '138-0000',
    }).toJson();
    expect(settlement).toMatchObject({
      acntCertifStartDt: '20180708',
      acntCertifExpireDt: '20380708',
      acntContactMobile: '138-0000',
    });
  });
});

describe('filled request records', () => {
  it('WeChat subject body sends type codes as JSON numbers and a bad code as null', () => {
    const body = stringify(
      new WechatSubjectInfoParams({
        id: '7',
        cerdentialType: '',
        certificateType: '2',
        endTime: '2099-12-31',
      }).toJson(),
    );
    const parsed = parse(body ?? '') as Record<string, unknown>;
    expect(body).toContain('"cerdentialType":null');
    expect(body).toContain('"certificateType":2,');
    expect(parsed.id).toBe('7');
    expect(parsed.endTime).toBe('2099-12-31');
  });

  it.each([
    ['2', '"accountType":2'],
    ['1', '"accountType":1'],
    [undefined, '"accountType":null'],
    ['null', '"accountType":null'],
  ])('WeChat settlement account type %j gives %s', (code, fragment) => {
    expect(stringify(new WechatSettlementInfoParams({ accountType: code }).toJson())).toContain(fragment);
  });

  it('aggregate settlement sends acntType and acntArtifFlag as numbers, fee keys as texts', () => {
    const body = stringify(
      new AggregateSettlementInfoParams({
        acntType: '2',
        acntArtifFlag: '0',
        wxSetCd: 'W1',
        wxRate: '0.38',
        aliSetCd: null,
      }).toJson(),
    );
    expect(body).toContain('"acntType":2,"acntArtifFlag":0,');
    expect(body).toContain('"wxSetCd":"W1","wxRate":"0.38","aliSetCd":null,"aliRate":null}');
  });

  it('a 19-digit code keeps every digit on the wire', () => {
    const body = stringify(new AggregateSettlementInfoParams({ acntType: '9223372036854775807' }).toJson());
    expect(body).toContain('"acntType":9223372036854775807,');
  });

  it('MerchantParams nests the account as an object, not as text', () => {
    const params = new MerchantParams({
      customerName: '小店',
      custAccountName: 'shop01',
      custPassword: 'pw',
      custAccount: new MerchantAccount({ custAccountName: 'shop01', custPassword: 'pw' }),
    });
    const parsed = JSON.parse(stringify(params.toJson()) ?? '') as Record<string, unknown>;
    expect(parsed.custAccount).toEqual({ custAccountName: 'shop01', custPassword: 'pw' });
    expect(parsed.customerID).toBeNull();
    expect(parsed.customerName).toBe('小店');
  });

  it('QrcodeParams sends the status as a number and an empty amount as ""', () => {
    const body = stringify(new QrcodeParams({ id: '5', amount: '', status: 0 }).toJson());
    expect(body).toBe(
      '{"id":"5","name":null,"storeId":null,"storeName":null,"storeUserId":null,"description":null,"amount":"","status":0}',
    );
  });
});
