import { requestRecord, textOrNull } from '@/api/request_record';

/** The merchant's login account, nested in `MerchantParams` as "custAccount". */
export class MerchantAccount extends requestRecord({
  custAccountName: textOrNull,
  custPassword: textOrNull,
}) {}

/** The body of adding (no "customerID") and of editing a merchant. */
export class MerchantParams extends requestRecord({
  customerID: textOrNull,
  customerName: textOrNull,
  custContactName: textOrNull,
  custContactTel: textOrNull,
  custContactEmail: textOrNull,
  /** The street text. */
  custAddress: textOrNull,
  provinceId: textOrNull,
  cityId: textOrNull,
  areaId: textOrNull,
  /** The three category codes joined by ",". */
  custIndustry: textOrNull,
  custAccountName: textOrNull,
  custPassword: textOrNull,
  custAccount: (account: MerchantAccount | null | undefined) => (account ? account.toJson() : null),
}) {}
