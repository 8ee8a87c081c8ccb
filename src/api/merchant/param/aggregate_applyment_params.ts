import { compactDate, orNull, wholeNumber, type Text } from './param_values';

// The aggregate server takes every date as yyyyMMdd: date fields may hold the form's "yyyy-MM-dd" and
// travel with every "-" removed.

export interface AggregateBusinessInfoParamsInit {
  id?: Text;
  merchantId?: Text;
  mchntName?: Text;
  mchntShortname?: Text;
  business?: Text;
  contactMobile?: Text;
  contactEmail?: Text;
  contactAddr?: Text;
  contactPhone?: Text;
  provinceName?: Text;
  provinceCd?: Text;
  cityName?: Text;
  cityCd?: Text;
  countyName?: Text;
  countyCd?: Text;
  licenseType?: Text;
  storeHeadImg?: Text;
  storeInnerImg?: Text;
  storeCashierImg?: Text;
}

/** The body of both the basic-information save and the shop-photo save. */
export class AggregateBusinessInfoParams {
  readonly id?: Text;
  readonly merchantId?: Text;
  readonly mchntName?: Text;
  readonly mchntShortname?: Text;
  /** The level-3 category code. */
  readonly business?: Text;
  readonly contactMobile?: Text;
  readonly contactEmail?: Text;
  /** The shop's street address. */
  readonly contactAddr?: Text;
  /** The customer-service phone. */
  readonly contactPhone?: Text;
  readonly provinceName?: Text;
  readonly provinceCd?: Text;
  readonly cityName?: Text;
  readonly cityCd?: Text;
  readonly countyName?: Text;
  readonly countyCd?: Text;
  /** "A" natural person, "1" company, "B" individual business. */
  readonly licenseType?: Text;
  readonly storeHeadImg?: Text;
  readonly storeInnerImg?: Text;
  readonly storeCashierImg?: Text;

  constructor(init: AggregateBusinessInfoParamsInit = {}) {
    this.id = init.id;
    this.merchantId = init.merchantId;
    this.mchntName = init.mchntName;
    this.mchntShortname = init.mchntShortname;
    this.business = init.business;
    this.contactMobile = init.contactMobile;
    this.contactEmail = init.contactEmail;
    this.contactAddr = init.contactAddr;
    this.contactPhone = init.contactPhone;
    this.provinceName = init.provinceName;
    this.provinceCd = init.provinceCd;
    this.cityName = init.cityName;
    this.cityCd = init.cityCd;
    this.countyName = init.countyName;
    this.countyCd = init.countyCd;
    this.licenseType = init.licenseType;
    this.storeHeadImg = init.storeHeadImg;
    this.storeInnerImg = init.storeInnerImg;
    this.storeCashierImg = init.storeCashierImg;
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      merchantId: orNull(this.merchantId),
      mchntName: orNull(this.mchntName),
      mchntShortname: orNull(this.mchntShortname),
      business: orNull(this.business),
      contactMobile: orNull(this.contactMobile),
      contactEmail: orNull(this.contactEmail),
      contactAddr: orNull(this.contactAddr),
      contactPhone: orNull(this.contactPhone),
      provinceName: orNull(this.provinceName),
      provinceCd: orNull(this.provinceCd),
      cityName: orNull(this.cityName),
      cityCd: orNull(this.cityCd),
      countyName: orNull(this.countyName),
      countyCd: orNull(this.countyCd),
      licenseType: orNull(this.licenseType),
      storeHeadImg: orNull(this.storeHeadImg),
      storeInnerImg: orNull(this.storeInnerImg),
      storeCashierImg: orNull(this.storeCashierImg),
    };
  }
}

export interface AggregateCertificateInfoParamsInit {
  id?: Text;
  merchantId?: Text;
  licenseNo?: Text;
  licenseStartDt?: Text;
  licenseExpireDt?: Text;
  licenseImg?: Text;
  opensAccountLicence?: Text;
  otherImg?: Text;
}

/** The body of the licence save. */
export class AggregateCertificateInfoParams {
  readonly id?: Text;
  readonly merchantId?: Text;
  readonly licenseNo?: Text;
  readonly licenseStartDt?: Text;
  readonly licenseExpireDt?: Text;
  readonly licenseImg?: Text;
  readonly opensAccountLicence?: Text;
  /** The special-qualification photo. */
  readonly otherImg?: Text;

  constructor(init: AggregateCertificateInfoParamsInit = {}) {
    this.id = init.id;
    this.merchantId = init.merchantId;
    this.licenseNo = init.licenseNo;
    this.licenseStartDt = init.licenseStartDt;
    this.licenseExpireDt = init.licenseExpireDt;
    this.licenseImg = init.licenseImg;
    this.opensAccountLicence = init.opensAccountLicence;
    this.otherImg = init.otherImg;
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      merchantId: orNull(this.merchantId),
      licenseNo: orNull(this.licenseNo),
      licenseStartDt: compactDate(this.licenseStartDt),
      licenseExpireDt: compactDate(this.licenseExpireDt),
      licenseImg: orNull(this.licenseImg),
      opensAccountLicence: orNull(this.opensAccountLicence),
      otherImg: orNull(this.otherImg),
    };
  }
}

export interface AggregateSubjectInfoParamsInit {
  id?: Text;
  merchantId?: Text;
  certImgPositive?: Text;
  certImgBack?: Text;
  certHandImg?: Text;
  certName?: Text;
  certNO?: Text;
  certStartDate?: Text;
  certEndDate?: Text;
}

/** The body of the legal person's identity save. */
export class AggregateSubjectInfoParams {
  readonly id?: Text;
  readonly merchantId?: Text;
  readonly certImgPositive?: Text;
  readonly certImgBack?: Text;
  readonly certHandImg?: Text;
  readonly certName?: Text;
  readonly certNO?: Text;
  readonly certStartDate?: Text;
  readonly certEndDate?: Text;

  constructor(init: AggregateSubjectInfoParamsInit = {}) {
    this.id = init.id;
    this.merchantId = init.merchantId;
    this.certImgPositive = init.certImgPositive;
    this.certImgBack = init.certImgBack;
    this.certHandImg = init.certHandImg;
    this.certName = init.certName;
    this.certNO = init.certNO;
    this.certStartDate = init.certStartDate;
    this.certEndDate = init.certEndDate;
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      merchantId: orNull(this.merchantId),
      certImgPositive: orNull(this.certImgPositive),
      certImgBack: orNull(this.certImgBack),
      certHandImg: orNull(this.certHandImg),
      certName: orNull(this.certName),
      certNO: orNull(this.certNO),
      certStartDate: compactDate(this.certStartDate),
      certEndDate: compactDate(this.certEndDate),
    };
  }
}

export interface AggregateSettlementInfoParamsInit {
  id?: Text;
  merchantId?: Text;
  acntType?: Text;
  acntArtifFlag?: Text;
  acntNo?: Text;
  acntNm?: Text;
  bankImg?: Text;
  acntCertifPositive?: Text;
  acntCertifBack?: Text;
  proxyCertif?: Text;
  notCertifAuth?: Text;
  acntCertifId?: Text;
  acntCertifStartDt?: Text;
  acntCertifExpireDt?: Text;
  reserve_acnt_no?: Text;
  reserve_acnt_nm?: Text;
  reserve_inter_bank_no?: Text;
  reserve_iss_bank_nm?: Text;
  reserve_bank_type?: Text;
  reserve_bank_type_nm?: Text;
  interBankNo?: Text;
  issBankNm?: Text;
  acntProvinceName?: Text;
  acntProvinceCd?: Text;
  acntCityName?: Text;
  acntCityCd?: Text;
  bankType?: Text;
  bankTypeName?: Text;
  acntContactMobile?: Text;
  wxSetCd?: Text;
  wxRate?: Text;
  aliSetCd?: Text;
  aliRate?: Text;
}

/** The body of the settlement save; the reserve_* keys describe a company's public account. */
export class AggregateSettlementInfoParams {
  readonly id?: Text;
  readonly merchantId?: Text;
  /** The account type's code text (2 personal, 1 public); sent as a whole number. */
  readonly acntType?: Text;
  /** The settlement flag's code text (1 legal person, 0 someone else); sent as a whole number. */
  readonly acntArtifFlag?: Text;
  readonly acntNo?: Text;
  readonly acntNm?: Text;
  readonly bankImg?: Text;
  readonly acntCertifPositive?: Text;
  readonly acntCertifBack?: Text;
  readonly proxyCertif?: Text;
  readonly notCertifAuth?: Text;
  readonly acntCertifId?: Text;
  readonly acntCertifStartDt?: Text;
  readonly acntCertifExpireDt?: Text;
  readonly reserve_acnt_no?: Text;
  readonly reserve_acnt_nm?: Text;
  readonly reserve_inter_bank_no?: Text;
  readonly reserve_iss_bank_nm?: Text;
  readonly reserve_bank_type?: Text;
  readonly reserve_bank_type_nm?: Text;
  readonly interBankNo?: Text;
  readonly issBankNm?: Text;
  readonly acntProvinceName?: Text;
  readonly acntProvinceCd?: Text;
  readonly acntCityName?: Text;
  readonly acntCityCd?: Text;
  readonly bankType?: Text;
  readonly bankTypeName?: Text;
  readonly acntContactMobile?: Text;
  readonly wxSetCd?: Text;
  readonly wxRate?: Text;
  readonly aliSetCd?: Text;
  readonly aliRate?: Text;

  constructor(init: AggregateSettlementInfoParamsInit = {}) {
    this.id = init.id;
    this.merchantId = init.merchantId;
    this.acntType = init.acntType;
    this.acntArtifFlag = init.acntArtifFlag;
    this.acntNo = init.acntNo;
    this.acntNm = init.acntNm;
    this.bankImg = init.bankImg;
    this.acntCertifPositive = init.acntCertifPositive;
    this.acntCertifBack = init.acntCertifBack;
    this.proxyCertif = init.proxyCertif;
    this.notCertifAuth = init.notCertifAuth;
    this.acntCertifId = init.acntCertifId;
    this.acntCertifStartDt = init.acntCertifStartDt;
    this.acntCertifExpireDt = init.acntCertifExpireDt;
    this.reserve_acnt_no = init.reserve_acnt_no;
    this.reserve_acnt_nm = init.reserve_acnt_nm;
    this.reserve_inter_bank_no = init.reserve_inter_bank_no;
    this.reserve_iss_bank_nm = init.reserve_iss_bank_nm;
    this.reserve_bank_type = init.reserve_bank_type;
    this.reserve_bank_type_nm = init.reserve_bank_type_nm;
    this.interBankNo = init.interBankNo;
    this.issBankNm = init.issBankNm;
    this.acntProvinceName = init.acntProvinceName;
    this.acntProvinceCd = init.acntProvinceCd;
    this.acntCityName = init.acntCityName;
    this.acntCityCd = init.acntCityCd;
    this.bankType = init.bankType;
    this.bankTypeName = init.bankTypeName;
    this.acntContactMobile = init.acntContactMobile;
    this.wxSetCd = init.wxSetCd;
    this.wxRate = init.wxRate;
    this.aliSetCd = init.aliSetCd;
    this.aliRate = init.aliRate;
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      merchantId: orNull(this.merchantId),
      acntType: wholeNumber(this.acntType),
      acntArtifFlag: wholeNumber(this.acntArtifFlag),
      acntNo: orNull(this.acntNo),
      acntNm: orNull(this.acntNm),
      bankImg: orNull(this.bankImg),
      acntCertifPositive: orNull(this.acntCertifPositive),
      acntCertifBack: orNull(this.acntCertifBack),
      proxyCertif: orNull(this.proxyCertif),
      notCertifAuth: orNull(this.notCertifAuth),
      acntCertifId: orNull(this.acntCertifId),
      acntCertifStartDt: compactDate(this.acntCertifStartDt),
      acntCertifExpireDt: compactDate(this.acntCertifExpireDt),
      reserve_acnt_no: orNull(this.reserve_acnt_no),
      reserve_acnt_nm: orNull(this.reserve_acnt_nm),
      reserve_inter_bank_no: orNull(this.reserve_inter_bank_no),
      reserve_iss_bank_nm: orNull(this.reserve_iss_bank_nm),
      reserve_bank_type: orNull(this.reserve_bank_type),
      reserve_bank_type_nm: orNull(this.reserve_bank_type_nm),
      interBankNo: orNull(this.interBankNo),
      issBankNm: orNull(this.issBankNm),
      acntProvinceName: orNull(this.acntProvinceName),
      acntProvinceCd: orNull(this.acntProvinceCd),
      acntCityName: orNull(this.acntCityName),
      acntCityCd: orNull(this.acntCityCd),
      bankType: orNull(this.bankType),
      bankTypeName: orNull(this.bankTypeName),
      acntContactMobile: orNull(this.acntContactMobile),
      wxSetCd: orNull(this.wxSetCd),
      wxRate: orNull(this.wxRate),
      aliSetCd: orNull(this.aliSetCd),
      aliRate: orNull(this.aliRate),
    };
  }
}

/** The body of the submission for review. */
export class SubmitForReviewParams {
  readonly merchantId?: Text;

  constructor(init: { merchantId?: Text } = {}) {
    this.merchantId = init.merchantId;
  }

  toJson(): Record<string, unknown> {
    return { merchantId: orNull(this.merchantId) };
  }
}
