import { numberOrNull, requestRecord, textOrNull } from '@/api/request_record';

/** The body of saving a QR code. */
export class QrcodeParams extends requestRecord({
  id: textOrNull,
  name: textOrNull,
  storeId: textOrNull,
  storeName: textOrNull,
  storeUserId: textOrNull,
  description: textOrNull,
  /** Empty for a code without a fixed amount. */
  amount: textOrNull,
  status: numberOrNull,
}) {}
