// Saves every section against the stand-in back-end and loads it back.
import { beforeEach, describe, expect, it } from 'vitest';

import { ResultExt } from '@/common/ext/result_ext';
import type { Result } from '@/common/model/result';
import { type ApplymentConfig } from '@/config/applyment_config';
import { ApplymentEntityType, ApplymentReviewStatus, ApplymentType } from '@/model/applyment_enums';
import {
  AdditionInfo,
  BankAccountInfo,
  BusinessInfo,
  ContactInfo,
  IdentityInfo,
  SettlementInfo,
  SubjectInfo,
} from '@/model/applyment_info';
import { BankAccountType } from '@/model/config/options';
import { Address, City, District, Province } from '@/model/region';
import { accountFields } from '@/test_support/applyment_fixtures';
import { standInForFile } from '@/test_support/stand_in';

import { makeApplymentConfig } from '../app_state';
import { AggregateApplymentRepository } from './aggregate_applyment_repository';
import { MerchantRepository } from './merchant_repository';
import { WechatApplymentRepository } from './wechat_applyment_repository';

const MERCHANT = '1001';
standInForFile({ token: 'round-trip-token' });
let config: ApplymentConfig;

/** The data of a successful result; a failure fails the test with its message. */
function ok<T>(result: Result<T>): T {
  expect(ResultExt.message(result)).toBe('');
  expect(result.isSuccess).toBe(true);
  return result.data as T;
}

const shopAddress = (type: ApplymentType) =>
  config.completeAddress(
    new Address({
      province: Province.from('440000'),
      city: City.from('440100'),
      district: District.from('440106'),
      detail: '天河路1号',
    }),
    type,
  );

beforeEach(async () => {
  config = makeApplymentConfig();
  await Promise.all([config.loadWechatConfigs(), config.loadAggregateConfigs()]);
});

describe('option tables from the stand-in', () => {
  it('both channels load every table, and the two dialects agree', () => {
    expect(config.wechatCategories.length).toBeGreaterThan(0);
    expect(config.wechatRegions.length).toBeGreaterThan(0);
    expect(config.wechatTypeConfigs.cerdentialTypeList.length).toBeGreaterThan(0);
    expect(config.wechatTypeConfigs.certificateTypeList.length).toBeGreaterThan(0);
    expect(config.aggregateTypeConfigs.feeRates.length).toBeGreaterThan(0);
    const codes = (list: { code: string; children: { code: string }[] }[]) =>
      list.map((p) => [p.code, p.children.map((c) => c.code)]);
    expect(codes(config.wechatRegions)).toEqual(codes(config.aggregateRegions));
    expect(codes(config.wechatCategories)).toEqual(codes(config.aggregateCategories));
    expect(config.wechatTypeConfigs.bankList.map((b) => [b.code, b.name])).toEqual(
      config.aggregateTypeConfigs.bankList.map((b) => [b.code, b.name]),
    );
    expect(shopAddress(ApplymentType.wechat)?.district?.code).toBe('440106');
  });
});

describe('WeChat channel', () => {
  const repo = () => WechatApplymentRepository.instance();

  it('saves each section and loads the same values back, then submits', async () => {
    const fresh = ok(await repo().applymentInfo(MERCHANT));
    expect([fresh.id, fresh.businessInfo, fresh.subjectInfo, fresh.settlementInfo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);

    // Basic information.
    fresh.contactInfo = new ContactInfo({
      name: '王建国',
      phone: '13900000001',
      email: 'wang@example.com',
      idCardNumber: '440106198806050011',
    });
    fresh.businessInfo = new BusinessInfo({
      merchantName: '悦来茶餐厅',
      merchantShortName: '悦来',
      category: config.completeCategory('1601,160101,16010101'),
      servicePhone: '020-12345678',
      shopName: '悦来茶餐厅（总店）',
      address: shopAddress(ApplymentType.wechat),
      entranceImage: 'upload/door.jpg',
      indoorImage: 'upload/in.jpg',
    });
    fresh.additionInfo = new AdditionInfo({ supplement: '补充说明', images: ['upload/sup.jpg'] });
    ok(await repo().commitBasicInfo(MERCHANT, fresh));
    let back = ok(await repo().applymentInfo(MERCHANT));
    expect(back.id).toMatch(/^\d+$/);
    expect(back.businessInfo?.id).toBe(back.id);
    expect(back.merchantId).toBe(MERCHANT);
    expect(back.contactInfo).toEqual(fresh.contactInfo);
    expect(back.businessInfo).toMatchObject({
      merchantName: '悦来茶餐厅',
      merchantShortName: '悦来',
      categoryCode: '1601,160101,16010101',
      servicePhone: '020-12345678',
      shopName: '悦来茶餐厅（总店）',
      entranceImage: 'upload/door.jpg',
      indoorImage: 'upload/in.jpg',
    });
    const shop = config.completeAddress(back.businessInfo?.address)!;
    expect([shop.province?.code, shop.city?.code, shop.district?.code, shop.detail]).toEqual([
      '440000',
      '440100',
      '440106',
      '天河路1号',
    ]);
    expect(config.completeCategory(back.businessInfo?.categoryCode)?.level3).toBe(
      fresh.businessInfo.category?.level3,
    );
    expect([back.additionInfo?.supplement, back.additionInfo?.firstImage]).toEqual([
      '补充说明',
      'upload/sup.jpg',
    ]);

    // Subject and legal person, saved together.
    back.businessInfo!.category = config.completeCategory(back.businessInfo?.categoryCode);
    back.subjectInfo = new SubjectInfo({
      certificateType: config.completeCertificate('1'),
      certificateImage: 'upload/lic.jpg',
      certificateNumber: '91440106MA5D1001X',
      registeredAddress: '广州市天河路1号',
      beginDate: '2019-04-18',
      endDate: '2039-04-17',
      isLongTerm: true,
    });
    const legalPerson = {
      name: '王志远',
      idCardNumber: 'E12345678',
      frontImage: 'upload/f.jpg',
      backImage: 'upload/b.jpg',
      beginDate: '2016-08-09',
      endDate: '2036-08-09',
      isLongTerm: false,
    };
    back.identityInfo = new IdentityInfo({ type: config.completeIdentityType('2'), ...legalPerson });
    ok(await repo().commitSubjectInfo(MERCHANT, back));
    back = ok(await repo().applymentInfo(MERCHANT));
    expect(back.subjectInfo).toMatchObject({
      certificateTypeCode: '1',
      certificateImage: 'upload/lic.jpg',
      certificateNumber: '91440106MA5D1001X',
      registeredAddress: '广州市天河路1号',
      beginDate: '2019-04-18',
      endDate: '2099-12-31',
      isLongTerm: true,
    });
    expect(back.identityInfo).toMatchObject({ id: back.subjectInfo?.id, typeCode: '2', ...legalPerson });

    // A later save from the loaded applyment, before the type objects are completed, keeps both types.
    back.identityInfo!.name = '王志强';
    ok(await repo().commitSubjectInfo(MERCHANT, back));
    back = ok(await repo().applymentInfo(MERCHANT));
    expect([
      back.subjectInfo?.certificateTypeCode,
      back.identityInfo?.typeCode,
      back.identityInfo?.name,
    ]).toEqual(['1', '2', '王志强']);

    // Settlement.
    const bank = config.completeBank('102')!;
    const branch = ok(await repo().bankBranches(`${bank.name} 广州`)).list![0];
    back.settlementInfo = new SettlementInfo({
      accountType: new BankAccountType({ code: '1', name: '对公账户' }),
      bankcardImage: 'upload/card.jpg',
      bankAccount: new BankAccountInfo({
        holder: '悦来茶餐厅',
        number: '6222020200100001001',
        bank,
        branch,
        address: shopAddress(ApplymentType.wechat),
      }),
    });
    ok(await repo().commitSettlementInfo(MERCHANT, back));
    back = ok(await repo().applymentInfo(MERCHANT));
    const s = back.settlementInfo!;
    expect([s.accountType?.code, s.bankcardImage, s.bankAccount?.holder, s.bankAccount?.number]).toEqual([
      '1',
      'upload/card.jpg',
      '悦来茶餐厅',
      '6222020200100001001',
    ]);
    expect(config.completeBank(s.bankAccount?.bank?.code)).toBe(bank);
    expect(s.bankAccount?.branch?.name).toBe(branch.name);
    const bankAddress = s.bankAccount!.address!;
    expect([bankAddress.province?.code, bankAddress.city?.code, bankAddress.district?.code]).toEqual([
      '440000',
      '440100',
      '440106',
    ]);

    // Settlement saved again from the loaded applyment keeps its record.
    ok(await repo().commitSettlementInfo(MERCHANT, back));
    expect(ok(await repo().applymentInfo(MERCHANT)).settlementInfo?.id).toBe(s.id);

    ok(await repo().submitForReview(MERCHANT));
    const merchant = ok(await MerchantRepository.instance().merchantDetail(MERCHANT));
    expect(merchant.status).toBe(ApplymentReviewStatus.reviewing);
    ok(await repo().refreshApplymentStatus(MERCHANT));
    expect(ok(await MerchantRepository.instance().merchantDetail(MERCHANT)).status).toBe(
      ApplymentReviewStatus.checking,
    );
  });

  it('a refused save carries the server message', async () => {
    const result = await repo().commitSubjectInfo(MERCHANT, ok(await repo().applymentInfo(MERCHANT)));
    expect(result.isSuccess).toBe(true);
    const bad = ok(await repo().applymentInfo(MERCHANT));
    bad.subjectInfo!.beginDate = '2019-13-40';
    expect(ResultExt.message(await repo().commitSubjectInfo(MERCHANT, bad))).toBe('日期格式错误: startTime');
  });
});

describe('aggregate channel', () => {
  const repo = () => AggregateApplymentRepository.instance();

  it('saves each section and loads the same values back, dates as "yyyy-MM-dd", then submits', async () => {
    const a = ok(await repo().applymentInfo(MERCHANT));
    expect([a.id, a.status, a.businessInfo]).toEqual([undefined, ApplymentReviewStatus.none, undefined]);

    // Basic information.
    a.entityType = ApplymentEntityType.company;
    a.contactInfo = new ContactInfo({ name: '王建国', phone: '13900000001', email: 'wang@example.com' });
    a.businessInfo = new BusinessInfo({
      merchantName: '悦来茶餐厅',
      merchantShortName: '悦来',
      category: config.completeCategory('16010101', ApplymentType.aggregate),
      servicePhone: '020-12345678',
      address: shopAddress(ApplymentType.aggregate),
    });
    ok(await repo().commitBasicInfo(MERCHANT, a));
    let back = ok(await repo().applymentInfo(MERCHANT));
    expect(back.id).toMatch(/^\d+$/);
    expect([back.businessInfo?.id, back.subjectInfo?.id, back.identityInfo?.id]).toEqual([
      back.id,
      back.id,
      back.id,
    ]);
    expect([back.merchantId, back.entityType, back.status]).toEqual([
      MERCHANT,
      ApplymentEntityType.company,
      ApplymentReviewStatus.none,
    ]);
    expect([back.contactInfo?.phone, back.contactInfo?.email]).toEqual(['13900000001', 'wang@example.com']);
    expect(back.businessInfo).toMatchObject({
      merchantName: '悦来茶餐厅',
      merchantShortName: '悦来',
      categoryCode: '16010101',
      servicePhone: '020-12345678',
    });
    expect(config.completeCategory(back.businessInfo?.categoryCode, ApplymentType.aggregate)?.level3).toBe(
      a.businessInfo.category?.level3,
    );
    const shop = config.completeAddress(back.businessInfo?.address, ApplymentType.aggregate)!;
    expect([shop.province?.code, shop.city?.code, shop.district?.code, shop.detail]).toEqual([
      '440000',
      '440100',
      '440106',
      '天河路1号',
    ]);

    // Licence: long-term, and the start date sent as yyyyMMdd comes back with its dashes.
    back.subjectInfo = new SubjectInfo({
      ...back.subjectInfo,
      certificateNumber: '91440106MA5D1001X',
      beginDate: '2020-01-02',
      endDate: '2030-01-02',
      isLongTerm: true,
      certificateImage: 'upload/lic.jpg',
      otherImage: 'upload/other.jpg',
    });
    ok(await repo().commitCertificateInfo(MERCHANT, back));
    // Legal person's identity with its own end date.
    const legalPerson = {
      name: '王志远',
      idCardNumber: '440106197603120111',
      beginDate: '2016-08-09',
      endDate: '2036-08-09',
      isLongTerm: false,
      frontImage: 'upload/f.jpg',
      backImage: 'upload/b.jpg',
      handheldImage: 'upload/h.jpg',
    };
    back.identityInfo = new IdentityInfo({ ...back.identityInfo, ...legalPerson });
    ok(await repo().commitSubjectInfo(MERCHANT, back));
    // Shop photos.
    back.businessInfo!.entranceImage = 'upload/head.jpg';
    back.businessInfo!.indoorImage = 'upload/inner.jpg';
    back.businessInfo!.cashierImage = 'upload/cash.jpg';
    ok(await repo().commitShopImages(MERCHANT, back));

    back = ok(await repo().applymentInfo(MERCHANT));
    expect(back.subjectInfo).toMatchObject({
      certificateNumber: '91440106MA5D1001X',
      beginDate: '2020-01-02',
      endDate: '2099-12-31',
      isLongTerm: true,
      certificateImage: 'upload/lic.jpg',
      otherImage: 'upload/other.jpg',
    });
    expect(back.identityInfo).toMatchObject(legalPerson);
    expect(back.businessInfo).toMatchObject({
      merchantName: '悦来茶餐厅',
      entranceImage: 'upload/head.jpg',
      indoorImage: 'upload/inner.jpg',
      cashierImage: 'upload/cash.jpg',
    });

    // Settlement with both accounts and both fee items.
    const types = config.aggregateTypeConfigs;
    const bank = config.completeBank('102', ApplymentType.aggregate)!;
    const publicBank = config.completeBank('105', ApplymentType.aggregate)!;
    const branch = ok(await repo().bankBranches(`${bank.name} 广州`)).list![0];
    const publicBranch = ok(await repo().bankBranches(`${publicBank.name} 深圳`)).list![0];
    const region = shopAddress(ApplymentType.aggregate)!;
    const settler = {
      bankcardImage: 'upload/card.jpg',
      idCardFrontImage: 'upload/sf.jpg',
      idCardBackImage: 'upload/sb.jpg',
      authorizationLetter: 'upload/proxy.jpg',
      clearingAuthorizationLetter: 'upload/auth.jpg',
      idCardNumber: '440106199001010022',
      beginDate: '2018-07-08',
      endDate: '2038-07-08',
      isLongTerm: false,
    };
    back.settlementInfo = new SettlementInfo({
      accountType: config.completeAccountType('2'),
      settlementType: config.completeSettlementType('0'),
      ...settler,
      bankAccount: new BankAccountInfo({
        holder: '王小明',
        number: '6222020200100001001',
        phone: '13900000002',
        bank,
        branch,
        address: new Address({ province: region.province, city: region.city }),
      }),
      publicAccount: new BankAccountInfo({
        holder: '悦来茶餐厅',
        number: '4000123',
        bank: publicBank,
        branch: publicBranch,
      }),
      wechatRate: types.feeRates[0],
      alipayRate: types.feeRates[1],
    });
    ok(await repo().commitSettlementInfo(MERCHANT, back));
    back = ok(await repo().applymentInfo(MERCHANT));
    const s = back.settlementInfo!;
    expect(config.completeAccountType(s.accountType?.code)).toBe(types.accountTypes[0]);
    expect(config.completeSettlementType(s.settlementType?.code)).toBe(types.settlementTypes[1]);
    expect(s).toMatchObject(settler);
    const acc = s.bankAccount!;
    expect(accountFields(acc)).toEqual([
      '王小明',
      '6222020200100001001',
      '13900000002',
      bank.code,
      bank.name,
      branch.code,
      branch.name,
    ]);
    expect([acc.address?.province?.code, acc.address?.province?.name, acc.address?.city?.code]).toEqual([
      '440000',
      region.province?.name,
      '440100',
    ]);
    const pub = s.publicAccount!;
    expect([pub.holder, pub.number, pub.bank?.code, pub.branch?.code, pub.branch?.name]).toEqual([
      '悦来茶餐厅',
      '4000123',
      publicBank.code,
      publicBranch.code,
      publicBranch.name,
    ]);
    expect([s.wechatRate?.code, s.wechatRate?.rate, s.alipayRate?.code, s.alipayRate?.rate]).toEqual([
      types.feeRates[0].code,
      types.feeRates[0].rate,
      types.feeRates[1].code,
      types.feeRates[1].rate,
    ]);

    ok(await repo().submitForReview(MERCHANT));
    expect(ok(await repo().applymentInfo(MERCHANT)).status).toBe(ApplymentReviewStatus.checking);
  });
});

describe('merchant', () => {
  it('an edited merchant is saved and read back', async () => {
    const repo = MerchantRepository.instance();
    const merchant = ok(await repo.merchantDetail(MERCHANT));
    merchant.category = config.completeCategory(merchant.custIndustry);
    merchant.customerName = '悦来茶餐厅（新）';
    ok(await repo.saveOrUpdateMerchant(merchant));
    const back = ok(await repo.merchantDetail(MERCHANT));
    expect([back.customerID, back.customerName, back.custIndustry, back.address?.district?.code]).toEqual([
      MERCHANT,
      '悦来茶餐厅（新）',
      merchant.custIndustry,
      merchant.address?.district?.code,
    ]);
    const page = ok(await repo.merchants('悦来', 1));
    expect(page.list?.map((m) => m.customerID)).toContain(MERCHANT);
  });
});
