import { log } from '@/platform/log';

import { openScanner } from './open_scanner';
import { QrcodeFormFields } from './qrcode_form_fields';

/** The activation form: what is typed stays on the screen; nothing is sent. */
export class ActivateQrcodeController extends QrcodeFormFields {
  // Nothing fills these two: neither row has a choice to offer yet.
  readonly shop = '';
  readonly employee = '';
  readonly enabled = true;

  constructor(private readonly _openScanner: () => Promise<unknown> = openScanner) {
    super();
  }

  selectShop(): void {
    log('selected image: ');
  }

  selectEmployee(): void {
    log('selected employee: ');
  }

  /** Opens the scanner (one however quickly it is tapped); what it reads is not used here. */
  scan(): void {
    const pending = this._openScanner();
    // The scanner answers later; the line names the pending answer, never a code.
    log(`scan result: ${String(pending)}`);
  }
}
