import { text } from '../record_text';
import { maskNumber } from './ocr_text';

/** What the recognition of an identity card read. */
export class OCRIDCard {
  readonly address?: string;
  readonly number?: string;
  readonly name?: string;
  readonly birthday?: string;
  readonly sex?: string;
  readonly nation?: string;

  constructor(init: {
    address?: string;
    number?: string;
    name?: string;
    birthday?: string;
    sex?: string;
    nation?: string;
  }) {
    this.address = init.address;
    this.number = init.number;
    this.name = init.name;
    this.birthday = init.birthday;
    this.sex = init.sex;
    this.nation = init.nation;
  }

  toString(): string {
    return (
      `OCRIDCard{address: ${text(this.address)}, number: ${maskNumber(this.number)}, ` +
      `name: ${text(this.name)}, birthday: ${text(this.birthday)}, sex: ${text(this.sex)}, ` +
      `nation: ${text(this.nation)}}`
    );
  }
}
