import { isLosslessNumber } from 'lossless-json';
import { beforeAll, describe, expect, it } from 'vitest';

import { ResultExt } from '@/common/ext/result_ext';
import { WeChatApplyment } from '@/model/applyment';
import {
  AdditionInfo,
  BankAccountInfo,
  BusinessInfo,
  ContactInfo,
  IdentityInfo,
  SettlementInfo,
  SubjectInfo,
} from '@/model/applyment_info';
import { Bank, BankAccountType, BankBranch, CertificateType, IdentityType } from '@/model/config/options';
import { sampleAddress, sampleCategory } from '@/test_support/applyment_fixtures';
import { captureServerForFile } from '@/test_support/capture_server';

import { WechatApplymentRepository } from './wechat_applyment_repository';

const server = captureServerForFile({ token: 'tk-w' });
let repo: WechatApplymentRepository;
beforeAll(() => {
  repo = WechatApplymentRepository.instance();
});

const P = 'api/business/merchant/';

describe('requests keyed by the merchant', () => {
  it.each([
    ['applymentInfo', 'applyInfoDetail'],
    ['refreshApplymentStatus', 'queryStatus'],
    ['submitForReview', 'submit'],
  ] as const)('%s sends GET %s with customerID and the token', async (op, path) => {
    server.replyData(P + path, '{}');
    await repo[op]('1001');
    const seen = server.last(P + path);
    expect([seen.method, seen.query, seen.headers['x-access-token']]).toEqual([
      'GET',
      'customerID=1001',
      'tk-w',
    ]);
  });

  it('sends "customerID" even without an id', async () => {
    await repo.submitForReview(undefined);
    expect(server.last(P + 'submit').query).toBe('customerID=');
  });

  it('a submission or status refresh without reply data still succeeds', async () => {
    expect((await repo.submitForReview('1')).data).toBe(true);
    expect((await repo.refreshApplymentStatus('1')).data).toBe(true);
  });

  it('an applyment reply without data is "网络错误"', async () => {
    const result = await repo.applymentInfo('1');
    expect([result.isSuccess, ResultExt.message(result)]).toEqual([false, '网络错误']);
  });
});

describe('commitBasicInfo', () => {
  it('fills the 21 keys from the business, contact and supplementary parts', async () => {
    const applyment = new WeChatApplyment({
      contactInfo: new ContactInfo({ name: '张三', phone: '138', email: 'a@b.cn', idCardNumber: '1101' }),
      businessInfo: new BusinessInfo({
        id: '9007199254740993',
        merchantName: '小店',
        merchantShortName: '小',
        category: sampleCategory(),
        servicePhone: '0755',
        shopName: '总店',
        address: sampleAddress('科技园1号'),
        entranceImage: 'p/door.jpg',
        indoorImage: 'p/in.jpg',
        specialQualifications: 'p/sq.jpg',
      }),
      additionInfo: new AdditionInfo({ supplement: '补充', images: ['p/1.jpg', 'p/2.jpg'] }),
    });
    await repo.commitBasicInfo('1001', applyment);
    expect(server.last(P + 'saveOrUpdate').body).toBe(
      JSON.stringify({
        id: '9007199254740993',
        merchantId: '1001',
        merchantName: '小店',
        merchantSimpleName: '小',
        contactName: '张三',
        contactPhone: '138',
        contactEmail: 'a@b.cn',
        contactIdNumber: '1101',
        doorPhoto: 'p/door.jpg',
        interiorPhoto: 'p/in.jpg',
        province: '440000',
        city: '440300',
        area: '440305',
        merchantAddress: null,
        merchantDetailAddress: '科技园1号',
        suppleMent: '补充',
        suppleMentaryMaterials: 'p/1.jpg',
        custIndustry: '1,11,111',
        salesTel: '0755',
        storeName: '总店',
        specialQualifications: 'p/sq.jpg',
      }),
    );
  });

  it('a new applyment without parts sends every key as null except the merchant id', async () => {
    await repo.commitBasicInfo('1001', new WeChatApplyment());
    const body = server.lastBody(P + 'saveOrUpdate');
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([['merchantId', '1001']]);
  });
});

describe('commitSubjectInfo', () => {
  const subject = (init: Partial<SubjectInfo> = {}) =>
    new SubjectInfo({
      id: '77',
      certificateType: new CertificateType({ code: '1', name: '营业执照' }),
      certificateImage: 'p/lic.jpg',
      certificateNumber: '9144',
      registeredAddress: '深圳',
      certificateLetter: 'p/letter.jpg',
      merchantName: '不发送',
      beginDate: '2020-01-01',
      endDate: '2030-01-01',
      isLongTerm: false,
      ...init,
    });
  const identity = (init: Partial<IdentityInfo> = {}) =>
    new IdentityInfo({
      id: '78',
      type: new IdentityType({ code: '2', name: '护照' }),
      name: '李四',
      idCardNumber: 'E123',
      frontImage: 'p/f.jpg',
      backImage: 'p/b.jpg',
      beginDate: '2019-05-06',
      endDate: '2099-12-31',
      isLongTerm: true,
      ...init,
    });

  it('sends subject and identity together, type codes as JSON numbers', async () => {
    await repo.commitSubjectInfo(
      '1001',
      new WeChatApplyment({ subjectInfo: subject(), identityInfo: identity() }),
    );
    expect(server.last(P + 'merchantSaveOrUpdate').body).toBe(
      '{"id":"77","merchantSignBestId":"1001","cerdentialType":1,"businessLicensePhoto":"p/lic.jpg",' +
        '"businessIcenseNumber":"9144","organizationCode":null,"businessScope":"深圳","others":"p/letter.jpg",' +
        '"startTime":"2020-01-01","operatingPeriodDeadline":"2030-01-01","certificateType":2,"legalPerson":"李四",' +
        '"legalPersonEmai":null,"cellphoneNumber":null,"documentNumber":"E123","documentPhotoPositive":"p/f.jpg",' +
        '"documentPhotoNegative":"p/b.jpg","joinTime":"2019-05-06","endTime":"2099-12-31"}',
    );
  });

  it.each([
    [true, false, '2099-12-31', '2029-01-01'],
    [false, true, '2030-01-01', '2099-12-31'],
    [undefined, undefined, '2030-01-01', '2029-01-01'],
  ])('each part decides its own end date (subject %s, identity %s)', async (s, i, deadline, end) => {
    await repo.commitSubjectInfo(
      '1',
      new WeChatApplyment({
        subjectInfo: subject({ isLongTerm: s, endDate: '2030-01-01' }),
        identityInfo: identity({ isLongTerm: i, endDate: '2029-01-01' }),
      }),
    );
    const body = server.lastBody(P + 'merchantSaveOrUpdate');
    expect([body.operatingPeriodDeadline, body.endTime]).toEqual([deadline, end]);
  });

  it('takes the identity id when the subject has none', async () => {
    await repo.commitSubjectInfo(
      '1',
      new WeChatApplyment({ subjectInfo: subject({ id: undefined }), identityInfo: identity() }),
    );
    expect(server.lastBody(P + 'merchantSaveOrUpdate').id).toBe('78');
    await repo.commitSubjectInfo('1', new WeChatApplyment({ identityInfo: identity({ id: '79' }) }));
    expect(server.lastBody(P + 'merchantSaveOrUpdate').id).toBe('79');
  });

  it('keeps the stored type codes when the option tables have not completed the type objects', async () => {
    const loaded = new WeChatApplyment({
      subjectInfo: subject({ certificateType: undefined, certificateTypeCode: '3' }),
      identityInfo: identity({ type: undefined, typeCode: '1' }),
    });
    await repo.commitSubjectInfo('1', loaded);
    const body = server.lastBody(P + 'merchantSaveOrUpdate');
    expect([String(body.cerdentialType), String(body.certificateType)]).toEqual(['3', '1']);
    expect(isLosslessNumber(body.cerdentialType) && isLosslessNumber(body.certificateType)).toBe(true);
  });

  it('a chosen type wins over the stored code; a code that is no number or none sends null', async () => {
    await repo.commitSubjectInfo(
      '1',
      new WeChatApplyment({
        subjectInfo: subject({
          certificateType: new CertificateType({ code: '', name: 'x' }),
          certificateTypeCode: '3',
        }),
        identityInfo: identity({ type: new IdentityType({ code: '4', name: '港澳' }), typeCode: '1' }),
      }),
    );
    let body = server.lastBody(P + 'merchantSaveOrUpdate');
    expect([body.cerdentialType, String(body.certificateType)]).toEqual([null, '4']);
    await repo.commitSubjectInfo(
      '1',
      new WeChatApplyment({ subjectInfo: subject({ certificateType: undefined }) }),
    );
    body = server.lastBody(P + 'merchantSaveOrUpdate');
    expect([body.cerdentialType, body.certificateType, body.legalPerson, body.endTime]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('commitSettlementInfo', () => {
  it.each([
    ['2', '"accountType":2,'],
    [undefined, '"accountType":null,'],
  ])('account type %j sends %s, with bank code, branch name and bank region', async (code, fragment) => {
    const settlement = new SettlementInfo({
      id: '88',
      accountType: code === undefined ? undefined : new BankAccountType({ code, name: '' }),
      bankcardImage: 'p/card.jpg',
      bankAccount: new BankAccountInfo({
        holder: '张三',
        number: '6222',
        phone: '不发送',
        bank: new Bank({ code: 'ICBC', name: '工商银行' }),
        branch: new BankBranch({ code: '102584', name: '工行南山支行' }),
        address: sampleAddress('科技园1号'),
      }),
    });
    await repo.commitSettlementInfo('1001', new WeChatApplyment({ settlementInfo: settlement }));
    const body = server.last(P + 'settleSaveOrUpdate').body;
    expect(body).toContain(fragment);
    expect(body).toBe(
      `{"id":"88","merchantSignBestId":"1001","bank":"ICBC","bankAccountNumber":"6222","accountNumber":null,` +
        `"accountName":"张三",${fragment}"bankAddress":null,"bankDetailedAddressAndName":"工行南山支行",` +
        `"openingPermit":null,"subBranch":null,"specialIndustryInfo":null,"settlementType":null,` +
        `"bankCardFrontPhoto":"p/card.jpg","province":"440000","city":"440300","area":"440305"}`,
    );
  });
});

describe('bank branches and option lists', () => {
  it('asks page 1 of 20 and wraps the plain list as page 1 of 10', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `{"bank_code": "${i}", "bank_name": "b${i}"}`);
    server.replyData(P + 'bankList', `[${twelve.join(',')}]`);
    const result = await repo.bankBranches('工行');
    expect(server.last(P + 'bankList').query).toBe('bankName=%E5%B7%A5%E8%A1%8C&page=1&limit=20');
    expect([result.data?.page, result.data?.pageSize, result.data?.size]).toEqual([1, 10, 12]);
  });

  it('no data gives an empty page; a failure carries no data', async () => {
    const empty = await repo.bankBranches('x');
    expect([empty.isSuccess, empty.data?.page, empty.data?.pageSize, empty.data?.list]).toEqual([
      true,
      1,
      10,
      undefined,
    ]);
    server.replyData(P + 'bankList', '{}');
    const bad = await repo.bankBranches('x');
    expect([bad.isSuccess, bad.data]).toEqual([false, undefined]);
  });

  it('loads categories as a tree, regions and option tables', async () => {
    server.replyData(
      'api/business/option/categoryList',
      '[{"id":1,"pid":0,"level":1,"name":"a"},{"id":11,"pid":1,"level":2,"name":"b"},{"id":111,"pid":11,"level":3,"name":"c"}]',
    );
    server.replyData('api/business/option/areaList', '[{"name":"p","code":1,"children":[]}]');
    server.replyData('api/business/option/option', '{"BankList":[{"code":"B","label":"银行","name":"n"}]}');
    const categories = await repo.businessCategories();
    expect(categories.data?.map((c) => c.children[0].children[0].code)).toEqual(['111']);
    expect((await repo.regions()).data?.map((p) => p.code)).toEqual(['1']);
    const types = await repo.typeConfigs();
    expect([types.data?.bankList[0].name, types.data?.accountTypes.length]).toEqual(['银行', 2]);
    expect(server.seen.map((s) => [s.method, s.headers['x-access-token']])).toEqual([
      ['GET', 'tk-w'],
      ['GET', 'tk-w'],
      ['GET', 'tk-w'],
    ]);
  });
});
