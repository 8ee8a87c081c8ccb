import { IonContent, IonIcon } from '@ionic/react';
import { shieldCheckmarkOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';

import type { HeadStart } from '@/common/helper/head_start';
import type { Result } from '@/common/model/result';
import { useStrings } from '@/config/localization/localization';
import { TextStyleExt, TextStyles } from '@/config/style/text_styles';
import type { DayTradeOverview, TradeOverview } from '@/model/trade_overview';
import { put } from '@/platform/registry';
import {
  applymentCountChartView,
  tradeAmountChartView,
  tradeCountChartView,
} from '@/ui/widget/chart/trade_chart_view';
import { FitLine } from '@/ui/widget/fit_line';
import { AppRefresher } from '@/ui/widget/refresh/app_refresher';
import { TabBar } from '@/ui/widget/tab_bar';

import type { HomeTabPage } from '../home_tab_page';
import { amountText } from './amount_text';
import { HomeIndexController } from './home_index_controller';
import type { TabController } from './tab_controller';

import '@/ui/widget/shared_styles.css';
import './home_index_page.css';

/** "首页": today's and yesterday's figures, the 30-day charts and the unusual merchants. */
export class HomeIndexPage implements HomeTabPage {
  readonly controller: HomeIndexController;

  constructor(firstLoad?: HeadStart<Result<TradeOverview>>) {
    this.controller = put(new HomeIndexController(undefined, firstLoad));
  }

  render(): ReactNode {
    return <HomeIndexView controller={this.controller} />;
  }
}

type Props = { controller: HomeIndexController };

const HomeIndexView = observer(function HomeIndexView({ controller }: Props): ReactNode {
  const strings = useStrings();
  const heading = TextStyleExt.bold(TextStyles.contentWhite);
  return (
    <IonContent className="app-home-index" data-page="home-index">
      <AppRefresher controller={controller.refreshController} onRefresh={() => controller.onRefresh()} />
      <div className="app-home-index-body">
        <div className="app-home-index-blue" />
        <div className="app-home-index-header">
          <div style={heading}>{strings.today}</div>
          <DayRow controller={controller} day="today" />
          <div style={heading} className="app-home-index-yesterday">
            {strings.yesterday}
          </div>
          <DayRow controller={controller} day="yesterday" />
        </div>
        <div className="app-home-index-card app-home-index-chart-card">
          <TradeDetailView controller={controller} />
        </div>
        <div className="app-home-index-title">
          <IonIcon icon={shieldCheckmarkOutline} className="app-home-index-title-icon" aria-hidden="true" />
          <span style={{ ...TextStyles.item }}>{strings.unusualMerchantsTitle}</span>
        </div>
        <div className="app-home-index-card app-home-index-unusual" data-testid="unusual-merchants">
          <img src="assets/ic_merchant_empty.png" alt="" width={90} height={90} />
          <span style={TextStyles.item}>{strings.noUnusualMerchants}</span>
        </div>
      </div>
    </IonContent>
  );
});

const DayRow = observer(function DayRow({
  controller,
  day,
}: Props & { day: 'today' | 'yesterday' }): ReactNode {
  return <DayOverviewRow overview={controller.overview?.[day]} testId={`day-${day}`} />;
});

/** One day's three figures. */
export function DayOverviewRow({
  overview,
  testId,
}: {
  overview: DayTradeOverview | undefined;
  testId?: string;
}): ReactNode {
  const strings = useStrings();
  const { value, unit } = amountText(overview?.amount, strings);
  const orders = overview?.orderCount ?? '0';
  const signs = overview?.signCount ?? '0';
  return (
    <div className="app-home-index-day" data-testid={testId}>
      <Figure
        name="amount"
        caption={strings.tradeAmount}
        prefix={strings.yuanSymbol}
        value={value}
        unit={unit}
      />
      <Figure name="orders" caption={strings.tradeCount} value={orders} unit={strings.tradeUnit} />
      <Figure name="signs" caption={strings.successfulApplyments} value={signs} unit={strings.merchantUnit} />
    </div>
  );
}

/** The type size of a figure: a third of a phone's width holds about six characters at full size. */
export function figureSize(value: string): number {
  const full = TextStyles.titleSubWhite.fontSize;
  if (value.length <= 6) return full;
  return value.length <= 8 ? full - 3 : full - 5;
}

/** Each figure's icon, by the figure's name. */
const FIGURE_ICONS = {
  amount: 'assets/ic_trade_amount.png',
  orders: 'assets/ic_trade_count.png',
  signs: 'assets/home/ic_applyment_count.png',
} as const;

function Figure({
  name,
  caption,
  prefix,
  value,
  unit,
}: {
  name: keyof typeof FIGURE_ICONS;
  caption: string;
  prefix?: string;
  value: string;
  unit: string;
}): ReactNode {
  const valueStyle = TextStyleExt.bold(TextStyles.titleSubWhite);
  return (
    <div className="app-home-index-figure" data-figure={name}>
      <div className="app-home-index-caption">
        <img src={FIGURE_ICONS[name]} alt="" width={20} height={20} />
        <span style={TextStyles.captionWhite}>{caption}</span>
      </div>
      {/* Counts are the server's text; a figure too long for its column is drawn smaller, never cut. */}
      <FitLine className="app-home-index-value" testId={`figure-${name}`}>
        {prefix !== undefined && <span style={valueStyle}>{prefix}</span>}
        <bdi style={{ ...valueStyle, fontSize: figureSize(value) }}>{value}</bdi>
        {unit !== '' && <span style={TextStyles.captionWhite}>{unit}</span>}
      </FitLine>
    </div>
  );
}

/** The chart card: three tabs over three swipeable chart pages. */
const TradeDetailView = observer(function TradeDetailView({ controller }: Props): ReactNode {
  const strings = useStrings();
  const labels = [strings.tradeAmount, strings.tradeCount, strings.successfulApplyments];
  return (
    <>
      <div className="app-home-index-tab-row">
        <ChartTabBar tabs={controller.tabController} labels={labels} />
      </div>
      <div className="app-home-index-divider" />
      <ChartPages controller={controller} />
    </>
  );
});

const ChartTabBar = observer(function ChartTabBar({
  tabs,
  labels,
}: {
  tabs: TabController;
  labels: string[];
}): ReactNode {
  return (
    <TabBar
      className="app-home-index-tabs"
      tabClassName="app-home-index-tab"
      labels={labels}
      selected={tabs.index}
      onSelect={(i) => tabs.animateTo(i)}
    />
  );
});

const ChartPages = observer(function ChartPages({ controller }: Props): ReactNode {
  const pager = useRef<HTMLDivElement>(null);
  const tabs = controller.tabController;
  const index = tabs.index;
  const overview = controller.overview;

  // A tab tap scrolls the pages; a swipe selects the tab.
  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - page * el.clientWidth) < 2 && page !== tabs.index) tabs.animateTo(page);
  };

  return (
    <div className="app-snap-pager app-home-index-pages" ref={pager} onScroll={onScroll}>
      <div className="app-home-index-page">{tradeAmountChartView(overview?.amounts)}</div>
      {/* The pages beside the first start out of view: drawn after it. */}
      <div className="app-home-index-page">{tradeCountChartView(overview?.counts, { whenIdle: true })}</div>
      <div className="app-home-index-page">
        {applymentCountChartView(overview?.applyments, { whenIdle: true })}
      </div>
    </div>
  );
});
