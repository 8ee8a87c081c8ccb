import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
} from 'mobx';

import { ResultExt } from '@/common/ext/result_ext';
import { ApplymentConfig } from '@/config/applyment_config';
import { register, unregister } from '@/config/event_bus';
import { UserLifecycle } from '@/config/user_lifecycle';
import { MerchantRepository } from '@/data/repository/merchant_repository';
import type { Merchant } from '@/model/merchant';
import { Pagination } from '@/model/paged/pagination';
import type { User } from '@/model/user';
import { log } from '@/platform/log';
import { find } from '@/platform/registry';
import { showToast } from '@/platform/toast';
import { WechatApplymentStatusChangedEvent } from '@/ui/merchant/applyment/event/applyment_events';
import { MerchantChangedEvent } from '@/ui/merchant/event/merchant_events';
import { RefreshController } from '@/ui/widget/refresh/refresh_controller';
import { TextController } from '@/ui/widget/text_controller';

import { ownScopeTitle } from './scope_title';

/** The merchant list of the home shell: pages of ten, a search, and the scope title. */
export class HomeMerchantController {
  readonly refreshController = new RefreshController();
  readonly searchController = new TextController();
  merchants: Pagination<Merchant> | undefined = undefined;
  hasMore = false;
  isError = false;
  /** A refresh is under way (the list shows a spinner above it while nothing was pulled). */
  refreshing = false;
  /** Page number of the latest request. */
  page = 1;

  private _selectedUser: User | undefined = undefined;
  // Raised by every refresh: a reply from before the latest refresh began is dropped.
  private _generation = 0;
  private _stopSearchListener: IReactionDisposer | undefined;
  /** The latest refresh, until it has been applied; never rejects. */
  private _refreshRun: Promise<void> | undefined;

  constructor(
    private readonly _repository: Pick<MerchantRepository, 'merchants'> = MerchantRepository.instance(),
    private readonly _config: Pick<ApplymentConfig, 'completeAddress' | 'completeCategory'> = find(
      ApplymentConfig,
    ),
    private readonly _userLifecycle: Pick<UserLifecycle, 'user'> = find(UserLifecycle),
  ) {
    makeObservable<
      HomeMerchantController,
      '_selectedUser' | '_setSelectedUser' | '_applyPage' | '_setFailed' | '_setRefreshing'
    >(this, {
      merchants: observableRef,
      hasMore: observable,
      isError: observable,
      refreshing: observable,
      _selectedUser: observableRef,
      title: computed,
      isEmpty: computed,
      _setSelectedUser: action,
      _applyPage: action,
      _setFailed: action,
      _setRefreshing: action,
    });
  }

  get selectedUser(): User | undefined {
    return this._selectedUser;
  }

  /** A new choice (by identity) reloads from page 1. */
  set selectedUser(user: User | undefined) {
    if (user === this._selectedUser) return;
    this._setSelectedUser(user);
    void this.fetch();
  }

  get isEmpty(): boolean {
    return this.merchants === undefined || this.merchants.isEmpty;
  }

  /** The chosen subordinate's name, else the own scope by the signed-in user's kind. */
  get title(): string {
    return this._selectedUser?.name || ownScopeTitle(this._userLifecycle.user);
  }

  onReady(): void {
    const reload = () => void this.fetch();
    register(MerchantChangedEvent, this, reload);
    register(WechatApplymentStatusChangedEvent, this, reload);
    // Clearing the search shows the whole list again.
    this._stopSearchListener = reaction(
      () => this.searchController.text,
      (text) => {
        if (text === '') void this.fetch();
      },
    );
  }

  onClose(): void {
    unregister(this);
    this._stopSearchListener?.();
    this.refreshController.dispose();
  }

  /** Page 1 (refresh), or the page after the last one held. */
  async fetch(refresh = true): Promise<void> {
    if (!refresh) {
      // A further page asked for while a refresh runs waits for it: numbered from the list still
      // shown, it would skip a page of the refreshed one.
      while (this._refreshRun) await this._refreshRun;
      return this._load(false);
    }
    const run = this._load(true);
    const settled = run
      .catch(() => undefined)
      .then(() => {
        if (this._refreshRun === settled) this._refreshRun = undefined;
      });
    this._refreshRun = settled;
    return run;
  }

  private async _load(refresh: boolean): Promise<void> {
    if (refresh) this._generation += 1;
    const generation = this._generation;
    // Counted from what is held, so a failed or dropped further page is asked for again.
    this.page = refresh ? 1 : (this.merchants?.page ?? 0) + 1;
    const page = this.page;
    if (refresh) this._setRefreshing(true);
    const result = await this._repository.merchants(this.searchController.text, page);
    const current = generation === this._generation;
    if (refresh && current) this._setRefreshing(false);
    if (current) {
      if (result.isSuccess && result.data) this._applyPage(result.data, refresh);
      else {
        showToast(ResultExt.message(result));
        this._setFailed(refresh);
      }
    }
    if (refresh) this.refreshController.refreshCompleted();
    else this.refreshController.loadComplete();
  }

  private _setSelectedUser(user: User | undefined): void {
    this._selectedUser = user;
  }

  private _setRefreshing(value: boolean): void {
    this.refreshing = value;
  }

  private _applyPage(received: Pagination<Merchant>, refresh: boolean): void {
    for (const merchant of received.list ?? []) {
      merchant.address = this._config.completeAddress(merchant.address);
      merchant.category = this._config.completeCategory(merchant.custIndustry);
    }
    const next = refresh ? Pagination.from(received) : Pagination.from(this.merchants).append(received);
    this.merchants = next;
    this.page = next.page;
    this.hasMore = next.hasMore;
    this.isError = false;
    log(`loaded mch result: ${next.size}*${next.page}-${this.hasMore}`);
  }

  private _setFailed(refresh: boolean): void {
    this.isError = refresh && this.isEmpty;
    if (!refresh) this.page = this.merchants?.page ?? 1;
  }
}
