// Self-update: hands a package address to the system installer. Nothing downloaded is ever
// opened or run by the web layer: on Android the package is downloaded natively into the app's
// cache and handed to the system's package installer; in a browser the request is only recorded.
import { isBackendUrl, isLoopback } from './backend_origin';
import { log, messageOf } from './log';
import { shellPlatform } from './platform';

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

/** The browser side and the tests' fake: requests are recorded and nothing is opened. */
class RecordingInstaller implements AppInstaller {
  readonly requests: InstallRequest[] = [];

  async install(request: InstallRequest): Promise<number> {
    this.requests.push(request);
    if (typeof window !== 'undefined' && shellPlatform() === 'web') {
      (window.__installRequests ??= []).push(request);
    }
    return InstallAnswer.accepted;
  }
}

// Packages are downloaded here, inside the app's cache: the app's file provider shares this
// folder with the system installer ("updates" in res/xml/file_paths.xml), and no storage
// permission is needed for it on any Android version.
const UPDATE_DIR = 'updates';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** The name the package is saved under: its own file name, reduced to safe characters. */
export function packageFileName(title: string): string {
  const name = title
    .split(/[?#]/)[0]
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '');
  const base = name === '' ? 'update' : name;
  return /\.apk$/i.test(base) ? base : `${base}.apk`;
}

/**
 * The Android side: downloads the package with the Filesystem plugin's native download, then
 * opens it with the file-opener plugin, which starts the system's package installer. The request
 * is accepted as soon as the download starts; a failure later is only logged. One download at a
 * time: a second request while one runs is accepted without starting another.
 */
class AndroidInstaller implements AppInstaller {
  private _running = false;

  async install(request: InstallRequest): Promise<number> {
    if (this._running) {
      log('install: a download is already under way');
      return InstallAnswer.accepted;
    }
    this._running = true;
    void this._downloadAndOpen(request)
      .catch((e: unknown) => log(`install err: ${messageOf(e)}`))
      .finally(() => {
        this._running = false;
      });
    return InstallAnswer.accepted;
  }

  private async _downloadAndOpen(request: InstallRequest): Promise<void> {
    const [{ Directory, Filesystem }, { FileOpener }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capawesome-team/capacitor-file-opener'),
    ]);
    // An older package left from an earlier update goes first. Neither step needs to succeed: a
    // folder that cannot be made fails the download, which says so.
    await Filesystem.rmdir({ path: UPDATE_DIR, directory: Directory.Cache, recursive: true }).catch(() => {});
    await Filesystem.mkdir({ path: UPDATE_DIR, directory: Directory.Cache, recursive: true }).catch(() => {});
    const { path } = await Filesystem.downloadFile({
      url: request.url,
      path: `${UPDATE_DIR}/${packageFileName(request.title)}`,
      directory: Directory.Cache,
    });
    if (!path) throw new Error('the download gave no file');
    log(`install: downloaded ${request.title}`);
    // The installer is an activity of its own: started while the app is in the background it
    // would be refused, so it waits until the user is back.
    await whenInForeground();
    await FileOpener.openFile({ path, mimeType: PACKAGE_TYPE });
  }
}

async function whenInForeground(): Promise<void> {
  const { App } = await import('@capacitor/app');
  // Listening before asking: a return to the front between the two would otherwise be missed,
  // and the download would wait for the next one.
  let back!: () => void;
  const returned = new Promise<void>((resolve) => (back = resolve));
  const handle = await App.addListener('appStateChange', ({ isActive }) => {
    if (isActive) back();
  });
  try {
    if ((await App.getState()).isActive) return;
    await returned;
  } finally {
    void handle.remove();
  }
}

let installer: AppInstaller | undefined;

function currentInstaller(): AppInstaller {
  installer ??= shellPlatform() === 'android' ? new AndroidInstaller() : new RecordingInstaller();
  return installer;
}

/** Tests only: a stand-in installer, or undefined to choose by platform again. */
export function setAppInstaller(next: AppInstaller | undefined): void {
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
  return currentInstaller().install(request);
}
