// Opens the phone's system settings page of this app (notifications, permissions).

import { log } from './log';
import { shellPlatform } from './platform';

export interface AppSettings {
  /** Shows the system settings page of the app; nothing happens where there is none. */
  open(): Promise<void>;
}

declare global {
  interface Window {
    /** Browser stand-in: how many times the app's system settings page was asked for. */
    __openedAppSettings?: number;
  }
}

/** The Android side: the app-details screen of the system settings, through capacitor-native-settings. */
class AndroidAppSettings implements AppSettings {
  async open(): Promise<void> {
    try {
      const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings');
      await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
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
    const shell = shellPlatform();
    if (shell === 'android') instance = new AndroidAppSettings();
    else if (shell === 'web' && typeof window !== 'undefined') instance = new BrowserAppSettings();
    else instance = new NoAppSettings();
  }
  return instance;
}

/** Tests only: a stand-in, or undefined to choose by platform again. */
export function setAppSettingsForTests(fake: AppSettings | undefined): void {
  instance = fake;
}
