// Every step and section save of both flows, from typed rows to the bytes the back-end receives: the
// controllers with the real repositories against a capture server (uploads faked: "/x" is stored as
// "stored/x").
import { beforeAll, describe, expect, it } from 'vitest';

import { AggregateApplymentRepository } from '@/data/repository/aggregate_applyment_repository';
import { WechatApplymentRepository } from '@/data/repository/wechat_applyment_repository';
import { AggregateApplyment, WeChatApplyment } from '@/model/applyment';
import { ApplymentEntityType, ApplymentReviewStatus } from '@/model/applyment_enums';
import { IdentityInfo, SubjectInfo } from '@/model/applyment_info';
import {
  Bank,
  BankAccountType,
  BankBranch,
  CertificateType,
  FeeRateItem,
  SettlementType,
} from '@/model/config/options';
import { TypeConfigs } from '@/model/config/type_configs';
import { Merchant } from '@/model/merchant';
import { captureServerForFile } from '@/test_support/capture_server';
import { fakeFormDeps } from '@/test_support/form_deps_fixtures';
import { typeText } from '@/test_support/form_fixtures';
import {
  basicApplyment,
  category,
  config,
  fillBasic,
  identityTypes,
  region,
} from '@/test_support/wechat_fixtures';

import { AggregateBasicInfoController } from './aggregate/step/aggregate_basic_info_controller';
import { CertificateInfoController } from './aggregate/step/certificate/certificate_info_controller';
import { IdentityInfoController } from './aggregate/step/identity/identity_info_controller';
import { ShopImageController } from './aggregate/step/image/shop_image_controller';
import { SettleInfoController as AggregateSettle } from './aggregate/step/settle/settle_info_controller';
import { CorporationInfoController } from './wechat/step/corporation/corporation_info_controller';
import { MerchantInfoController } from './wechat/step/merchant/merchant_info_controller';
import { SettleInfoController as WechatSettle } from './wechat/step/settle/settle_info_controller';
import { WeChatBasicInfoController } from './wechat/step/wechat_basic_info_controller';

const server = captureServerForFile({ token: 'tk-s' });
let deps: ReturnType<typeof fakeFormDeps>;
beforeAll(() => {
  const tables = config();
  tables.aggregateTypeConfigs = new TypeConfigs({
    accountTypes: [
      new BankAccountType({ code: '2', name: '对私账户' }),
      new BankAccountType({ code: '1', name: '对公账户' }),
    ],
    settlementTypes: [
      new SettlementType({ code: '1', name: '法人结算' }),
      new SettlementType({ code: '0', name: '非法人结算' }),
    ],
    bankList: [new Bank({ code: '0102', name: '中国工商银行' })],
    feeRates: [new FeeRateItem({ code: 'r1', rate: '0.30' }), new FeeRateItem({ code: 'r2', rate: '0.38' })],
  });
  deps = fakeFormDeps({
    config: tables,
    wechat: WechatApplymentRepository.instance(),
    aggregate: AggregateApplymentRepository.instance(),
  });
});

const merchant = new Merchant({ customerID: '1001' });
const branch = new BankBranch({ code: '102290000001', name: '中国工商银行上海张江支行' });
const place = region();

/** The one request a save sent: its path and its body as sent. */
function sent(): [string, string] {
  expect(server.seen).toHaveLength(1);
  return [server.seen[0].path, server.seen[0].body];
}

describe('aggregate saves', () => {
  const company = () => new AggregateApplyment({ entityType: ApplymentEntityType.company });

  it('basic information', async () => {
    const c = new AggregateBasicInfoController(deps);
    c.setData(merchant, company());
    typeText(c.merchantNameModel, '鲜果时光餐饮');
    typeText(c.merchantShortNameModel, '鲜果时光');
    const cat = category();
    c.place.setCategory(cat.level1!, cat.level2!, cat.level3!);
    typeText(c.phoneModel, '13912345678');
    c.place.setRegion(place.province, place.city, place.district);
    typeText(c.addressModel, '张江路88号');
    typeText(c.servicePhoneModel, '02150001234');
    typeText(c.emailModel, 'shop@example.com');
    expect((await c.onCommit()).isSuccess).toBe(true);
    expect(sent()).toEqual([
      'api/business/applyfy/saveApplyMerchantInfo',
      '{"id":null,"merchantId":"1001","mchntName":"鲜果时光餐饮","mchntShortname":"鲜果时光","business":"16010101","contactMobile":"13912345678","contactEmail":"shop@example.com","contactAddr":"张江路88号","contactPhone":"02150001234","provinceName":"广东省","provinceCd":"440000","cityName":"广州市","cityCd":"440100","countyName":"天河区","countyCd":"440106","licenseType":"1","storeHeadImg":null,"storeInnerImg":null,"storeCashierImg":null}',
    ]);
  });

  it('identity', async () => {
    const applyment = company();
    applyment.identityInfo = new IdentityInfo({ id: '41', backImage: 'stored/back.jpg' });
    const c = new IdentityInfoController(deps);
    c.setData(merchant, applyment);
    c.identity.frontModel.pick('/front.jpg');
    c.handheldImageModel.pick('/hand.jpg');
    typeText(c.identity.nameModel, '王建国');
    typeText(c.identity.numberModel, ' 310115198507154316 ');
    c.identity.validity.setBeginDate('2016-03-01');
    c.identity.validity.setEndDate('2036-03-01');
    expect(await c.onCommit()).toBe(true);
    expect(sent()).toEqual([
      'api/business/applyfy/saveApplyCertInfo',
      '{"id":"41","merchantId":"1001","certImgPositive":"stored/front.jpg","certImgBack":"stored/back.jpg","certHandImg":"stored/hand.jpg","certName":"王建国","certNO":"310115198507154316","certStartDate":"20160301","certEndDate":"20360301"}',
    ]);
  });

  it('settlement of a company to a personal account of somebody else, with a public account', async () => {
    const c = new AggregateSettle(deps);
    c.setData(merchant, company());
    const tables = deps.config.aggregateTypeConfigs;
    c.settlementTypeModel.choose(tables.settlementTypes[1]);
    c.bankcardImageModel.pick('/card.jpg');
    c.idCardFrontModel.pick('/id_front.jpg');
    c.idCardBackModel.pick('/id_back.jpg');
    c.authorizationLetterModel.pick('/letter.jpg');
    typeText(c.account.holderModel, '王建国');
    typeText(c.idCardNumberModel, '310115198507154316');
    typeText(c.account.numberModel, '6222021234567890128');
    c.account.setBank(tables.bankList[0]);
    c.account.setRegion(place.province, place.city, place.district);
    c.account.setBranch(branch);
    typeText(c.account.phoneModel, '13900000000');
    typeText(c.publicAccount.holderModel, ' 鲜果时光 ');
    typeText(c.publicAccount.numberModel, '31001234');
    c.publicAccount.setBank(tables.bankList[0]);
    c.publicAccount.setBranch(branch);
    c.validity.setBeginDate('2018-01-02');
    c.validity.setEndDate('2038-01-02');
    c.alipayRateModel.choose(tables.feeRates[0]);
    expect(await c.onCommit()).toBe(true);
    expect(sent()).toEqual([
      'api/business/applyfy/saveApplySettlementInfo',
      '{"id":null,"merchantId":"1001","acntType":2,"acntArtifFlag":0,"acntNo":"6222021234567890128","acntNm":"王建国","bankImg":"stored/card.jpg","acntCertifPositive":"stored/id_front.jpg","acntCertifBack":"stored/id_back.jpg","proxyCertif":"stored/letter.jpg","notCertifAuth":null,"acntCertifId":"310115198507154316","acntCertifStartDt":"20180102","acntCertifExpireDt":"20380102","reserve_acnt_no":"31001234","reserve_acnt_nm":"鲜果时光","reserve_inter_bank_no":"102290000001","reserve_iss_bank_nm":"中国工商银行上海张江支行","reserve_bank_type":"0102","reserve_bank_type_nm":"中国工商银行","interBankNo":"102290000001","issBankNm":"中国工商银行上海张江支行","acntProvinceName":"广东省","acntProvinceCd":"440000","acntCityName":"广州市","acntCityCd":"440100","bankType":"0102","bankTypeName":"中国工商银行","acntContactMobile":"13900000000","wxSetCd":"r2","wxRate":"0.38","aliSetCd":"r1","aliRate":"0.30"}',
    ]);
  });

  it('settlement to a public account: its opening permit in the bank-card photo', async () => {
    const c = new AggregateSettle(deps);
    c.setData(merchant, company());
    const tables = deps.config.aggregateTypeConfigs;
    c.account.setType(tables.accountTypes[1]);
    c.openingAccountImageModel.pick('/permit.jpg');
    typeText(c.account.holderModel, '鲜果时光餐饮');
    typeText(c.account.numberModel, '31009876');
    c.account.setBank(tables.bankList[0]);
    c.account.setRegion(place.province, place.city, place.district);
    c.account.setBranch(branch);
    c.validity.setIsLongTerm(true);
    expect(await c.onCommit()).toBe(true);
    const [path, body] = sent();
    expect(path).toBe('api/business/applyfy/saveApplySettlementInfo');
    expect(body).toContain(
      '"acntType":1,"acntArtifFlag":1,"acntNo":"31009876","acntNm":"鲜果时光餐饮","bankImg":"stored/permit.jpg","acntCertifPositive":null,"acntCertifBack":null,"proxyCertif":null,"notCertifAuth":null,"acntCertifId":"",',
    );
    expect(body).toContain('"acntCertifExpireDt":"20991231","reserve_acnt_no":"","reserve_acnt_nm":"",');
  });

  it('shop photos', async () => {
    const c = new ShopImageController(deps);
    c.setData(merchant, company());
    c.entranceImageModel.pick('/door.jpg');
    c.indoorImageModel.pick('/inside.jpg');
    expect(await c.onCommit()).toBe(true);
    expect(sent()).toEqual([
      'api/business/applyfy/saveApplyStoreImg',
      '{"id":null,"merchantId":"1001","mchntName":null,"mchntShortname":null,"business":null,"contactMobile":null,"contactEmail":null,"contactAddr":null,"contactPhone":null,"provinceName":null,"provinceCd":null,"cityName":null,"cityCd":null,"countyName":null,"countyCd":null,"licenseType":null,"storeHeadImg":"stored/door.jpg","storeInnerImg":"stored/inside.jpg","storeCashierImg":null}',
    ]);
  });

  it('licence', async () => {
    const applyment = company();
    applyment.subjectInfo = new SubjectInfo({ id: '43', otherImage: 'stored/other.jpg' });
    const c = new CertificateInfoController(deps);
    c.setData(merchant, applyment);
    c.licence.photoModel.pick('/licence.jpg');
    typeText(c.licence.numberModel, ' 91310115MA1K4G8P21 ');
    typeText(c.licence.addressModel, '上海市浦东新区张江路88号');
    c.licence.validity.setBeginDate('2015-05-06');
    c.licence.validity.setEndDate('2035-05-05');
    expect(await c.onCommit()).toBe(true);
    expect(sent()).toEqual([
      'api/business/applyfy/saveApplyMerchantCertInfo',
      '{"id":null,"merchantId":"1001","licenseNo":"91310115MA1K4G8P21","licenseStartDt":"20150506","licenseExpireDt":"20350505","licenseImg":"stored/licence.jpg","opensAccountLicence":null,"otherImg":"stored/other.jpg"}',
    ]);
  });
});

describe('WeChat saves', () => {
  it('basic information', async () => {
    const c = new WeChatBasicInfoController(deps);
    c.setData(merchant, undefined);
    fillBasic(c);
    c.qualificationsModel.pick('/qualification.jpg');
    c.entranceImageModel.pick('/door.jpg');
    c.indoorImageModel.pick('/indoor.jpg');
    typeText(c.additionModel, '补充说明');
    c.additionImagesModel.pick('/more.jpg');
    expect(await c.onCommit()).toBeInstanceOf(WeChatApplyment);
    expect(sent()).toEqual([
      'api/business/merchant/saveOrUpdate',
      '{"id":null,"merchantId":"1001","merchantName":"未进件示例店","merchantSimpleName":"示例店","contactName":"方圆","contactPhone":"13900000001","contactEmail":"fang@example.com","contactIdNumber":"440106198001010011","doorPhoto":"stored/door.jpg","interiorPhoto":"stored/indoor.jpg","province":"440000","city":"440100","area":"440106","merchantAddress":null,"merchantDetailAddress":"天河北路233号","suppleMent":"补充说明","suppleMentaryMaterials":"stored/more.jpg","custIndustry":"1601,160101,16010101","salesTel":"02088880000","storeName":"天河店","specialQualifications":"stored/qualification.jpg"}',
    ]);
  });

  it('subject of a government body', async () => {
    const applyment = basicApplyment(ApplymentReviewStatus.rejected, '1603');
    applyment.subjectInfo = new SubjectInfo({ id: '51', merchantName: '海淀区服务中心' });
    const c = new MerchantInfoController(deps);
    c.setData(merchant, applyment);
    c.certificateTypeModel.choose(new CertificateType({ code: '1', name: '营业执照' }));
    c.licence.photoModel.pick('/certificate.jpg');
    typeText(c.licence.addressModel, '长春桥路17号');
    typeText(c.licence.numberModel, ' 12110108MB0P12345X ');
    c.certificateLetterModel.pick('/letter.jpg');
    c.licence.validity.setIsLongTerm(true);
    c.licence.validity.setBeginDate('2019-04-18');
    expect(await c.onCommit()).toBe(true);
    expect(sent()).toEqual([
      'api/business/merchant/merchantSaveOrUpdate',
      '{"id":"51","merchantSignBestId":"1001","cerdentialType":1,"businessLicensePhoto":"stored/certificate.jpg","businessIcenseNumber":"12110108MB0P12345X","organizationCode":null,"businessScope":"长春桥路17号","others":"stored/letter.jpg","startTime":"2019-04-18","operatingPeriodDeadline":"2099-12-31","certificateType":null,"legalPerson":null,"legalPersonEmai":null,"cellphoneNumber":null,"documentNumber":null,"documentPhotoPositive":null,"documentPhotoNegative":null,"joinTime":null,"endTime":null}',
    ]);
  });

  it('legal person with a passport', async () => {
    const c = new CorporationInfoController(deps);
    c.setData(merchant, basicApplyment());
    c.identityTypeModel.choose(identityTypes[1]);
    c.identity.frontModel.pick('/front.jpg');
    c.identity.backModel.pick('/back.jpg');
    typeText(c.identity.nameModel, '王建国');
    typeText(c.identity.numberModel, ' E12345678 ');
    c.identity.validity.setIsLongTerm(false);
    c.identity.validity.setBeginDate('2018-06-12');
    c.identity.validity.setEndDate('2028-06-11');
    expect(await c.onCommit()).toBe(true);
    expect(sent()).toEqual([
      'api/business/merchant/merchantSaveOrUpdate',
      '{"id":null,"merchantSignBestId":"1001","cerdentialType":null,"businessLicensePhoto":null,"businessIcenseNumber":null,"organizationCode":null,"businessScope":null,"others":null,"startTime":null,"operatingPeriodDeadline":null,"certificateType":2,"legalPerson":"王建国","legalPersonEmai":null,"cellphoneNumber":null,"documentNumber":"E12345678","documentPhotoPositive":"stored/front.jpg","documentPhotoNegative":"stored/back.jpg","joinTime":"2018-06-12","endTime":"2028-06-11"}',
    ]);
  });

  it('settlement', async () => {
    const c = new WechatSettle(deps);
    c.setData(merchant, basicApplyment());
    c.bankcardFrontModel.pick('/card.jpg');
    typeText(c.account.holderModel, ' 方圆 ');
    typeText(c.account.numberModel, ' 6222020200100001037 ');
    c.account.setBank(deps.config.wechatTypeConfigs.bankList[1]);
    c.account.setRegion(place.province, place.city, place.district);
    c.account.setBranch(branch);
    expect(await c.onCommit()).toBe(true);
    expect(sent()).toEqual([
      'api/business/merchant/settleSaveOrUpdate',
      '{"id":null,"merchantSignBestId":"1001","bank":"105","bankAccountNumber":"6222020200100001037","accountNumber":null,"accountName":" 方圆 ","accountType":2,"bankAddress":null,"bankDetailedAddressAndName":"中国工商银行上海张江支行","openingPermit":null,"subBranch":null,"specialIndustryInfo":null,"settlementType":null,"bankCardFrontPhoto":"stored/card.jpg","province":"440000","city":"440100","area":"440106"}',
    ]);
  });
});
