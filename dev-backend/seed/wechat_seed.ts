// WeChat Pay applyments of the seeded merchants: the three saved records of each.
import { SAMPLE_PHOTOS } from './file_seed.ts';
import { type MerchantRecord, REVIEW_STATE_MERCHANTS, samplePhoto, seedMerchants } from './merchant_seed.ts';
import { BRANCHES, findBank, LONG_TERM_DATE } from './options_seed.ts';

export interface WxBasic {
  id: number;
  merchantId: number;
  createTime: string;
  contactName: string | null;
  contactPhone: string | null;
  contactEmail: string | null;
  contactIdNumber: string | null;
  merchantName: string | null;
  merchantSimpleName: string | null;
  custIndustry: string | null;
  storeName: string | null;
  salesTel: string | null;
  doorPhoto: string | null;
  interiorPhoto: string | null;
  specialQualifications: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
  merchantDetailAddress: string | null;
  suppleMent: string | null;
  suppleMentaryMaterials: string | null;
}

export interface WxOperating {
  id: number;
  merchantName: string | null;
  businessLicensePhoto: string | null;
  businessIcenseNumber: string | null;
  businessScope: string | null;
  cerdentialType: number | null;
  others: string | null;
  operatingPeriodIsLong: boolean;
  startTime: string | null;
  operatingPeriodDeadline: string | null;
  certificateType: number | null;
  legalPerson: string | null;
  documentNumber: string | null;
  documentPhotoPositive: string | null;
  documentPhotoNegative: string | null;
  joinTime: string | null;
  endTime: string | null;
}

export interface WxBank {
  id: number;
  accountType: number | null;
  bankCardFrontPhoto: string | null;
  accountName: string | null;
  bankAccountNumber: string | null;
  bank: string | null;
  bankDetailedAddressAndName: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
}

export interface WxApplyment {
  basic: WxBasic | null;
  operating: WxOperating | null;
  bank: WxBank | null;
}

export interface WechatState {
  byMerchant: Map<number, WxApplyment>;
  nextId: number;
}

/** An 18-digit resident identity number with its check character. */
export function idCardNumber(area: string, birth: string, seq: number): string {
  const body = `${area}${birth}${String(seq).padStart(3, '0')}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((s, ch, i) => s + Number(ch) * weights[i], 0);
  return body + '10X98765432'[sum % 11];
}

function basicOf(m: MerchantRecord, recordId: number): WxBasic {
  return {
    id: recordId,
    merchantId: m.id,
    createTime: m.joinTime.replace(/ .*/, ' 15:20:00'),
    contactName: m.contactName,
    contactPhone: m.contactTel,
    contactEmail: m.contactEmail,
    contactIdNumber: idCardNumber(m.areaId ?? '110101', '19880605', m.id % 1000),
    merchantName: m.name,
    merchantSimpleName: m.name.slice(0, 4),
    custIndustry: m.industry,
    storeName: m.stores[0].name,
    // Eleven characters, as the WeChat form asks of a service phone.
    salesTel: `400${String(m.id).slice(-4)}${String(m.id * 3).slice(-4)}`,
    doorPhoto: samplePhoto('document'),
    interiorPhoto: samplePhoto('document'),
    specialQualifications: null,
    province: m.provinceId,
    city: m.cityId,
    area: m.areaId,
    merchantDetailAddress: m.address,
    suppleMent: null,
    suppleMentaryMaterials: null,
  };
}

/** The rejected example's legal person holds a passport, so a correction must keep it one. */
const PASSPORT_HOLDERS: ReadonlySet<number> = new Set([REVIEW_STATE_MERCHANTS.rejected]);

function operatingOf(m: MerchantRecord, recordId: number): WxOperating {
  const gov = m.industry?.startsWith('1603,') ?? false;
  const org = m.industry?.startsWith('1604,') ?? false;
  const legal = `${m.contactName.slice(0, 1)}${gov || org ? '志远' : '建华'}`;
  const passport = PASSPORT_HOLDERS.has(m.id);
  return {
    id: recordId,
    merchantName: m.name,
    businessLicensePhoto: samplePhoto('document'),
    businessIcenseNumber: gov ? `11110108MB${m.id}0G` : org ? `53440300MJ${m.id}2K` : `91440106MA5D${m.id}X`,
    businessScope: m.address,
    cerdentialType: gov ? 3 : org ? 5 : 1,
    others: gov ? samplePhoto('document') : null,
    operatingPeriodIsLong: m.id % 2 === 1,
    startTime: '2019-04-18',
    operatingPeriodDeadline: m.id % 2 === 1 ? LONG_TERM_DATE : '2039-04-17',
    certificateType: passport ? 2 : 1,
    legalPerson: legal,
    documentNumber: passport
      ? `E${String(m.id).padStart(8, '0')}`
      : idCardNumber(m.areaId ?? '110101', '19760312', (m.id % 1000) + 100),
    documentPhotoPositive: passport ? SAMPLE_PHOTOS.passport : samplePhoto('identity'),
    documentPhotoNegative: samplePhoto('identity'),
    joinTime: '2016-08-09',
    endTime: m.id % 3 === 0 ? LONG_TERM_DATE : '2036-08-09',
  };
}

function bankOf(m: MerchantRecord, recordId: number, legalPerson: string): WxBank {
  const branch = BRANCHES[(m.id * 7) % BRANCHES.length];
  const personal = m.industry?.startsWith('1602,') ?? false;
  const holder = personal ? legalPerson : m.name;
  return {
    id: recordId,
    accountType: personal ? 2 : 1,
    bankCardFrontPhoto: samplePhoto('bankCard'),
    accountName: holder,
    bankAccountNumber: `62220202001${String(m.id).padStart(8, '0')}`,
    bank: findBank(branch.bankCode)?.code ?? null,
    bankDetailedAddressAndName: branch.name,
    province: m.provinceId,
    city: m.cityId,
    area: m.areaId,
  };
}

/** Which sections each seeded merchant has saved on the WeChat channel. */
const SAVED: Record<number, ('basic' | 'operating' | 'bank')[]> = {
  1002: ['basic'],
  1003: ['basic', 'operating', 'bank'],
  1004: ['basic', 'operating', 'bank'],
  1005: ['basic', 'operating', 'bank'],
  1006: ['basic', 'operating', 'bank'],
  1007: ['basic', 'operating', 'bank'],
  1009: ['basic', 'operating'],
  1010: ['basic', 'operating'],
  1033: ['basic', 'operating', 'bank'],
  // The review state comes from the merchant record; "none" has no applyment at all.
  [REVIEW_STATE_MERCHANTS.pending]: ['basic'],
  [REVIEW_STATE_MERCHANTS.reviewing]: ['basic', 'operating', 'bank'],
  [REVIEW_STATE_MERCHANTS.checking]: ['basic', 'operating', 'bank'],
  [REVIEW_STATE_MERCHANTS.rejected]: ['basic', 'operating', 'bank'],
  [REVIEW_STATE_MERCHANTS.signed]: ['basic', 'operating', 'bank'],
};

export function seedWechat(): WechatState {
  const byMerchant = new Map<number, WxApplyment>();
  let nextId = 3001;
  for (const m of seedMerchants()) {
    const parts = SAVED[m.id];
    if (!parts) continue;
    const basic = parts.includes('basic') ? basicOf(m, nextId++) : null;
    const operating = parts.includes('operating') ? operatingOf(m, nextId++) : null;
    const bank = parts.includes('bank') ? bankOf(m, nextId++, operating?.legalPerson ?? m.contactName) : null;
    byMerchant.set(m.id, { basic, operating, bank });
  }
  return { byMerchant, nextId };
}
