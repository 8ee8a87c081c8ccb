import { defineConfig } from 'vitest/config';

import { srcAlias } from './vite.config';

export default defineConfig({
  resolve: { alias: srcAlias },
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'dev-backend/**/*.test.ts',
      'scripts/**/*.test.ts',
      'vite.config.test.ts',
      'eslint.config.test.ts',
    ],
    environment: 'node',
    restoreMocks: true,
    silent: 'passed-only',
  },
});
