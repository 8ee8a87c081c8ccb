import { setExitHandler } from './navigation';
import { isAndroid, shellPlatform } from './platform';

declare global {
  interface Window {
    /** Test hook: true once the app has ended in a browser. */
    __appExited?: boolean;
  }
}

let unmountView: (() => void) | undefined;

/**
 * Ends the application. Android closes the activity; a browser has no process to end, so the
 * page is cleared to a blank ended state.
 */
export function exitApp(): void {
  if (shellPlatform() === 'android' && isAndroid()) {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
    return;
  }
  if (typeof window === 'undefined') return;
  window.__appExited = true;
  // React takes down what it drew first: nodes removed behind its back make its next commit fail
  // (the loading overlay, drawn straight into the body, is hidden when its request ends).
  unmountView?.();
  unmountView = undefined;
  document.body.replaceChildren();
  document.body.setAttribute('data-app-exited', 'true');
}

/** Makes a system back on the last screen end the app this way; `unmount` takes the app's view
 * down. Call once at start. */
export function installAppExit(unmount?: () => void): void {
  unmountView = unmount;
  setExitHandler(exitApp);
}
