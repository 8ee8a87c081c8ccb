import { ApplymentReviewStatus } from './applyment_enums';
import type { BusinessCategory } from './business_category';
import type { Address } from './region';

/** What a merchant is made from: any of its fields, the login password too. */
export type MerchantInit = Partial<Merchant>;

/**
 * A merchant as the back-end describes it. Screens share it by reference and complete `address` and
 * `category` in place after loading.
 */
export class Merchant {
  /** Absent for a merchant that was never saved. */
  customerID?: string;
  custContactName?: string;
  customerName?: string;
  custContactTel?: string;
  custContactEmail?: string;
  /** The merchant's own login account. */
  custAccountName?: string;
  address?: Address;
  /** Never read from the server: derived from `custIndustry` by the screens that load merchants. */
  category?: BusinessCategory;
  /** The three category codes joined by ",". */
  custIndustry?: string;
  empName?: string;
  /** The merchant's review status on the WeChat Pay channel; none until the back-end says otherwise. */
  status: ApplymentReviewStatus;
  weiXinUrl?: string;
  joinTime?: string;

  // Kept out of own enumerable properties so that JSON.stringify, spreading or inspecting a merchant
  // never carries the login password along.
  #custPassword?: string;

  constructor(init: MerchantInit = {}) {
    this.customerID = init.customerID;
    this.custContactName = init.custContactName;
    this.customerName = init.customerName;
    this.custContactTel = init.custContactTel;
    this.custContactEmail = init.custContactEmail;
    this.custAccountName = init.custAccountName;
    this.#custPassword = init.custPassword;
    this.address = init.address;
    this.category = init.category;
    this.custIndustry = init.custIndustry;
    this.empName = init.empName;
    this.status = init.status ?? ApplymentReviewStatus.none;
    this.weiXinUrl = init.weiXinUrl;
    this.joinTime = init.joinTime;
  }

  /** The merchant's login password. */
  get custPassword(): string | undefined {
    return this.#custPassword;
  }

  set custPassword(value: string | undefined) {
    this.#custPassword = value;
  }
}
