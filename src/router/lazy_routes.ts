import { HeadStart } from '../common/helper/head_start';
import type { Result } from '../common/model/result';
import type { TradeOverview } from '../model/trade_overview';
import { LazyPage } from '../platform/lazy_page';
import type { Page } from '../platform/navigation';

// The welcome screen is drawn without the UI toolkit; it and the later screens load beside it
// and on first use, keeping them out of the start-up bundle.

/** A loader that is run once; a failed load is tried again on the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
}

type OverlayHostsModule = typeof import('../ui/widget/overlay_hosts');
let overlayHostsLoaded: (module: OverlayHostsModule) => void = () => {};
/** The toast and loading overlay hosts, once loaded (`loadOverlayHosts`); the app root draws them. */
export const overlayHosts: Promise<OverlayHostsModule> = new Promise(
  (resolve) => (overlayHostsLoaded = resolve),
);

/**
 * Loads the toast and loading overlay hosts. The toolkit's load does so, as the welcome screen shows
 * neither; a page that opens its screens itself calls this.
 */
export const loadOverlayHosts = once(() =>
  import('../ui/widget/overlay_hosts').then((m) => {
    overlayHostsLoaded(m);
    return m;
  }),
);

const uiToolkit = once(() => {
  loadOverlayHosts().catch(() => undefined);
  return import('../ui_toolkit');
});

/** A screen of a module that needs the UI toolkit: the toolkit is set up first. */
function screen<M, R>(load: () => Promise<M>, make: (module: M) => Page<R>): LazyPage<R> {
  return new LazyPage(() =>
    uiToolkit()
      .then(load)
      .then((m) => () => make(m)),
  );
}

const homeModule = once(() => {
  // The index tab draws its charts at once: their library loads beside the shell.
  import('chart.js').catch(() => undefined);
  return import('../ui/home/home_page');
});
const loginModule = once(() => import('../ui/login/login_page'));
const webViewModule = once(() => import('../ui/hybrid/web_view_page'));

/** The home shell. */
export const lazyHomePage = (): LazyPage => screen(homeModule, ({ HomePage }) => new HomePage());

/** The login screen. */
export const lazyLoginPage = (): LazyPage => screen(loginModule, ({ LoginPage }) => new LoginPage());

/** The web page screen for `uri`. */
export const lazyWebViewPage = (uri: string): LazyPage =>
  screen(webViewModule, ({ WebViewPage }) => new WebViewPage(uri));

/**
 * Starts what the screen that comes next needs while the current one still shows: its code and,
 * for the home shell, the index tab's figures. Gives the screen to open.
 */
export function prepareNextScreen(loggedIn: boolean): () => LazyPage {
  const next: () => Promise<unknown> = loggedIn ? homeModule : loginModule;
  uiToolkit()
    .then(next)
    .catch(() => undefined);
  if (!loggedIn) return lazyLoginPage;
  import('../ui/widget/chart/trade_chart_view')
    .then(({ warmUpLineCharts }) => warmUpLineCharts())
    .catch(() => undefined);
  const figures = new HeadStart<Result<TradeOverview>>(
    import('../data/repository/user_repository').then(({ UserRepository }) =>
      UserRepository.instance().tradeOverview(),
    ),
  );
  return () => screen(homeModule, ({ HomePage }) => new HomePage({ figures }));
}
