import { action, computed, makeObservable, observableRef } from 'mobx';

import { MerchantRepository } from '@/data/repository/merchant_repository';
import type { Merchant } from '@/model/merchant';
import type { Qrcode } from '@/model/qrcode';

/** The hub's payment-code tab: the merchant's codes, loaded once per visit of the hub. */
export class QrcodeListController {
  codes: Qrcode[] | undefined = undefined;
  private _merchant: Merchant | undefined;

  constructor(
    private readonly _merchantRepository: Pick<
      MerchantRepository,
      'qrcodeList'
    > = MerchantRepository.instance(),
  ) {
    makeObservable<QrcodeListController, '_setCodes'>(this, {
      codes: observableRef,
      isEmpty: computed,
      _setCodes: action,
    });
  }

  get isEmpty(): boolean {
    return !this.codes || this.codes.length === 0;
  }

  setMerchant(merchant: Merchant): void {
    this._merchant = merchant;
  }

  onReady(): void {
    void this.fetch();
  }

  /** A failed load is silent: the tab keeps what it showed. */
  async fetch(): Promise<void> {
    const result = await this._merchantRepository.qrcodeList(this._merchant?.customerID);
    if (result.isSuccess && result.data) this._setCodes(result.data);
  }

  private _setCodes(codes: Qrcode[]): void {
    this.codes = codes;
  }
}
