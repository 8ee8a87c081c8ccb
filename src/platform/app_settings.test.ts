// @vitest-environment happy-dom
import { Capacitor } from '@capacitor/core';
import { NativeSettings } from 'capacitor-native-settings';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appSettings, setAppSettingsForTests } from './app_settings';
import { captureLogs } from './log';
import { setPlatformForTests } from './platform';

vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  NativeSettings: { openAndroid: vi.fn(async () => ({ status: true })) },
}));

const openAndroid = vi.mocked(NativeSettings.openAndroid);

function inShell(platform: 'android' | 'ios' | 'web'): void {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  setAppSettingsForTests(undefined);
}

afterEach(() => {
  openAndroid.mockClear();
  setAppSettingsForTests(undefined);
  setPlatformForTests(undefined);
  delete window.__openedAppSettings;
});

describe('app settings page', () => {
  it('opens the app-details screen through the plugin in the Android shell', async () => {
    inShell('android');
    await appSettings().open();
    expect(openAndroid).toHaveBeenCalledExactlyOnceWith({ option: 'application_details' });
    expect(window.__openedAppSettings).toBeUndefined();
  });

  it('only counts the request in a browser, also one taking the Android paths', async () => {
    inShell('web');
    setPlatformForTests('android');
    await appSettings().open();
    await appSettings().open();
    expect(window.__openedAppSettings).toBe(2);
    expect(openAndroid).not.toHaveBeenCalled();
  });

  it('does nothing in the iOS shell', async () => {
    inShell('ios');
    await appSettings().open();
    expect(openAndroid).not.toHaveBeenCalled();
    expect(window.__openedAppSettings).toBeUndefined();
  });

  it('logs a refusal of the plugin instead of throwing', async () => {
    inShell('android');
    openAndroid.mockRejectedValueOnce(new Error('no activity'));
    const logs = captureLogs();
    await expect(appSettings().open()).resolves.toBeUndefined();
    logs.stop();
    expect(logs.lines).toEqual(['open app settings err: Error: no activity']);
  });
});
