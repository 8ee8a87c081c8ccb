export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | undefined;

function current(): PlatformName {
  return override ?? shellPlatform();
}

export function isAndroid(): boolean {
  return current() === 'android';
}

export function isIOS(): boolean {
  return current() === 'ios';
}

/** Running inside the native app shell rather than a browser. */
export function isNative(): boolean {
  return current() !== 'web';
}

/**
 * The native shell this code runs in: "web" in a browser, whatever `setPlatformForTests` says. A
 * layer picks its plugin side by it, so a browser taking the Android paths still uses browser sides.
 */
export function shellPlatform(): PlatformName {
  const p = nativeBridge()?.getPlatform?.();
  return p === 'android' || p === 'ios' ? p : 'web';
}

// The shell's bridge script defines `window.Capacitor` before any of ours runs, and
// @capacitor/core extends that same object; reading it here keeps core and the plugins off the
// start-up path in a browser.
function nativeBridge(): { getPlatform?: () => string } | undefined {
  return (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor;
}

/** Tests only: pretend to run on `p`; undefined goes back to the real platform. */
export function setPlatformForTests(p: PlatformName | undefined): void {
  override = p;
}

declare global {
  interface Window {
    /** Test hook of development builds in a browser: take another platform's code paths. */
    __setPlatform?: (p: PlatformName | undefined) => void;
  }
}

if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined' && shellPlatform() === 'web') {
  window.__setPlatform = setPlatformForTests;
}
