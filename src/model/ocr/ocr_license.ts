import { text } from '../record_text';

/** What the recognition of a business licence read. */
export class OCRLicense {
  readonly creditCode?: string;
  readonly scope?: string;
  readonly legalPerson?: string;
  readonly address?: string;
  readonly name?: string;
  readonly number?: string;
  readonly type?: string;
  readonly expires?: string;

  constructor(init: {
    creditCode?: string;
    scope?: string;
    legalPerson?: string;
    address?: string;
    name?: string;
    number?: string;
    type?: string;
    expires?: string;
  }) {
    this.creditCode = init.creditCode;
    this.scope = init.scope;
    this.legalPerson = init.legalPerson;
    this.address = init.address;
    this.name = init.name;
    this.number = init.number;
    this.type = init.type;
    this.expires = init.expires;
  }

  toString(): string {
    return (
      `OCRLicense{creditCode: ${text(this.creditCode)}, scope: ${text(this.scope)}, ` +
      `legalPerson: ${text(this.legalPerson)}, address: ${text(this.address)}, ` +
      `name: ${text(this.name)}, number: ${text(this.number)}, type: ${text(this.type)}, ` +
      `expires: ${text(this.expires)}}`
    );
  }
}
