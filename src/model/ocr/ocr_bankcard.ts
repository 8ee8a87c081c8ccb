import { text } from '../record_text';
import { maskNumber } from './ocr_text';

/** What the recognition of a bank card read. */
export class OCRBankcard {
  readonly number?: string;
  /** The service's card kind code. */
  readonly type?: number;
  readonly bankName?: string;
  readonly holder?: string;
  readonly expires?: string;

  constructor(init: {
    number?: string;
    type?: number;
    bankName?: string;
    holder?: string;
    expires?: string;
  }) {
    this.number = init.number;
    this.type = init.type;
    this.bankName = init.bankName;
    this.holder = init.holder;
    this.expires = init.expires;
  }

  toString(): string {
    return (
      `OCRBankcard{number: ${maskNumber(this.number)}, type: ${text(this.type)}, ` +
      `bankName: ${text(this.bankName)}, holder: ${text(this.holder)}, expires: ${text(this.expires)}}`
    );
  }
}
