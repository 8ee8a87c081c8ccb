// Stands in for the merchant hub: its two code tabs for the merchant in "?merchant=", driven by
// e2e/qrcode*.spec.ts. Printed lines are on window.__qrcode.logs.
import { IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/config/style/theme.css';

import { App } from '../../src/app';
import { AppConfig } from '../../src/config/app_config';
import { setServerConfig } from '../../src/data/api_service_module';
import { Merchant } from '../../src/model/merchant';
import { captureLogs } from '../../src/platform/log';
import { attachSystemBack, currentRouteCount, navigation, type Page } from '../../src/platform/navigation';
import { put } from '../../src/platform/registry';
import { LoginCodePage } from '../../src/ui/merchant/login/login_code_page';
import { QrcodeListPage } from '../../src/ui/merchant/qrcode/qrcode_list_page';
import { SecondaryAppBar } from '../../src/ui/widget/secondary_app_bar';

// The screens name their pictures relative to the app's root, two folders up from this page.
const base = document.createElement('base');
base.href = new URL('../../', location.href).href;
document.head.prepend(base);

const config = put(AppConfig.fromBuild());
setServerConfig(config.serverConfig);
const logs = captureLogs();

const merchant = new Merchant({ customerID: new URLSearchParams(location.search).get('merchant') ?? '1001' });

type Tab = 'qrcode' | 'login';

class TabState {
  tab: Tab = 'qrcode';

  constructor() {
    makeObservable(this, { tab: observable, select: action });
  }

  select(tab: Tab): void {
    this.tab = tab;
  }
}

const TABS: readonly [Tab, string][] = [
  ['qrcode', '收款码'],
  ['login', '登录码'],
];

const HubView = observer(function HubView({ state }: { state: TabState }): ReactNode {
  return (
    <IonPage>
      <SecondaryAppBar title="商户管理" blue />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            role="tablist"
            style={{ display: 'flex', gap: 16, padding: '8px 16px', background: '#ffffff' }}
          >
            {TABS.map(([tab, label]) => (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={state.tab === tab}
                onClick={() => state.select(tab)}
                style={{
                  border: 'none',
                  background: 'none',
                  color: state.tab === tab ? '#0090ff' : '#a2a2a2',
                }}
              >
                {label}
              </button>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {state.tab === 'qrcode' ? (
              <QrcodeListPage merchant={merchant} />
            ) : (
              <LoginCodePage merchant={merchant} />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});

class HubPage implements Page {
  private readonly _state = new TabState();

  render(): ReactNode {
    return <HubView state={this._state} />;
  }
}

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

setupIonicReact({ mode: 'md', hardwareBackButton: false });
attachSystemBack();
// The hub is pushed over another screen, as in the app, so its back action has somewhere to go.
void navigation.offAll(() => new BasePage());
void navigation.push(() => new HubPage());

createRoot(document.getElementById('root')!).render(<App />);
