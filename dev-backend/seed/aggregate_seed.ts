// Aggregate-channel ("通道1") applyments of the seeded merchants. Dates are stored as the channel writes them: yyyyMMdd.
import { type MerchantRecord, REVIEW_STATE_MERCHANTS, samplePhoto, seedMerchants } from './merchant_seed.ts';
import { BRANCHES, FEE_RATES, findBank, regionPath } from './options_seed.ts';
import { idCardNumber } from './wechat_seed.ts';

export interface AggMerchantInfo {
  id: number;
  merchantId: number;
  contactPerson: string | null;
  contactMobile: string | null;
  contactEmail: string | null;
  contactIdNumber: string | null;
  mchntName: string | null;
  mchntShortname: string | null;
  business: string | null;
  contactPhone: string | null;
  specialQualifications: string | null;
  storeName: string | null;
  provinceCd: string | null;
  cityCd: string | null;
  countyCd: string | null;
  contactAddr: string | null;
  licenseType: string | null;
  createTime: string;
  licenseNo: string | null;
  licenseStartDt: string | null;
  licenseExpireDt: string | null;
  artifNm: string | null;
  certifId: string | null;
  certifIdStartDt: string | null;
  certifIdExpireDt: string | null;
}

export interface AggFileInfo {
  storeHeadImg: string | null;
  storeInnerImg: string | null;
  storeCashierImg: string | null;
  licenseImg: string | null;
  otherImg: string | null;
  certifImgPositive: string | null;
  certifImgBack: string | null;
  certifHandsImg: string | null;
  bankImg: string | null;
  acntCertifPositive: string | null;
  acntCertifBack: string | null;
  proxyCertif: string | null;
  notCertifAuth: string | null;
}

export interface AggSettleInfo {
  id: number;
  acntType: number | null;
  acntArtifFlag: number | null;
  acntCertifId: string | null;
  acntCertifStartDt: string | null;
  acntCertifExpireDt: string | null;
  acntNm: string | null;
  acntNo: string | null;
  acntContactMobile: string | null;
  bankType: string | null;
  bankTypeName: string | null;
  interBankNo: string | null;
  issBankNm: string | null;
  acntProvinceCd: string | null;
  acntProvinceName: string | null;
  acntCityCd: string | null;
  acntCityName: string | null;
  reserve_acnt_nm: string | null;
  reserve_acnt_no: string | null;
  reserve_bank_type: string | null;
  reserve_bank_type_nm: string | null;
  reserve_inter_bank_no: string | null;
  reserve_iss_bank_nm: string | null;
  aliSetCd: string | null;
  aliRate: string | null;
  wxSetCd: string | null;
  wxRate: string | null;
}

export interface AggApplyInfo {
  /** 0 not submitted, 1-4 rejected, 5 waiting for the merchant's confirmation, 6 signed. */
  status: number | null;
  retMsg: string | null;
}

export interface AggApplyment {
  merchant: AggMerchantInfo | null;
  files: AggFileInfo;
  settle: AggSettleInfo | null;
  apply: AggApplyInfo;
}

export interface AggregateState {
  byMerchant: Map<number, AggApplyment>;
  nextId: number;
}

export const emptyFiles = (): AggFileInfo => ({
  storeHeadImg: null,
  storeInnerImg: null,
  storeCashierImg: null,
  licenseImg: null,
  otherImg: null,
  certifImgPositive: null,
  certifImgBack: null,
  certifHandsImg: null,
  bankImg: null,
  acntCertifPositive: null,
  acntCertifBack: null,
  proxyCertif: null,
  notCertifAuth: null,
});

type Section = 'basic' | 'licence' | 'identity' | 'shop' | 'settle';
interface Plan {
  type: 'A' | '1' | 'B';
  sections: Section[];
  status: number;
  retMsg?: string;
  /** Settle to someone other than the legal person. */
  notLegal?: boolean;
}

const ALL: Section[] = ['basic', 'licence', 'identity', 'shop', 'settle'];
const PLANS: Record<number, Plan> = {
  1002: { type: 'B', sections: ['basic'], status: 0 },
  1003: { type: '1', sections: ALL, status: 0 },
  1004: { type: 'A', sections: ['basic', 'identity', 'shop', 'settle'], status: 0 },
  1005: { type: '1', sections: ALL, status: 5 },
  1006: {
    type: 'B',
    sections: ALL,
    status: 3,
    retMsg: '结算银行卡号与户名不一致，请核实后重新提交',
    notLegal: true,
  },
  1007: { type: '1', sections: ALL, status: 6, retMsg: '签约成功' },
  1008: { type: 'B', sections: ['basic', 'identity'], status: 0 },
  // This channel has no "under review" code: a submitted applyment reads as none until it is decided.
  [REVIEW_STATE_MERCHANTS.pending]: { type: 'A', sections: ['basic', 'identity'], status: 0 },
  [REVIEW_STATE_MERCHANTS.reviewing]: { type: '1', sections: ALL, status: 0 },
  [REVIEW_STATE_MERCHANTS.checking]: { type: '1', sections: ALL, status: 5 },
  [REVIEW_STATE_MERCHANTS.rejected]: {
    type: 'B',
    sections: ALL,
    status: 2,
    retMsg: '营业执照照片不清晰，请重新上传',
  },
  [REVIEW_STATE_MERCHANTS.signed]: { type: '1', sections: ALL, status: 6, retMsg: '签约成功' },
};

function build(m: MerchantRecord, plan: Plan, nextId: () => number): AggApplyment {
  const has = (s: Section) => plan.sections.includes(s);
  const leaf = m.industry?.split(',')[2] ?? null;
  const legal = `${m.contactName.slice(0, 1)}建华`;
  const merchant: AggMerchantInfo = {
    id: nextId(),
    merchantId: m.id,
    contactPerson: m.contactName,
    contactMobile: m.contactTel,
    contactEmail: m.contactEmail,
    contactIdNumber: null,
    mchntName: m.name,
    mchntShortname: m.name.slice(0, 4),
    business: leaf,
    contactPhone: m.contactTel,
    specialQualifications: null,
    storeName: m.stores[0].name,
    provinceCd: m.provinceId,
    cityCd: m.cityId,
    countyCd: m.areaId,
    contactAddr: m.address,
    licenseType: plan.type,
    createTime: m.joinTime.replace(/ .*/, ' 16:05:00'),
    licenseNo: has('licence') ? `92${m.provinceId?.slice(0, 4) ?? '4401'}06MA5C${m.id}7` : null,
    licenseStartDt: has('licence') ? '20180523' : null,
    licenseExpireDt: has('licence') ? (m.id % 2 === 1 ? '20991231' : '20380522') : null,
    artifNm: has('identity') ? legal : null,
    certifId: has('identity') ? idCardNumber(m.areaId ?? '440106', '19830917', m.id % 1000) : null,
    certifIdStartDt: has('identity') ? '20150710' : null,
    certifIdExpireDt: has('identity') ? (m.id % 3 === 0 ? '20991231' : '20350710') : null,
  };
  const files = emptyFiles();
  if (has('shop')) {
    files.storeHeadImg = samplePhoto('document');
    files.storeInnerImg = samplePhoto('document');
    files.storeCashierImg = m.id % 2 === 0 ? samplePhoto('document') : null;
  }
  if (has('licence')) files.licenseImg = samplePhoto('document');
  if (has('identity')) {
    files.certifImgPositive = samplePhoto('identity');
    files.certifImgBack = samplePhoto('identity');
    files.certifHandsImg = samplePhoto('identity');
  }
  let settle: AggSettleInfo | null = null;
  if (has('settle')) {
    const branch = BRANCHES[(m.id * 11) % BRANCHES.length];
    const bank = findBank(branch.bankCode);
    const company = plan.type === '1';
    const holder = company ? m.name : plan.notLegal ? '周小燕' : legal;
    files.bankImg = company ? null : samplePhoto('bankCard');
    if (plan.notLegal) {
      files.acntCertifPositive = samplePhoto('identity');
      files.acntCertifBack = samplePhoto('identity');
      files.notCertifAuth = samplePhoto('document');
    }
    const region = regionPath(m.provinceId, m.cityId, null);
    const wx = FEE_RATES[3];
    const ali = FEE_RATES[m.id % 2 === 0 ? 3 : 4];
    settle = {
      id: nextId(),
      acntType: company ? 1 : 2,
      acntArtifFlag: plan.notLegal ? 0 : 1,
      acntCertifId: plan.notLegal ? idCardNumber(m.areaId ?? '440106', '19920214', 321) : null,
      acntCertifStartDt: plan.notLegal ? '20200301' : null,
      acntCertifExpireDt: plan.notLegal ? '20400301' : null,
      acntNm: holder,
      acntNo: company
        ? `4402${String(m.id).padStart(6, '0')}09100033`
        : `62148302${String(m.id).padStart(8, '0')}`,
      acntContactMobile: m.contactTel,
      bankType: bank?.code ?? null,
      bankTypeName: bank?.name ?? null,
      interBankNo: branch.code,
      issBankNm: branch.name,
      acntProvinceCd: m.provinceId,
      acntProvinceName: region?.province.name ?? null,
      acntCityCd: m.cityId,
      acntCityName: region?.city?.name ?? null,
      reserve_acnt_nm: null,
      reserve_acnt_no: null,
      reserve_bank_type: null,
      reserve_bank_type_nm: null,
      reserve_inter_bank_no: null,
      reserve_iss_bank_nm: null,
      aliSetCd: ali.code,
      aliRate: ali.rate,
      wxSetCd: wx.code,
      wxRate: wx.rate,
    };
  }
  return { merchant, files, settle, apply: { status: plan.status, retMsg: plan.retMsg ?? null } };
}

export function seedAggregate(): AggregateState {
  const byMerchant = new Map<number, AggApplyment>();
  let id = 7001;
  for (const m of seedMerchants()) {
    const plan = PLANS[m.id];
    if (plan)
      byMerchant.set(
        m.id,
        build(m, plan, () => id++),
      );
  }
  return { byMerchant, nextId: id };
}
