import { action, makeObservable, observableRef } from 'mobx';

import { register, unregister } from '@/config/event_bus';
import type { Merchant } from '@/model/merchant';

import { MerchantChangedEvent } from '../event/merchant_events';

/** The merchant the detail screen shows: the one it was opened with, then each saved one. */
export class MerchantDetailController {
  merchant: Merchant | undefined = undefined;

  constructor() {
    makeObservable(this, { merchant: observableRef, setSource: action });
  }

  setSource(merchant: Merchant | undefined): void {
    this.merchant = merchant;
  }

  onReady(): void {
    register(MerchantChangedEvent, this, (e) => this.setSource(e.merchant));
  }

  onClose(): void {
    unregister(this);
  }
}
