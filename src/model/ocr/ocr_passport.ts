import { text } from '../record_text';
import { maskNumber } from './ocr_text';

/** What the recognition of a passport read. */
export class OCRPassport {
  readonly countryCode?: string;
  readonly number?: string;
  readonly name?: string;
  readonly namePinYin?: string;
  readonly birthday?: string;
  readonly sex?: string;
  readonly nationality?: string;
  readonly expires?: string;

  constructor(init: {
    countryCode?: string;
    number?: string;
    name?: string;
    namePinYin?: string;
    birthday?: string;
    sex?: string;
    nationality?: string;
    expires?: string;
  }) {
    this.countryCode = init.countryCode;
    this.number = init.number;
    this.name = init.name;
    this.namePinYin = init.namePinYin;
    this.birthday = init.birthday;
    this.sex = init.sex;
    this.nationality = init.nationality;
    this.expires = init.expires;
  }

  toString(): string {
    return (
      `OCRPassport{countryCode: ${text(this.countryCode)}, number: ${maskNumber(this.number)}, ` +
      `name: ${text(this.name)}, namePinYin: ${text(this.namePinYin)}, ` +
      `birthday: ${text(this.birthday)}, sex: ${text(this.sex)}, ` +
      `nationality: ${text(this.nationality)}, expires: ${text(this.expires)}}`
    );
  }
}
