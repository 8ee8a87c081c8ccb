// WeChat Pay channel: the applyment's three saved records, review status, and the channel's option lists.
import { checkBody, type KeySpec, num, ok, route } from '../http.ts';
import { type MerchantRecord, verificationUrl } from '../seed/merchant_seed.ts';
import {
  BANKS,
  CATEGORIES,
  type CategoryNode,
  categoryPath,
  CREDENTIAL_TYPES,
  findBank,
  findBranchByName,
  IDENTITY_TYPES,
  LONG_TERM_DATE,
  REGIONS,
  searchBranches,
} from '../seed/options_seed.ts';
import {
  seedWechat,
  type WechatState,
  type WxApplyment,
  type WxBank,
  type WxBasic,
  type WxOperating,
} from '../seed/wechat_seed.ts';
import { defineState } from '../state.ts';
import {
  checkPhotos,
  checkRegion,
  filled,
  findMerchant,
  intParam,
  nowText,
  param,
  text,
} from './merchant.ts';

export const wechatState = defineState<WechatState>('wechat', seedWechat);

function applymentOf(m: MerchantRecord): WxApplyment {
  const state = wechatState();
  let a = state.byMerchant.get(m.id);
  if (!a) {
    a = { basic: null, operating: null, bank: null };
    state.byMerchant.set(m.id, a);
  }
  return a;
}

/** Reviewing, waiting for the merchant's confirmation, or signed: the material is frozen. */
function checkEditable(m: MerchantRecord): void {
  if ([1, 2, 3].includes(m.verifyStatus)) throw new Error('当前进件状态不可修改');
}

/** A first save carries no id; a later one must name the record the merchant has. */
function recordId(existing: { id: number } | null, body: Record<string, unknown>): number {
  const id = text(body, 'id');
  if (id !== null && (!existing || String(existing.id) !== id)) throw new Error('记录不存在');
  return existing?.id ?? wechatState().nextId++;
}

function checkDates(body: Record<string, unknown>, keys: readonly string[]): void {
  for (const key of keys) {
    const v = text(body, key);
    if (!v) continue;
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
    const d = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
    if (!d || d.getUTCMonth() !== Number(m![2]) - 1 || d.getUTCDate() !== Number(m![3]))
      throw new Error(`日期格式错误: ${key}`);
  }
}

const strings = (keys: readonly string[]): KeySpec[] => keys.map((k) => [k, 'string?'] as const);

// ---- applyment ----

route('GET', 'api/business/merchant/applyInfoDetail', (ctx) => {
  const m = findMerchant(ctx, param(ctx, 'customerID'));
  const a = wechatState().byMerchant.get(m.id);
  return ok({
    vnpMerchantSignBest: a?.basic ? { ...a.basic } : null,
    vnpMerchantSignOperating: a?.operating ? { ...a.operating } : null,
    vnpMerchantSignBank: a?.bank ? { ...a.bank } : null,
  });
});

route('GET', 'api/business/merchant/queryStatus', (ctx) => {
  const m = findMerchant(ctx, param(ctx, 'customerID'));
  // The review has gone through: the merchant now has to confirm in WeChat.
  if (m.verifyStatus === 1) {
    m.verifyStatus = 2;
    m.weiXinUrl = verificationUrl(m.id);
  }
  return ok(m.verifyStatus);
});

route('GET', 'api/business/merchant/submit', (ctx) => {
  const m = findMerchant(ctx, param(ctx, 'customerID'));
  if (![0, 4].includes(m.verifyStatus)) throw new Error('当前状态不可提交');
  const a = wechatState().byMerchant.get(m.id);
  if (!a?.basic) throw new Error('请先保存基本信息');
  if (!a.operating?.businessLicensePhoto || !a.operating.businessIcenseNumber)
    throw new Error('请先完善主体信息');
  if (!a.operating.legalPerson || !a.operating.documentNumber) throw new Error('请先完善法人信息');
  if (!a.bank?.bankAccountNumber || !a.bank.accountName) throw new Error('请先完善结算信息');
  m.verifyStatus = 1;
  m.weiXinUrl = null;
  return ok(null, '提交成功');
});

const BASIC_KEYS = strings([
  'id',
  'merchantId',
  'merchantName',
  'merchantSimpleName',
  'contactName',
  'contactPhone',
  'contactEmail',
  'contactIdNumber',
  'doorPhoto',
  'interiorPhoto',
  'province',
  'city',
  'area',
  'merchantAddress',
  'merchantDetailAddress',
  'suppleMent',
  'suppleMentaryMaterials',
  'custIndustry',
  'salesTel',
  'storeName',
  'specialQualifications',
]);

route('POST', 'api/business/merchant/saveOrUpdate', (ctx) => {
  const body = checkBody(ctx.json, BASIC_KEYS, ['merchantId']);
  const m = findMerchant(ctx, body.merchantId);
  checkEditable(m);
  checkPhotos(body, ['doorPhoto', 'interiorPhoto', 'suppleMentaryMaterials', 'specialQualifications']);
  checkRegion(filled(body, 'province'), filled(body, 'city'), filled(body, 'area'));
  const industry = filled(body, 'custIndustry');
  if (industry !== null && !categoryPath(industry)) throw new Error('经营类别不正确');
  const a = applymentOf(m);
  const basic: WxBasic = {
    id: recordId(a.basic, body),
    merchantId: m.id,
    createTime: a.basic?.createTime ?? nowText(),
    contactName: text(body, 'contactName'),
    contactPhone: text(body, 'contactPhone'),
    contactEmail: text(body, 'contactEmail'),
    contactIdNumber: text(body, 'contactIdNumber'),
    merchantName: text(body, 'merchantName'),
    merchantSimpleName: text(body, 'merchantSimpleName'),
    custIndustry: industry,
    storeName: text(body, 'storeName'),
    salesTel: text(body, 'salesTel'),
    doorPhoto: text(body, 'doorPhoto'),
    interiorPhoto: text(body, 'interiorPhoto'),
    specialQualifications: text(body, 'specialQualifications'),
    province: filled(body, 'province'),
    city: filled(body, 'city'),
    area: filled(body, 'area'),
    merchantDetailAddress: text(body, 'merchantDetailAddress'),
    suppleMent: text(body, 'suppleMent'),
    suppleMentaryMaterials: text(body, 'suppleMentaryMaterials'),
  };
  a.basic = basic;
  return ok(null, '保存成功');
});

const SUBJECT_KEYS: readonly KeySpec[] = [
  ['id', 'string?'],
  ['merchantSignBestId', 'string?'],
  ['cerdentialType', 'int?'],
  ...strings([
    'businessLicensePhoto',
    'businessIcenseNumber',
    'organizationCode',
    'businessScope',
    'others',
    'startTime',
    'operatingPeriodDeadline',
  ]),
  ['certificateType', 'int?'],
  ...strings([
    'legalPerson',
    'legalPersonEmai',
    'cellphoneNumber',
    'documentNumber',
    'documentPhotoPositive',
    'documentPhotoNegative',
    'joinTime',
    'endTime',
  ]),
];

const typeCode = (body: Record<string, unknown>, key: string): number | null => num(body[key]) ?? null;

route('POST', 'api/business/merchant/merchantSaveOrUpdate', (ctx) => {
  const body = checkBody(ctx.json, SUBJECT_KEYS, ['merchantSignBestId']);
  const m = findMerchant(ctx, body.merchantSignBestId);
  checkEditable(m);
  const credential = typeCode(body, 'cerdentialType');
  if (credential !== null && !CREDENTIAL_TYPES.some((t) => t.code === String(credential)))
    throw new Error('证照类型不正确');
  const identity = typeCode(body, 'certificateType');
  if (identity !== null && !IDENTITY_TYPES.some((t) => t.code === String(identity)))
    throw new Error('证件类型不正确');
  checkDates(body, ['startTime', 'operatingPeriodDeadline', 'joinTime', 'endTime']);
  checkPhotos(body, ['businessLicensePhoto', 'others', 'documentPhotoPositive', 'documentPhotoNegative']);
  const a = applymentOf(m);
  const deadline = text(body, 'operatingPeriodDeadline');
  const operating: WxOperating = {
    id: recordId(a.operating, body),
    merchantName: a.basic?.merchantName ?? m.name,
    businessLicensePhoto: text(body, 'businessLicensePhoto'),
    businessIcenseNumber: text(body, 'businessIcenseNumber'),
    businessScope: text(body, 'businessScope'),
    cerdentialType: credential,
    others: text(body, 'others'),
    operatingPeriodIsLong: deadline === LONG_TERM_DATE,
    startTime: text(body, 'startTime'),
    operatingPeriodDeadline: deadline,
    certificateType: identity,
    legalPerson: text(body, 'legalPerson'),
    documentNumber: text(body, 'documentNumber'),
    documentPhotoPositive: text(body, 'documentPhotoPositive'),
    documentPhotoNegative: text(body, 'documentPhotoNegative'),
    joinTime: text(body, 'joinTime'),
    endTime: text(body, 'endTime'),
  };
  a.operating = operating;
  return ok(null, '保存成功');
});

const SETTLEMENT_KEYS: readonly KeySpec[] = [
  ...strings(['id', 'merchantSignBestId', 'bank', 'bankAccountNumber', 'accountNumber', 'accountName']),
  ['accountType', 'int?'],
  ...strings([
    'bankAddress',
    'bankDetailedAddressAndName',
    'openingPermit',
    'subBranch',
    'specialIndustryInfo',
    'settlementType',
    'bankCardFrontPhoto',
    'province',
    'city',
    'area',
  ]),
];

route('POST', 'api/business/merchant/settleSaveOrUpdate', (ctx) => {
  const body = checkBody(ctx.json, SETTLEMENT_KEYS, ['merchantSignBestId']);
  const m = findMerchant(ctx, body.merchantSignBestId);
  checkEditable(m);
  const accountType = typeCode(body, 'accountType');
  if (accountType !== null && accountType !== 1 && accountType !== 2) throw new Error('账户类型不正确');
  const bankCode = filled(body, 'bank');
  if (bankCode !== null && !findBank(bankCode)) throw new Error('开户银行不正确');
  const branchName = filled(body, 'bankDetailedAddressAndName');
  const branch = branchName === null ? undefined : findBranchByName(branchName);
  if (branchName !== null && !branch) throw new Error('开户支行不存在');
  if (branch && bankCode !== null && branch.bankCode !== bankCode) throw new Error('开户支行与开户银行不符');
  checkRegion(filled(body, 'province'), filled(body, 'city'), filled(body, 'area'));
  checkPhotos(body, ['bankCardFrontPhoto']);
  const a = applymentOf(m);
  const bank: WxBank = {
    id: recordId(a.bank, body),
    accountType,
    bankCardFrontPhoto: text(body, 'bankCardFrontPhoto'),
    accountName: text(body, 'accountName'),
    bankAccountNumber: text(body, 'bankAccountNumber'),
    bank: text(body, 'bank'),
    bankDetailedAddressAndName: branchName,
    province: filled(body, 'province'),
    city: filled(body, 'city'),
    area: filled(body, 'area'),
  };
  a.bank = bank;
  return ok(null, '保存成功');
});

// ---- option lists, WeChat dialect ----

route('GET', 'api/business/merchant/bankList', (ctx) => {
  const page = intParam(ctx, 'page');
  const limit = intParam(ctx, 'limit');
  if (page < 1 || limit < 1 || limit > 100) throw new Error('分页参数不正确');
  const found = searchBranches(ctx.query.get('bankName') ?? '', (page - 1) * limit, limit);
  return ok(found.map((b) => ({ bank_code: b.code, bank_name: b.name })));
});

route('GET', 'api/business/option/option', () =>
  ok({
    cerdentialTypeList: CREDENTIAL_TYPES.map((t) => ({ code: t.code, label: t.label, name: t.key })),
    certificateTypeList: IDENTITY_TYPES.map((t) => ({ code: t.code, label: t.label, name: t.key })),
    BankList: BANKS.map((b) => ({ code: b.code, label: b.name, name: b.key })),
  }),
);

route('GET', 'api/business/option/areaList', () =>
  ok(
    REGIONS.map((p) => ({
      name: p.name,
      code: Number(p.code),
      children: p.children.map((c) => ({
        name: c.name,
        code: Number(c.code),
        children: c.children.map((d) => ({ name: d.name, code: Number(d.code) })),
      })),
    })),
  ),
);

route('GET', 'api/business/option/categoryList', () => {
  const rows: Record<string, unknown>[] = [];
  const walk = (nodes: readonly CategoryNode[]) => {
    for (const n of nodes) {
      rows.push({ id: Number(n.code), pid: Number(n.parent), level: n.level, name: n.name });
      walk(n.children);
    }
  };
  walk(CATEGORIES);
  return ok(rows);
});
