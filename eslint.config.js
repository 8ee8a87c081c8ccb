import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import checkFile from 'eslint-plugin-check-file';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: ['dist', 'bench-dist', 'node_modules', 'test-results', 'playwright-report', 'public', 'android'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'check-file': checkFile },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'check-file/filename-naming-convention': [
        'error',
        {
          'src/**/*.{ts,tsx}': 'SNAKE_CASE',
          'dev-backend/**/*.ts': 'SNAKE_CASE',
          'e2e/**/*.ts': 'SNAKE_CASE',
        },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { 'src/**/': 'SNAKE_CASE' }],
    },
  },
  // Layer rules for product code (tests may reach across to set things up).
  ...layerRules([
    [
      'src/ui/**',
      ['**/api/**'],
      'Screens go through the repositories in src/data/repository; the declared services stay behind them.',
    ],
    [
      'src/platform/**',
      ['**/data/**', '**/ui/**'],
      'Platform layers wrap device facilities only; pass in what they need from data or screens.',
    ],
    [
      'src/model/**',
      ['**/data/**', '**/ui/**', '**/platform/**'],
      'Models are plain domain types and depend on no other layer.',
    ],
  ]),
);

/** One `no-restricted-imports` block per layer, skipping the layer's tests. */
function layerRules(layers) {
  return layers.map(([files, group, message]) => ({
    files: [files],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] },
  }));
}
