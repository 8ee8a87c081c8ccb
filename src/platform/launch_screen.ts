// The native shell's launch screen (@capacitor/splash-screen): plain white like the welcome screen
// that index.html paints, and taken away once that page is up, so the two read as one picture.
import { log } from './log';
import { shellPlatform } from './platform';

/** Hides the launch screen of the native shell; a browser has none. */
export async function hideLaunchScreen(): Promise<void> {
  if (shellPlatform() === 'web') return;
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  } catch (e) {
    // The shell hides it by itself a little later (capacitor.config.ts).
    log(`hide launch screen err: ${String(e)}`);
  }
}
