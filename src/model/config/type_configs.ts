import {
  type Bank,
  type BankAccountType,
  type CertificateType,
  type FeeRateItem,
  type IdentityType,
  type SettlementType,
} from './options';

/** One channel's option lists. */
export class TypeConfigs {
  /** Licence and credential types: certificate types, despite the wire name. */
  cerdentialTypeList: CertificateType[];
  /** Identity-document types, not certificate types, despite the wire name. */
  certificateTypeList: IdentityType[];
  bankList: Bank[];
  accountTypes: BankAccountType[];
  settlementTypes: SettlementType[];
  feeRates: FeeRateItem[];

  constructor(init: {
    cerdentialTypeList?: CertificateType[];
    certificateTypeList?: IdentityType[];
    bankList?: Bank[];
    accountTypes?: BankAccountType[];
    settlementTypes?: SettlementType[];
    feeRates?: FeeRateItem[];
  }) {
    this.cerdentialTypeList = init.cerdentialTypeList ?? [];
    this.certificateTypeList = init.certificateTypeList ?? [];
    this.bankList = init.bankList ?? [];
    this.accountTypes = init.accountTypes ?? [];
    this.settlementTypes = init.settlementTypes ?? [];
    this.feeRates = init.feeRates ?? [];
  }

  static empty(): TypeConfigs {
    return new TypeConfigs({});
  }

  /** Account and settlement types are fixed lists, so they do not count as loaded data. */
  get isEmpty(): boolean {
    return (
      this.cerdentialTypeList.length === 0 &&
      this.certificateTypeList.length === 0 &&
      this.bankList.length === 0 &&
      this.feeRates.length === 0
    );
  }
}
