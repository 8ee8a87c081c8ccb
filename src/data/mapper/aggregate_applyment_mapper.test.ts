import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { ApplymentEntityType, ApplymentReviewStatus, ApplymentType } from '@/model/applyment_enums';
import { accountFields } from '@/test_support/applyment_fixtures';

import { AggregateApplymentMapper } from './aggregate_applyment_mapper';

const map = (text: string) => new AggregateApplymentMapper().map(parse(text));

const MERCHANT = `{
  "id": 1234567890123456789, "merchantId": 1001, "contactPerson": "张三", "contactMobile": "13800000001",
  "contactEmail": "a@b.cn", "contactIdNumber": "110101199001011234", "mchntName": "小店", "mchntShortname": "小",
  "business": "111", "contactPhone": "075512345678", "specialQualifications": "p/sq.jpg", "storeName": "总店",
  "provinceCd": 440000, "cityCd": "440300", "countyCd": "440305", "contactAddr": "科技园1号", "licenseType": "B",
  "createTime": "2024-03-01 10:00:00", "licenseNo": "91440300", "licenseStartDt": "20200102",
  "licenseExpireDt": "20991231", "artifNm": "李四", "certifId": "110101199001011234",
  "certifIdStartDt": "20190506", "certifIdExpireDt": "20290506"
}`;
const FILES = `{
  "storeHeadImg": "p/head.jpg", "storeInnerImg": "p/inner.jpg", "storeCashierImg": null, "licenseImg": "p/lic.jpg",
  "otherImg": "p/other.jpg", "certifImgPositive": "p/f.jpg", "certifImgBack": "p/b.jpg", "certifHandsImg": "p/h.jpg",
  "bankImg": "p/card.jpg", "acntCertifPositive": "p/sf.jpg", "acntCertifBack": "p/sb.jpg", "proxyCertif": "p/proxy.jpg",
  "notCertifAuth": "p/auth.jpg", "opensAccountLicence": "p/open.jpg"
}`;
const SETTLE = `{
  "id": 55, "acntType": 1, "acntArtifFlag": "0", "acntCertifId": "110101199001011234",
  "acntCertifStartDt": "20180708", "acntCertifExpireDt": "20991231", "acntNm": "小店有限公司", "acntNo": "6222",
  "acntContactMobile": "13800000002", "bankType": "102", "bankTypeName": "工商银行", "interBankNo": "102584000001",
  "issBankNm": "工行南山支行", "acntProvinceCd": "440000", "acntProvinceName": "广东省", "acntCityCd": 440300,
  "acntCityName": "深圳市", "reserve_acnt_nm": "对公户", "reserve_acnt_no": "4000", "reserve_bank_type": "105",
  "reserve_bank_type_nm": "建设银行", "reserve_inter_bank_no": "105584000002", "reserve_iss_bank_nm": "建行科技园支行",
  "aliSetCd": "A1", "aliRate": "0.38", "wxSetCd": "W1", "wxRate": "0.6"
}`;
const APPLY = '{"status": 3, "retMsg": "卡号与户名不一致"}';

const full = () =>
  map(
    `{"merchantinfoDto": ${MERCHANT}, "fileInfoDto": ${FILES}, "settleInfoDto": ${SETTLE}, "applyInfo": ${APPLY}}`,
  );

describe('AggregateApplymentMapper', () => {
  it('reads the merchant record into the applyment, contact, business, licence and identity parts', () => {
    const a = full();
    const id = '1234567890123456789';
    expect([a.type, a.id, a.merchantId, a.createTime]).toEqual([
      ApplymentType.aggregate,
      id,
      '1001',
      '2024-03-01 10:00:00',
    ]);
    expect([a.status, a.rejectReason, a.entityType]).toEqual([
      ApplymentReviewStatus.rejected,
      '卡号与户名不一致',
      ApplymentEntityType.individual,
    ]);
    expect(a.contactInfo).toMatchObject({
      name: '张三',
      phone: '13800000001',
      email: 'a@b.cn',
      idCardNumber: '110101199001011234',
    });
    expect(a.businessInfo).toMatchObject({
      id,
      merchantName: '小店',
      merchantShortName: '小',
      categoryCode: '111',
      category: undefined,
      servicePhone: '075512345678',
      specialQualifications: 'p/sq.jpg',
      shopName: '总店',
      entranceImage: 'p/head.jpg',
      indoorImage: 'p/inner.jpg',
      cashierImage: undefined,
    });
    const shop = a.businessInfo!.address!;
    expect([
      shop.province?.code,
      shop.province?.name,
      shop.city?.code,
      shop.district?.code,
      shop.detail,
    ]).toEqual(['440000', '', '440300', '440305', '科技园1号']);
    expect(a.subjectInfo).toMatchObject({
      id,
      merchantName: '小店',
      registeredAddress: '科技园1号',
      certificateNumber: '91440300',
      beginDate: '2020-01-02',
      endDate: '2099-12-31',
      isLongTerm: true,
      certificateImage: 'p/lic.jpg',
      otherImage: 'p/other.jpg',
      certificateType: undefined,
      certificateTypeCode: undefined,
      certificateLetter: undefined,
    });
    expect(a.identityInfo).toMatchObject({
      id,
      name: '李四',
      idCardNumber: '110101199001011234',
      beginDate: '2019-05-06',
      endDate: '2029-05-06',
      isLongTerm: false,
      frontImage: 'p/f.jpg',
      backImage: 'p/b.jpg',
      handheldImage: 'p/h.jpg',
      type: undefined,
      typeCode: undefined,
    });
  });

  it('reads the settlement record with both accounts, types, fee items and photos', () => {
    const s = full().settlementInfo!;
    expect([
      s.id,
      s.accountType?.code,
      s.accountType?.name,
      s.settlementType?.code,
      s.settlementType?.name,
    ]).toEqual(['55', '1', '', '0', '']);
    expect([s.idCardNumber, s.beginDate, s.endDate, s.isLongTerm]).toEqual([
      '110101199001011234',
      '2018-07-08',
      '2099-12-31',
      true,
    ]);
    const acc = s.bankAccount!;
    expect(accountFields(acc)).toEqual([
      '小店有限公司',
      '6222',
      '13800000002',
      '102',
      '工商银行',
      '102584000001',
      '工行南山支行',
    ]);
    expect([
      acc.address?.province?.code,
      acc.address?.province?.name,
      acc.address?.city?.code,
      acc.address?.city?.name,
    ]).toEqual(['440000', '广东省', '440300', '深圳市']);
    expect([acc.address?.district, acc.address?.detail]).toEqual([undefined, undefined]);
    const pub = s.publicAccount!;
    expect([
      pub.holder,
      pub.number,
      pub.bank?.code,
      pub.bank?.name,
      pub.branch?.code,
      pub.branch?.name,
    ]).toEqual(['对公户', '4000', '105', '建设银行', '105584000002', '建行科技园支行']);
    expect([pub.phone, pub.address]).toEqual([undefined, undefined]);
    expect([s.alipayRate?.code, s.alipayRate?.rate, s.wechatRate?.code, s.wechatRate?.rate]).toEqual([
      'A1',
      '0.38',
      'W1',
      '0.6',
    ]);
    expect([
      s.bankcardImage,
      s.idCardFrontImage,
      s.idCardBackImage,
      s.authorizationLetter,
      s.clearingAuthorizationLetter,
    ]).toEqual(['p/card.jpg', 'p/sf.jpg', 'p/sb.jpg', 'p/proxy.jpg', 'p/auth.jpg']);
  });

  it('all four records missing or null give an empty applyment', () => {
    for (const text of [
      '{}',
      '{"merchantinfoDto": null, "fileInfoDto": null, "settleInfoDto": null, "applyInfo": null}',
    ]) {
      const a = map(text);
      expect([a.type, a.status, a.id, a.entityType]).toEqual([
        ApplymentType.aggregate,
        ApplymentReviewStatus.none,
        undefined,
        undefined,
      ]);
      expect([a.contactInfo, a.businessInfo, a.subjectInfo, a.identityInfo, a.settlementInfo]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  it('a settlement record alone, with a file record, fills only the settlement part', () => {
    const a = map(`{"settleInfoDto": {"id": 5}, "fileInfoDto": {"bankImg": "p/c.jpg"}}`);
    expect([a.id, a.businessInfo, a.subjectInfo]).toEqual([undefined, undefined, undefined]);
    const s = a.settlementInfo!;
    expect([s.id, s.bankcardImage, s.accountType?.code, s.settlementType?.code]).toEqual([
      '5',
      'p/c.jpg',
      'null',
      'null',
    ]);
    expect([s.bankAccount?.bank?.code, s.bankAccount?.branch?.name, s.publicAccount?.bank?.name]).toEqual([
      '',
      '',
      '',
    ]);
    expect([s.wechatRate?.code, s.alipayRate?.rate, s.isLongTerm, s.endDate]).toEqual([
      '',
      '',
      false,
      undefined,
    ]);
    expect([s.bankAccount?.address?.province?.code, s.bankAccount?.address?.city?.name]).toEqual(['', '']);
  });

  it.each([
    [0, ApplymentReviewStatus.none],
    [1, ApplymentReviewStatus.rejected],
    [4, ApplymentReviewStatus.rejected],
    [5, ApplymentReviewStatus.checking],
    [6, ApplymentReviewStatus.signed],
    [7, ApplymentReviewStatus.none],
    [null, ApplymentReviewStatus.none],
  ])('status %s gives %s', (code, status) => {
    expect(map(`{"merchantinfoDto": {}, "fileInfoDto": {}, "applyInfo": {"status": ${code}}}`).status).toBe(
      status,
    );
  });

  it('never yields pending or reviewing', () => {
    for (let code = -1; code <= 20; code++) {
      const status = map(
        `{"merchantinfoDto": {}, "fileInfoDto": {}, "applyInfo": {"status": ${code}}}`,
      ).status;
      expect([ApplymentReviewStatus.pending, ApplymentReviewStatus.reviewing]).not.toContain(status);
    }
  });

  it.each([
    ['"1"', ApplymentEntityType.company],
    ['"B"', ApplymentEntityType.individual],
    ['"A"', ApplymentEntityType.personal],
    ['"b"', ApplymentEntityType.personal],
    ['""', ApplymentEntityType.personal],
    ['null', ApplymentEntityType.personal],
  ])('licenseType %s gives %s', (code, type) => {
    expect(
      map(`{"merchantinfoDto": {"licenseType": ${code}}, "fileInfoDto": {}, "applyInfo": {}}`).entityType,
    ).toBe(type);
  });

  it.each([
    ['20991231', '2099-12-31', true],
    ['20301231', '2030-12-31', false],
    ['2030123', '2030123', false],
    ['', '', false],
    ['2030123199', '2030-12-31', false],
    ['2099-12-31', '2099--1-2-', false],
  ])('licence end date %j loads as %j, long-term %s', (raw, date, longTerm) => {
    const subject = map(
      `{"merchantinfoDto": {"licenseExpireDt": "${raw}"}, "fileInfoDto": {}, "applyInfo": {}}`,
    ).subjectInfo!;
    expect([subject.endDate, subject.isLongTerm]).toEqual([date, longTerm]);
  });

  it('a missing licence end date gives no end date and no long term', () => {
    const subject = map('{"merchantinfoDto": {}, "fileInfoDto": {}, "applyInfo": {}}').subjectInfo!;
    expect([subject.endDate, subject.isLongTerm]).toEqual([undefined, false]);
  });

  it.each([['123'], ['true'], ['{"path": "p/open.jpg"}'], ['["p/open.jpg"]'], ['null']])(
    'an unread "opensAccountLicence" of %s does not fail the reply',
    (value) => {
      const a = map(
        `{"merchantinfoDto": {}, "fileInfoDto": {"opensAccountLicence": ${value}}, "settleInfoDto": {}, "applyInfo": {}}`,
      );
      expect(a.settlementInfo).toBeDefined();
    },
  );

  it('takes any kind of value where a key is read as text', () => {
    const a = map(
      `{"merchantinfoDto": {"id": true, "provinceCd": false}, "fileInfoDto": {}, "applyInfo": {},
        "settleInfoDto": {"acntType": true, "acntArtifFlag": {"flag": 0}, "acntCityCd": [440300]}}`,
    );
    expect([
      a.id,
      a.subjectInfo?.id,
      a.businessInfo?.address?.province?.code,
      a.settlementInfo?.accountType?.code,
      a.settlementInfo?.settlementType?.code,
      a.settlementInfo?.bankAccount?.address?.city?.code,
    ]).toEqual(['true', 'true', 'false', 'true', '{"flag":0}', '[440300]']);
  });

  it.each([
    ['a merchant record without a file record', '{"merchantinfoDto": {}, "applyInfo": {}}'],
    ['a merchant record without an application record', '{"merchantinfoDto": {}, "fileInfoDto": {}}'],
    ['a settlement record without a file record', '{"settleInfoDto": {}}'],
    ['status as a text digit', '{"merchantinfoDto": {}, "fileInfoDto": {}, "applyInfo": {"status": "5"}}'],
    [
      'a text field holding a number',
      '{"merchantinfoDto": {"contactMobile": 138}, "fileInfoDto": {}, "applyInfo": {}}',
    ],
    [
      'a date as a number',
      '{"merchantinfoDto": {"licenseStartDt": 20200101}, "fileInfoDto": {}, "applyInfo": {}}',
    ],
    ['a region name as a number', '{"settleInfoDto": {"acntCityName": 1}, "fileInfoDto": {}}'],
    ['an account number as true', '{"settleInfoDto": {"acntNo": true}, "fileInfoDto": {}}'],
    ['a record that is a list', '{"merchantinfoDto": [], "fileInfoDto": {}, "applyInfo": {}}'],
  ])('fails on %s', (_what, text) => {
    expect(() => map(text)).toThrow();
  });
});
