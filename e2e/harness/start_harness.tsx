// The start every harness page shares: Ionic's styles and set-up, the system back, the first screens
// and the root view.
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import { navigation, type Page } from '../../src/platform/navigation';
import { attachSystemBack } from '../../src/platform/system_back';
import { loadOverlayHosts } from '../../src/router/lazy_routes';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/config/style/theme.css';

/** Opens the first screen, pushes the others over it in order, and draws `root`. */
export function startHarness(screens: readonly [() => Page, ...(() => Page)[]], root: ReactNode): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  attachSystemBack();
  // For a root that is the app's own: its toast and overlay come with the toolkit's load, which
  // screens opened here directly never start.
  void loadOverlayHosts();
  const [first, ...pushed] = screens;
  void navigation.offAll(first);
  for (const screen of pushed) void navigation.push(screen);
  createRoot(document.getElementById('root')!).render(root);
}
