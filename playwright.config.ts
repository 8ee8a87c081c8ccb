import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium_path.mjs';

const BACKEND_PORT = process.env.BACKEND_PORT ?? '8787';
const PREVIEW_PORT = process.env.PREVIEW_PORT ?? '4173';

export default defineConfig({
  testDir: 'e2e',
  // One stand-in back-end with one data set: tests reset it, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}/`,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  // Never a server already on these ports: it could be another checkout's, with other code and
  // data. A taken port fails the run; BACKEND_PORT / PREVIEW_PORT move this checkout's servers.
  webServer: [
    {
      command: 'npx tsx dev-backend/main.ts',
      url: `http://127.0.0.1:${BACKEND_PORT}/__test/health`,
      reuseExistingServer: false,
    },
    {
      command: 'npx vite preview',
      url: `http://127.0.0.1:${PREVIEW_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
