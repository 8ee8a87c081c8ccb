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
    // Frames get their address but load nothing: no page is served to unit tests, and a refused
    // load is printed by happy-dom straight to the console, past the test's own output.
    environmentOptions: {
      happyDOM: {
        settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } },
      },
    },
    restoreMocks: true,
    silent: 'passed-only',
  },
});
