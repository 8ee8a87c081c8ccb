/** A merchant's payment QR code. Ids and the amount are the server's values in their text form. */
export class Qrcode {
  id?: string;
  qrcodeName?: string;
  storeId?: string;
  storeName?: string;
  empId?: string;
  empName?: string;
  /** Absent or empty for a code without a fixed amount. */
  amount?: string;
  /** Set by the edit form only; the server's list carries none. */
  description?: string;

  constructor(init: Partial<Qrcode> = {}) {
    this.id = init.id;
    this.qrcodeName = init.qrcodeName;
    this.storeId = init.storeId;
    this.storeName = init.storeName;
    this.empId = init.empId;
    this.empName = init.empName;
    this.amount = init.amount;
    this.description = init.description;
  }
}

/** The shop a QR code is bound to. */
export class Shop {
  readonly id: string;
  readonly name?: string;

  constructor(init: { id: string; name?: string }) {
    this.id = init.id;
    this.name = init.name;
  }

  /** The code's shop binding, or none when it has no shop id. */
  static fromQrcode(qrcode: Qrcode): Shop | undefined {
    return qrcode.storeId ? new Shop({ id: qrcode.storeId, name: qrcode.storeName }) : undefined;
  }
}

/** The employee a QR code is bound to. */
export class Employee {
  readonly id: string;
  readonly name?: string;

  constructor(init: { id: string; name?: string }) {
    this.id = init.id;
    this.name = init.name;
  }

  /** The code's employee binding, or none when it has no employee id. */
  static fromQrcode(qrcode: Qrcode): Employee | undefined {
    return qrcode.empId ? new Employee({ id: qrcode.empId, name: qrcode.empName }) : undefined;
  }
}

/** A device bound to a QR code; the bound-device list is always empty. */
export class Device {
  id?: string;
}
