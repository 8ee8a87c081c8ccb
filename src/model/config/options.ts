import { WheelItem } from '../wheel_item';

interface CodeAndName {
  code: string;
  name: string;
}

/** A picker item known by a code and shown by its name, with no next level. */
abstract class CodeNameItem extends WheelItem {
  readonly code: string;
  readonly name: string;

  constructor(init: CodeAndName) {
    super();
    this.code = init.code;
    this.name = init.name;
  }

  get children(): WheelItem[] {
    return [];
  }
}

export class Bank extends CodeNameItem {}

/** "2" a personal account, "1" a public (company) account. */
export class BankAccountType extends CodeNameItem {}

/** A licence or credential type. */
export class CertificateType extends CodeNameItem {}

/** An identity-document type; the code chooses the recogniser of the document photo. */
export class IdentityType extends CodeNameItem {
  get isPassport(): boolean {
    return this.code === '2';
  }

  get isHKOrMacauPermit(): boolean {
    return this.code === '3' || this.code === '4';
  }

  get isTaiWanPermit(): boolean {
    return this.code === '5';
  }
}

/** The settlement flag: "1" to the legal person, "0" to someone else. */
export class SettlementType extends CodeNameItem {
  get isNotLegalPerson(): boolean {
    return this.code !== '1';
  }
}

/** A fee rate; the rate text is what the picker shows. */
export class FeeRateItem extends WheelItem {
  readonly code: string;
  readonly rate: string;

  constructor(init: { code: string; rate: string }) {
    super();
    this.code = init.code;
    this.rate = init.rate;
  }

  get name(): string {
    return this.rate;
  }

  get children(): WheelItem[] {
    return [];
  }
}

/** A bank branch found by search (not a picker item). */
export class BankBranch {
  /** The inter-bank code. */
  readonly code: string;
  /** The full name. */
  readonly name: string;

  constructor(init: CodeAndName) {
    this.code = init.code;
    this.name = init.name;
  }
}
