import { requestRecord, textOrNull } from '@/api/request_record';

import { wholeNumber } from './param_values';

// The back-end knows these keys by exactly these spellings ("suppleMent", "cerdentialType",
// "businessIcenseNumber", "legalPersonEmai"...). Keys the app never fills still travel, as null.

/** The basic-information step. */
export class WechatBusinessInfoParams extends requestRecord({
  id: textOrNull,
  merchantId: textOrNull,
  merchantName: textOrNull,
  merchantSimpleName: textOrNull,
  contactName: textOrNull,
  contactPhone: textOrNull,
  contactEmail: textOrNull,
  contactIdNumber: textOrNull,
  doorPhoto: textOrNull,
  interiorPhoto: textOrNull,
  province: textOrNull,
  city: textOrNull,
  area: textOrNull,
  merchantAddress: textOrNull,
  merchantDetailAddress: textOrNull,
  suppleMent: textOrNull,
  /** ONE photo path (the first), not a list. */
  suppleMentaryMaterials: textOrNull,
  /** The three category codes joined by ",". */
  custIndustry: textOrNull,
  salesTel: textOrNull,
  storeName: textOrNull,
  specialQualifications: textOrNull,
}) {}

/** The subject (licence) section and the legal person's identity, saved together. */
export class WechatSubjectInfoParams extends requestRecord({
  id: textOrNull,
  merchantSignBestId: textOrNull,
  /** The licence type's code text; sent as a whole number, null when it is not one. */
  cerdentialType: wholeNumber,
  businessLicensePhoto: textOrNull,
  businessIcenseNumber: textOrNull,
  organizationCode: textOrNull,
  /** The registered address. */
  businessScope: textOrNull,
  /** The unit certificate letter photo. */
  others: textOrNull,
  startTime: textOrNull,
  operatingPeriodDeadline: textOrNull,
  /** The identity document type's code text; sent as a whole number, null when it is not one. */
  certificateType: wholeNumber,
  legalPerson: textOrNull,
  legalPersonEmai: textOrNull,
  cellphoneNumber: textOrNull,
  documentNumber: textOrNull,
  documentPhotoPositive: textOrNull,
  documentPhotoNegative: textOrNull,
  joinTime: textOrNull,
  endTime: textOrNull,
}) {}

/** The settlement account section. */
export class WechatSettlementInfoParams extends requestRecord({
  id: textOrNull,
  merchantSignBestId: textOrNull,
  /** The bank's code. */
  bank: textOrNull,
  bankAccountNumber: textOrNull,
  accountNumber: textOrNull,
  accountName: textOrNull,
  /** The account type's code text ("2" personal, "1" public); sent as a whole number. */
  accountType: wholeNumber,
  bankAddress: textOrNull,
  /** The branch's full name. */
  bankDetailedAddressAndName: textOrNull,
  openingPermit: textOrNull,
  subBranch: textOrNull,
  specialIndustryInfo: textOrNull,
  settlementType: textOrNull,
  bankCardFrontPhoto: textOrNull,
  province: textOrNull,
  city: textOrNull,
  area: textOrNull,
}) {}
