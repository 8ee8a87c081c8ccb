import type { BusinessCategory } from './business_category';
import type {
  Bank,
  BankAccountType,
  BankBranch,
  CertificateType,
  FeeRateItem,
  IdentityType,
  SettlementType,
} from './config/options';
import type { Address } from './region';

// The sections an applyment is saved in. Image fields hold one photo path: the stored path, or a local
// file path starting with "/" until it is uploaded. Dates are "yyyy-MM-dd" texts.

/** The merchant's contact person (the super administrator in the WeChat channel). */
export class ContactInfo {
  name?: string;
  phone?: string;
  email?: string;
  idCardNumber?: string;

  constructor(init: Partial<ContactInfo> = {}) {
    this.name = init.name;
    this.phone = init.phone;
    this.email = init.email;
    this.idCardNumber = init.idCardNumber;
  }
}

/** The merchant and its shop. */
export class BusinessInfo {
  id?: string;
  merchantName?: string;
  merchantShortName?: string;
  category?: BusinessCategory;
  /** As stored: WeChat the three codes joined by ","; aggregate the level-3 code. */
  categoryCode?: string;
  servicePhone?: string;
  specialQualifications?: string;
  shopName?: string;
  address?: Address;
  entranceImage?: string;
  indoorImage?: string;
  cashierImage?: string;

  constructor(init: Partial<BusinessInfo> = {}) {
    this.id = init.id;
    this.merchantName = init.merchantName;
    this.merchantShortName = init.merchantShortName;
    this.category = init.category;
    this.categoryCode = init.categoryCode;
    this.servicePhone = init.servicePhone;
    this.specialQualifications = init.specialQualifications;
    this.shopName = init.shopName;
    this.address = init.address;
    this.entranceImage = init.entranceImage;
    this.indoorImage = init.indoorImage;
    this.cashierImage = init.cashierImage;
  }
}

/** The licence or registration certificate. */
export class SubjectInfo {
  id?: string;
  certificateImage?: string;
  otherImage?: string;
  certificateLetter?: string;
  certificateType?: CertificateType;
  certificateTypeCode?: string;
  merchantName?: string;
  registeredAddress?: string;
  certificateNumber?: string;
  isLongTerm?: boolean;
  beginDate?: string;
  endDate?: string;

  constructor(init: Partial<SubjectInfo> = {}) {
    this.id = init.id;
    this.certificateImage = init.certificateImage;
    this.otherImage = init.otherImage;
    this.certificateLetter = init.certificateLetter;
    this.certificateType = init.certificateType;
    this.certificateTypeCode = init.certificateTypeCode;
    this.merchantName = init.merchantName;
    this.registeredAddress = init.registeredAddress;
    this.certificateNumber = init.certificateNumber;
    this.isLongTerm = init.isLongTerm;
    this.beginDate = init.beginDate;
    this.endDate = init.endDate;
  }
}

/** The legal person's identity document. */
export class IdentityInfo {
  id?: string;
  typeCode?: string;
  type?: IdentityType;
  name?: string;
  idCardNumber?: string;
  frontImage?: string;
  backImage?: string;
  handheldImage?: string;
  isLongTerm?: boolean;
  beginDate?: string;
  endDate?: string;

  constructor(init: Partial<IdentityInfo> = {}) {
    this.id = init.id;
    this.typeCode = init.typeCode;
    this.type = init.type;
    this.name = init.name;
    this.idCardNumber = init.idCardNumber;
    this.frontImage = init.frontImage;
    this.backImage = init.backImage;
    this.handheldImage = init.handheldImage;
    this.isLongTerm = init.isLongTerm;
    this.beginDate = init.beginDate;
    this.endDate = init.endDate;
  }
}

/** One bank account. */
export class BankAccountInfo {
  holder?: string;
  number?: string;
  /** The mobile number reserved at the bank. */
  phone?: string;
  bank?: Bank;
  branch?: BankBranch;
  /** The region of the opening bank. */
  address?: Address;

  constructor(init: Partial<Omit<BankAccountInfo, 'copy'>> = {}) {
    this.holder = init.holder;
    this.number = init.number;
    this.phone = init.phone;
    this.bank = init.bank;
    this.branch = init.branch;
    this.address = init.address;
  }

  /** A new account with the same values; the bank, branch and address objects are shared. */
  copy(): BankAccountInfo {
    return new BankAccountInfo(this);
  }
}

/** Where the money is settled. */
export class SettlementInfo {
  id?: string;
  accountType?: BankAccountType;
  settlementType?: SettlementType;
  bankcardImage?: string;
  idCardFrontImage?: string;
  idCardBackImage?: string;
  /** The settler's identity number and its validity. */
  idCardNumber?: string;
  beginDate?: string;
  endDate?: string;
  isLongTerm?: boolean;
  authorizationLetter?: string;
  clearingAuthorizationLetter?: string;
  bankAccount?: BankAccountInfo;
  /** A company's public account (aggregate channel). */
  publicAccount?: BankAccountInfo;
  alipayRate?: FeeRateItem;
  wechatRate?: FeeRateItem;

  constructor(init: Partial<SettlementInfo> = {}) {
    this.id = init.id;
    this.accountType = init.accountType;
    this.settlementType = init.settlementType;
    this.bankcardImage = init.bankcardImage;
    this.idCardFrontImage = init.idCardFrontImage;
    this.idCardBackImage = init.idCardBackImage;
    this.idCardNumber = init.idCardNumber;
    this.beginDate = init.beginDate;
    this.endDate = init.endDate;
    this.isLongTerm = init.isLongTerm;
    this.authorizationLetter = init.authorizationLetter;
    this.clearingAuthorizationLetter = init.clearingAuthorizationLetter;
    this.bankAccount = init.bankAccount;
    this.publicAccount = init.publicAccount;
    this.alipayRate = init.alipayRate;
    this.wechatRate = init.wechatRate;
  }
}

/** WeChat supplementary material. */
export class AdditionInfo {
  supplement?: string;
  images?: string[];

  constructor(init: { supplement?: string; images?: string[] } = {}) {
    this.supplement = init.supplement;
    this.images = init.images;
  }

  /** The server keeps one supplementary photo; an empty path means none. */
  static from(supplement?: string | null, image?: string | null): AdditionInfo {
    return new AdditionInfo({ supplement: supplement ?? undefined, images: image ? [image] : undefined });
  }

  get firstImage(): string | undefined {
    return this.images?.[0];
  }
}
