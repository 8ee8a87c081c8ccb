import { describe, expect, it, vi } from 'vitest';

import { REVIEW_STATE_MERCHANTS } from './seed/merchant_seed.ts';
import { kindOf, numText, testServerForFile } from './test_server.ts';

const s = testServerForFile();

type Obj = Record<string, unknown>;
const LIST = 'api/business/merchant/listByPage';
const SAVE = 'api/business/merchant/merchantAdd';

const page = async (pageNo: number, merchantName = '') => {
  const r = await s.get(LIST, { merchantName, pageNo, pageSize: 10 });
  expect(r.code).toBe('success');
  return r.data as { pageNo: unknown; pageSize: unknown; result: Obj[] };
};

const newMerchant = (over: Obj = {}): Obj => ({
  customerID: null,
  customerName: '街角花店',
  custContactName: '林小雨',
  custContactTel: '13700001111',
  custContactEmail: null,
  custAddress: '体育东路122号',
  provinceId: '440000',
  cityId: '440100',
  areaId: '440106',
  custIndustry: '1601,160102,16010203',
  custAccountName: 'huadian01',
  custPassword: 'Flower#2025',
  custAccount: { custAccountName: 'huadian01', custPassword: 'Flower#2025' },
  ...over,
});

describe('merchant list', () => {
  it('pages the demo scope by 10, newest first, without repeats', async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5, 6].map((n) => page(n)));
    expect(pages.map((p) => p.result.length)).toEqual([10, 10, 10, 10, 2, 0]);
    expect(numText(pages[1].pageNo)).toBe('2');
    expect(numText(pages[1].pageSize)).toBe('10');
    const ids = pages.flatMap((p) => p.result.map((m) => numText(m.customerID)));
    expect(new Set(ids).size).toBe(42);
    expect(ids[0]).toBe('1001');
    // subordinates' merchants are part of the list, under their own employee names
    const names = new Set(pages.flatMap((p) => p.result.map((m) => m.empName)));
    expect(names).toEqual(new Set(['陈晓明', '李娜', '王强', '赵敏']));
  });

  it.each([
    ['咖啡', ['晨曦咖啡馆', '小巷咖啡']],
    ['王建国', ['悦来茶餐厅']],
    ['  便利 ', ['好邻居便利店', '城市便利超市', '顺心便利店']],
    ['不存在的店', []],
  ])('searches by name or contact: %s', async (text, expected) => {
    const names = (await page(1, text)).result.map((m) => m.customerName);
    expect(names.sort()).toEqual([...expected].sort());
  });

  it('writes each merchant with exactly the keys and kinds the app reads', async () => {
    const m = (await page(1)).result.find((x) => numText(x.customerID) === '1005')!;
    expect(Object.keys(m).sort()).toEqual(
      [
        'customerID',
        'customerName',
        'custContactName',
        'custContactTel',
        'custContactEmail',
        'custAccountName',
        'custPassword',
        'custIndustry',
        'introduction',
        'empName',
        'verifyStatus',
        'weiXinUrl',
        'join_time',
        'province',
        'provinceId',
        'city',
        'cityId',
        'area',
        'areaId',
        'custAddress',
      ].sort(),
    );
    expect(kindOf(m.customerID)).toBe('number');
    expect(numText(m.verifyStatus)).toBe('2');
    expect(m.weiXinUrl).toMatch(/^https:\/\//);
    expect(m).toMatchObject({ provinceId: '510000', province: '四川省', areaId: '510107', area: '武侯区' });
    expect(m.custPassword).toBeNull();
  });

  it('refuses a page request without its numbers', async () => {
    const r = await s.get(LIST, { merchantName: '', pageSize: 10 });
    expect(r).toMatchObject({ code: 'fail', message: '缺少参数: pageNo' });
  });

  it('lists a subordinate only his own scope', async () => {
    s.plantToken('tok-2002', '2002');
    const r = await s.get(LIST, { merchantName: '', pageNo: 1, pageSize: 10 }, 'tok-2002');
    expect((r.data as { result: Obj[] }).result.map((m) => m.customerName)).toEqual(['甜蜜蛋糕屋']);
    expect((await s.get('api/business/merchant/input', { customerID: '1001' }, 'tok-2002')).message).toBe(
      '商户不存在',
    );
  });
});

describe('seeded review states and the long list', () => {
  it('names one merchant per review state, with the WeChat status and URL it stands for', async () => {
    const detail = async (id: number) =>
      (await s.get('api/business/merchant/input', { customerID: String(id) })).data as Obj;
    const rows = await Promise.all(Object.values(REVIEW_STATE_MERCHANTS).map(detail));
    expect(rows.map((m) => [m.customerName, numText(m.verifyStatus), m.weiXinUrl !== null])).toEqual([
      ['未进件示例店', '0', false],
      ['待提交示例店', '0', false],
      ['审核中示例店', '1', false],
      ['待验证示例店', '2', true],
      ['已驳回示例店', '4', false],
      ['已签约示例店', '3', false],
    ]);
  });

  it('fills the demo list up to the asked total and no further', async () => {
    const fill = (total: unknown) => s.post('__test/merchants', { total });
    expect((await fill(500)).code).toBe('success');
    expect((await fill(100)).code).toBe('success');
    expect((await page(50)).result.length).toBe(10);
    expect((await page(51)).result.length).toBe(0);
    expect((await fill(-1)).code).toBe('fail');
  });
});

describe('merchant save', () => {
  it('adds a merchant that the list and the detail then return', async () => {
    const logs = vi.spyOn(console, 'log');
    const r = await s.post(SAVE, newMerchant());
    expect(r.code).toBe('success');
    const first = (await page(1)).result[0];
    expect(first).toMatchObject({
      customerName: '街角花店',
      custContactName: '林小雨',
      custAddress: '体育东路122号',
      provinceId: '440000',
      cityId: '440100',
      areaId: '440106',
      area: '天河区',
      custIndustry: '1601,160102,16010203',
      custAccountName: 'huadian01',
      empName: '陈晓明',
      custPassword: null,
    });
    const id = numText(first.customerID);
    const detail = await s.get('api/business/merchant/input', { customerID: id });
    expect(detail.data).toMatchObject({ customerName: '街角花店', custContactEmail: null });
    expect(JSON.stringify(logs.mock.calls)).not.toContain('Flower#2025');
  });

  it('edits a merchant without a password and keeps the rest', async () => {
    const edit = newMerchant({
      customerID: '1003',
      customerName: '好邻居便利店（新址）',
      custAccountName: 'mch1003',
      custPassword: null,
      custAccount: { custAccountName: 'mch1003', custPassword: null },
      provinceId: '310000',
      cityId: '310100',
      areaId: '310115',
    });
    expect((await s.post(SAVE, edit)).code).toBe('success');
    const d = (await s.get('api/business/merchant/input', { customerID: '1003' })).data as Obj;
    expect(d).toMatchObject({ customerName: '好邻居便利店（新址）', province: '上海市', area: '浦东新区' });
    expect(numText(d.customerID)).toBe('1003');
    expect((await page(1)).result.length).toBe(10);
  });

  it.each<[string, Obj | string, string]>([
    ['a missing key', (({ custAddress: _, ...rest }) => rest)(newMerchant()), '缺少字段: custAddress'],
    ['an extra key', newMerchant({ custLevel: 1 }), '未知字段: custLevel'],
    ['a number where text belongs', newMerchant({ provinceId: 440000 }), '字段类型错误: provinceId'],
    [
      'a nested key missing',
      newMerchant({ custAccount: { custAccountName: 'huadian01' } }),
      '缺少字段: custPassword',
    ],
    ['custAccount as text', newMerchant({ custAccount: 'huadian01' }), '字段类型错误: custAccount'],
    ['a body encoded twice', JSON.stringify(JSON.stringify(newMerchant())), '请求体必须是JSON对象'],
    [
      'no password when adding',
      newMerchant({ custPassword: null, custAccount: { custAccountName: 'huadian01', custPassword: null } }),
      '请设置登录密码',
    ],
    [
      'account and nested account differ',
      newMerchant({ custAccount: { custAccountName: 'other', custPassword: 'Flower#2025' } }),
      '登录账号信息不一致',
    ],
    ['a district outside its city', newMerchant({ areaId: '440305' }), '省/市/区不正确'],
    ['a category that is no path', newMerchant({ custIndustry: '1601,160201,16020101' }), '经营类别不正确'],
    [
      'an account already taken',
      newMerchant({
        custAccountName: 'mch1001',
        custAccount: { custAccountName: 'mch1001', custPassword: 'Flower#2025' },
      }),
      '登录账号已存在',
    ],
    ['an id outside the scope', newMerchant({ customerID: '99999' }), '商户不存在'],
  ])('refuses %s', async (_name, body, message) => {
    const r = await s.post(SAVE, body);
    expect(r).toMatchObject({ code: 'fail', message });
    expect((await page(5)).result.length).toBe(2);
  });
});

describe('subordinates', () => {
  it('lists the staff below the demo account in the user record form', async () => {
    const r = await s.get('api/business/merchant/getCust');
    const list = r.data as Obj[];
    expect(list.map((u) => u.employeeName)).toEqual(['李娜', '王强', '赵敏']);
    expect(kindOf(list[0].employeeId)).toBe('number');
  });
});

describe('QR codes', () => {
  const QR_SAVE = 'api/business/qrcode/saveUpdateQrcode';
  const qrBody = (over: Obj = {}): Obj => ({
    id: '50002',
    name: '午餐套餐码',
    storeId: '10011',
    storeName: null,
    storeUserId: null,
    description: '工作日午餐',
    amount: '25.5',
    status: 0,
    ...over,
  });
  const list = async (merchantId = '1001') =>
    (await s.get('api/business/qrcode/listQrcode', { merchantId })).data as Obj[];

  it('writes amounts as exact reals and null for an open amount', async () => {
    const codes = await list();
    expect(codes.map((c) => (c.amount === null ? null : numText(c.amount)))).toEqual([null, '12.00', '0.38']);
    expect(codes[0]).toMatchObject({ storeName: '悦来茶餐厅（总店）', empGender: '1' });
    expect(await list('1004')).toEqual([]);
  });

  it('saves a code that the list then shows', async () => {
    expect((await s.post(QR_SAVE, qrBody())).code).toBe('success');
    const code = (await list()).find((c) => numText(c.id) === '50002')!;
    expect(code.qrcodeName).toBe('午餐套餐码');
    expect(numText(code.amount)).toBe('25.50');
    expect(numText(code.empId)).toBe('10012');
    await s.post(QR_SAVE, qrBody({ amount: '' }));
    expect((await list()).find((c) => numText(c.id) === '50002')!.amount).toBeNull();
  });

  it.each<[string, Obj, string]>([
    ['status as text', qrBody({ status: '0' }), '字段类型错误: status'],
    ['a missing key', (({ storeUserId: _, ...rest }) => rest)(qrBody()), '缺少字段: storeUserId'],
    ['an amount that is no number', qrBody({ amount: '12元' }), '二维码金额格式不正确'],
    ['an unknown code', qrBody({ id: '1' }), '二维码不存在'],
    ['a shop of another merchant', qrBody({ storeId: '10021' }), '门店不存在'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await s.post(QR_SAVE, body)).toMatchObject({ code: 'fail', message });
  });

  it('refuses without a token', async () => {
    const r = await s.get('api/business/qrcode/listQrcode', { merchantId: '1001' }, 'nope');
    expect(r.code).toBe('token.invalid');
  });
});
