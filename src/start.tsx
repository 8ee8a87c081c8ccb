import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { setServerConfig } from './api/client/server_config';
import { App } from './app';
import { type AppConfig } from './config/app_config';
import { setLoggedInRoute, setLoggedOutRoute } from './config/user_lifecycle';
import { makeApplymentConfig, makeUserLifecycle } from './data/app_state';
import { installAppExit } from './platform/app_exit';
import { hideLaunchScreen } from './platform/launch_screen';
import { setLoadFailedView } from './platform/lazy_page';
import { navigation, setNamedRoutes } from './platform/navigation';
import { isAndroid } from './platform/platform';
import { put } from './platform/registry';
import { attachSystemBack } from './platform/system_back';
import { AppRouter } from './router/app_router';
import { lazyHomePage, lazyLoginPage } from './router/lazy_routes';
import { LoadFailedView } from './ui/widget/load_failed_view';

/** Brings the app up in a fixed order; nothing awaits it. */
export async function start(config: AppConfig): Promise<void> {
  setServerConfig(config.serverConfig);
  // The UI toolkit is set up by the first screen that uses it (router/lazy_routes.ts): the
  // welcome screen is drawn without it, and the next screen's code loads during its wait.
  put(config);
  put(makeUserLifecycle());
  put(makeApplymentConfig());
  runApp(config);
  _afterRun();
  // The welcome screen has been on the page since its first frame (index.html).
  void hideLaunchScreen();
}

function runApp(config: AppConfig): void {
  document.title = config.appName;
  setNamedRoutes(AppRouter.routes);
  setLoggedInRoute(lazyHomePage);
  setLoggedOutRoute(lazyLoginPage);
  setLoadFailedView((failure) => <LoadFailedView {...failure} />);
  const root = createRoot(document.getElementById('root')!);
  installAppExit(() => root.unmount());
  attachSystemBack();
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  void navigation.offAllNamed('/');
}

function _afterRun(): void {
  if (!isAndroid()) return;
  void import('@capacitor/status-bar').then(({ StatusBar }) => {
    void StatusBar.setOverlaysWebView({ overlay: true });
    void StatusBar.setBackgroundColor({ color: '#00000000' });
  });
}
