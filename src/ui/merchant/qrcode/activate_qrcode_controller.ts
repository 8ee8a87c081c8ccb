import { action, makeObservable, observable } from 'mobx';
import { log } from '../../../platform/log';
import { openScanner } from './open_scanner';

/** The activation form: what is typed stays on the screen; nothing is sent. */
export class ActivateQrcodeController {
  name = '';
  shop = '';
  employee = '';
  amount = '';
  description = '';
  readonly enabled = true;

  constructor(private readonly _openScanner: () => Promise<unknown> = openScanner) {
    makeObservable(this, {
      name: observable,
      shop: observable,
      employee: observable,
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

  // Neither row has anything to choose from yet.
  selectShop(): void {
    log('selected image: ');
  }

  selectEmployee(): void {
    log('selected employee: ');
  }

  /** Opens the scanner; what it reads is not used here. */
  scan(): void {
    const pending = this._openScanner();
    log(`scan result: ${String(pending)}`);
  }
}
