import { orNull, wholeNumber, type Text } from './param_values';

// The back-end knows these keys by exactly these spellings ("suppleMent", "cerdentialType",
// "businessIcenseNumber", "legalPersonEmai"...). Keys the app never fills still travel, as null.

export interface WechatBusinessInfoParamsInit {
  id?: Text;
  merchantId?: Text;
  merchantName?: Text;
  merchantSimpleName?: Text;
  contactName?: Text;
  contactPhone?: Text;
  contactEmail?: Text;
  contactIdNumber?: Text;
  doorPhoto?: Text;
  interiorPhoto?: Text;
  province?: Text;
  city?: Text;
  area?: Text;
  merchantAddress?: Text;
  merchantDetailAddress?: Text;
  suppleMent?: Text;
  suppleMentaryMaterials?: Text;
  custIndustry?: Text;
  salesTel?: Text;
  storeName?: Text;
  specialQualifications?: Text;
}

/** The basic-information step. */
export class WechatBusinessInfoParams {
  readonly id?: Text;
  readonly merchantId?: Text;
  readonly merchantName?: Text;
  readonly merchantSimpleName?: Text;
  readonly contactName?: Text;
  readonly contactPhone?: Text;
  readonly contactEmail?: Text;
  readonly contactIdNumber?: Text;
  readonly doorPhoto?: Text;
  readonly interiorPhoto?: Text;
  readonly province?: Text;
  readonly city?: Text;
  readonly area?: Text;
  readonly merchantAddress?: Text;
  readonly merchantDetailAddress?: Text;
  readonly suppleMent?: Text;
  /** ONE photo path (the first), not a list. */
  readonly suppleMentaryMaterials?: Text;
  /** The three category codes joined by ",". */
  readonly custIndustry?: Text;
  readonly salesTel?: Text;
  readonly storeName?: Text;
  readonly specialQualifications?: Text;

  constructor(init: WechatBusinessInfoParamsInit = {}) {
    this.id = init.id;
    this.merchantId = init.merchantId;
    this.merchantName = init.merchantName;
    this.merchantSimpleName = init.merchantSimpleName;
    this.contactName = init.contactName;
    this.contactPhone = init.contactPhone;
    this.contactEmail = init.contactEmail;
    this.contactIdNumber = init.contactIdNumber;
    this.doorPhoto = init.doorPhoto;
    this.interiorPhoto = init.interiorPhoto;
    this.province = init.province;
    this.city = init.city;
    this.area = init.area;
    this.merchantAddress = init.merchantAddress;
    this.merchantDetailAddress = init.merchantDetailAddress;
    this.suppleMent = init.suppleMent;
    this.suppleMentaryMaterials = init.suppleMentaryMaterials;
    this.custIndustry = init.custIndustry;
    this.salesTel = init.salesTel;
    this.storeName = init.storeName;
    this.specialQualifications = init.specialQualifications;
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      merchantId: orNull(this.merchantId),
      merchantName: orNull(this.merchantName),
      merchantSimpleName: orNull(this.merchantSimpleName),
      contactName: orNull(this.contactName),
      contactPhone: orNull(this.contactPhone),
      contactEmail: orNull(this.contactEmail),
      contactIdNumber: orNull(this.contactIdNumber),
      doorPhoto: orNull(this.doorPhoto),
      interiorPhoto: orNull(this.interiorPhoto),
      province: orNull(this.province),
      city: orNull(this.city),
      area: orNull(this.area),
      merchantAddress: orNull(this.merchantAddress),
      merchantDetailAddress: orNull(this.merchantDetailAddress),
      suppleMent: orNull(this.suppleMent),
      suppleMentaryMaterials: orNull(this.suppleMentaryMaterials),
      custIndustry: orNull(this.custIndustry),
      salesTel: orNull(this.salesTel),
      storeName: orNull(this.storeName),
      specialQualifications: orNull(this.specialQualifications),
    };
  }
}

export interface WechatSubjectInfoParamsInit {
  id?: Text;
  merchantSignBestId?: Text;
  cerdentialType?: Text;
  businessLicensePhoto?: Text;
  businessIcenseNumber?: Text;
  organizationCode?: Text;
  businessScope?: Text;
  others?: Text;
  startTime?: Text;
  operatingPeriodDeadline?: Text;
  certificateType?: Text;
  legalPerson?: Text;
  legalPersonEmai?: Text;
  cellphoneNumber?: Text;
  documentNumber?: Text;
  documentPhotoPositive?: Text;
  documentPhotoNegative?: Text;
  joinTime?: Text;
  endTime?: Text;
}

/** The subject (licence) section and the legal person's identity, saved together. */
export class WechatSubjectInfoParams {
  readonly id?: Text;
  readonly merchantSignBestId?: Text;
  /** The licence type's code text; sent as a whole number, null when it is not one. */
  readonly cerdentialType?: Text;
  readonly businessLicensePhoto?: Text;
  readonly businessIcenseNumber?: Text;
  readonly organizationCode?: Text;
  /** The registered address. */
  readonly businessScope?: Text;
  /** The unit certificate letter photo. */
  readonly others?: Text;
  readonly startTime?: Text;
  readonly operatingPeriodDeadline?: Text;
  /** The identity document type's code text; sent as a whole number, null when it is not one. */
  readonly certificateType?: Text;
  readonly legalPerson?: Text;
  readonly legalPersonEmai?: Text;
  readonly cellphoneNumber?: Text;
  readonly documentNumber?: Text;
  readonly documentPhotoPositive?: Text;
  readonly documentPhotoNegative?: Text;
  readonly joinTime?: Text;
  readonly endTime?: Text;

  constructor(init: WechatSubjectInfoParamsInit = {}) {
    this.id = init.id;
    this.merchantSignBestId = init.merchantSignBestId;
    this.cerdentialType = init.cerdentialType;
    this.businessLicensePhoto = init.businessLicensePhoto;
    this.businessIcenseNumber = init.businessIcenseNumber;
    this.organizationCode = init.organizationCode;
    this.businessScope = init.businessScope;
    this.others = init.others;
    this.startTime = init.startTime;
    this.operatingPeriodDeadline = init.operatingPeriodDeadline;
    this.certificateType = init.certificateType;
    this.legalPerson = init.legalPerson;
    this.legalPersonEmai = init.legalPersonEmai;
    this.cellphoneNumber = init.cellphoneNumber;
    this.documentNumber = init.documentNumber;
    this.documentPhotoPositive = init.documentPhotoPositive;
    this.documentPhotoNegative = init.documentPhotoNegative;
    this.joinTime = init.joinTime;
    this.endTime = init.endTime;
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      merchantSignBestId: orNull(this.merchantSignBestId),
      cerdentialType: wholeNumber(this.cerdentialType),
      businessLicensePhoto: orNull(this.businessLicensePhoto),
      businessIcenseNumber: orNull(this.businessIcenseNumber),
      organizationCode: orNull(this.organizationCode),
      businessScope: orNull(this.businessScope),
      others: orNull(this.others),
      startTime: orNull(this.startTime),
      operatingPeriodDeadline: orNull(this.operatingPeriodDeadline),
      certificateType: wholeNumber(this.certificateType),
      legalPerson: orNull(this.legalPerson),
      legalPersonEmai: orNull(this.legalPersonEmai),
      cellphoneNumber: orNull(this.cellphoneNumber),
      documentNumber: orNull(this.documentNumber),
      documentPhotoPositive: orNull(this.documentPhotoPositive),
      documentPhotoNegative: orNull(this.documentPhotoNegative),
      joinTime: orNull(this.joinTime),
      endTime: orNull(this.endTime),
    };
  }
}

export interface WechatSettlementInfoParamsInit {
  id?: Text;
  merchantSignBestId?: Text;
  bank?: Text;
  bankAccountNumber?: Text;
  accountNumber?: Text;
  accountName?: Text;
  accountType?: Text;
  bankAddress?: Text;
  bankDetailedAddressAndName?: Text;
  openingPermit?: Text;
  subBranch?: Text;
  specialIndustryInfo?: Text;
  settlementType?: Text;
  bankCardFrontPhoto?: Text;
  province?: Text;
  city?: Text;
  area?: Text;
}

/** The settlement account section. */
export class WechatSettlementInfoParams {
  readonly id?: Text;
  readonly merchantSignBestId?: Text;
  /** The bank's code. */
  readonly bank?: Text;
  readonly bankAccountNumber?: Text;
  readonly accountNumber?: Text;
  readonly accountName?: Text;
  /** The account type's code text ("2" personal, "1" public); sent as a whole number. */
  readonly accountType?: Text;
  readonly bankAddress?: Text;
  /** The branch's full name. */
  readonly bankDetailedAddressAndName?: Text;
  readonly openingPermit?: Text;
  readonly subBranch?: Text;
  readonly specialIndustryInfo?: Text;
  readonly settlementType?: Text;
  readonly bankCardFrontPhoto?: Text;
  readonly province?: Text;
  readonly city?: Text;
  readonly area?: Text;

  constructor(init: WechatSettlementInfoParamsInit = {}) {
    this.id = init.id;
    this.merchantSignBestId = init.merchantSignBestId;
    this.bank = init.bank;
    this.bankAccountNumber = init.bankAccountNumber;
    this.accountNumber = init.accountNumber;
    this.accountName = init.accountName;
    this.accountType = init.accountType;
    this.bankAddress = init.bankAddress;
    this.bankDetailedAddressAndName = init.bankDetailedAddressAndName;
    this.openingPermit = init.openingPermit;
    this.subBranch = init.subBranch;
    this.specialIndustryInfo = init.specialIndustryInfo;
    this.settlementType = init.settlementType;
    this.bankCardFrontPhoto = init.bankCardFrontPhoto;
    this.province = init.province;
    this.city = init.city;
    this.area = init.area;
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      merchantSignBestId: orNull(this.merchantSignBestId),
      bank: orNull(this.bank),
      bankAccountNumber: orNull(this.bankAccountNumber),
      accountNumber: orNull(this.accountNumber),
      accountName: orNull(this.accountName),
      accountType: wholeNumber(this.accountType),
      bankAddress: orNull(this.bankAddress),
      bankDetailedAddressAndName: orNull(this.bankDetailedAddressAndName),
      openingPermit: orNull(this.openingPermit),
      subBranch: orNull(this.subBranch),
      specialIndustryInfo: orNull(this.specialIndustryInfo),
      settlementType: orNull(this.settlementType),
      bankCardFrontPhoto: orNull(this.bankCardFrontPhoto),
      province: orNull(this.province),
      city: orNull(this.city),
      area: orNull(this.area),
    };
  }
}
