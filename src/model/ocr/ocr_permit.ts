import { text } from '../record_text';
import { maskNumber } from './ocr_text';

/** What the recognition of a Hong Kong and Macau or a Taiwan travel permit read. */
export class OCRPermit {
  readonly address?: string;
  readonly number?: string;
  readonly birthday?: string;
  readonly sex?: string;
  readonly name?: string;
  readonly nameEng?: string;
  readonly expires?: string;

  constructor(init: {
    address?: string;
    number?: string;
    birthday?: string;
    sex?: string;
    name?: string;
    nameEng?: string;
    expires?: string;
  }) {
    this.address = init.address;
    this.number = init.number;
    this.birthday = init.birthday;
    this.sex = init.sex;
    this.name = init.name;
    this.nameEng = init.nameEng;
    this.expires = init.expires;
  }

  toString(): string {
    return (
      `OCRPermit{address: ${text(this.address)}, number: ${maskNumber(this.number)}, ` +
      `birthday: ${text(this.birthday)}, sex: ${text(this.sex)}, name: ${text(this.name)}, ` +
      `nameEng: ${text(this.nameEng)}, expires: ${text(this.expires)}}`
    );
  }
}
