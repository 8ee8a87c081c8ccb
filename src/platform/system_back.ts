// The system back: the Android back key, the browser's back button and the tests' hook all end in
// `navigation.systemBack()`, after Ionic's overlays and menus have had their turn.

import { log } from './log';
import { navigation } from './navigation';
import { isAndroid, isNative } from './platform';

/** Ionic's priority for the router; overlays (100) and menus (99) answer the back key before us. */
const NAVIGATION_BACK_PRIORITY = 0;

type BackHandler = (processNextHandler: () => void) => unknown;

/**
 * The device back key: open Ionic overlays and menus answer first through Ionic's
 * "ionBackButton" protocol, otherwise the navigation's system back runs.
 */
export function handleBackKey(): Promise<void> {
  let handlers: { priority: number; handler: BackHandler }[] = [];
  const register = (priority: number, handler: BackHandler): void => {
    handlers.push({ priority, handler });
  };
  if (typeof document !== 'undefined') {
    document.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail: { register } }));
  }
  register(NAVIGATION_BACK_PRIORITY, () => navigation.systemBack());
  const runNext = async (): Promise<void> => {
    if (handlers.length === 0) return;
    const chosen = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
    handlers = handlers.filter((h) => h !== chosen);
    try {
      await chosen.handler(() => void runNext());
    } catch (e) {
      log(`back handler err: ${String(e)}`);
    }
  };
  return runNext();
}

declare global {
  interface Window {
    /** Test hook: presses the system back key. */
    __systemBack?: () => Promise<void>;
  }
}

const HISTORY_SESSION = `${Date.now()}-${Math.random()}`;

/**
 * Keeps one browser history entry per screen, so the browser's back button acts as the
 * system back key. Entry 0 is the page as loaded; entry n stands for the n-th screen.
 */
class BrowserHistoryBridge {
  private _index = 0;
  private _traversing = false;

  install(): void {
    history.replaceState(this._state(0), '');
    window.addEventListener('popstate', this._onPopState);
    navigation._subscribe(() => this._sync());
    this._sync();
  }

  private _state(index: number): object {
    return { navSession: HISTORY_SESSION, navIndex: index };
  }

  private _readIndex(state: unknown): number {
    if (typeof state !== 'object' || state === null) return 0;
    const s = state as { navSession?: unknown; navIndex?: unknown };
    return s.navSession === HISTORY_SESSION && typeof s.navIndex === 'number' ? s.navIndex : 0;
  }

  private _sync(): void {
    if (this._traversing) return;
    const target = navigation.routeCount;
    while (this._index < target) {
      this._index++;
      history.pushState(this._state(this._index), '');
    }
    if (target < this._index) {
      this._traversing = true;
      history.go(target - this._index);
      // Should the browser not move, stop waiting and settle on where it is.
      setTimeout(() => {
        if (!this._traversing) return;
        this._traversing = false;
        this._index = this._readIndex(history.state);
        this._sync();
      }, 1000);
    }
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const index = this._readIndex(event.state);
    if (this._traversing) {
      this._traversing = false;
      this._index = index;
      this._sync();
      return;
    }
    const wentBack = index < this._index;
    this._index = index;
    if (wentBack) void handleBackKey().finally(() => this._sync());
    else this._sync();
  };
}

let systemBackAttached = false;

/**
 * Routes the platform's back action to the navigation: the Android back key, or in the
 * browser the history back button and the test hook `window.__systemBack()`. Call once at start.
 */
export function attachSystemBack(): void {
  if (systemBackAttached) return;
  systemBackAttached = true;
  if (isNative()) {
    if (isAndroid()) {
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => void handleBackKey()),
      );
    }
    return;
  }
  window.__systemBack = handleBackKey;
  new BrowserHistoryBridge().install();
}
