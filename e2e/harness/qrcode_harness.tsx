// The merchant hub for the merchant in "?merchant=", pushed over a blank screen, until the home
// merchant tab opens it; driven by e2e/qrcode*.spec.ts. Printed lines are on window.__qrcode.logs.
// First, so Ionic's styles come before the screens' own.
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import { setServerConfig } from '../../src/api/client/server_config';
import { App } from '../../src/app';
import { AppConfig } from '../../src/config/app_config';
import { makeApplymentConfig } from '../../src/data/app_state';
import { Merchant } from '../../src/model/merchant';
import { captureLogs } from '../../src/platform/log';
import { currentRouteCount, type Page } from '../../src/platform/navigation';
import { put } from '../../src/platform/registry';
import { MerchantManagementPage } from '../../src/ui/merchant/merchant_management_page';
import { startHarness } from './start_harness';

// The screens name their pictures relative to the app's root, two folders up from this page.
const base = document.createElement('base');
base.href = new URL('../../', location.href).href;
document.head.prepend(base);

const config = put(AppConfig.fromBuild());
setServerConfig(config.serverConfig);
put(makeApplymentConfig());
const logs = captureLogs();

const merchant = new Merchant({ customerID: new URLSearchParams(location.search).get('merchant') ?? '1001' });

class BasePage implements Page {
  render(): ReactNode {
    return (
      <IonPage>
        <IonContent className="ion-padding">base</IonContent>
      </IonPage>
    );
  }
}

const harness = { logs: logs.lines, routeCount: currentRouteCount };

declare global {
  interface Window {
    __qrcode: typeof harness;
  }
}
window.__qrcode = harness;

startHarness([() => new BasePage(), () => new MerchantManagementPage(merchant)], <App />);
