import { action, makeObservable, observable } from 'mobx';

/** The three typed texts that both code forms hold: name, amount and description. */
export class QrcodeFormFields {
  name = '';
  amount = '';
  description = '';

  constructor() {
    makeObservable(this, {
      name: observable,
      amount: observable,
      description: observable,
      setName: action,
      setAmount: action,
      setDescription: action,
    });
  }

  setName(text: string): void {
    this.name = text;
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  setDescription(text: string): void {
    this.description = text;
  }
}
