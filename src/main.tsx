import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/text-alignment.css';

import { App } from './app';
import { attachSystemBack, navigation, type Page } from './platform/navigation';

class StartPage implements Page {
  render(): ReactNode {
    return (
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>VarnelCRM</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" />
      </IonPage>
    );
  }
}

// The navigation answers the back key itself (Ionic overlays first), so Ionic's own listener stays off.
setupIonicReact({ mode: 'md', hardwareBackButton: false });
attachSystemBack();
void navigation.offAll(() => new StartPage());

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
