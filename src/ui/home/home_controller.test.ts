import { when } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { UpdateInfo } from '@/model/update_info';
import { useRecordingInstallerForTests } from '@/platform/app_installer';
import { captureLogs } from '@/platform/log';
import { setPlatformForTests } from '@/platform/platform';
import { type StandIn, startStandIn } from '@/test_support/stand_in';

import { EXIT_WINDOW_MS, HomeController } from './home_controller';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());
afterEach(() => setPlatformForTests(undefined));

async function setVersion(version: Record<string, unknown> | null): Promise<void> {
  await fetch(`${standIn.base}__test/appversion`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version }),
  });
}

/** Runs the update check until it settles or shows its dialog. */
async function checkUpdate(): Promise<{ controller: HomeController; requests: number }> {
  const controller = new HomeController();
  const logs = captureLogs();
  const shown = when(() => controller.updateDialog !== undefined);
  await Promise.race([controller._checkUpdate(), shown]);
  shown.cancel();
  logs.stop();
  return { controller, requests: logs.lines.filter((l) => l.startsWith('-->')).length };
}

it('starts opening the photo index when the shell is first shown', () => {
  const prepare = vi.fn();
  new HomeController(undefined, prepare).onReady();
  expect(prepare).toHaveBeenCalledTimes(1);
});

describe('back presses', () => {
  it.each([
    [[1_000_000], [true]],
    [
      [1_000_000, 1_000_000 + EXIT_WINDOW_MS],
      [true, false],
    ],
    [
      [1_000_000, 1_000_500],
      [true, false],
    ],
    [
      [1_000_000, 1_001_001],
      [true, true],
    ],
    [
      [1_000_000, 1_001_500, 1_002_000],
      [true, true, false],
    ],
  ])('presses at %j are answered %j (true: toast and stay)', (times, answers) => {
    const c = new HomeController();
    expect(times.map((t) => c.onBackPressed(t))).toEqual(answers);
  });
});

describe('update check', () => {
  it('asks nothing on a device that is not Android', async () => {
    const { controller, requests } = await checkUpdate();
    expect(requests).toBe(0);
    expect(controller.updateDialog).toBeUndefined();
  });

  it('offers a version newer than the installed build', async () => {
    setPlatformForTests('android');
    const { controller, requests } = await checkUpdate();
    expect(requests).toBe(1);
    const info = controller.updateDialog!.info;
    expect(info.versionCode).toBe(120);
    expect(info.downloadUrl).toBe(`${standIn.base}api/business/appversion/downloadApp/VarnelCRM_1.2.0.apk`);
  });

  it.each([
    ['the server knows no version', null],
    ['the version is the installed build', { versionNum: 1 }],
    ['the version number is 0', { versionNum: 0 }],
  ])('offers nothing when %s', async (_, version) => {
    await setVersion(version);
    setPlatformForTests('android');
    const { controller } = await checkUpdate();
    expect(controller.updateDialog).toBeUndefined();
  });

  it('stays silent when the check fails', async () => {
    standIn.fault({ path: 'api/business/appversion/getLatestAppVersion', kind: 'http500' });
    setPlatformForTests('android');
    const { controller } = await checkUpdate();
    expect(controller.updateDialog).toBeUndefined();
  });
});

describe('update dialog', () => {
  const info = (downloadUrl?: string) =>
    new UpdateInfo({ forceUpdate: false, downloadUrl, versionCode: 120, versionName: '1.2.0' });

  it('hands the package to the installer with its file name as title after "确定"', async () => {
    const installer = useRecordingInstallerForTests();
    const c = new HomeController();
    const url = `${standIn.base}api/business/appversion/downloadApp/VarnelCRM_1.2.0.apk`;
    const logs = captureLogs();
    const shown = c.showUpdateDialog(info(url));
    c.updateDialog!.closed(true);
    await shown;
    await vi.waitFor(() => expect(logs.lines).toContain(`download start: 0-${info(url).toString()}`));
    logs.stop();
    expect(c.updateDialog).toBeUndefined();
    expect(installer.requests[0]).toEqual({
      url,
      title: 'VarnelCRM_1.2.0.apk',
      description: '应用更新',
      storeId: '1',
    });
  });

  it('starts nothing after "取消" or without an address', async () => {
    const installer = useRecordingInstallerForTests();
    const c = new HomeController();
    const cancelled = c.showUpdateDialog(info(`${standIn.base}x.apk`));
    c.updateDialog!.closed(false);
    await cancelled;
    const empty = c.showUpdateDialog(info(undefined));
    c.updateDialog!.closed(true);
    await empty;
    await new Promise((r) => setTimeout(r, 20));
    expect(installer.requests).toEqual([]);
  });

  it('refuses a package that the back-end does not serve', async () => {
    const installer = useRecordingInstallerForTests();
    const c = new HomeController();
    const logs = captureLogs();
    await c._download(info('https://evil.example/app.apk'));
    logs.stop();
    expect(installer.requests).toEqual([]);
    expect(logs.lines.some((l) => l.startsWith('download start: -1-'))).toBe(true);
  });
});
