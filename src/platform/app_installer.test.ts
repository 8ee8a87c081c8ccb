// @vitest-environment happy-dom
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { settle } from '@/test_support/settle';

import { parseBuildNumber } from './app_info';
import {
  type InstallRequest,
  installUpdate,
  isTrustedPackageUrl,
  packageFileName,
  setAppInstaller,
} from './app_installer';
import { captureLogs } from './log';
import { setPlatformForTests } from './platform';

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    rmdir: vi.fn(async () => undefined),
    mkdir: vi.fn(async () => undefined),
    downloadFile: vi.fn(async ({ path }: { path: string }) => ({ path: `/data/user/0/app/cache/${path}` })),
  },
}));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({
  FileOpener: { openFile: vi.fn(async () => undefined) },
}));
vi.mock('@capacitor/app', () => {
  const listeners: ((state: { isActive: boolean }) => void)[] = [];
  return {
    App: {
      getState: vi.fn(async () => ({ isActive: true })),
      addListener: vi.fn(async (_event: string, listener: (state: { isActive: boolean }) => void) => {
        listeners.push(listener);
        return { remove: async () => void listeners.splice(listeners.indexOf(listener), 1) };
      }),
      /** Test hook: the app comes to the front or goes behind. */
      setActive: (isActive: boolean) => [...listeners].forEach((l) => l({ isActive })),
    },
  };
});

describe('package addresses', () => {
  const server = 'https://crm.example.com/';
  it.each([
    ['https://crm.example.com/api/business/appversion/downloadApp/app.apk', server, true],
    ['https://crm.example.com:443/x.apk', server, true],
    ['http://crm.example.com/x.apk', server, false],
    ['https://evil.example/x.apk', server, false],
    ['https://crm.example.com.evil.example/x.apk', server, false],
    ['https://user:pw@crm.example.com/x.apk', server, false],
    ['javascript:alert(1)', server, false],
    ['file:///sdcard/x.apk', server, false],
    ['not a url', server, false],
    // The loopback stand-in of development.
    ['http://127.0.0.1:8787/api/business/appversion/downloadApp/a.apk', 'http://127.0.0.1:8787/', true],
    ['http://127.0.0.1:9999/a.apk', 'http://127.0.0.1:8787/', false],
    ['http://10.0.0.2/a.apk', 'http://10.0.0.2/', false],
  ])('%s from %s: %s', (url, apiServer, trusted) => {
    expect(isTrustedPackageUrl(url, apiServer)).toBe(trusted);
  });
});

describe('build numbers', () => {
  it.each([
    ['120', 120],
    ['0', 0],
    [' 7 ', 7],
    ['+3', 3],
    ['1.2.0', 0],
    ['12a', 0],
    ['', 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('%j reads as %i', (text, n) => {
    expect(parseBuildNumber(text)).toBe(n);
  });
});

describe('package file names', () => {
  it.each([
    ['VarnelCRM_1.2.0.apk', 'VarnelCRM_1.2.0.apk'],
    ['app.APK', 'app.APK'],
    ['app-release', 'app-release.apk'],
    ['app.apk?token=1#x', 'app.apk'],
    ['更新 包.apk', '____.apk'],
    ['../../evil.apk', '_.._evil.apk'],
    ['', 'update.apk'],
    ['...', 'update.apk'],
  ])('%j is saved as %j', (title, name) => {
    expect(packageFileName(title)).toBe(name);
  });
});

describe('installing an update', () => {
  const server = 'https://crm.example.com/';
  const request: InstallRequest = {
    url: `${server}api/business/appversion/downloadApp/VarnelCRM_1.2.0.apk`,
    title: 'VarnelCRM_1.2.0.apk',
    description: '应用更新',
    storeId: '1',
  };
  const downloadFile = vi.mocked(Filesystem.downloadFile);
  const openFile = vi.mocked(FileOpener.openFile);

  function inShell(platform: 'android' | 'web'): void {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    setAppInstaller(undefined);
  }

  afterEach(() => {
    vi.clearAllMocks();
    setAppInstaller(undefined);
    setPlatformForTests(undefined);
    delete window.__installRequests;
  });

  it('on Android downloads the package into the cache and opens it with the system installer', async () => {
    inShell('android');
    await expect(installUpdate(request, () => server)).resolves.toBe(0);
    await vi.waitFor(() => expect(openFile).toHaveBeenCalled());
    expect(downloadFile).toHaveBeenCalledExactlyOnceWith({
      url: request.url,
      path: 'updates/VarnelCRM_1.2.0.apk',
      directory: 'CACHE',
    });
    expect(openFile).toHaveBeenCalledExactlyOnceWith({
      path: '/data/user/0/app/cache/updates/VarnelCRM_1.2.0.apk',
      mimeType: 'application/vnd.android.package-archive',
    });
    expect(window.__installRequests).toBeUndefined();
  });

  it('starts one download at a time and opens nothing when the download fails', async () => {
    inShell('android');
    let fail!: (e: Error) => void;
    downloadFile.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const logs = captureLogs();
    await installUpdate(request, () => server);
    await installUpdate(request, () => server);
    await vi.waitFor(() => expect(downloadFile).toHaveBeenCalledTimes(1));
    fail(new Error('HTTP 404'));
    await settle();
    logs.stop();
    expect(openFile).not.toHaveBeenCalled();
    expect(logs.lines).toEqual(['install: a download is already under way', 'install err: HTTP 404']);
    // Once it has ended, a new request downloads again.
    await installUpdate(request, () => server);
    await vi.waitFor(() => expect(openFile).toHaveBeenCalledTimes(1));
  });

  it('waits with the installer until the app is in front again', async () => {
    inShell('android');
    vi.mocked(App.getState).mockResolvedValueOnce({ isActive: false });
    await installUpdate(request, () => server);
    await vi.waitFor(() => expect(App.addListener).toHaveBeenCalled());
    await settle();
    expect(openFile).not.toHaveBeenCalled();
    (App as unknown as { setActive(active: boolean): void }).setActive(true);
    await vi.waitFor(() => expect(openFile).toHaveBeenCalledTimes(1));
  });

  it('catches a return to the front that comes while the state is being read', async () => {
    inShell('android');
    vi.mocked(App.getState).mockImplementationOnce(async () => {
      (App as unknown as { setActive(active: boolean): void }).setActive(true);
      return { isActive: false };
    });
    await installUpdate(request, () => server);
    await vi.waitFor(() => expect(openFile).toHaveBeenCalledTimes(1));
  });

  it('in a browser, also one taking the Android paths, only records the request', async () => {
    inShell('web');
    setPlatformForTests('android');
    await expect(installUpdate(request, () => server)).resolves.toBe(0);
    expect(window.__installRequests).toEqual([request]);
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('refuses a package from elsewhere before anything is downloaded', async () => {
    inShell('android');
    await expect(
      installUpdate({ ...request, url: 'https://evil.example/x.apk' }, () => server),
    ).resolves.toBe(-1);
    await settle();
    expect(downloadFile).not.toHaveBeenCalled();
  });
});
