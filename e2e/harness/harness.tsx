// Test screens for the navigation kit, driven by e2e/navigation.spec.ts.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonModal,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { currentRouteCount, navigation, type Page, setExitHandler } from '../../src/platform/navigation';
import { NavigationHost } from '../../src/platform/navigation_host';
import { put } from '../../src/platform/registry';
import { attachSystemBack } from '../../src/platform/system_back';
import { showToast } from '../../src/platform/toast';
import { ToastHost } from '../../src/platform/toast_host';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

declare global {
  interface Window {
    __journal: string[];
    __exits: number;
    __routeCount: () => number;
  }
}

window.__journal = [];
window.__exits = 0;
window.__routeCount = currentRouteCount;

/** Records its hooks in window.__journal under its screen's name. */
class HarnessController {
  constructor(readonly name: string) {}

  onInit(): void {
    window.__journal.push(`${this.name}.init`);
  }

  onReady(): void {
    window.__journal.push(`${this.name}.ready`);
  }

  onClose(): void {
    window.__journal.push(`${this.name}.close`);
  }
}

class HomeController extends HarnessController {
  result = '';

  constructor(name: string) {
    super(name);
    makeObservable(this, { result: observable, setResult: action });
  }

  setResult(value: string): void {
    this.result = value;
  }
}

class DetailController extends HarnessController {}
class GuardController extends HarnessController {
  intercept = true;
  intercepted = 0;

  constructor() {
    super('guard');
    makeObservable(this, {
      intercept: observable,
      intercepted: observable,
      countInterception: action,
      allowBack: action,
    });
  }

  countInterception(): void {
    this.intercepted++;
  }

  allowBack(): void {
    this.intercept = false;
  }
}

function Frame({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButton slot="start" fill="clear" onClick={() => navigation.back()}>
            返回
          </IonButton>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}

function Counter(): ReactNode {
  const [count, setCount] = useState(0);
  return <IonButton onClick={() => setCount((c) => c + 1)}>Count {count}</IonButton>;
}

function Sheet(): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <>
      <IonButton onClick={() => setOpen(true)}>Open sheet</IonButton>
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        initialBreakpoint={0.5}
        breakpoints={[0, 0.5]}
      >
        <IonContent className="ion-padding">
          <p>Sheet content</p>
        </IonContent>
      </IonModal>
    </>
  );
}

const HomeView = observer(function HomeView({ controller }: { controller: HomeController }): ReactNode {
  return (
    <Frame title="Home">
      <Counter />
      <IonButton
        onClick={async () => {
          const value = await navigation.push<string>(() => new DetailPage());
          controller.setResult(value === undefined ? 'none' : value);
        }}
      >
        Open detail
      </IonButton>
      <IonButton onClick={() => void navigation.push(() => new GuardPage())}>Open guarded</IonButton>
      <IonButton onClick={() => void navigation.offAll(() => new HomePage('home2'))}>Replace all</IonButton>
      <IonButton onClick={() => showToast('First toast')}>Toast</IonButton>
      <IonButton onClick={() => showToast('Second toast')}>Toast again</IonButton>
      <Sheet />
      <p data-testid="result">Result: {controller.result}</p>
      <p>Screen {controller.name}</p>
    </Frame>
  );
});

class HomePage implements Page {
  private readonly _controller: HomeController;

  constructor(name = 'home') {
    this._controller = put(new HomeController(name));
  }

  render(): ReactNode {
    return <HomeView controller={this._controller} />;
  }
}

class DetailPage implements Page<string> {
  private readonly _controller = put(new DetailController('detail'));

  render(): ReactNode {
    return (
      <Frame title="Detail">
        <p>Detail of {this._controller.name}</p>
        <IonButton onClick={() => navigation.back('42')}>Pop with 42</IonButton>
        <IonButton onClick={() => void navigation.offAll(() => new HomePage('home2'))}>Replace all</IonButton>
      </Frame>
    );
  }
}

const GuardView = observer(function GuardView({ controller }: { controller: GuardController }): ReactNode {
  return (
    <Frame title="Guarded">
      <p>Intercepted {controller.intercepted}</p>
      <IonButton onClick={() => controller.allowBack()}>Allow back</IonButton>
    </Frame>
  );
});

class GuardPage implements Page {
  private readonly _controller = put(new GuardController());

  render(): ReactNode {
    return <GuardView controller={this._controller} />;
  }

  onWillPop(): boolean {
    if (!this._controller.intercept) return false;
    this._controller.countInterception();
    return true;
  }
}

setupIonicReact({ mode: 'md', hardwareBackButton: false });
setExitHandler(() => window.__exits++);
attachSystemBack();
void navigation.offAll(() => new HomePage());

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <NavigationHost />
      <ToastHost />
    </IonApp>
  </StrictMode>,
);
