import { IonContent, IonHeader, IonSpinner, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useEffect } from 'react';

import { strings, useStrings } from '@/config/localization/localization';
import { TextStyles } from '@/config/style/text_styles';
import { UserLifecycle } from '@/config/user_lifecycle';
import type { Merchant } from '@/model/merchant';
import { LazyPage } from '@/platform/lazy_page';
import { navigation } from '@/platform/navigation';
import { find, put } from '@/platform/registry';
import { AppLoadMore, AppRefresher } from '@/ui/widget/refresh/app_refresher';
import { SearchField } from '@/ui/widget/search_field';

import type { HomeTabPage } from '../home_tab_page';
import { HomeMerchantController } from './home_merchant_controller';

import '@/ui/widget/shared_styles.css';
import './home_merchant_page.css';

// The hub and the form load on first use, keeping the merchant screens out of the home shell's code.
const openHub = (merchant: Merchant) =>
  void navigation.push(
    () =>
      new LazyPage(
        () =>
          import('@/ui/merchant/merchant_management_page').then(
            ({ MerchantManagementPage }) =>
              () =>
                new MerchantManagementPage(merchant),
          ),
        strings().merchantManagementTitle,
      ),
  );

const openAddForm = () =>
  void navigation.push(
    () =>
      new LazyPage(
        () =>
          import('@/ui/merchant/edit/add_merchant_page').then(
            ({ AddMerchantPage }) =>
              () =>
                new AddMerchantPage(),
          ),
        strings().addMerchantTitle,
      ),
  );

async function pickSubordinate(controller: HomeMerchantController): Promise<void> {
  const { SelectSubordinatePage } = await import('@/ui/user/subordinate/select_subordinate_page');
  controller.selectedUser = await navigation.push(() => new SelectSubordinatePage());
}

/** "商户": the merchants of the signed-in user's scope, ten at a time. */
export class HomeMerchantPage implements HomeTabPage {
  readonly controller: HomeMerchantController;

  constructor(readonly userLifecycle: UserLifecycle = find(UserLifecycle)) {
    this.controller = put(new HomeMerchantController());
  }

  render(): ReactNode {
    return <HomeMerchantView controller={this.controller} />;
  }
}

type Props = { controller: HomeMerchantController };

/** The city's name directly followed by the street; province and district are left out. */
export function listAddress(merchant: Merchant): string {
  return (merchant.address?.city?.name ?? '') + (merchant.address?.detail ?? '');
}

// A row is the button and its three texts: the accent bar, the icons and the arrow are drawn by the
// stylesheet, so each row costs few elements and no inline styles to lay out and paint.
const MerchantRow = memo(function MerchantRow({ merchant }: { merchant: Merchant }): ReactNode {
  return (
    <button
      type="button"
      className="app-home-merchant-row"
      data-testid="merchant-row"
      onClick={() => openHub(merchant)}
    >
      <bdi className="app-home-merchant-row-name">{merchant.customerName ?? ''}</bdi>
      <bdi className="app-home-merchant-row-line app-home-merchant-row-address">{listAddress(merchant)}</bdi>
      <bdi className="app-home-merchant-row-line app-home-merchant-row-category">
        {merchant.category?.level3?.name ?? ''}
      </bdi>
    </button>
  );
});

const ScopeTitle = observer(function ScopeTitle({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <div className="app-home-merchant-scope">
      <button
        type="button"
        className="app-home-merchant-scope-title"
        data-testid="scope-title"
        onClick={() => void pickSubordinate(controller)}
      >
        <bdi>{controller.title}</bdi>
        <img src="assets/ic_arrow_down_blue.png" alt="" width={10} height={6} />
      </button>
      <button
        type="button"
        className="app-home-merchant-add"
        aria-label={strings.addMerchantTitle}
        onClick={openAddForm}
      >
        <img src="assets/merchant/ic_add_merchant.png" alt="" width={24} height={24} />
      </button>
    </div>
  );
});

const ErrorView = observer(function ErrorView({ controller }: Props): ReactNode {
  const strings = useStrings();
  return (
    <div className="app-home-merchant-error" data-testid="merchant-error">
      <img src="assets/ic_load_error.png" alt="" width={120} height={120} />
      <span style={TextStyles.contentTertiary}>{strings.connectServerError}</span>
      <button type="button" className="app-reload-button" onClick={() => void controller.fetch()}>
        {strings.reload}
      </button>
    </div>
  );
});

// Rows go in blocks of ten, so a further page draws one new block and leaves the others alone.
// (Drawing only the rows in view was measured too: it made fast scrolling drop more frames.)
const BLOCK = 10;

/** One block of rows; a full block never draws again when further pages arrive. */
const RowBlock = memo(function RowBlock({
  list,
  start,
  count,
}: {
  list: readonly Merchant[];
  start: number;
  count: number;
}): ReactNode {
  return (
    <div className="app-home-merchant-block">
      {list.slice(start, start + count).map((merchant, i) => (
        <MerchantRow key={merchant.customerID ?? `i${start + i}`} merchant={merchant} />
      ))}
    </div>
  );
});

const MerchantList = observer(function MerchantList({ controller }: Props): ReactNode {
  if (controller.isError) return <ErrorView controller={controller} />;
  const list = controller.merchants?.list ?? [];
  const blocks: ReactNode[] = [];
  for (let start = 0; start < list.length; start += BLOCK) {
    blocks.push(
      <RowBlock key={start} list={list} start={start} count={Math.min(BLOCK, list.length - start)} />,
    );
  }
  return (
    <div className="app-home-merchant-list" data-testid="merchant-list" data-count={list.length}>
      {blocks}
    </div>
  );
});

const Spinner = observer(function Spinner({ controller }: Props): ReactNode {
  if (!controller.refreshing || controller.refreshController.phase !== 'idle') return null;
  return (
    <div className="app-home-merchant-spinner">
      <IonSpinner name="circular" color="primary" />
    </div>
  );
});

const LoadMore = observer(function LoadMore({ controller }: Props): ReactNode {
  return (
    <AppLoadMore
      controller={controller.refreshController}
      enabled={controller.hasMore && !controller.isError}
      onLoading={() => void controller.fetch(false)}
    />
  );
});

const HomeMerchantView = observer(function HomeMerchantView({ controller }: Props): ReactNode {
  const strings = useStrings();
  // Each showing of the tab loads page 1 again.
  useEffect(() => {
    void controller.fetch();
  }, [controller]);
  return (
    <>
      <IonHeader>
        <IonToolbar className="app-home-merchant-bar">
          <div className="app-home-merchant-bar-row">
            <SearchField
              controller={controller.searchController}
              hint={strings.searchMerchantHint}
              onSubmit={() => void controller.fetch()}
            />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="app-home-merchant" data-page="home-merchant">
        <AppRefresher controller={controller.refreshController} onRefresh={() => void controller.fetch()} />
        <ScopeTitle controller={controller} />
        <Spinner controller={controller} />
        <MerchantList controller={controller} />
        <LoadMore controller={controller} />
      </IonContent>
    </>
  );
});
