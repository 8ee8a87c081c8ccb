// The UI toolkit (Ionic): its styles, its settings and the root element. It loads beside the
// first screen, which is drawn without it; every screen that uses it waits for `uiToolkit()`.
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/text-alignment.css';

// The navigation answers the back key itself (Ionic overlays first), so Ionic's own listener stays off.
setupIonicReact({ mode: 'md', hardwareBackButton: false });
// The root view draws a plain <ion-app>; defining it now upgrades that element in place.
defineIonApp();
