import type { Merchant } from '@/model/merchant';

/** A merchant was added or edited; carries the merchant as saved (the same object, not a copy). */
export class MerchantChangedEvent {
  constructor(readonly merchant: Merchant) {}
}
