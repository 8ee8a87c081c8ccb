import { setExitHandler } from './navigation';
import { isAndroid, shellPlatform } from './platform';

declare global {
  interface Window {
    /** Test hook: true once the app has ended in a browser. */
    __appExited?: boolean;
  }
}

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
  document.body.replaceChildren();
  document.body.setAttribute('data-app-exited', 'true');
}

/** Makes a system back on the last screen end the app this way. Call once at start. */
export function installAppExit(): void {
  setExitHandler(exitApp);
}
