import { orNull, type Text } from './param_values';

export interface QrcodeParamsInit {
  id?: Text;
  name?: Text;
  storeId?: Text;
  storeName?: Text;
  storeUserId?: Text;
  description?: Text;
  amount?: Text;
  status?: number | null;
}

/** The body of saving a QR code. */
export class QrcodeParams {
  readonly id?: Text;
  readonly name?: Text;
  readonly storeId?: Text;
  readonly storeName?: Text;
  readonly storeUserId?: Text;
  readonly description?: Text;
  /** Empty for a code without a fixed amount. */
  readonly amount?: Text;
  readonly status?: number | null;

  constructor(init: QrcodeParamsInit = {}) {
    this.id = init.id;
    this.name = init.name;
    this.storeId = init.storeId;
    this.storeName = init.storeName;
    this.storeUserId = init.storeUserId;
    this.description = init.description;
    this.amount = init.amount;
    this.status = init.status;
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      storeId: orNull(this.storeId),
      storeName: orNull(this.storeName),
      storeUserId: orNull(this.storeUserId),
      description: orNull(this.description),
      amount: orNull(this.amount),
      status: orNull(this.status),
    };
  }
}
