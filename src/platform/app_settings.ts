// Opens the phone's system settings page of this app (notifications, permissions).

import { registerPlugin } from '@capacitor/core';
import { log } from './log';
import { isAndroid, isNative } from './platform';

export interface AppSettings {
  /** Shows the system settings page of the app; nothing happens where there is none. */
  open(): Promise<void>;
}

/** The Android side: a native plugin named "AppSettings" that starts the app-details settings screen. */
interface AppSettingsPlugin {
  open(): Promise<void>;
}

declare global {
  interface Window {
    /** Browser stand-in: how many times the app's system settings page was asked for. */
    __openedAppSettings?: number;
  }
}

class AndroidAppSettings implements AppSettings {
  private readonly _plugin = registerPlugin<AppSettingsPlugin>('AppSettings');

  async open(): Promise<void> {
    try {
      await this._plugin.open();
    } catch (e) {
      log(`open app settings err: ${String(e)}`);
    }
  }
}

/** A browser has no settings page of the app; the request is only counted, for tests. */
class BrowserAppSettings implements AppSettings {
  async open(): Promise<void> {
    window.__openedAppSettings = (window.__openedAppSettings ?? 0) + 1;
  }
}

/** iOS: the app offers no such page. */
class NoAppSettings implements AppSettings {
  async open(): Promise<void> {}
}

let instance: AppSettings | undefined;

export function appSettings(): AppSettings {
  if (!instance) {
    if (isAndroid()) instance = new AndroidAppSettings();
    else if (!isNative() && typeof window !== 'undefined') instance = new BrowserAppSettings();
    else instance = new NoAppSettings();
  }
  return instance;
}

/** Tests only: a stand-in, or undefined to choose by platform again. */
export function setAppSettingsForTests(fake: AppSettings | undefined): void {
  instance = fake;
}
