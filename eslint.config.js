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
].map((name) => ({ name, message: `Use the layer in src/platform/ instead of ${name}.` }));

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
].map(([object, property]) => ({
  object,
  property,
  message: `Use the layer in src/platform/ instead of ${object}.${property}.`,
}));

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
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
);
