import { createElement, type ReactNode } from 'react';

import { LocalizationProvider } from './config/localization/localization';
import { NavigationHost } from './platform/navigation_host';
import { ToastHost } from './platform/toast_host';
import { LoadingViewHost } from './ui/widget/loading_view';

import './app.css';

/**
 * The root view: the screen stack, then the toast and the loading overlay above every screen.
 * The root element is a plain <ion-app> that the UI toolkit upgrades in place once it has loaded,
 * so the first screen is drawn without waiting for the toolkit and never drawn twice.
 */
export function App(): ReactNode {
  return (
    <LocalizationProvider>
      {createElement('ion-app', null, <NavigationHost />, <ToastHost />, <LoadingViewHost />)}
    </LocalizationProvider>
  );
}
