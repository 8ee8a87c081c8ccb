import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { Result } from '@/common/model/result';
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

/**
 * Where a channel card stands for the shown merchant: `loading` until its first load has answered,
 * `ready` once one has (with an applyment or with none), `failed` when every load so far has failed.
 * Only a ready card opens its flow: opening it before would start the flow without the applyment.
 */
export type CardState = 'loading' | 'ready' | 'failed';

/** One load counted on a card; a card reset meanwhile (another merchant shown) makes it stale. */
interface CardLoad {
  current(): boolean;
  end(answered: boolean): void;
}

/** One channel card's applyment and the loads made for it. */
class ChannelCard<T extends WeChatApplyment | AggregateApplyment> {
  applyment: T | undefined = undefined;
  /** A load has answered for the shown merchant. */
  answered = false;
  /** Loads under way for the shown merchant. */
  pending = 0;

  private _epoch = 0;

  constructor() {
    makeObservable<ChannelCard<T>, '_ended'>(this, {
      applyment: observableRef,
      answered: observable,
      pending: observable,
      state: computed,
      set: action,
      begin: action,
      reset: action,
      _ended: action,
    });
  }

  get state(): CardState {
    if (this.answered) return 'ready';
    return this.pending > 0 ? 'loading' : 'failed';
  }

  set(applyment: T): void {
    this.applyment = applyment;
    this.answered = true;
  }

  begin(): CardLoad {
    const epoch = this._epoch;
    this.pending++;
    return {
      current: () => epoch === this._epoch,
      end: (answered) => {
        if (epoch === this._epoch) this._ended(answered);
      },
    };
  }

  reset(): void {
    this._epoch++;
    this.applyment = undefined;
    this.answered = false;
    this.pending = 0;
  }

  private _ended(answered: boolean): void {
    this.pending--;
    if (answered) this.answered = true;
  }
}

/** The channel cards of one merchant: loads both applyments and follows their events. */
export class ApplymentListController implements Controller {
  readonly refreshController = new RefreshController();
  /** The "聚合通道" card; nothing loads it. */
  aggregateApplyment: AggregateApplyment | undefined = undefined;
  rejectReason: RejectReasonRequest | undefined = undefined;

  private readonly _wechat = new ChannelCard<WeChatApplyment>();
  private readonly _fuiou = new ChannelCard<AggregateApplyment>();
  private _merchant: Merchant = new Merchant();
  private _started = false;

  constructor(private readonly _deps: FormDeps = defaultFormDeps()) {
    makeObservable(this, {
      aggregateApplyment: observableRef,
      rejectReason: observableRef,
      showRejectReason: action,
      closeRejectReason: action,
    });
  }

  /** The "通道1" card. */
  get fuiouApplyment(): AggregateApplyment | undefined {
    return this._fuiou.applyment;
  }

  get wechatApplyment(): WeChatApplyment | undefined {
    return this._wechat.applyment;
  }

  get wechatState(): CardState {
    return this._wechat.state;
  }

  get fuiouState(): CardState {
    return this._fuiou.state;
  }

  get merchant(): Merchant {
    return this._merchant;
  }

  get merchantId(): string | undefined {
    return this._merchant.customerID;
  }

  /**
   * The hub hands its merchant in again after every reload of it. A newer record of the same merchant
   * loads again only the WeChat card, and only when the record's status (which the card shows) is
   * another than the card's; loads under way take the newest record when they answer.
   */
  setMerchant(merchant: Merchant): void {
    const same = this._started && merchant.customerID === this.merchantId;
    this._merchant = merchant;
    if (!same) {
      this._started = true;
      this._wechat.reset();
      this._fuiou.reset();
      void this.fetch();
      return;
    }
    if (!this.merchantId) return;
    const shown = this._wechat.applyment;
    const status = merchant.status as ApplymentReviewStatus | undefined;
    if (this._wechat.pending === 0 && shown && status && shown.status !== status) void this._loadWechatInfo();
  }

  /** Both applyments, WeChat first; the pull indicator completes after both (or at once without an id). */
  async fetch(): Promise<void> {
    try {
      if (!this.merchantId) return;
      // "通道1" is asked once WeChat has answered; its card shows that it waits meanwhile.
      const turn = this._fuiou.begin();
      let aggregate: Promise<void> | undefined;
      try {
        await this._loadWechatInfo();
        aggregate = this._loadAggregateInfo();
      } finally {
        turn.end(false);
      }
      await aggregate;
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  onReady(): void {
    register(WechatApplymentInfoChangedEvent, this, () => void this._loadWechatInfo());
    register(WechatApplymentStatusChangedEvent, this, (e) => {
      this._wechat.set(e.applyment);
      void this._loadWechatInfo();
    });
    register(AggregateApplymentInfoChangedEvent, this, () => void this._loadAggregateInfo());
    register(AggregateApplymentStatusChangedEvent, this, (e) => {
      this._fuiou.set(e.applyment);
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

  _loadWechatInfo(): Promise<void> {
    return this._load(
      this._wechat,
      (id) => this._deps.wechat.applymentInfo(id),
      'list load apl wx: ',
      (applyment) => overrideWechatStatus(applyment, this._merchant),
    );
  }

  _loadAggregateInfo(): Promise<void> {
    return this._load(
      this._fuiou,
      (id) => this._deps.aggregate.applymentInfo(id),
      'list load apl fy: ',
      () => undefined,
    );
  }

  /** One card's load; a reply without an applyment answers the card with none. */
  private async _load<T extends WeChatApplyment | AggregateApplyment>(
    card: ChannelCard<T>,
    ask: (id: string | undefined) => Promise<Result<T>>,
    logPrefix: string,
    adjust: (applyment: T) => void,
  ): Promise<void> {
    const load = card.begin();
    let answered = false;
    try {
      const result = await ask(this.merchantId);
      this._deps.log(`${logPrefix}${String(result)}`);
      if (!result.isSuccess) return;
      const applyment = result.data;
      if (applyment) await this._tablesLoaded();
      // A reply for the merchant shown before is not put on this one's card.
      if (!load.current()) return;
      answered = true;
      if (!applyment) return;
      completeCodes(applyment, this._deps.config);
      adjust(applyment);
      card.set(applyment);
    } finally {
      load.end(answered);
    }
  }

  /**
   * Completing against tables still loading would drop the codes, and a later save would send null over
   * them. The loads are shared and return at once when the tables are there.
   */
  private async _tablesLoaded(): Promise<void> {
    await Promise.all([this._deps.config.loadWechatConfigs(), this._deps.config.loadAggregateConfigs()]);
  }
}
