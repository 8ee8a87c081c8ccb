import { createElement, type ReactNode, useEffect, useState } from 'react';

import { LocalizationProvider } from './config/localization/localization';
import { NavigationHost } from './platform/navigation_host';
import { overlayHosts } from './router/lazy_routes';

import './app.css';

/** The toast and the loading overlay, once their code has come with the screens after the welcome. */
function DeferredOverlayHosts(): ReactNode {
  const [Hosts, setHosts] = useState<(() => ReactNode) | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    void overlayHosts.then((m) => mounted && setHosts(() => m.OverlayHosts));
    return () => {
      mounted = false;
    };
  }, []);
  return Hosts ? <Hosts /> : null;
}

/**
 * The root view: the screen stack, then the toast and the loading overlay above every screen.
 * The root element is a plain <ion-app> that the UI toolkit upgrades in place once it has loaded,
 * so the first screen is drawn without waiting for the toolkit and never drawn twice.
 */
export function App(): ReactNode {
  return (
    <LocalizationProvider>
      {createElement('ion-app', null, <NavigationHost />, <DeferredOverlayHosts />)}
    </LocalizationProvider>
  );
}
