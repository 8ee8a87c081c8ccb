import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { ApplymentReviewStatus, ApplymentType } from '@/model/applyment_enums';

import { WechatApplymentMapper } from './wechat_applyment_mapper';

const map = (text: string) => new WechatApplymentMapper().map(parse(text));

const BEST = `{
  "id": 1234567890123456789, "merchantId": 1001, "createTime": "2024-03-01 10:00:00",
  "contactName": "张三", "contactPhone": "13800000001", "contactEmail": "a@b.cn", "contactIdNumber": "110101199001011234",
  "merchantName": "小店", "merchantSimpleName": "小", "custIndustry": "1,11,111", "storeName": "总店",
  "salesTel": "075512345678", "doorPhoto": "p/door.jpg", "interiorPhoto": "p/in.jpg", "specialQualifications": null,
  "province": 440000, "city": "440300", "area": null, "merchantDetailAddress": "科技园1号",
  "suppleMent": "补充", "suppleMentaryMaterials": "p/sup.jpg"
}`;
const OPERATING = `{
  "id": 77, "merchantName": "小店有限公司", "businessLicensePhoto": "p/lic.jpg", "businessIcenseNumber": "91440300",
  "businessScope": "深圳", "cerdentialType": 1, "others": "p/letter.jpg", "operatingPeriodIsLong": true,
  "startTime": "2020-01-01", "operatingPeriodDeadline": "2099-12-31", "certificateType": 2, "legalPerson": "李四",
  "documentNumber": "E123", "documentPhotoPositive": "p/f.jpg", "documentPhotoNegative": "p/b.jpg",
  "joinTime": "2019-05-06", "endTime": "2029-05-06"
}`;
const BANK = `{
  "id": 88, "accountType": 2, "bankCardFrontPhoto": "p/card.jpg", "accountName": "张三",
  "bankAccountNumber": "6222020000000000", "bank": "ICBC", "bankDetailedAddressAndName": "工行南山支行",
  "province": "440000", "city": 440300, "area": "440305"
}`;

describe('WechatApplymentMapper', () => {
  it('reads the three records into their parts', () => {
    const a = map(
      `{"vnpMerchantSignBest": ${BEST}, "vnpMerchantSignOperating": ${OPERATING}, "vnpMerchantSignBank": ${BANK}}`,
    );
    expect(a.type).toBe(ApplymentType.wechat);
    expect(a.status).toBe(ApplymentReviewStatus.none);
    expect(a.rejectReason).toBeUndefined();
    expect([a.id, a.businessInfo?.id, a.merchantId, a.createTime]).toEqual([
      '1234567890123456789',
      '1234567890123456789',
      '1001',
      '2024-03-01 10:00:00',
    ]);
    expect(a.contactInfo).toMatchObject({
      name: '张三',
      phone: '13800000001',
      email: 'a@b.cn',
      idCardNumber: '110101199001011234',
    });
    expect(a.businessInfo).toMatchObject({
      merchantName: '小店',
      merchantShortName: '小',
      categoryCode: '1,11,111',
      category: undefined,
      shopName: '总店',
      servicePhone: '075512345678',
      entranceImage: 'p/door.jpg',
      indoorImage: 'p/in.jpg',
      specialQualifications: undefined,
      cashierImage: undefined,
    });
    const shop = a.businessInfo!.address!;
    expect([
      shop.province?.code,
      shop.province?.name,
      shop.city?.code,
      shop.district?.code,
      shop.district?.name,
    ]).toEqual(['440000', '', '440300', '', '']);
    expect(shop.detail).toBe('科技园1号');
    expect([a.additionInfo?.supplement, a.additionInfo?.images]).toEqual(['补充', ['p/sup.jpg']]);

    expect(a.subjectInfo).toMatchObject({
      id: '77',
      merchantName: '小店有限公司',
      certificateImage: 'p/lic.jpg',
      certificateNumber: '91440300',
      registeredAddress: '深圳',
      certificateTypeCode: '1',
      certificateType: undefined,
      certificateLetter: 'p/letter.jpg',
      isLongTerm: true,
      beginDate: '2020-01-01',
      endDate: '2099-12-31',
    });
    expect(a.identityInfo).toMatchObject({
      id: '77',
      typeCode: '2',
      type: undefined,
      name: '李四',
      idCardNumber: 'E123',
      frontImage: 'p/f.jpg',
      backImage: 'p/b.jpg',
      beginDate: '2019-05-06',
      endDate: '2029-05-06',
      isLongTerm: false,
    });

    const s = a.settlementInfo!;
    expect([s.id, s.accountType?.code, s.accountType?.name, s.bankcardImage]).toEqual([
      '88',
      '2',
      '',
      'p/card.jpg',
    ]);
    expect(s.bankAccount).toMatchObject({ holder: '张三', number: '6222020000000000', phone: undefined });
    expect([s.bankAccount?.bank?.code, s.bankAccount?.bank?.name]).toEqual(['ICBC', '']);
    expect([s.bankAccount?.branch?.code, s.bankAccount?.branch?.name]).toEqual(['', '工行南山支行']);
    const bankAddress = s.bankAccount!.address!;
    expect([
      bankAddress.province?.code,
      bankAddress.city?.code,
      bankAddress.district?.code,
      bankAddress.detail,
    ]).toEqual(['440000', '440300', '440305', undefined]);
    expect([s.settlementType, s.publicAccount, s.wechatRate, s.beginDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a detail with only the bank record gives a new applyment holding only the settlement part', () => {
    const a = map(`{"vnpMerchantSignBank": ${BANK}, "vnpMerchantSignBest": null}`);
    expect([a.type, a.status, a.id, a.merchantId]).toEqual([
      ApplymentType.wechat,
      ApplymentReviewStatus.none,
      undefined,
      undefined,
    ]);
    expect([a.contactInfo, a.businessInfo, a.additionInfo, a.subjectInfo, a.identityInfo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(a.settlementInfo?.id).toBe('88');
  });

  it.each([
    ['"2099-12-31"', true],
    ['"2030-01-01"', false],
    ['null', false],
  ])('identity end date %s gives long-term %s', (end, longTerm) => {
    expect(map(`{"vnpMerchantSignOperating": {"endTime": ${end}}}`).identityInfo?.isLongTerm).toBe(longTerm);
  });

  it.each([
    ['true', 'null', true],
    ['"true"', 'null', false],
    ['1', 'null', false],
    ['null', 'null', false],
    ['false', '"2039-04-17"', false],
    // A licence saved as long term comes back with the far end date and no flag.
    ['null', '"2099-12-31"', true],
    ['false', '"2099-12-31"', true],
  ])('operatingPeriodIsLong %s with deadline %s gives long-term %s', (flag, deadline, longTerm) => {
    const subject = map(
      `{"vnpMerchantSignOperating": {"operatingPeriodIsLong": ${flag}, "operatingPeriodDeadline": ${deadline}}}`,
    ).subjectInfo!;
    expect(subject.isLongTerm).toBe(longTerm);
    expect(subject.endDate).toBe(deadline === 'null' ? undefined : JSON.parse(deadline));
  });

  it('takes any kind of value where a key is read as text', () => {
    const a = map(
      `{"vnpMerchantSignBest": {"id": true, "province": false},
        "vnpMerchantSignOperating": {"cerdentialType": true, "certificateType": {"code": 1}},
        "vnpMerchantSignBank": {"accountType": [2]}}`,
    );
    expect([
      a.id,
      a.businessInfo?.address?.province?.code,
      a.subjectInfo?.certificateTypeCode,
      a.identityInfo?.typeCode,
      a.settlementInfo?.accountType?.code,
    ]).toEqual(['true', 'false', 'true', '{"code":1}', '[2]']);
  });

  it('a bank record without codes gives empty codes', () => {
    const s = map('{"vnpMerchantSignBank": {}}').settlementInfo!;
    expect([s.accountType?.code, s.bankAccount?.bank?.code, s.bankAccount?.branch?.name]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it.each([
    ['data that is not an object', '[]'],
    ['a record that is not an object', '{"vnpMerchantSignBest": "x"}'],
    ['a text field holding a number', '{"vnpMerchantSignBest": {"contactPhone": 13800000001}}'],
    ['a bank code as a number', '{"vnpMerchantSignBank": {"bank": 102}}'],
    ['a date as a number', '{"vnpMerchantSignOperating": {"startTime": 20200101}}'],
    ['a text field holding true', '{"vnpMerchantSignOperating": {"documentNumber": true}}'],
  ])('fails on %s', (_what, text) => {
    expect(() => map(text)).toThrow();
  });
});
