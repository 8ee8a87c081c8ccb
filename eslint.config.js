import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import checkFile from 'eslint-plugin-check-file';
import globals from 'globals';

/** The entry, root view and UI toolkit set-up: above every layer. */
const TOP = ['app', 'start', 'main', 'ui_toolkit'];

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
  // Private members carry a leading underscore (`_checkFields`, `_loadData`), the house naming of the
  // screens and their controllers.
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'memberLike', modifiers: ['private'], format: null, leadingUnderscore: 'require' },
      ],
    },
  },
  // The layers of product code, bottom to top (docs/architecture.md "Layers"): a layer imports only
  // layers below it. Tests may reach across to set things up.
  ...layerRules([
    [
      'src/platform/**',
      ['common', 'model', 'config', 'api', 'data', 'ui', 'router', ...TOP],
      'Platform layers wrap device facilities only; pass in what they need (the back-end origin, colours, a token).',
    ],
    [
      'src/model/**',
      ['common', 'platform', 'config', 'api', 'data', 'ui', 'router', ...TOP],
      'Models are plain domain types and depend on no other layer.',
    ],
    [
      'src/common/**',
      ['config', 'api', 'data', 'ui', 'router', ...TOP],
      'Results, exceptions and helpers are shared by every layer above; they stand on platform and model alone.',
    ],
    [
      'src/config/**',
      ['api', 'data', 'ui', 'router', ...TOP],
      'The process-wide configuration stands below the HTTP layer and the repositories; start-up passes in the preferences and repositories it uses (src/data/app_state.ts).',
    ],
    [
      'src/api/**',
      ['data', 'ui', 'router', ...TOP],
      'The HTTP client and the declared services build requests and read replies; the repositories above them turn replies into results and models.',
    ],
    [
      'src/data/**',
      ['ui', 'router', ...TOP],
      'Repositories serve the screens and know none of them, nor the route table.',
    ],
    [
      'src/ui/**',
      ['api', ...TOP],
      'Screens go through the repositories in src/data/repository; the declared services stay behind them.',
    ],
  ]),
);

/**
 * One block per layer, skipping the layer's tests: static imports and re-exports through
 * `no-restricted-imports`, `import()` through `no-restricted-syntax`. `above` names top folders (or
 * files) of src; a specifier is refused when it climbs out to one of them.
 */
function layerRules(layers) {
  return layers.map(([files, above, message]) => {
    // esquery regexes cannot hold "/": \x2F stands for it.
    const source = `^(\\.\\.\\x2F)+(${above.join('|')})(\\x2F|$)`;
    return {
      files: [files],
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        'no-restricted-imports': ['error', { patterns: [{ regex: source, message }] }],
        'no-restricted-syntax': [
          'error',
          { selector: `ImportExpression[source.value=/${source}/]`, message },
        ],
      },
    };
  });
}
