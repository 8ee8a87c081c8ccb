import { idOrUndefined, readObject, str } from '@/api/json_reader';
import { Qrcode } from '@/model/qrcode';

import type { Mapper } from './mapper';

export class QrcodeMapper implements Mapper<Qrcode> {
  map(json: unknown): Qrcode {
    const o = readObject(json);
    const qrcode = new Qrcode({
      id: idOrUndefined(o, 'id'),
      qrcodeName: str(o, 'qrcodeName'),
    });
    str(o, 'qrcoeText');
    qrcode.storeId = idOrUndefined(o, 'storeId');
    qrcode.storeName = str(o, 'storeName');
    str(o, 'storeNO');
    qrcode.empId = idOrUndefined(o, 'empId');
    qrcode.empName = str(o, 'empName');
    // Read as text only; the gender itself is not kept.
    str(o, 'empGender');
    qrcode.amount = idOrUndefined(o, 'amount');
    str(o, 'logoUrl');
    str(o, 'createTime');
    return qrcode;
  }
}
