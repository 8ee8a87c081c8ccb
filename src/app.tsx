import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { NavigationHost } from './platform/navigation';
import { ToastHost } from './platform/toast_host';

/** The root view: the screen stack with the toast drawn above every screen. */
export function App(): ReactNode {
  return (
    <IonApp>
      <NavigationHost />
      <ToastHost />
    </IonApp>
  );
}
