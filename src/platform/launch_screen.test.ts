import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { describe, expect, it, vi } from 'vitest';

import { hideLaunchScreen } from './launch_screen';
import { captureLogs } from './log';

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => undefined) } }));

describe('launch screen', () => {
  it('is hidden in the Android shell, and a refusal is only logged', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await hideLaunchScreen();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    vi.mocked(SplashScreen.hide).mockRejectedValueOnce(new Error('not ready'));
    const logs = captureLogs();
    await expect(hideLaunchScreen()).resolves.toBeUndefined();
    logs.stop();
    expect(logs.lines).toEqual(['hide launch screen err: Error: not ready']);
  });

  it('is left alone in a browser', async () => {
    vi.mocked(SplashScreen.hide).mockClear();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    await hideLaunchScreen();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
  });
});
