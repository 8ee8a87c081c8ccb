import { describe, expect, it } from 'vitest';

import { kindOf, numText, testServerForFile } from './test_server.ts';

const s = testServerForFile();

type Obj = Record<string, unknown>;
const P = 'api/business/applyfy/';

interface Detail {
  merchantinfoDto: Obj | null;
  fileInfoDto: Obj | null;
  settleInfoDto: Obj | null;
  applyInfo: Obj | null;
}
const info = async (customerID: string): Promise<Detail> => {
  const r = await s.get(`${P}getfymerchantapplyinfo`, { customerID });
  expect(r.code).toBe('success');
  return r.data as Detail;
};

const BUSINESS_KEYS = [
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
const blank = (keys: string[]): Obj => Object.fromEntries(keys.map((k) => [k, null]));

const basicBody = (over: Obj = {}): Obj => ({
  ...blank(BUSINESS_KEYS),
  merchantId: '1001',
  mchntName: '悦来茶餐厅',
  mchntShortname: '悦来',
  business: '16010101',
  contactMobile: '13917926919',
  contactEmail: 'wjg@example.com',
  contactAddr: '天河路385号',
  contactPhone: '020-38881234',
  provinceName: '广东省',
  provinceCd: '440000',
  cityName: '广州市',
  cityCd: '440100',
  countyName: '天河区',
  countyCd: '440106',
  licenseType: '1',
  ...over,
});
const shopBody = (id: string, over: Obj = {}): Obj => ({
  ...blank(BUSINESS_KEYS),
  id,
  merchantId: '1001',
  storeHeadImg: 'upload/2025/07/head.jpg',
  storeInnerImg: 'upload/2025/07/inner.jpg',
  storeCashierImg: null,
  ...over,
});
const certBody = (id: string | null, over: Obj = {}): Obj => ({
  id,
  merchantId: '1001',
  licenseNo: '91440106MA5D0001XY',
  licenseStartDt: '20190418',
  licenseExpireDt: '20991231',
  licenseImg: 'upload/2025/07/licence.jpg',
  opensAccountLicence: null,
  otherImg: null,
  ...over,
});
const identityBody = (id: string | null, over: Obj = {}): Obj => ({
  id,
  merchantId: '1001',
  certImgPositive: 'upload/2025/07/id_front.jpg',
  certImgBack: 'upload/2025/07/id_back.jpg',
  certHandImg: 'upload/2025/07/id_hand.jpg',
  certName: '王建国',
  certNO: '440106198806050012',
  certStartDate: '20160809',
  certEndDate: '20360809',
  ...over,
});
const settleBody = (over: Obj = {}): Obj => ({
  id: null,
  merchantId: '1001',
  acntType: 1,
  acntArtifFlag: 1,
  acntNo: '440200001009100033',
  acntNm: '悦来茶餐厅',
  bankImg: null,
  acntCertifPositive: null,
  acntCertifBack: null,
  proxyCertif: null,
  notCertifAuth: null,
  acntCertifId: null,
  acntCertifStartDt: null,
  acntCertifExpireDt: null,
  reserve_acnt_no: null,
  reserve_acnt_nm: null,
  reserve_inter_bank_no: null,
  reserve_iss_bank_nm: null,
  reserve_bank_type: null,
  reserve_bank_type_nm: null,
  interBankNo: '308584000022',
  issBankNm: '招商银行股份有限公司深圳南山支行',
  acntProvinceName: '广东省',
  acntProvinceCd: '440000',
  acntCityName: '深圳市',
  acntCityCd: '440300',
  bankType: '308',
  bankTypeName: '招商银行',
  acntContactMobile: '13917926919',
  wxSetCd: '4',
  wxRate: '0.38',
  aliSetCd: '5',
  aliRate: '0.60',
  ...over,
});

/** Saves the basic step of merchant 1001 and answers the new record's id. */
async function saveBasic(over: Obj = {}): Promise<string> {
  expect((await s.post(`${P}saveApplyMerchantInfo`, basicBody(over))).code).toBe('success');
  return numText((await info('1001')).merchantinfoDto!.id);
}

describe('aggregate applyment detail', () => {
  it('answers four empty records for a merchant that saved nothing', async () => {
    expect(await info('1001')).toEqual({
      merchantinfoDto: null,
      fileInfoDto: null,
      settleInfoDto: null,
      applyInfo: null,
    });
  });

  it.each([
    ['1006', '3', '结算银行卡号与户名不一致，请核实后重新提交'],
    ['1005', '5', null],
    ['1007', '6', '签约成功'],
    ['1003', '0', null],
  ])('carries the review state of merchant %s', async (id, status, retMsg) => {
    const d = await info(id);
    expect(numText(d.applyInfo!.status)).toBe(status);
    expect(d.applyInfo!.retMsg).toBe(retMsg);
    expect(kindOf(d.settleInfoDto!.acntType)).toBe('number');
    expect(d.merchantinfoDto!.certifIdStartDt).toMatch(/^\d{8}$/);
  });
});

describe('aggregate section saves', () => {
  it('keeps each section to its own fields across saves', async () => {
    const id = await saveBasic();
    let d = await info('1001');
    expect(d.merchantinfoDto).toMatchObject({
      mchntName: '悦来茶餐厅',
      business: '16010101',
      contactAddr: '天河路385号',
      countyCd: '440106',
      licenseType: '1',
      contactPerson: '王建国',
    });
    expect(numText(d.applyInfo!.status)).toBe('0');

    expect((await s.post(`${P}saveApplyStoreImg`, shopBody(id))).code).toBe('success');
    // a second basic save sends no photos and must not wipe them
    await saveBasic({ id, mchntShortname: '悦来茶' });
    d = await info('1001');
    expect(d.fileInfoDto).toMatchObject({ storeHeadImg: 'upload/2025/07/head.jpg', storeCashierImg: null });
    expect(d.merchantinfoDto!.mchntShortname).toBe('悦来茶');
    expect(numText(d.merchantinfoDto!.id)).toBe(id);
  });

  it('stores licence and identity with eight-digit dates, long-term as 20991231', async () => {
    const id = await saveBasic();
    expect((await s.post(`${P}saveApplyMerchantCertInfo`, certBody(id))).code).toBe('success');
    expect((await s.post(`${P}saveApplyCertInfo`, identityBody(id))).code).toBe('success');
    const d = await info('1001');
    expect(d.merchantinfoDto).toMatchObject({
      licenseNo: '91440106MA5D0001XY',
      licenseStartDt: '20190418',
      licenseExpireDt: '20991231',
      artifNm: '王建国',
      certifId: '440106198806050012',
      certifIdExpireDt: '20360809',
    });
    expect(d.fileInfoDto).toMatchObject({
      licenseImg: 'upload/2025/07/licence.jpg',
      certifHandsImg: 'upload/2025/07/id_hand.jpg',
    });
  });

  it('stores the settlement with its fee rates as text', async () => {
    await saveBasic();
    expect((await s.post(`${P}saveApplySettlementInfo`, settleBody())).code).toBe('success');
    const st = (await info('1001')).settleInfoDto!;
    expect(st).toMatchObject({
      wxSetCd: '4',
      wxRate: '0.38',
      aliRate: '0.60',
      interBankNo: '308584000022',
      acntCityName: '深圳市',
    });
    expect([numText(st.acntType), numText(st.acntArtifFlag)]).toEqual(['1', '1']);
    const again = settleBody({
      id: numText(st.id),
      acntType: 2,
      acntArtifFlag: 0,
      aliSetCd: null,
      aliRate: null,
    });
    expect((await s.post(`${P}saveApplySettlementInfo`, again)).code).toBe('success');
    const st2 = (await info('1001')).settleInfoDto!;
    expect([numText(st2.id), numText(st2.acntArtifFlag), st2.aliRate]).toEqual([numText(st.id), '0', null]);
  });

  it.each<[string, string, () => Obj | string, string]>([
    [
      'a missing key',
      'saveApplyMerchantInfo',
      () => (({ countyCd: _, ...rest }) => rest)(basicBody()),
      '缺少字段: countyCd',
    ],
    [
      'an extra key',
      'saveApplyMerchantInfo',
      () => basicBody({ licenseTypeName: '企业' }),
      '未知字段: licenseTypeName',
    ],
    [
      'an account type as text',
      'saveApplySettlementInfo',
      () => settleBody({ acntType: '1' }),
      '字段类型错误: acntType',
    ],
    [
      'a date with dashes',
      'saveApplyMerchantCertInfo',
      () => certBody(null, { licenseStartDt: '2019-04-18' }),
      '日期格式错误: licenseStartDt',
    ],
    [
      'an impossible date',
      'saveApplyCertInfo',
      () => identityBody(null, { certEndDate: '20360231' }),
      '日期格式错误: certEndDate',
    ],
    [
      'a fee code and rate that do not match',
      'saveApplySettlementInfo',
      () => settleBody({ wxRate: '0.60' }),
      '微信费率不正确',
    ],
    [
      'an unknown licence type',
      'saveApplyMerchantInfo',
      () => basicBody({ licenseType: 'b' }),
      '商户类型不正确',
    ],
    [
      'a category that is no leaf',
      'saveApplyMerchantInfo',
      () => basicBody({ business: '160101' }),
      '经营类别不正确',
    ],
    [
      'a photo that was never uploaded',
      'saveApplyCertInfo',
      () => identityBody(null, { certHandImg: '/storage/emulated/0/DCIM/1.jpg' }),
      '图片未上传: certHandImg',
    ],
  ])('refuses %s', async (_name, path, body, message) => {
    await saveBasic();
    expect(await s.post(`${P}${path}`, body())).toMatchObject({ code: 'fail', message });
  });

  it.each(['saveApplyStoreImg', 'saveApplyMerchantCertInfo', 'saveApplyCertInfo', 'saveApplySettlementInfo'])(
    'refuses %s before the basic step was saved',
    async (path) => {
      const body = {
        saveApplyStoreImg: shopBody('7001'),
        saveApplyMerchantCertInfo: certBody(null),
        saveApplyCertInfo: identityBody(null),
        saveApplySettlementInfo: settleBody(),
      }[path];
      const r = await s.post(`${P}${path}`, path === 'saveApplyStoreImg' ? { ...body, id: null } : body);
      expect(r).toMatchObject({ code: 'fail', message: '请先保存基本信息' });
    },
  );
});

describe('aggregate submission', () => {
  const submit = (merchantId: unknown) => s.post(`${P}submittofy`, { merchantId });

  it('submits a complete applyment, which then waits for the merchant and is frozen', async () => {
    const id = await saveBasic();
    await s.post(`${P}saveApplyStoreImg`, shopBody(id));
    await s.post(`${P}saveApplyMerchantCertInfo`, certBody(id));
    await s.post(`${P}saveApplyCertInfo`, identityBody(id));
    await s.post(`${P}saveApplySettlementInfo`, settleBody());
    expect((await submit('1001')).code).toBe('success');
    expect(numText((await info('1001')).applyInfo!.status)).toBe('5');
    expect((await s.post(`${P}saveApplyMerchantInfo`, basicBody({ id }))).message).toBe(
      '当前进件状态不可修改',
    );
    expect((await submit('1001')).message).toBe('当前状态不可提交');
  });

  it.each([
    ['1004', 'success', '提交成功'],
    ['1006', 'success', '提交成功'],
    ['1002', 'fail', '请先完善营业执照信息'],
    ['1008', 'fail', '请先完善营业执照信息'],
    ['1005', 'fail', '当前状态不可提交'],
    ['1001', 'fail', '请先保存基本信息'],
  ])('merchant %s: %s', async (id, code, message) => {
    expect(await submit(id)).toMatchObject({ code, message });
  });

  it.each<[Obj, string]>([
    [{}, '缺少字段: merchantId'],
    [{ merchantId: 1003 }, '字段类型错误: merchantId'],
    [{ merchantId: '1003', customerID: '1003' }, '未知字段: customerID'],
  ])('refuses the body %j', async (body, message) => {
    expect(await s.post(`${P}submittofy`, body)).toMatchObject({ code: 'fail', message });
  });
});

describe('aggregate option lists', () => {
  it('serves banks, fee rates and a branch page', async () => {
    const banks = (await s.get(`${P}getBankTypeList`)).data as Obj[];
    expect(banks).toContainEqual({ bankCode: '308', bankName: '招商银行' });
    const rates = (await s.get(`${P}getRateList`)).data as Obj[];
    expect(rates).toContainEqual({ code: '4', rate: '0.38' });
    const page = (await s.get(`${P}getBankList`, { bankName: '招商银行 南山', page: 1, size: 20 }))
      .data as Obj;
    expect(numText(page.page)).toBe('1');
    expect(numText(page.limit)).toBe('20');
    expect(page.data).toEqual([
      { interBankCode: '308584000022', bankName: '招商银行股份有限公司深圳南山支行' },
    ]);
  });

  it('serves regions with text codes and a nested three-level category tree', async () => {
    const regions = (await s.get(`${P}getAreaList`)).data as Obj[];
    const bj = regions.find((p) => p.provinceCode === '110000') as {
      childrenCity: { childrenCounty: Obj[] }[];
    };
    expect(bj.childrenCity[0].childrenCounty[0]).toEqual({ countyName: '东城区', countyCode: '110101' });
    const tree = (await s.get(`${P}getCategoryList`)).data as {
      categoryCode: string;
      children: { children: Obj[] }[];
    }[];
    expect(tree.map((c) => c.categoryCode)).toEqual(['1601', '1602', '1603', '1604']);
    expect(tree[2].children[0].children[0]).toMatchObject({
      categoryCode: '16030101',
      parentId: '160301',
      children: [],
    });
  });
});
