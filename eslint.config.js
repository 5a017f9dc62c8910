/*
 * Builds the lint rules, including import limits worked out from the folders found under src/ when
 * the config loads. importBlock turns a set of folders and a depth into one config entry, and the
 * table of layers adds what those folders may import. ESLint applies the entries in order, and a
 * later entry that sets the same rule for a file replaces the earlier options.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Browser APIs the app reaches only through src/platform/.
const platformOnlyGlobals = [
  'fetch',
  'indexedDB',
  'localStorage',
  'sessionStorage',
  'Worker',
  'SharedWorker',
  'Notification',
  'open',
  'setTimeout',
  'setInterval',
].map((name) => ({ name, message: `Use the layer in src/platform/ instead of ${name}.` }));

/**
 * The globals rule sees only bare names such as `fetch`; member access such as `window.fetch` or
 * `Date.now` has to be listed here as object and property.
 */
const platformOnlyProperties = [
  ['window', 'fetch'],
  ['window', 'open'],
  ['window', 'indexedDB'],
  ['window', 'localStorage'],
  ['navigator', 'geolocation'],
  ['navigator', 'clipboard'],
  ['navigator', 'share'],
  ['navigator', 'serviceWorker'],
  ['navigator', 'permissions'],
  ['navigator', 'language'],
  ['navigator', 'languages'],
  ['window', 'setTimeout'],
  ['window', 'setInterval'],
  ['Date', 'now'],
].map(([object, property]) => ({
  object,
  property,
  message: `Use the layer in src/platform/ instead of ${object}.${property}.`,
}));

const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/*_fixture.ts'];

// The layers of src/, lowest first: of src/, a folder's product code imports only the entries of its row.
const LAYERS = [
  { folders: ['platform'], allowed: ['platform'], message: 'src/platform imports nothing of the app.' },
  { folders: ['common'], allowed: ['platform', 'common'], message: 'src/common imports only src/platform.' },
  {
    folders: ['app_base'],
    allowed: ['platform', 'common', 'app_base', 'config.ts'],
    message: 'src/app_base imports only src/platform, src/common and src/config.ts.',
  },
  {
    folders: ['model', 'generated'],
    allowed: ['platform', 'common', 'app_base', 'config.ts', 'model', 'generated'],
    message: 'src/model and src/generated import nothing above them.',
  },
];

const srcDir = path.join(import.meta.dirname, 'src');
/**
 * Counts path segments, file name included: common/a/b.ts gives 3.
 */
const srcDepth = Math.max(
  ...readdirSync(srcDir, { recursive: true }).map((entry) => entry.split(path.sep).length),
);
/**
 * Folders without a row in LAYERS. A new folder in src/ lands here by itself and gets the general
 * import limits, but no layer.
 */
const appFolders = readdirSync(srcDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !LAYERS.some((layer) => layer.folders.includes(entry.name)))
  .map((entry) => entry.name);

/**
 * The import rule of the product files `depth` folders below src/ in `folders` (the files directly in
 * src/ at depth 0). An import names its target only by how far it climbs, and from that depth exactly
 * `depth` "../" reach src/, so there is one block per depth.
 */
function importBlock(folders, depth, layer) {
  const up = `^(\\.\\./){${depth}}`;
  const patterns = [
    {
      regex: `^(\\.\\./){${depth + 1}}`,
      message:
        'Product code in src/ imports nothing outside src/ (server/ is for tests and *_fixture.ts files).',
    },
    { regex: '(\\.test\\.tsx?|_fixture\\.ts)$', message: 'Product code imports no test code.' },
  ];
  // Example for platform at depth 1: '../common/x' is reported and '../platform/x' passes.
  // '../../server/x' is left to the first pattern by the `\.\./` alternative, so it gets that
  // message instead. The `(/|$)` keeps a name that merely starts with "platform" from passing.
  if (layer) {
    // Escapes the dot of config.ts, which would otherwise match any character.
    const allowed = layer.allowed.map((entry) => entry.replace('.', '\\.')).join('|');
    patterns.push({ regex: `${up}(?!(${allowed})(/|$)|\\.\\./)`, message: layer.message });
  }
  const files = folders.map(
    (folder) => `src/${folder ? `${folder}/` : ''}${'*/'.repeat(Math.max(depth - 1, 0))}*.{ts,tsx}`,
  );
  // All patterns for a file must sit in this one entry: a second entry with the same rule would
  // replace them, not add to them. Blocks therefore must not overlap in folder and depth.
  return { files, ignores: TEST_FILES, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

/**
 * The file name is not a folder, hence the minus one: a srcDepth of 4 gives depths 1, 2 and 3.
 */
const depths = Array.from({ length: srcDepth - 1 }, (_, index) => index + 1);
const importBlocks = [
  importBlock([''], 0),
  ...depths.map((depth) => importBlock(appFolders, depth)),
  ...LAYERS.flatMap((layer) => depths.map((depth) => importBlock(layer.folders, depth, layer))),
];

/**
 * Order matters here: the entry that turns no-console off and the one that drops type-aware rules
 * for .js files come after the general rules they override.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'e2e/artifacts/**', 'public/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': ['error', ...platformOnlyProperties],
    },
  },
  ...importBlocks,
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+src/page(/|$)',
              message: 'The stand-in never imports src/page: shared keys live in src/model.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
);
