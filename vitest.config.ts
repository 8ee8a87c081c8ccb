import { defineConfig } from 'vitest/config';

import { srcAlias } from './vite.config.ts';

export default defineConfig({
  resolve: { alias: srcAlias },
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'dev-backend/**/*.test.ts',
      'scripts/**/*.test.ts',
      'vite.config.test.ts',
      'vitest.config.test.ts',
      'eslint.config.test.ts',
    ],
    environment: 'node',
    // Frames get their address and stylesheets count as loaded, but nothing is fetched: no page is
    // served to unit tests, and happy-dom prints a refused load straight to the console, past the
    // test's own output. Tests that need a load to fail dispatch "error" themselves.
    environmentOptions: {
      happyDOM: {
        settings: {
          enableIframePageLoading: true,
          navigation: { disableChildFrameNavigation: true },
          handleDisabledFileLoadingAsSuccess: true,
        },
      },
    },
    restoreMocks: true,
    silent: 'passed-only',
  },
});
