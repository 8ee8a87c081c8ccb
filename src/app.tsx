import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { LocalizationProvider } from './config/localization/localization';
import { NavigationHost } from './platform/navigation';
import { ToastHost } from './platform/toast_host';
import { LoadingViewHost } from './ui/widget/loading_view';

/** The root view: the screen stack, then the toast and the loading overlay above every screen. */
export function App(): ReactNode {
  return (
    <LocalizationProvider>
      <IonApp>
        <NavigationHost />
        <ToastHost />
        <LoadingViewHost />
      </IonApp>
    </LocalizationProvider>
  );
}
