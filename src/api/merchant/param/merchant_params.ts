import { orNull, type Text } from './param_values';

/** The merchant's login account, nested in `MerchantParams` as "custAccount". */
export class MerchantAccount {
  readonly custAccountName?: Text;
  readonly custPassword?: Text;

  constructor(init: { custAccountName?: Text; custPassword?: Text } = {}) {
    this.custAccountName = init.custAccountName;
    this.custPassword = init.custPassword;
  }

  toJson(): Record<string, unknown> {
    return {
      custAccountName: orNull(this.custAccountName),
      custPassword: orNull(this.custPassword),
    };
  }
}

export interface MerchantParamsInit {
  customerID?: Text;
  customerName?: Text;
  custContactName?: Text;
  custContactTel?: Text;
  custContactEmail?: Text;
  custAddress?: Text;
  provinceId?: Text;
  cityId?: Text;
  areaId?: Text;
  custIndustry?: Text;
  custAccountName?: Text;
  custPassword?: Text;
  custAccount?: MerchantAccount | null;
}

/** The body of adding (no "customerID") and of editing a merchant. */
export class MerchantParams {
  readonly customerID?: Text;
  readonly customerName?: Text;
  readonly custContactName?: Text;
  readonly custContactTel?: Text;
  readonly custContactEmail?: Text;
  /** The street text. */
  readonly custAddress?: Text;
  readonly provinceId?: Text;
  readonly cityId?: Text;
  readonly areaId?: Text;
  /** The three category codes joined by ",". */
  readonly custIndustry?: Text;
  readonly custAccountName?: Text;
  readonly custPassword?: Text;
  readonly custAccount?: MerchantAccount | null;

  constructor(init: MerchantParamsInit = {}) {
    this.customerID = init.customerID;
    this.customerName = init.customerName;
    this.custContactName = init.custContactName;
    this.custContactTel = init.custContactTel;
    this.custContactEmail = init.custContactEmail;
    this.custAddress = init.custAddress;
    this.provinceId = init.provinceId;
    this.cityId = init.cityId;
    this.areaId = init.areaId;
    this.custIndustry = init.custIndustry;
    this.custAccountName = init.custAccountName;
    this.custPassword = init.custPassword;
    this.custAccount = init.custAccount;
  }

  toJson(): Record<string, unknown> {
    return {
      customerID: orNull(this.customerID),
      customerName: orNull(this.customerName),
      custContactName: orNull(this.custContactName),
      custContactTel: orNull(this.custContactTel),
      custContactEmail: orNull(this.custContactEmail),
      custAddress: orNull(this.custAddress),
      provinceId: orNull(this.provinceId),
      cityId: orNull(this.cityId),
      areaId: orNull(this.areaId),
      custIndustry: orNull(this.custIndustry),
      custAccountName: orNull(this.custAccountName),
      custPassword: orNull(this.custPassword),
      custAccount: this.custAccount ? this.custAccount.toJson() : null,
    };
  }
}
