import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { ResultExt } from '@/common/ext/result_ext';
import { ApplymentConfig } from '@/config/applyment_config';
import { register, unregister } from '@/config/event_bus';
import { MerchantRepository } from '@/data/repository/merchant_repository';
import { WechatApplymentRepository } from '@/data/repository/wechat_applyment_repository';
import { ApplymentReviewStatus } from '@/model/applyment_enums';
import { Merchant } from '@/model/merchant';
import { log } from '@/platform/log';
import { find } from '@/platform/registry';
import { showToast } from '@/platform/toast';

import { LoadingView } from '../widget/loading_view';
import {
  AggregateApplymentStatusChangedEvent,
  WechatApplymentStatusChangedEvent,
} from './applyment/event/applyment_events';
import { MerchantChangedEvent } from './event/merchant_events';

/** The hub's three tabs, in bar order. */
export const MerchantTab = { applyment: 0, qrcode: 1, loginCode: 2 } as const;

/** One merchant's hub: reloads the merchant on opening and after every save or submission. */
export class MerchantManagementController {
  /** The merchant the latest successful detail load brought. */
  loaded: Merchant | undefined = undefined;
  tabIndex: number = MerchantTab.applyment;

  private _source: Merchant = new Merchant();
  private _closed = false;
  // Only the latest load may apply its reply: events can start a load while one is under way.
  private _loadSeq = 0;

  constructor(
    private readonly _merchantRepository: Pick<
      MerchantRepository,
      'merchantDetail'
    > = MerchantRepository.instance(),
    private readonly _wechatRepository: Pick<
      WechatApplymentRepository,
      'refreshApplymentStatus'
    > = WechatApplymentRepository.instance(),
    private readonly _config: Pick<ApplymentConfig, 'completeAddress' | 'completeCategory'> = find(
      ApplymentConfig,
    ),
  ) {
    makeObservable<MerchantManagementController, '_setLoaded'>(this, {
      loaded: observableRef,
      tabIndex: observable,
      merchant: computed,
      setTab: action,
      _setLoaded: action,
    });
  }

  /** The loaded merchant once there is one, else the one the hub was opened with. */
  get merchant(): Merchant {
    return this.loaded ?? this._source;
  }

  get merchantId(): string | undefined {
    return this._source.customerID;
  }

  setSource(merchant: Merchant): void {
    this._source = merchant;
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  onReady(): void {
    void this._loadData();
    const reload = () => void this._loadData();
    register(MerchantChangedEvent, this, reload);
    register(WechatApplymentStatusChangedEvent, this, reload);
    register(AggregateApplymentStatusChangedEvent, this, reload);
  }

  onClose(): void {
    this._closed = true;
    unregister(this);
  }

  async _loadData(): Promise<void> {
    const seq = ++this._loadSeq;
    LoadingView.show();
    let result;
    try {
      const status = this.loaded?.status;
      log(`mch wx review status: ${status === undefined ? 'null' : status.toString()}`);
      // Only a merchant known to be under review asks the channel to look again.
      if (status === ApplymentReviewStatus.reviewing || status === ApplymentReviewStatus.checking) {
        await this._wechatRepository.refreshApplymentStatus(this.merchantId);
      }
      result = await this._merchantRepository.merchantDetail(this.merchantId);
    } finally {
      LoadingView.hide();
    }
    if (this._closed || seq !== this._loadSeq) return;
    if (!result.isSuccess) {
      showToast(ResultExt.message(result));
      return;
    }
    const merchant = result.data;
    if (merchant?.customerID !== undefined) {
      merchant.address = this._config.completeAddress(merchant.address);
      merchant.category = this._config.completeCategory(merchant.custIndustry);
      this._setLoaded(merchant);
    }
    // The record carries the merchant's login password: only its id and status go to the log.
    log(`mch detail loaded: ${merchant?.customerID ?? 'null'} - ${merchant?.status.toString() ?? 'null'}`);
  }

  private _setLoaded(merchant: Merchant): void {
    this.loaded = merchant;
  }
}
