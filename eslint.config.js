import js from '@eslint/js';
import checkFile from 'eslint-plugin-check-file';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The entry, root view and UI toolkit set-up: above every layer. */
const TOP = ['app', 'start', 'main', 'ui_toolkit'];

// A file two or more folders away is named from src/ ("@/data/..."), so an import says where it goes.
const DEEP_CLIMB = {
  regex: '^(\\.\\./){2,}',
  message:
    'Name a file two or more folders up by its path under src/: "@/config/...", not "../../config/...".',
};

// Test helpers live in src/test_support/ and serve tests only: product code never imports one. The
// in-memory device files in src/platform/ are product code (the browser side stores its files there).
const TEST_SUPPORT = {
  regex: '(^|/)test_support(/|$)',
  message: 'src/test_support/ holds test helpers; product code does not import them.',
};

export default tseslint.config(
  {
    ignores: ['dist', 'bench-dist', 'node_modules', 'test-results', 'playwright-report', 'public', 'android'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'check-file': checkFile, 'simple-import-sort': simpleImportSort },
    rules: {
      // Packages, then src/ by its alias, then the files beside; stylesheets last, in the order
      // written, so a screen's own rules still come after those of the widgets it imports.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^node:'], ['^@?\\w'], ['^@/'], ['^\\.'], ['^\\u0000']] },
      ],
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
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
      ['api', 'router', ...TOP],
      'Screens go through the repositories in src/data/repository (the declared services stay behind them) and reach other screens through the navigation, not the route table.',
    ],
  ]),
  // The one way up: the welcome screen is drawn before the UI toolkit exists and starts loading it and
  // the next screen during its wait (docs/architecture.md "Layers").
  layerBlock(
    'src/ui/welcome/{welcome_controller.ts,privacy_policy_dialog.tsx}',
    `^@/(${['api', ...TOP].join('|')})(/|$)`,
    'Screens go through the repositories in src/data/repository; the declared services stay behind them.',
  ),
  // The files above the layers: the route table and the entry files.
  restrictedImports(['src/router/**', 'src/*.{ts,tsx}'], []),
);

/**
 * Two blocks per layer, skipping the layer's tests: static imports and re-exports through
 * `no-restricted-imports`, `import()` through `no-restricted-syntax`. `above` names top folders (or
 * files) of src. Deeper in a layer, "../" stays inside it and a longer climb is refused, so only
 * "@/<above>" leaves; a file at the layer's top leaves it with "../<above>" too.
 */
function layerRules(layers) {
  return layers.flatMap(([files, above, message]) => {
    const top = files.replace(/\/\*\*$/, '/*.{ts,tsx}');
    return [
      layerBlock(files, `^@/(${above.join('|')})(/|$)`, message),
      layerBlock(top, `^(@/|\\.\\./)(${above.join('|')})(/|$)`, message),
    ];
  });
}

function layerBlock(files, source, message) {
  return restrictedImports([files], [{ regex: source, message }]);
}

/**
 * Refuses `patterns` in product files (not their tests), with a deep climb and a test helper, for static
 * imports and re-exports (`no-restricted-imports`) and for `import()` (`no-restricted-syntax`). One block
 * per file set: a later block of the same rule replaces an earlier one's patterns.
 */
function restrictedImports(files, patterns) {
  const all = [...patterns, DEEP_CLIMB, TEST_SUPPORT];
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: all }],
      'no-restricted-syntax': [
        'error',
        // esquery regexes cannot hold "/": \x2F stands for it.
        ...all.map(({ regex, message }) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
          message,
        })),
      ],
    },
  };
}
