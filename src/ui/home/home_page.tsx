import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { HeadStart } from '@/common/helper/head_start';
import type { Result } from '@/common/model/result';
import { messages, useStrings } from '@/config/localization/localization';
import { UserLifecycle } from '@/config/user_lifecycle';
import type { TradeOverview } from '@/model/trade_overview';
import type { Page } from '@/platform/navigation';
import { find, put } from '@/platform/registry';
import { showToast } from '@/platform/toast';

import { HomeController, HomeTab } from './home_controller';
import type { HomeTabPage } from './home_tab_page';
import { HomeIndexPage } from './index/home_index_page';
import { HomeMerchantPage } from './merchant/home_merchant_page';
import { HomeMinePage } from './mine/mine_page';
import { UpdateDialog } from './update_dialog';

import './home_page.css';

export interface HomeTabEntry {
  readonly index: number;
  readonly page: HomeTabPage;
}

/** The main screen after sign-in: the selected tab's page over a bottom bar. */
export class HomePage implements Page {
  readonly controller: HomeController;
  /** The tabs in bar order. */
  readonly tabs: readonly HomeTabEntry[];

  /** `figures`: the index tab's first load, when it was started before the shell. */
  constructor({ figures }: { figures?: HeadStart<Result<TradeOverview>> } = {}) {
    this.controller = put(new HomeController());
    this.tabs = [
      { index: HomeTab.index, page: new HomeIndexPage(figures) },
      { index: HomeTab.merchant, page: new HomeMerchantPage(find(UserLifecycle)) },
      { index: HomeTab.mine, page: new HomeMinePage(find(UserLifecycle)) },
    ];
  }

  render(): ReactNode {
    return <HomeView page={this} />;
  }

  /** The first back press toasts; a second one within the window leaves the app. */
  onWillPop(): boolean {
    const dialog = this.controller.updateDialog;
    if (dialog) {
      // A forced update stays on screen.
      if (!dialog.info.forceUpdate) dialog.closed(false);
      return true;
    }
    if (this.controller.onBackPressed()) {
      showToast(messages().pressAgainToExit);
      return true;
    }
    return false;
  }
}

const TAB_ITEMS = [
  { label: 'homeTab', icon: 'index' },
  { label: 'merchantTab', icon: 'merchant' },
  { label: 'mineTab', icon: 'mine' },
] as const;

const HomeView = observer(function HomeView({ page }: { page: HomePage }): ReactNode {
  const { controller } = page;
  const selected = page.tabs.find((t) => t.index === controller.currentTab) ?? page.tabs[0];
  return (
    <IonPage data-page="home">
      <div className="app-home-body">
        <div className="ion-page" key={selected.index} data-tab={selected.index}>
          {selected.page.render()}
        </div>
      </div>
      <HomeTabBar page={page} selected={selected.index} />
      <UpdateDialog controller={controller} />
    </IonPage>
  );
});

function HomeTabBar({ page, selected }: { page: HomePage; selected: number }): ReactNode {
  const strings = useStrings();
  return (
    <nav className="app-home-tab-bar" role="tablist">
      {page.tabs.map(({ index }) => {
        const item = TAB_ITEMS[index];
        const active = index === selected;
        const state = active ? 'selected' : 'normal';
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={active}
            className={active ? 'app-home-tab app-home-tab-selected' : 'app-home-tab'}
            onClick={() => page.controller.onTabSelected(index)}
          >
            <img src={`assets/home/ic_home_tab_${item.icon}_${state}.png`} alt="" width={20} height={20} />
            <span>{strings[item.label]}</span>
          </button>
        );
      })}
    </nav>
  );
}
