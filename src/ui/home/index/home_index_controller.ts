import { action, makeObservable, observableRef } from 'mobx';

import { ResultExt } from '@/common/ext/result_ext';
import type { HeadStart } from '@/common/helper/head_start';
import type { Result } from '@/common/model/result';
import { UserRepository } from '@/data/repository/user_repository';
import type { TradeOverview } from '@/model/trade_overview';
import { showToast } from '@/platform/toast';
import { RefreshController } from '@/ui/widget/refresh/refresh_controller';

import { TabController } from './tab_controller';

export class HomeIndexController {
  readonly refreshController = new RefreshController();
  /** The figures of the last successful load. */
  overview: TradeOverview | undefined = undefined;
  tabController!: TabController;

  /** `_firstLoad`: the first load, when it was started before this tab (during the welcome wait). */
  constructor(
    private readonly _userRepository: UserRepository = UserRepository.instance(),
    private _firstLoad?: HeadStart<Result<TradeOverview>>,
  ) {
    makeObservable<HomeIndexController, '_setOverview'>(this, {
      overview: observableRef,
      _setOverview: action,
    });
  }

  onInit(): void {
    this.tabController = new TabController(3);
    // Figures that have landed already are drawn in the tab's first frame.
    const landed = this._firstLoad?.settled;
    if (landed?.isSuccess) this._setOverview(landed.data);
  }

  onReady(): void {
    const first = this._firstLoad;
    this._firstLoad = undefined;
    void this._fetch(first?.result);
  }

  onRefresh(_options: { fromUser?: boolean } = {}): void {
    void this._fetch();
  }

  onClose(): void {
    this.refreshController.dispose();
    this.tabController.dispose();
  }

  /** `started`: a load already under way, taken in place of a new one. */
  async _fetch(started?: Promise<Result<TradeOverview>>): Promise<void> {
    // A head start whose code failed to load is asked for anew.
    const early = started && (await started.catch(() => undefined));
    const result = early ?? (await this._userRepository.tradeOverview());
    if (result.isSuccess) this._setOverview(result.data);
    else showToast(ResultExt.message(result));
    this.refreshController.refreshCompleted();
  }

  private _setOverview(overview: TradeOverview | undefined): void {
    this.overview = overview;
  }
}
