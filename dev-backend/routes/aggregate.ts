// Aggregate channel ("通道1"): the applyment's sections, submission, and the channel's option lists.
import { checkBody, type KeySpec, num, ok, route } from '../http.ts';
import {
  type AggApplyment,
  type AggMerchantInfo,
  type AggregateState,
  emptyFiles,
  seedAggregate,
} from '../seed/aggregate_seed.ts';
import type { MerchantRecord } from '../seed/merchant_seed.ts';
import {
  BANKS,
  CATEGORIES,
  type CategoryNode,
  FEE_RATES,
  findBank,
  findBranchByCode,
  findLeafCategory,
  REGIONS,
  searchBranches,
} from '../seed/options_seed.ts';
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

export const aggregateState = defineState<AggregateState>('aggregate', seedAggregate);

const strings = (keys: readonly string[]): KeySpec[] => keys.map((k) => [k, 'string?'] as const);

const isRejected = (status: number | null): boolean => status !== null && status >= 1 && status <= 4;

function applymentOf(m: MerchantRecord): AggApplyment | undefined {
  return aggregateState().byMerchant.get(m.id);
}

/** Waiting for confirmation or signed: the material is frozen. */
function checkEditable(a: AggApplyment | undefined): void {
  if (a && (a.apply.status === 5 || a.apply.status === 6)) throw new Error('当前进件状态不可修改');
}

/** The applyment whose merchant record was saved by the basic step; its id must be the one sent, if any. */
function savedApplyment(
  m: MerchantRecord,
  body: Record<string, unknown>,
): AggApplyment & { merchant: AggMerchantInfo } {
  const a = applymentOf(m);
  checkEditable(a);
  if (!a?.merchant) throw new Error('请先保存基本信息');
  const id = text(body, 'id');
  if (id !== null && String(a.merchant.id) !== id) throw new Error('记录不存在');
  return a as AggApplyment & { merchant: AggMerchantInfo };
}

/** yyyyMMdd, or nothing. */
function date8(body: Record<string, unknown>, key: string): string | null {
  const v = text(body, key);
  if (v === null || v === '') return v;
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(v);
  const d = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!m || !d || d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3]))
    throw new Error(`日期格式错误: ${key}`);
  return v;
}

function checkFeeRate(body: Record<string, unknown>, codeKey: string, rateKey: string, label: string): void {
  const code = filled(body, codeKey);
  const rate = filled(body, rateKey);
  if (code === null && rate === null) return;
  if (!FEE_RATES.some((f) => f.code === code && f.rate === rate)) throw new Error(`${label}费率不正确`);
}

function checkBankAndBranch(body: Record<string, unknown>, bankKey: string, branchKey: string): void {
  const bankCode = filled(body, bankKey);
  if (bankCode !== null && !findBank(bankCode)) throw new Error('开户银行不正确');
  const branchCode = filled(body, branchKey);
  if (branchCode === null) return;
  const branch = findBranchByCode(branchCode);
  if (!branch) throw new Error('开户支行不存在');
  if (bankCode !== null && branch.bankCode !== bankCode) throw new Error('开户支行与开户银行不符');
}

// ---- applyment ----

route('GET', 'api/business/applyfy/getfymerchantapplyinfo', (ctx) => {
  const a = applymentOf(findMerchant(ctx, param(ctx, 'customerID')));
  if (!a) return ok({ merchantinfoDto: null, fileInfoDto: null, settleInfoDto: null, applyInfo: null });
  return ok({
    merchantinfoDto: a.merchant ? { ...a.merchant } : null,
    fileInfoDto: { ...a.files },
    settleInfoDto: a.settle ? { ...a.settle } : null,
    applyInfo: { ...a.apply },
  });
});

const BUSINESS_KEYS = strings([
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
]);

route('POST', 'api/business/applyfy/saveApplyMerchantInfo', (ctx) => {
  const body = checkBody(ctx.json, BUSINESS_KEYS, ['merchantId']);
  const m = findMerchant(ctx, body.merchantId);
  const existing = applymentOf(m);
  checkEditable(existing);
  const id = text(body, 'id');
  if (id !== null && (!existing?.merchant || String(existing.merchant.id) !== id))
    throw new Error('记录不存在');
  const business = filled(body, 'business');
  if (business !== null && !findLeafCategory(business)) throw new Error('经营类别不正确');
  const licenseType = text(body, 'licenseType');
  if (licenseType !== null && !['A', '1', 'B'].includes(licenseType)) throw new Error('商户类型不正确');
  const [p, c, d] = [filled(body, 'provinceCd'), filled(body, 'cityCd'), filled(body, 'countyCd')];
  checkRegion(p, c, d);

  const state = aggregateState();
  const a: AggApplyment = existing ?? {
    merchant: null,
    files: emptyFiles(),
    settle: null,
    apply: { status: 0, retMsg: null },
  };
  const prev = a.merchant;
  a.merchant = {
    id: prev?.id ?? state.nextId++,
    merchantId: m.id,
    contactPerson: prev?.contactPerson ?? m.contactName,
    contactMobile: text(body, 'contactMobile'),
    contactEmail: text(body, 'contactEmail'),
    contactIdNumber: prev?.contactIdNumber ?? null,
    mchntName: text(body, 'mchntName'),
    mchntShortname: text(body, 'mchntShortname'),
    business,
    contactPhone: text(body, 'contactPhone'),
    specialQualifications: prev?.specialQualifications ?? null,
    storeName: prev?.storeName ?? m.stores[0]?.name ?? null,
    provinceCd: p,
    cityCd: c,
    countyCd: d,
    contactAddr: text(body, 'contactAddr'),
    licenseType,
    createTime: prev?.createTime ?? nowText(),
    licenseNo: prev?.licenseNo ?? null,
    licenseStartDt: prev?.licenseStartDt ?? null,
    licenseExpireDt: prev?.licenseExpireDt ?? null,
    artifNm: prev?.artifNm ?? null,
    certifId: prev?.certifId ?? null,
    certifIdStartDt: prev?.certifIdStartDt ?? null,
    certifIdExpireDt: prev?.certifIdExpireDt ?? null,
  };
  state.byMerchant.set(m.id, a);
  return ok(null, '保存成功');
});

route('POST', 'api/business/applyfy/saveApplyStoreImg', (ctx) => {
  const body = checkBody(ctx.json, BUSINESS_KEYS, ['merchantId']);
  const a = savedApplyment(findMerchant(ctx, body.merchantId), body);
  checkPhotos(body, ['storeHeadImg', 'storeInnerImg', 'storeCashierImg']);
  a.files.storeHeadImg = text(body, 'storeHeadImg');
  a.files.storeInnerImg = text(body, 'storeInnerImg');
  a.files.storeCashierImg = text(body, 'storeCashierImg');
  return ok(null, '保存成功');
});

const CERTIFICATE_KEYS = strings([
  'id',
  'merchantId',
  'licenseNo',
  'licenseStartDt',
  'licenseExpireDt',
  'licenseImg',
  'opensAccountLicence',
  'otherImg',
]);

route('POST', 'api/business/applyfy/saveApplyMerchantCertInfo', (ctx) => {
  const body = checkBody(ctx.json, CERTIFICATE_KEYS, ['merchantId']);
  const a = savedApplyment(findMerchant(ctx, body.merchantId), body);
  const start = date8(body, 'licenseStartDt');
  const end = date8(body, 'licenseExpireDt');
  checkPhotos(body, ['licenseImg', 'opensAccountLicence', 'otherImg']);
  a.merchant.licenseNo = text(body, 'licenseNo');
  a.merchant.licenseStartDt = start;
  a.merchant.licenseExpireDt = end;
  a.files.licenseImg = text(body, 'licenseImg');
  a.files.otherImg = text(body, 'otherImg');
  return ok(null, '保存成功');
});

const SUBJECT_KEYS = strings([
  'id',
  'merchantId',
  'certImgPositive',
  'certImgBack',
  'certHandImg',
  'certName',
  'certNO',
  'certStartDate',
  'certEndDate',
]);

route('POST', 'api/business/applyfy/saveApplyCertInfo', (ctx) => {
  const body = checkBody(ctx.json, SUBJECT_KEYS, ['merchantId']);
  const a = savedApplyment(findMerchant(ctx, body.merchantId), body);
  const start = date8(body, 'certStartDate');
  const end = date8(body, 'certEndDate');
  checkPhotos(body, ['certImgPositive', 'certImgBack', 'certHandImg']);
  a.merchant.artifNm = text(body, 'certName');
  a.merchant.certifId = text(body, 'certNO');
  a.merchant.certifIdStartDt = start;
  a.merchant.certifIdExpireDt = end;
  a.files.certifImgPositive = text(body, 'certImgPositive');
  a.files.certifImgBack = text(body, 'certImgBack');
  a.files.certifHandsImg = text(body, 'certHandImg');
  return ok(null, '保存成功');
});

const SETTLEMENT_KEYS: readonly KeySpec[] = [
  ...strings(['id', 'merchantId']),
  ['acntType', 'int?'],
  ['acntArtifFlag', 'int?'],
  ...strings([
    'acntNo',
    'acntNm',
    'bankImg',
    'acntCertifPositive',
    'acntCertifBack',
    'proxyCertif',
    'notCertifAuth',
    'acntCertifId',
    'acntCertifStartDt',
    'acntCertifExpireDt',
    'reserve_acnt_no',
    'reserve_acnt_nm',
    'reserve_inter_bank_no',
    'reserve_iss_bank_nm',
    'reserve_bank_type',
    'reserve_bank_type_nm',
    'interBankNo',
    'issBankNm',
    'acntProvinceName',
    'acntProvinceCd',
    'acntCityName',
    'acntCityCd',
    'bankType',
    'bankTypeName',
    'acntContactMobile',
    'wxSetCd',
    'wxRate',
    'aliSetCd',
    'aliRate',
  ]),
];

route('POST', 'api/business/applyfy/saveApplySettlementInfo', (ctx) => {
  const body = checkBody(ctx.json, SETTLEMENT_KEYS, ['merchantId']);
  const m = findMerchant(ctx, body.merchantId);
  const a = applymentOf(m);
  checkEditable(a);
  if (!a?.merchant) throw new Error('请先保存基本信息');
  const id = text(body, 'id');
  if (id !== null && (!a.settle || String(a.settle.id) !== id)) throw new Error('记录不存在');
  const acntType = num(body.acntType) ?? null;
  if (acntType !== null && acntType !== 1 && acntType !== 2) throw new Error('账户类型不正确');
  const artifFlag = num(body.acntArtifFlag) ?? null;
  if (artifFlag !== null && artifFlag !== 0 && artifFlag !== 1) throw new Error('结算类型不正确');
  checkBankAndBranch(body, 'bankType', 'interBankNo');
  checkBankAndBranch(body, 'reserve_bank_type', 'reserve_inter_bank_no');
  checkRegion(filled(body, 'acntProvinceCd'), filled(body, 'acntCityCd'), null);
  checkFeeRate(body, 'wxSetCd', 'wxRate', '微信');
  checkFeeRate(body, 'aliSetCd', 'aliRate', '支付宝');
  const start = date8(body, 'acntCertifStartDt');
  const end = date8(body, 'acntCertifExpireDt');
  checkPhotos(body, ['bankImg', 'acntCertifPositive', 'acntCertifBack', 'proxyCertif', 'notCertifAuth']);

  const t = (key: string) => text(body, key);
  a.settle = {
    id: a.settle?.id ?? aggregateState().nextId++,
    acntType,
    acntArtifFlag: artifFlag,
    acntCertifId: t('acntCertifId'),
    acntCertifStartDt: start,
    acntCertifExpireDt: end,
    acntNm: t('acntNm'),
    acntNo: t('acntNo'),
    acntContactMobile: t('acntContactMobile'),
    bankType: t('bankType'),
    bankTypeName: t('bankTypeName'),
    interBankNo: t('interBankNo'),
    issBankNm: t('issBankNm'),
    acntProvinceCd: t('acntProvinceCd'),
    acntProvinceName: t('acntProvinceName'),
    acntCityCd: t('acntCityCd'),
    acntCityName: t('acntCityName'),
    reserve_acnt_nm: t('reserve_acnt_nm'),
    reserve_acnt_no: t('reserve_acnt_no'),
    reserve_bank_type: t('reserve_bank_type'),
    reserve_bank_type_nm: t('reserve_bank_type_nm'),
    reserve_inter_bank_no: t('reserve_inter_bank_no'),
    reserve_iss_bank_nm: t('reserve_iss_bank_nm'),
    aliSetCd: t('aliSetCd'),
    aliRate: t('aliRate'),
    wxSetCd: t('wxSetCd'),
    wxRate: t('wxRate'),
  };
  a.files.bankImg = t('bankImg');
  a.files.acntCertifPositive = t('acntCertifPositive');
  a.files.acntCertifBack = t('acntCertifBack');
  a.files.proxyCertif = t('proxyCertif');
  a.files.notCertifAuth = t('notCertifAuth');
  return ok(null, '保存成功');
});

route('POST', 'api/business/applyfy/submittofy', (ctx) => {
  const body = checkBody(ctx.json, [['merchantId', 'string']], ['merchantId']);
  const a = applymentOf(findMerchant(ctx, body.merchantId));
  if (a && !(a.apply.status === null || a.apply.status === 0 || isRejected(a.apply.status)))
    throw new Error('当前状态不可提交');
  const mi = a?.merchant;
  if (!a || !mi) throw new Error('请先保存基本信息');
  if (!mi.licenseType) throw new Error('请选择商户类型');
  if (mi.licenseType !== 'A' && (!mi.licenseNo || !a.files.licenseImg))
    throw new Error('请先完善营业执照信息');
  if (!mi.artifNm || !mi.certifId || !a.files.certifImgPositive || !a.files.certifImgBack)
    throw new Error('请先完善法人身份信息');
  if (!a.files.storeHeadImg || !a.files.storeInnerImg) throw new Error('请先上传门店照片');
  if (!a.settle?.acntNo || !a.settle.acntNm) throw new Error('请先完善结算信息');
  a.apply = { status: 5, retMsg: null };
  return ok(null, '提交成功');
});

// ---- option lists, aggregate dialect ----

route('GET', 'api/business/applyfy/getBankList', (ctx) => {
  const page = intParam(ctx, 'page');
  const size = intParam(ctx, 'size');
  if (page < 1 || size < 1 || size > 100) throw new Error('分页参数不正确');
  const data = searchBranches(ctx.query.get('bankName') ?? '', (page - 1) * size, size).map((b) => ({
    interBankCode: b.code,
    bankName: b.name,
  }));
  return ok({ page, limit: size, data });
});

route('GET', 'api/business/applyfy/getBankTypeList', () =>
  ok(BANKS.map((b) => ({ bankCode: b.code, bankName: b.name }))),
);

route('GET', 'api/business/applyfy/getRateList', () =>
  ok(FEE_RATES.map((f) => ({ code: f.code, rate: f.rate }))),
);

route('GET', 'api/business/applyfy/getAreaList', () =>
  ok(
    REGIONS.map((p) => ({
      provinceName: p.name,
      provinceCode: p.code,
      childrenCity: p.children.map((c) => ({
        cityName: c.name,
        cityCode: c.code,
        childrenCounty: c.children.map((d) => ({ countyName: d.name, countyCode: d.code })),
      })),
    })),
  ),
);

const categoryJson = (n: CategoryNode): Record<string, unknown> => ({
  type: n.level,
  categoryName: n.name,
  categoryCode: n.code,
  parentId: n.parent,
  children: n.children.map(categoryJson),
});

route('GET', 'api/business/applyfy/getCategoryList', () => ok(CATEGORIES.map(categoryJson)));
