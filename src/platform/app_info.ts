import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed application package: its display version and its build number, as text. */
export interface AppPackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The build's own version when there is no native package (set by the build). */
const webVersion: string = import.meta.env.VITE_APP_VERSION ?? '1.0.0';
const webBuildNumber: string = import.meta.env.VITE_APP_BUILD_NUMBER ?? '1';

/** Android: the package's versionName and versionCode; in a browser the build's own values. */
export async function appPackageInfo(): Promise<AppPackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: webVersion, buildNumber: webBuildNumber };
}

/** A build number as a whole number; anything that is not one counts as 0. */
export function parseBuildNumber(text: string | undefined | null): number {
  if (text === undefined || text === null) return 0;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}
