import { action, makeObservable, observableRef } from 'mobx';

import type { ApplymentConfig } from '@/config/applyment_config';
import { register, unregister } from '@/config/event_bus';
import type { AggregateApplyment, WeChatApplyment } from '@/model/applyment';
import { type ApplymentReviewStatus, ApplymentType } from '@/model/applyment_enums';
import { Merchant } from '@/model/merchant';
import type { Controller } from '@/platform/registry';
import { RefreshController } from '@/ui/widget/refresh/refresh_controller';

import {
  AggregateApplymentInfoChangedEvent,
  AggregateApplymentStatusChangedEvent,
  WechatApplymentInfoChangedEvent,
  WechatApplymentStatusChangedEvent,
} from './event/applyment_events';
import { defaultFormDeps, type FormDeps } from './form/form_deps';

/**
 * Turns an applyment's stored codes into the option tables' own items, in place, each only where its
 * part is there. Account types come from the aggregate tables and document types from the WeChat ones,
 * whichever the channel.
 */
export function completeCodes(
  applyment: WeChatApplyment | AggregateApplyment,
  config: ApplymentConfig,
): void {
  const type = applyment.type ?? ApplymentType.wechat;
  const { businessInfo, subjectInfo, identityInfo, settlementInfo } = applyment;
  if (businessInfo) {
    businessInfo.address = config.completeAddress(businessInfo.address, type);
    businessInfo.category = config.completeCategory(businessInfo.categoryCode, type);
  }
  if (subjectInfo) subjectInfo.certificateType = config.completeCertificate(subjectInfo.certificateTypeCode);
  if (identityInfo) identityInfo.type = config.completeIdentityType(identityInfo.typeCode);
  if (!settlementInfo) return;
  settlementInfo.accountType = config.completeAccountType(settlementInfo.accountType?.code);
  const account = settlementInfo.bankAccount;
  if (account) {
    account.address = config.completeAddress(account.address, type);
    account.bank = config.completeBank(account.bank?.code, type);
  }
  if (type !== ApplymentType.aggregate) return;
  settlementInfo.settlementType = config.completeSettlementType(settlementInfo.settlementType?.code);
  const pub = settlementInfo.publicAccount;
  if (pub) pub.bank = config.completeBank(pub.bank?.code, type);
}

/** The merchant record holds the WeChat review: its status wins and the applyment's reason is dropped. */
export function overrideWechatStatus(applyment: WeChatApplyment, merchant: Merchant): void {
  const status = merchant.status as ApplymentReviewStatus | undefined;
  if (!status) return;
  applyment.status = status;
  applyment.rejectReason = '';
}

/** An observable request for the reject-reason dialog. */
export interface RejectReasonRequest {
  readonly reason: string;
}

/** The channel cards of one merchant: loads both applyments and follows their events. */
export class ApplymentListController implements Controller {
  readonly refreshController = new RefreshController();
  /** The "聚合通道" card; nothing loads it. */
  aggregateApplyment: AggregateApplyment | undefined = undefined;
  /** The "通道1" card. */
  fuiouApplyment: AggregateApplyment | undefined = undefined;
  wechatApplyment: WeChatApplyment | undefined = undefined;
  rejectReason: RejectReasonRequest | undefined = undefined;

  private _merchant: Merchant = new Merchant();

  constructor(private readonly _deps: FormDeps = defaultFormDeps()) {
    makeObservable<ApplymentListController, '_setWechat' | '_setFuiou'>(this, {
      aggregateApplyment: observableRef,
      fuiouApplyment: observableRef,
      wechatApplyment: observableRef,
      rejectReason: observableRef,
      _setWechat: action,
      _setFuiou: action,
      showRejectReason: action,
      closeRejectReason: action,
    });
  }

  get merchant(): Merchant {
    return this._merchant;
  }

  get merchantId(): string | undefined {
    return this._merchant.customerID;
  }

  setMerchant(merchant: Merchant): void {
    this._merchant = merchant;
    void this.fetch();
  }

  /** Both applyments, WeChat first; the pull indicator completes after both (or at once without an id). */
  async fetch(): Promise<void> {
    try {
      if (!this.merchantId) return;
      await this._loadWechatInfo();
      await this._loadAggregateInfo();
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  onReady(): void {
    register(WechatApplymentInfoChangedEvent, this, () => void this._loadWechatInfo());
    register(WechatApplymentStatusChangedEvent, this, (e) => {
      this._setWechat(e.applyment);
      void this._loadWechatInfo();
    });
    register(AggregateApplymentInfoChangedEvent, this, () => void this._loadAggregateInfo());
    register(AggregateApplymentStatusChangedEvent, this, (e) => {
      this._setFuiou(e.applyment);
      void this._loadAggregateInfo();
    });
  }

  onClose(): void {
    unregister(this);
    this.refreshController.dispose();
  }

  /** A reason that is none or empty opens nothing. */
  showRejectReason(reason: string | undefined): void {
    if (reason) this.rejectReason = { reason };
  }

  closeRejectReason(): void {
    this.rejectReason = undefined;
  }

  async _loadWechatInfo(): Promise<void> {
    const merchant = this._merchant;
    const result = await this._deps.wechat.applymentInfo(merchant.customerID);
    this._deps.log(`list load apl wx: ${String(result)}`);
    const applyment = result.data;
    if (!result.isSuccess || !applyment) return;
    await this._tablesLoaded();
    // A reply for the merchant shown before is not put on this one's card.
    if (merchant !== this._merchant) return;
    completeCodes(applyment, this._deps.config);
    overrideWechatStatus(applyment, merchant);
    this._setWechat(applyment);
  }

  async _loadAggregateInfo(): Promise<void> {
    const merchant = this._merchant;
    const result = await this._deps.aggregate.applymentInfo(merchant.customerID);
    this._deps.log(`list load apl fy: ${String(result)}`);
    const applyment = result.data;
    if (!result.isSuccess || !applyment) return;
    await this._tablesLoaded();
    if (merchant !== this._merchant) return;
    completeCodes(applyment, this._deps.config);
    this._setFuiou(applyment);
  }

  /**
   * Completing against tables still loading would drop the codes, and a later save would send null over
   * them. The loads are shared and return at once when the tables are there.
   */
  private async _tablesLoaded(): Promise<void> {
    await Promise.all([this._deps.config.loadWechatConfigs(), this._deps.config.loadAggregateConfigs()]);
  }

  private _setWechat(applyment: WeChatApplyment): void {
    this.wechatApplyment = applyment;
  }

  private _setFuiou(applyment: AggregateApplyment): void {
    this.fuiouApplyment = applyment;
  }
}
