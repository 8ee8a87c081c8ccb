import { action, makeObservable, observableRef } from 'mobx';
import { ResultExt } from '../../../common/ext/result_ext';
import { UserRepository } from '../../../data/repository/user_repository';
import type { TradeOverview } from '../../../model/trade_overview';
import { showToast } from '../../../platform/toast';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { TabController } from './tab_controller';

export class HomeIndexController {
  readonly refreshController = new RefreshController();
  /** The figures of the last successful load. */
  overview: TradeOverview | undefined = undefined;
  tabController!: TabController;

  constructor(private readonly _userRepository: UserRepository = UserRepository.instance()) {
    makeObservable<HomeIndexController, '_setOverview'>(this, {
      overview: observableRef,
      _setOverview: action,
    });
  }

  onInit(): void {
    this.tabController = new TabController(3);
  }

  onReady(): void {
    void this._fetch();
  }

  onRefresh(_options: { fromUser?: boolean } = {}): void {
    void this._fetch();
  }

  onClose(): void {
    this.refreshController.dispose();
    this.tabController.dispose();
  }

  async _fetch(): Promise<void> {
    const result = await this._userRepository.tradeOverview();
    if (result.isSuccess) this._setOverview(result.data);
    else showToast(ResultExt.message(result));
    this.refreshController.refreshCompleted();
  }

  private _setOverview(overview: TradeOverview | undefined): void {
    this.overview = overview;
  }
}
