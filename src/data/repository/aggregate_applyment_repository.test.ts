import { beforeAll, describe, expect, it } from 'vitest';

import { ResultExt } from '@/common/ext/result_ext';
import { AggregateApplyment } from '@/model/applyment';
import { ApplymentEntityType } from '@/model/applyment_enums';
import {
  BankAccountInfo,
  BusinessInfo,
  ContactInfo,
  IdentityInfo,
  SettlementInfo,
  SubjectInfo,
} from '@/model/applyment_info';
import { Bank, BankAccountType, BankBranch, FeeRateItem, SettlementType } from '@/model/config/options';
import { sampleAddress, sampleCategory } from '@/test_support/applyment_fixtures';
import { captureServerForFile } from '@/test_support/capture_server';

import { AggregateApplymentRepository } from './aggregate_applyment_repository';

const server = captureServerForFile({ token: 'tk-a' });
let repo: AggregateApplymentRepository;
beforeAll(() => {
  repo = AggregateApplymentRepository.instance();
});

const P = 'api/business/applyfy/';

function business(): BusinessInfo {
  return new BusinessInfo({
    id: '9007199254740993',
    merchantName: '小店',
    merchantShortName: '小',
    shopName: '不发送',
    category: sampleCategory(),
    servicePhone: '0755',
    address: sampleAddress('科技园1号'),
    entranceImage: 'p/head.jpg',
    indoorImage: 'p/inner.jpg',
    cashierImage: 'p/cash.jpg',
  });
}

describe('basic information and shop photos', () => {
  it('the basic save fills keys 1 to 16 and sends the photo keys as null', async () => {
    const a = new AggregateApplyment({
      entityType: ApplymentEntityType.company,
      contactInfo: new ContactInfo({ name: '不发送', phone: '138', email: 'a@b.cn', idCardNumber: '不发送' }),
      businessInfo: business(),
    });
    await repo.commitBasicInfo('1001', a);
    const seen = server.last(P + 'saveApplyMerchantInfo');
    expect([seen.method, seen.headers['x-access-token']]).toEqual(['POST', 'tk-a']);
    expect(seen.body).toBe(
      JSON.stringify({
        id: '9007199254740993',
        merchantId: '1001',
        mchntName: '小店',
        mchntShortname: '小',
        business: '111',
        contactMobile: '138',
        contactEmail: 'a@b.cn',
        contactAddr: '科技园1号',
        contactPhone: '0755',
        provinceName: '广东省',
        provinceCd: '440000',
        cityName: '深圳市',
        cityCd: '440300',
        countyName: '南山区',
        countyCd: '440305',
        licenseType: '1',
        storeHeadImg: null,
        storeInnerImg: null,
        storeCashierImg: null,
      }),
    );
  });

  it.each([
    [ApplymentEntityType.personal, 'A'],
    [ApplymentEntityType.company, '1'],
    [ApplymentEntityType.individual, 'B'],
    [undefined, null],
  ])('entity type %s travels as licenseType %j', async (entityType, code) => {
    await repo.commitBasicInfo('1', new AggregateApplyment({ entityType }));
    expect(server.lastBody(P + 'saveApplyMerchantInfo').licenseType).toBe(code);
  });

  it('the shop-photo save sends the same 19 keys with only its own five filled', async () => {
    const a = new AggregateApplyment({ entityType: ApplymentEntityType.personal, businessInfo: business() });
    await repo.commitShopImages('1001', a);
    const body = server.lastBody(P + 'saveApplyStoreImg');
    await repo.commitBasicInfo('1001', a);
    expect(Object.keys(body)).toEqual(Object.keys(server.lastBody(P + 'saveApplyMerchantInfo')));
    expect(Object.keys(body)).toHaveLength(19);
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([
      ['id', '9007199254740993'],
      ['merchantId', '1001'],
      ['storeHeadImg', 'p/head.jpg'],
      ['storeInnerImg', 'p/inner.jpg'],
      ['storeCashierImg', 'p/cash.jpg'],
    ]);
  });
});

describe('licence and identity', () => {
  it.each([
    [true, '20991231'],
    [false, '20300102'],
    [undefined, '20300102'],
  ])('licence long-term %s sends the end date %s, start date without dashes', async (isLongTerm, end) => {
    const a = new AggregateApplyment({ businessInfo: new BusinessInfo({ id: 'M1' }) });
    a.subjectInfo = new SubjectInfo({
      id: 'S-other',
      certificateNumber: '9144',
      beginDate: '2020-01-02',
      endDate: '2030-01-02',
      isLongTerm,
      certificateImage: 'p/lic.jpg',
      otherImage: 'p/other.jpg',
      registeredAddress: '不发送',
      merchantName: '不发送',
    });
    await repo.commitCertificateInfo('1001', a);
    expect(server.last(P + 'saveApplyMerchantCertInfo').body).toBe(
      `{"id":"M1","merchantId":"1001","licenseNo":"9144","licenseStartDt":"20200102","licenseExpireDt":"${end}",` +
        `"licenseImg":"p/lic.jpg","opensAccountLicence":null,"otherImg":"p/other.jpg"}`,
    );
  });

  it('the identity save takes the subject id, else the identity id, else null', async () => {
    const identity = new IdentityInfo({
      id: 'I1',
      frontImage: 'p/f.jpg',
      backImage: 'p/b.jpg',
      handheldImage: 'p/h.jpg',
      name: '李四',
      idCardNumber: '1101',
      beginDate: '2019-05-06',
      endDate: '2029-05-06',
      isLongTerm: true,
    });
    const a = new AggregateApplyment();
    a.identityInfo = identity;
    await repo.commitSubjectInfo('1001', a);
    expect(server.last(P + 'saveApplyCertInfo').body).toBe(
      '{"id":"I1","merchantId":"1001","certImgPositive":"p/f.jpg","certImgBack":"p/b.jpg","certHandImg":"p/h.jpg",' +
        '"certName":"李四","certNO":"1101","certStartDate":"20190506","certEndDate":"20991231"}',
    );
    a.subjectInfo = new SubjectInfo({ id: 'S1' });
    await repo.commitSubjectInfo('1001', a);
    expect(server.lastBody(P + 'saveApplyCertInfo').id).toBe('S1');
    await repo.commitSubjectInfo('1001', new AggregateApplyment());
    expect(server.lastBody(P + 'saveApplyCertInfo').id).toBeNull();
  });
});

describe('commitSettlementInfo', () => {
  const settlement = () =>
    new SettlementInfo({
      id: 'T1',
      accountType: new BankAccountType({ code: '2', name: '对私账户' }),
      settlementType: new SettlementType({ code: '0', name: '非法人结算' }),
      bankcardImage: 'p/card.jpg',
      idCardFrontImage: 'p/sf.jpg',
      idCardBackImage: 'p/sb.jpg',
      authorizationLetter: 'p/proxy.jpg',
      clearingAuthorizationLetter: 'p/auth.jpg',
      idCardNumber: '1101',
      beginDate: '2018-07-08',
      endDate: '2038-07-08',
      isLongTerm: false,
      bankAccount: new BankAccountInfo({
        holder: '张三',
        number: '6222',
        phone: '139',
        bank: new Bank({ code: '102', name: '工商银行' }),
        branch: new BankBranch({ code: '102584', name: '工行南山支行' }),
        address: sampleAddress(),
      }),
      publicAccount: new BankAccountInfo({
        holder: '对公户',
        number: '4000',
        phone: '不发送',
        bank: new Bank({ code: '105', name: '建设银行' }),
        branch: new BankBranch({ code: '105584', name: '建行支行' }),
      }),
      wechatRate: new FeeRateItem({ code: 'W1', rate: '0.6' }),
      alipayRate: new FeeRateItem({ code: 'A1', rate: '0.38' }),
    });

  it('sends the 33 keys in order, types as JSON numbers, dates without dashes', async () => {
    const a = new AggregateApplyment();
    a.settlementInfo = settlement();
    await repo.commitSettlementInfo('1001', a);
    expect(server.last(P + 'saveApplySettlementInfo').body).toBe(
      '{"id":"T1","merchantId":"1001","acntType":2,"acntArtifFlag":0,"acntNo":"6222","acntNm":"张三",' +
        '"bankImg":"p/card.jpg","acntCertifPositive":"p/sf.jpg","acntCertifBack":"p/sb.jpg",' +
        '"proxyCertif":"p/proxy.jpg","notCertifAuth":"p/auth.jpg","acntCertifId":"1101",' +
        '"acntCertifStartDt":"20180708","acntCertifExpireDt":"20380708","reserve_acnt_no":"4000",' +
        '"reserve_acnt_nm":"对公户","reserve_inter_bank_no":"105584","reserve_iss_bank_nm":"建行支行",' +
        '"reserve_bank_type":"105","reserve_bank_type_nm":"建设银行","interBankNo":"102584",' +
        '"issBankNm":"工行南山支行","acntProvinceName":"广东省","acntProvinceCd":"440000",' +
        '"acntCityName":"深圳市","acntCityCd":"440300","bankType":"102","bankTypeName":"工商银行",' +
        '"acntContactMobile":"139","wxSetCd":"W1","wxRate":"0.6","aliSetCd":"A1","aliRate":"0.38"}',
    );
  });

  it('a missing type, a code "null", a missing Alipay item and the long-term flag', async () => {
    const s = settlement();
    s.accountType = undefined;
    s.settlementType = new SettlementType({ code: 'null', name: '' });
    s.alipayRate = undefined;
    s.isLongTerm = true;
    const a = new AggregateApplyment();
    a.settlementInfo = s;
    await repo.commitSettlementInfo('1', a);
    const body = server.lastBody(P + 'saveApplySettlementInfo');
    expect([body.acntType, body.acntArtifFlag, body.aliSetCd, body.aliRate, body.acntCertifExpireDt]).toEqual(
      [null, null, null, null, '20991231'],
    );
    expect(body.acntCertifStartDt).toBe('20180708');
  });
});

describe('other operations', () => {
  it('submits {"merchantId"} and reads the applyment by "customerID"', async () => {
    expect((await repo.submitForReview('1001')).data).toBe(true);
    expect(server.last(P + 'submittofy').body).toBe('{"merchantId":"1001"}');
    server.replyData(P + 'getfymerchantapplyinfo', '{"merchantinfoDto": null}');
    const result = await repo.applymentInfo('1001');
    expect(server.last(P + 'getfymerchantapplyinfo').query).toBe('customerID=1001');
    expect([result.isSuccess, result.data?.id]).toEqual([true, undefined]);
  });

  it.each([
    ['no data', null],
    ['data that is not an object', '[1]'],
  ])('an applyment reply with %s is "网络错误"', async (_what, data) => {
    if (data) server.replyData(P + 'getfymerchantapplyinfo', data);
    expect(ResultExt.message(await repo.applymentInfo('1'))).toBe('网络错误');
  });

  it('branch search asks page 1 of 20; no data gives an empty page', async () => {
    const empty = await repo.bankBranches('工行');
    expect(server.last(P + 'getBankList').query).toBe('bankName=%E5%B7%A5%E8%A1%8C&page=1&size=20');
    expect([empty.data?.page, empty.data?.pageSize, empty.data?.list]).toEqual([1, 10, undefined]);
    server.replyData(
      P + 'getBankList',
      '{"page": 1, "limit": 20, "data": [{"interBankCode": "1", "bankName": " a "}]}',
    );
    const found = await repo.bankBranches('a');
    expect([found.data?.pageSize, found.data?.list?.[0].name]).toEqual([20, 'a']);
    server.replyData(P + 'getBankList', '{"page": 1, "data": []}');
    expect((await repo.bankBranches('a')).data).toBeUndefined();
  });

  it('option tables: fee rates, then banks, each failure only an empty list', async () => {
    server.replyData(P + 'getRateList', '[{"code": "W1", "rate": "0.6"}]');
    server.replyRaw(P + 'getBankTypeList', '{"code":"fail","message":"x","data":null}');
    const result = await repo.typeConfigs();
    expect(server.seen.map((s) => s.path)).toEqual([P + 'getRateList', P + 'getBankTypeList']);
    expect(result.isSuccess).toBe(true);
    expect([result.data?.feeRates.map((f) => f.code), result.data?.bankList]).toEqual([['W1'], []]);
    server.reset();
    server.replyData(P + 'getRateList', '{}');
    const bothFailed = await repo.typeConfigs();
    expect(bothFailed.isSuccess).toBe(true);
    const t = bothFailed.data!;
    expect([t.bankList, t.feeRates, t.cerdentialTypeList, t.certificateTypeList]).toEqual([[], [], [], []]);
    expect([t.accountTypes.map((x) => x.code), t.settlementTypes.map((x) => x.code)]).toEqual([
      ['2', '1'],
      ['1', '0'],
    ]);
  });

  it('regions and categories come nested and are taken as they come', async () => {
    server.replyData(
      P + 'getAreaList',
      '[{"provinceName":"p","provinceCode":"1","childrenCity":[{"cityName":"c","cityCode":"2","childrenCounty":[]}]}]',
    );
    server.replyData(
      P + 'getCategoryList',
      '[{"type":1,"categoryName":"a","categoryCode":"1","parentId":"0","children":[{"type":2,"categoryName":"b","categoryCode":"11","parentId":"1"}]}]',
    );
    expect((await repo.regions()).data?.[0].children[0].code).toBe('2');
    expect((await repo.businessCategories()).data?.[0].children[0].code).toBe('11');
    server.replyData(P + 'getAreaList', '[{"provinceName":"p","provinceCode":1,"childrenCity":[]}]');
    expect(ResultExt.message(await repo.regions())).toBe('网络错误');
  });
});
