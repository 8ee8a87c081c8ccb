import type { CapacitorConfig } from '@capacitor/cli';

// The shell around the built web app (`dist/`, made by `vite build`). The launch screen, the web
// view behind the page and the welcome screen that index.html paints are all plain white, so the
// start reads as one picture; the app hides the launch screen once that page has painted.
const config: CapacitorConfig = {
  appId: 'com.varnel.crm',
  appName: 'VarnelCRM',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  plugins: {
    SplashScreen: {
      // Hidden by the app as soon as the welcome screen is up; this is only the fallback.
      launchAutoHide: true,
      launchShowDuration: 3000,
      launchFadeOutDuration: 0,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    StatusBar: {
      // Android 14 and older: drawn over the page, fully transparent. Newer versions always draw
      // edge to edge, transparent.
      overlaysWebView: true,
      backgroundColor: '#00000000',
    },
    SystemBars: {
      insetsHandling: 'css',
      // index.html asks for viewport-fit=cover; saying so up front avoids a layout jump.
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
