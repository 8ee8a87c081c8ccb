import { describe, expect, it } from 'vitest';

import { kindOf, numText, testServerForFile } from './test_server.ts';

const s = testServerForFile();

type Obj = Record<string, unknown>;
const INFO = 'api/business/merchant/applyInfoDetail';
const BASIC = 'api/business/merchant/saveOrUpdate';
const SUBJECT = 'api/business/merchant/merchantSaveOrUpdate';
const SETTLE = 'api/business/merchant/settleSaveOrUpdate';

const info = async (customerID: string) => {
  const r = await s.get(INFO, { customerID });
  expect(r.code).toBe('success');
  return r.data as {
    vnpMerchantSignBest: Obj | null;
    vnpMerchantSignOperating: Obj | null;
    vnpMerchantSignBank: Obj | null;
  };
};

const basicBody = (over: Obj = {}): Obj => ({
  id: null,
  merchantId: '1001',
  merchantName: '悦来茶餐厅',
  merchantSimpleName: '悦来',
  contactName: '王建国',
  contactPhone: '13917926919',
  contactEmail: 'wjg@example.com',
  contactIdNumber: '440106198806050012',
  doorPhoto: 'upload/2025/07/door.jpg',
  interiorPhoto: 'upload/2025/07/indoor.jpg',
  province: '440000',
  city: '440100',
  area: '440106',
  merchantAddress: null,
  merchantDetailAddress: '天河路385号',
  suppleMent: '早茶为主',
  suppleMentaryMaterials: 'upload/2025/07/extra.jpg',
  custIndustry: '1601,160101,16010101',
  salesTel: '020-38881234',
  storeName: '悦来茶餐厅（总店）',
  specialQualifications: null,
  ...over,
});

const subjectBody = (over: Obj = {}): Obj => ({
  id: null,
  merchantSignBestId: '1001',
  cerdentialType: 1,
  businessLicensePhoto: 'upload/2025/07/licence.jpg',
  businessIcenseNumber: '91440106MA5D0001XY',
  organizationCode: null,
  businessScope: '广州市天河区天河路385号',
  others: null,
  startTime: '2019-04-18',
  operatingPeriodDeadline: '2099-12-31',
  certificateType: 2,
  legalPerson: 'John Smith',
  legalPersonEmai: null,
  cellphoneNumber: null,
  documentNumber: 'E12345678',
  documentPhotoPositive: 'upload/2025/07/pp_front.jpg',
  documentPhotoNegative: 'upload/2025/07/pp_back.jpg',
  joinTime: '2020-01-01',
  endTime: '2030-01-01',
  ...over,
});

const settleBody = (over: Obj = {}): Obj => ({
  id: null,
  merchantSignBestId: '1001',
  bank: '308',
  bankAccountNumber: '6214830212345678',
  accountNumber: null,
  accountName: '王建国',
  accountType: 2,
  bankAddress: null,
  bankDetailedAddressAndName: '招商银行股份有限公司深圳南山支行',
  openingPermit: null,
  subBranch: null,
  specialIndustryInfo: null,
  settlementType: null,
  bankCardFrontPhoto: 'upload/2025/07/card.jpg',
  province: '440000',
  city: '440300',
  area: '440305',
  ...over,
});

describe('WeChat applyment detail', () => {
  it('answers three empty records for a merchant that saved nothing', async () => {
    expect(await info('1001')).toEqual({
      vnpMerchantSignBest: null,
      vnpMerchantSignOperating: null,
      vnpMerchantSignBank: null,
    });
  });

  it('writes ids and type codes as numbers and the long-term flag as a boolean', async () => {
    const d = await info('1003');
    expect(kindOf(d.vnpMerchantSignBest!.id)).toBe('number');
    expect(numText(d.vnpMerchantSignBest!.merchantId)).toBe('1003');
    expect(numText(d.vnpMerchantSignOperating!.cerdentialType)).toBe('1');
    expect(d.vnpMerchantSignOperating!.operatingPeriodIsLong).toBe(true);
    expect(numText(d.vnpMerchantSignBank!.accountType)).toBe('1');
    expect(typeof d.vnpMerchantSignBank!.bank).toBe('string');
  });

  it('refuses a merchant outside the scope', async () => {
    expect((await s.get(INFO, { customerID: '424242' })).message).toBe('商户不存在');
  });
});

describe('WeChat section saves', () => {
  it('stores the basic information and updates it under the id it was given', async () => {
    expect((await s.post(BASIC, basicBody())).code).toBe('success');
    const saved = (await info('1001')).vnpMerchantSignBest!;
    expect(saved).toMatchObject({
      merchantName: '悦来茶餐厅',
      merchantSimpleName: '悦来',
      contactEmail: 'wjg@example.com',
      province: '440000',
      area: '440106',
      merchantDetailAddress: '天河路385号',
      suppleMentaryMaterials: 'upload/2025/07/extra.jpg',
      custIndustry: '1601,160101,16010101',
      salesTel: '020-38881234',
    });
    const id = numText(saved.id);
    expect((await s.post(BASIC, basicBody({ id, merchantSimpleName: '悦来茶' }))).code).toBe('success');
    const again = (await info('1001')).vnpMerchantSignBest!;
    expect([numText(again.id), again.merchantSimpleName, again.createTime]).toEqual([
      id,
      '悦来茶',
      saved.createTime,
    ]);
    expect(await s.post(BASIC, basicBody({ id: '1' }))).toMatchObject({ message: '记录不存在' });
  });

  it('stores subject and identity in one record, long-term from the deadline', async () => {
    await s.post(BASIC, basicBody());
    expect((await s.post(SUBJECT, subjectBody())).code).toBe('success');
    const op = (await info('1001')).vnpMerchantSignOperating!;
    expect(op).toMatchObject({
      merchantName: '悦来茶餐厅',
      businessIcenseNumber: '91440106MA5D0001XY',
      businessScope: '广州市天河区天河路385号',
      operatingPeriodIsLong: true,
      operatingPeriodDeadline: '2099-12-31',
      legalPerson: 'John Smith',
      documentNumber: 'E12345678',
      endTime: '2030-01-01',
    });
    expect(numText(op.certificateType)).toBe('2');
    await s.post(SUBJECT, subjectBody({ id: numText(op.id), operatingPeriodDeadline: '2039-04-17' }));
    expect((await info('1001')).vnpMerchantSignOperating!.operatingPeriodIsLong).toBe(false);
  });

  it('stores the settlement account', async () => {
    expect((await s.post(SETTLE, settleBody())).code).toBe('success');
    const bank = (await info('1001')).vnpMerchantSignBank!;
    expect(bank).toMatchObject({
      bank: '308',
      bankAccountNumber: '6214830212345678',
      accountName: '王建国',
      bankDetailedAddressAndName: '招商银行股份有限公司深圳南山支行',
      city: '440300',
      area: '440305',
    });
    expect(numText(bank.accountType)).toBe('2');
  });

  it.each<[string, string, Obj | string, string]>([
    ['a missing key', BASIC, (({ salesTel: _, ...rest }) => rest)(basicBody()), '缺少字段: salesTel'],
    ['an extra key', BASIC, basicBody({ merchantType: '1' }), '未知字段: merchantType'],
    ['no merchant id', BASIC, basicBody({ merchantId: null }), '必填字段为空: merchantId'],
    ['a type code as text', SUBJECT, subjectBody({ cerdentialType: '1' }), '字段类型错误: cerdentialType'],
    [
      'a real as account type',
      SETTLE,
      JSON.stringify(settleBody()).replace('"accountType":2', '"accountType":2.0'),
      '字段类型错误: accountType',
    ],
    [
      'a photo that was never uploaded',
      BASIC,
      basicBody({ doorPhoto: '/data/user/0/cache/door.jpg' }),
      '图片未上传: doorPhoto',
    ],
    ['a date without dashes', SUBJECT, subjectBody({ startTime: '20190418' }), '日期格式错误: startTime'],
    ['an unknown identity type', SUBJECT, subjectBody({ certificateType: 9 }), '证件类型不正确'],
    ['a branch of another bank', SETTLE, settleBody({ bank: '102' }), '开户支行与开户银行不符'],
    [
      'an unknown branch',
      SETTLE,
      settleBody({ bankDetailedAddressAndName: '招商银行深圳' }),
      '开户支行不存在',
    ],
    ['a city outside its province', BASIC, basicBody({ city: '440300' }), '省/市/区不正确'],
    [
      'a save while the review waits for the merchant',
      BASIC,
      basicBody({ merchantId: '1005' }),
      '当前进件状态不可修改',
    ],
  ])('refuses %s', async (_name, path, body, message) => {
    expect(await s.post(path, body)).toMatchObject({ code: 'fail', message });
    expect((await info('1001')).vnpMerchantSignBest).toBeNull();
  });
});

describe('WeChat review', () => {
  const merchant = async (id: string) =>
    (await s.get('api/business/merchant/input', { customerID: id })).data as Obj;

  it('submits a complete applyment, then the status refresh asks for the merchant confirmation', async () => {
    expect((await s.get('api/business/merchant/submit', { customerID: '1003' })).code).toBe('success');
    expect(numText((await merchant('1003')).verifyStatus)).toBe('1');
    await s.get('api/business/merchant/queryStatus', { customerID: '1003' });
    const m = await merchant('1003');
    expect(numText(m.verifyStatus)).toBe('2');
    expect(m.weiXinUrl).toMatch(/^https:\/\/pay\.weixin\.qq\.com\//);
    expect((await s.get('api/business/merchant/submit', { customerID: '1003' })).message).toBe(
      '当前状态不可提交',
    );
  });

  it.each([
    ['1001', '请先保存基本信息'],
    ['1002', '请先完善主体信息'],
    ['1009', '请先完善结算信息'],
    ['1007', '当前状态不可提交'],
  ])('refuses to submit merchant %s: %s', async (id, message) => {
    expect(await s.get('api/business/merchant/submit', { customerID: id })).toMatchObject({
      code: 'fail',
      message,
    });
  });

  it('lets a rejected applyment be corrected and submitted again', async () => {
    const bank = (await info('1006')).vnpMerchantSignBank!;
    const fix = settleBody({ id: numText(bank.id), merchantSignBestId: '1006', accountName: '陈建华' });
    expect((await s.post(SETTLE, fix)).code).toBe('success');
    expect((await s.get('api/business/merchant/submit', { customerID: '1006' })).code).toBe('success');
  });
});

describe('WeChat option lists', () => {
  it('serves the option tables with code, label and name', async () => {
    const d = (await s.get('api/business/option/option')).data as Record<string, Obj[]>;
    expect(Object.keys(d)).toEqual(['cerdentialTypeList', 'certificateTypeList', 'BankList']);
    expect(d.certificateTypeList.map((t) => t.code)).toEqual(['1', '2', '3', '4', '5']);
    expect(d.BankList.find((b) => b.code === '308')).toMatchObject({ label: '招商银行', name: 'CMB' });
  });

  it('serves regions nested and categories flat, linked by pid', async () => {
    const regions = (await s.get('api/business/option/areaList')).data as Obj[];
    const gd = regions.find((p) => numText(p.code) === '440000') as {
      children: { code: unknown; children: Obj[] }[];
    };
    const sz = gd.children.find((c) => numText(c.code) === '440300')!;
    expect(sz.children.map((d) => d.name)).toContain('南山区');
    const rows = (await s.get('api/business/option/categoryList')).data as Obj[];
    const roots = rows.filter((r) => numText(r.level) === '1').map((r) => numText(r.id));
    expect(roots).toEqual(['1601', '1602', '1603', '1604']);
    const ids = new Set(rows.map((r) => numText(r.id)));
    expect(rows.filter((r) => numText(r.level) !== '1').every((r) => ids.has(numText(r.pid)))).toBe(true);
    expect(rows.filter((r) => numText(r.level) === '3').length).toBeGreaterThan(10);
  });

  it('finds branches by name, at most the limit', async () => {
    const r = await s.get('api/business/merchant/bankList', { bankName: '深圳', page: 1, limit: 20 });
    const list = r.data as Obj[];
    expect(list).toHaveLength(20);
    expect(list.every((b) => typeof b.bank_code === 'string' && String(b.bank_name).includes('深圳'))).toBe(
      true,
    );
    const one = await s.get('api/business/merchant/bankList', {
      bankName: '招商银行 南山',
      page: 1,
      limit: 20,
    });
    expect(one.data).toEqual([{ bank_code: '308584000022', bank_name: '招商银行股份有限公司深圳南山支行' }]);
  });
});
