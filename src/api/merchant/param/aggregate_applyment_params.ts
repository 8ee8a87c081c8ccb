import { requestRecord, textOrNull } from '@/api/request_record';

import { compactDate, wholeNumber } from './param_values';

// The aggregate server takes every date as yyyyMMdd: date fields may hold the form's "yyyy-MM-dd" and
// travel with every "-" removed.

/** The body of both the basic-information save and the shop-photo save. */
export class AggregateBusinessInfoParams extends requestRecord({
  id: textOrNull,
  merchantId: textOrNull,
  mchntName: textOrNull,
  mchntShortname: textOrNull,
  /** The level-3 category code. */
  business: textOrNull,
  contactMobile: textOrNull,
  contactEmail: textOrNull,
  /** The shop's street address. */
  contactAddr: textOrNull,
  /** The customer-service phone. */
  contactPhone: textOrNull,
  provinceName: textOrNull,
  provinceCd: textOrNull,
  cityName: textOrNull,
  cityCd: textOrNull,
  countyName: textOrNull,
  countyCd: textOrNull,
  /** "A" natural person, "1" company, "B" individual business. */
  licenseType: textOrNull,
  storeHeadImg: textOrNull,
  storeInnerImg: textOrNull,
  storeCashierImg: textOrNull,
}) {}

/** The body of the licence save. */
export class AggregateCertificateInfoParams extends requestRecord({
  id: textOrNull,
  merchantId: textOrNull,
  licenseNo: textOrNull,
  licenseStartDt: compactDate,
  licenseExpireDt: compactDate,
  licenseImg: textOrNull,
  opensAccountLicence: textOrNull,
  /** The special-qualification photo. */
  otherImg: textOrNull,
}) {}

/** The body of the legal person's identity save. */
export class AggregateSubjectInfoParams extends requestRecord({
  id: textOrNull,
  merchantId: textOrNull,
  certImgPositive: textOrNull,
  certImgBack: textOrNull,
  certHandImg: textOrNull,
  certName: textOrNull,
  certNO: textOrNull,
  certStartDate: compactDate,
  certEndDate: compactDate,
}) {}

/** The body of the settlement save; the reserve_* keys describe a company's public account. */
export class AggregateSettlementInfoParams extends requestRecord({
  id: textOrNull,
  merchantId: textOrNull,
  /** The account type's code text (2 personal, 1 public); sent as a whole number. */
  acntType: wholeNumber,
  /** The settlement flag's code text (1 legal person, 0 someone else); sent as a whole number. */
  acntArtifFlag: wholeNumber,
  acntNo: textOrNull,
  acntNm: textOrNull,
  bankImg: textOrNull,
  acntCertifPositive: textOrNull,
  acntCertifBack: textOrNull,
  proxyCertif: textOrNull,
  notCertifAuth: textOrNull,
  acntCertifId: textOrNull,
  acntCertifStartDt: compactDate,
  acntCertifExpireDt: compactDate,
  reserve_acnt_no: textOrNull,
  reserve_acnt_nm: textOrNull,
  reserve_inter_bank_no: textOrNull,
  reserve_iss_bank_nm: textOrNull,
  reserve_bank_type: textOrNull,
  reserve_bank_type_nm: textOrNull,
  interBankNo: textOrNull,
  issBankNm: textOrNull,
  acntProvinceName: textOrNull,
  acntProvinceCd: textOrNull,
  acntCityName: textOrNull,
  acntCityCd: textOrNull,
  bankType: textOrNull,
  bankTypeName: textOrNull,
  acntContactMobile: textOrNull,
  wxSetCd: textOrNull,
  wxRate: textOrNull,
  aliSetCd: textOrNull,
  aliRate: textOrNull,
}) {}

/** The body of the submission for review. */
export class SubmitForReviewParams extends requestRecord({
  merchantId: textOrNull,
}) {}
