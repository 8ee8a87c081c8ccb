// Self-update: hands a package address to the system installer. Nothing downloaded is ever
// opened or run by the web layer.
import { Capacitor } from '@capacitor/core';
import { isBackendUrl, isLoopback } from './backend_origin';
import { log } from './log';

export interface InstallRequest {
  readonly url: string;
  readonly title: string;
  readonly description: string;
  readonly storeId: string;
}

/** Answers of `install`. */
export const InstallAnswer = {
  /** Handed over (or, without a system installer, recorded). */
  accepted: 0,
  /** The address is not one the app installs from. */
  refused: -1,
} as const;

/** The system's package installer, as a native layer provides it. */
export interface AppInstaller {
  install(request: InstallRequest): Promise<number>;
}

declare global {
  interface Window {
    /** Test hook: the install requests made in a browser, in order. */
    __installRequests?: InstallRequest[];
  }
}

/**
 * Only packages served by the configured back-end itself are installed: https on its own origin
 * (plain http only for a loopback stand-in), no credentials in the address.
 */
export function isTrustedPackageUrl(url: string, apiServer: string): boolean {
  if (!isBackendUrl(url, apiServer)) return false;
  const target = new URL(url);
  if (target.username !== '' || target.password !== '') return false;
  if (target.protocol === 'https:') return true;
  return target.protocol === 'http:' && isLoopback(target.hostname);
}

/**
 * No native installer plugin ships with the app yet: requests are recorded (and, in a browser,
 * kept in `window.__installRequests`) and nothing is opened. A native layer replaces this with
 * `setAppInstaller`.
 */
class RecordingInstaller implements AppInstaller {
  readonly requests: InstallRequest[] = [];

  async install(request: InstallRequest): Promise<number> {
    this.requests.push(request);
    if (typeof window !== 'undefined' && !Capacitor.isNativePlatform()) {
      (window.__installRequests ??= []).push(request);
    }
    return InstallAnswer.accepted;
  }
}

let installer: AppInstaller = new RecordingInstaller();

export function setAppInstaller(next: AppInstaller): void {
  installer = next;
}

/** Tests only: a fresh recording installer, returned so its requests can be read. */
export function useRecordingInstallerForTests(): { requests: InstallRequest[] } {
  const recording = new RecordingInstaller();
  installer = recording;
  return recording;
}

/**
 * Gives the installer the package address, after checking it belongs to the back-end whose download
 * address `downloadUrl` gives (the caller passes it: this layer knows nothing of the HTTP module).
 */
export async function installUpdate(request: InstallRequest, downloadUrl: () => string): Promise<number> {
  let apiServer: string;
  try {
    apiServer = downloadUrl();
  } catch {
    return InstallAnswer.refused;
  }
  if (!isTrustedPackageUrl(request.url, apiServer)) {
    log('install refused: the package is not served by the back-end');
    return InstallAnswer.refused;
  }
  return installer.install(request);
}
