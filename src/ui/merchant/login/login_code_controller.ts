import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { Merchant } from '@/model/merchant';
import { log } from '@/platform/log';

/** The hub's login-code tab. No service hands out a login code yet, so every load gives none. */
export class LoginCodeController {
  merchant: Merchant | undefined = undefined;
  loginCode: string | undefined = undefined;

  constructor() {
    makeObservable<LoginCodeController, '_setLoginCode'>(this, {
      merchant: observableRef,
      loginCode: observable,
      isQrcodeEmpty: computed,
      setMerchant: action,
      _setLoginCode: action,
    });
  }

  get isQrcodeEmpty(): boolean {
    return !this.loginCode;
  }

  setMerchant(merchant: Merchant): void {
    this.merchant = merchant;
  }

  onReady(): void {
    void this._loadQrcode();
  }

  refreshManually(): void {
    log('login qr refreshing.');
    void this._loadQrcode();
  }

  private _loadQrcode(): Promise<void> {
    this._setLoginCode('');
    return Promise.resolve();
  }

  private _setLoginCode(code: string): void {
    this.loginCode = code;
  }
}
