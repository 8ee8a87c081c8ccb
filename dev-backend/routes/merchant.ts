// Merchants, subordinates and payment QR codes.
import { LosslessNumber } from 'lossless-json';

import { checkBody, type Ctx, type KeySpec, ok, route } from '../http.ts';
import {
  bulkMerchants,
  hashPassword,
  type MerchantRecord,
  type QrcodeRecord,
  scopeOf,
  seedMerchants,
  seedQrcodes,
  staffName,
  SUBORDINATES,
} from '../seed/merchant_seed.ts';
import { categoryPath, regionPath } from '../seed/options_seed.ts';
import { defineState } from '../state.ts';
import { DEMO_USER_ID } from './test_controls.ts';

interface MerchantState {
  merchants: MerchantRecord[];
  qrcodes: QrcodeRecord[];
  nextId: number;
}

export const merchantState = defineState<MerchantState>('merchant', () => {
  const merchants = seedMerchants();
  return { merchants, qrcodes: seedQrcodes(), nextId: Math.max(...merchants.map((m) => m.id)) + 1 };
});

// ---- helpers shared by the channel routes ----

/** A query value that must be present (an empty value counts as present). */
export function param(ctx: Ctx, key: string): string {
  const v = ctx.query.get(key);
  if (v === null) throw new Error(`缺少参数: ${key}`);
  return v;
}

export function intParam(ctx: Ctx, key: string): number {
  const v = param(ctx, key);
  if (!/^-?\d+$/.test(v)) throw new Error(`参数格式错误: ${key}`);
  return Number(v);
}

/** The merchant with this id among those the signed-in user looks after. */
export function findMerchant(ctx: Ctx, idText: unknown): MerchantRecord {
  const id = typeof idText === 'string' && /^\d+$/.test(idText) ? Number(idText) : NaN;
  const m = merchantState().merchants.find((x) => x.id === id);
  if (!m || !scopeOf(ctx.userId ?? '').has(m.ownerId)) throw new Error('商户不存在');
  return m;
}

/** A text field of a checked body (kinds were checked already). */
export const text = (body: Record<string, unknown>, key: string): string | null =>
  typeof body[key] === 'string' ? (body[key] as string) : null;

/** Text or null, with the empty text taken as no value. */
export const filled = (body: Record<string, unknown>, key: string): string | null => text(body, key) || null;

/** Photos must be stored paths from the upload; a device path means the upload never happened. */
export function checkPhotos(body: Record<string, unknown>, keys: readonly string[]): void {
  for (const key of keys) if (text(body, key)?.startsWith('/')) throw new Error(`图片未上传: ${key}`);
}

export function checkRegion(p: string | null, c: string | null, d: string | null): void {
  if (p === null && c === null && d === null) return;
  if (!regionPath(p, c, d)) throw new Error('省/市/区不正确');
}

const two = (n: number): string => String(n).padStart(2, '0');
export function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

// ---- replies ----

export function merchantJson(m: MerchantRecord): Record<string, unknown> {
  const region = regionPath(m.provinceId, m.cityId, m.areaId);
  return {
    customerID: m.id,
    customerName: m.name,
    custContactName: m.contactName,
    custContactTel: m.contactTel,
    custContactEmail: m.contactEmail,
    custAccountName: m.accountName,
    // The login password never leaves the server; only its hash is kept.
    custPassword: null,
    custIndustry: m.industry,
    introduction: m.introduction,
    empName: staffName(m.ownerId),
    verifyStatus: m.verifyStatus,
    weiXinUrl: m.weiXinUrl,
    join_time: m.joinTime,
    province: region?.province.name ?? null,
    provinceId: m.provinceId,
    city: region?.city?.name ?? null,
    cityId: m.cityId,
    area: region?.district?.name ?? null,
    areaId: m.areaId,
    custAddress: m.address,
  };
}

function qrcodeJson(q: QrcodeRecord): Record<string, unknown> {
  const m = merchantState().merchants.find((x) => x.id === q.merchantId);
  const store = m?.stores.find((s) => s.id === q.storeId);
  const emp = m?.employees.find((e) => e.id === q.empId);
  return {
    id: q.id,
    qrcodeName: q.name,
    qrcoeText: q.text,
    storeId: q.storeId,
    storeName: store?.name ?? null,
    storeNO: store?.storeNo ?? null,
    empId: q.empId,
    empName: emp?.name ?? null,
    empGender: emp?.gender ?? null,
    amount: q.amount === null ? null : new LosslessNumber(q.amount),
    logoUrl: q.logoUrl,
    status: q.status,
    createTime: q.createTime,
  };
}

// ---- merchants ----

route('GET', 'api/business/merchant/listByPage', (ctx) => {
  const pageNo = intParam(ctx, 'pageNo');
  const pageSize = intParam(ctx, 'pageSize');
  if (pageNo < 1 || pageSize < 1 || pageSize > 100) throw new Error('分页参数不正确');
  const words = (ctx.query.get('merchantName') ?? '').trim().toLowerCase();
  const scope = scopeOf(ctx.userId ?? '');
  const found = merchantState()
    .merchants.filter((m) => scope.has(m.ownerId))
    .filter((m) => !words || m.name.toLowerCase().includes(words) || m.contactName.includes(words))
    .sort((a, b) => b.joinTime.localeCompare(a.joinTime) || b.id - a.id);
  const result = found.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(merchantJson);
  return ok({ pageNo, pageSize, result });
});

/** Test control: fills the demo account's own list up to `total` merchants (long-list checks). */
route(
  'POST',
  '__test/merchants',
  (ctx) => {
    const total = Number((ctx.json as { total?: unknown } | null)?.total);
    if (!Number.isInteger(total) || total < 0 || total > 5000) throw new Error('total 不正确');
    const state = merchantState();
    const scope = scopeOf(DEMO_USER_ID);
    const missing = total - state.merchants.filter((m) => scope.has(m.ownerId)).length;
    if (missing > 0) {
      state.merchants.push(...bulkMerchants(state.nextId, missing, DEMO_USER_ID));
      state.nextId += missing;
    }
    return ok(true);
  },
  { token: false },
);

route('GET', 'api/business/merchant/input', (ctx) =>
  ok(merchantJson(findMerchant(ctx, param(ctx, 'customerID')))),
);

const MERCHANT_KEYS: readonly KeySpec[] = [
  ['customerID', 'string?'],
  ['customerName', 'string?'],
  ['custContactName', 'string?'],
  ['custContactTel', 'string?'],
  ['custContactEmail', 'string?'],
  ['custAddress', 'string?'],
  ['provinceId', 'string?'],
  ['cityId', 'string?'],
  ['areaId', 'string?'],
  ['custIndustry', 'string?'],
  ['custAccountName', 'string?'],
  ['custPassword', 'string?'],
  ['custAccount', 'object'],
];
const ACCOUNT_KEYS: readonly KeySpec[] = [
  ['custAccountName', 'string?'],
  ['custPassword', 'string?'],
];

route('POST', 'api/business/merchant/merchantAdd', (ctx) => {
  const body = checkBody(ctx.json, MERCHANT_KEYS, [
    'customerName',
    'custContactName',
    'custContactTel',
    'custAddress',
    'provinceId',
    'cityId',
    'areaId',
    'custIndustry',
    'custAccountName',
  ]);
  const account = checkBody(body.custAccount, ACCOUNT_KEYS);
  if (account.custAccountName !== body.custAccountName || account.custPassword !== body.custPassword)
    throw new Error('登录账号信息不一致');
  const state = merchantState();
  const editing = body.customerID === null ? null : findMerchant(ctx, body.customerID);
  const password = filled(body, 'custPassword');
  if (!editing && !password) throw new Error('请设置登录密码');

  const [provinceId, cityId, areaId] = [text(body, 'provinceId'), text(body, 'cityId'), text(body, 'areaId')];
  if (!regionPath(provinceId, cityId, areaId)?.district) throw new Error('省/市/区不正确');
  const industry = text(body, 'custIndustry')!;
  if (!categoryPath(industry)) throw new Error('经营类别不正确');
  const accountName = text(body, 'custAccountName')!;
  if (state.merchants.some((m) => m.accountName === accountName && m !== editing))
    throw new Error('登录账号已存在');

  const m: MerchantRecord = editing ?? {
    id: state.nextId++,
    ownerId: ctx.userId ?? '',
    name: '',
    contactName: '',
    contactTel: '',
    contactEmail: null,
    accountName: '',
    passwordHash: null,
    industry: null,
    introduction: null,
    provinceId: null,
    cityId: null,
    areaId: null,
    address: null,
    joinTime: nowText(),
    verifyStatus: 0,
    weiXinUrl: null,
    stores: [],
    employees: [],
  };
  m.name = text(body, 'customerName')!;
  m.contactName = text(body, 'custContactName')!;
  m.contactTel = text(body, 'custContactTel')!;
  m.contactEmail = text(body, 'custContactEmail');
  m.address = text(body, 'custAddress');
  m.provinceId = provinceId;
  m.cityId = cityId;
  m.areaId = areaId;
  m.industry = industry;
  m.accountName = accountName;
  if (password) m.passwordHash = hashPassword(password);
  if (!editing) {
    m.stores.push({ id: m.id * 10 + 1, name: `${m.name}（总店）`, storeNo: `S${m.id}01` });
    state.merchants.push(m);
  }
  return ok(null, editing ? '修改成功' : '添加成功');
});

route('GET', 'api/business/merchant/getCust', (ctx) => {
  const scope = scopeOf(ctx.userId ?? '');
  const list = SUBORDINATES.filter((s) => s.id !== ctx.userId && scope.has(s.id)).map((s) => ({
    employeeId: Number(s.id),
    employeeName: s.name,
    phone: s.phone,
    email: s.email,
    gender: s.gender,
    customerName: s.customerName,
    customerType: s.customerType,
    userType: 1,
    empStatus: s.status,
    createdate: s.createdate,
  }));
  return ok(list);
});

// ---- QR codes ----

route('GET', 'api/business/qrcode/listQrcode', (ctx) => {
  const m = findMerchant(ctx, param(ctx, 'merchantId'));
  return ok(
    merchantState()
      .qrcodes.filter((q) => q.merchantId === m.id)
      .map(qrcodeJson),
  );
});

const QRCODE_KEYS: readonly KeySpec[] = [
  ['id', 'string?'],
  ['name', 'string?'],
  ['storeId', 'string?'],
  ['storeName', 'string?'],
  ['storeUserId', 'string?'],
  ['description', 'string?'],
  ['amount', 'string?'],
  ['status', 'int'],
];

route('POST', 'api/business/qrcode/saveUpdateQrcode', (ctx) => {
  const body = checkBody(ctx.json, QRCODE_KEYS, ['id']);
  const q = merchantState().qrcodes.find((x) => String(x.id) === body.id);
  if (!q) throw new Error('二维码不存在');
  const m = findMerchant(ctx, String(q.merchantId));
  const name = text(body, 'name')?.trim();
  if (!name) throw new Error('请填写二维码名称');
  const amountText = text(body, 'amount')?.trim() ?? '';
  if (amountText && (!/^\d{1,7}(\.\d{1,2})?$/.test(amountText) || Number(amountText) <= 0))
    throw new Error('二维码金额格式不正确');
  const storeId = filled(body, 'storeId');
  if (storeId !== null && !m.stores.some((s) => String(s.id) === storeId)) throw new Error('门店不存在');
  const empId = filled(body, 'storeUserId');
  if (empId !== null && !m.employees.some((e) => String(e.id) === empId)) throw new Error('店员不存在');

  q.name = name;
  q.amount = amountText ? Number(amountText).toFixed(2) : null;
  q.description = text(body, 'description');
  q.storeId = storeId === null ? null : Number(storeId);
  if (empId !== null) q.empId = Number(empId);
  return ok(null, '保存成功');
});
