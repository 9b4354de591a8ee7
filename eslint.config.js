/*
 * Lints the repository and uses import restrictions to keep its layers apart. ESLint applies the
 * entries from top to bottom, and for a file matched by several, the last one that sets a rule
 * replaces its options entirely. General rules therefore come first, then the limits for the logic
 * and for the UI, then the exemption for tests and tooling.
 */
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

const notTheApp = ['**/web-native/**', '**/standin/**', '**/web/**', '**/browser-tests/**', '**/tools/**'];

/**
 * The last entry must stay last: `locales/allLocales.test.ts` also matches the logic block, and
 * only the later `off` lifts its import limits.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'assets/**', 'browser-tests/output/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    languageOptions: { globals: { console: 'readonly', process: 'readonly', globalThis: 'readonly', URL: 'readonly' } },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
  },
  {
    // The logic runs in plain Node: nothing from the UI toolkit, the screens, or the web-only layers.
    files: ['locales/**', 'services/**', 'state/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', 'react-dom', '@react-navigation/*'],
              message: 'The logic imports nothing from the UI toolkit.',
            },
            { group: ['**/ui/**'], message: 'The logic does not import the UI.' },
            { group: notTheApp, message: 'The app never imports the web native layer, the stand-in or tooling.' },
          ],
        },
      ],
    },
  },
  {
    files: ['ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/services/native/**'],
              message: 'Screens reach services through the container, never native wrappers.',
            },
            { group: notTheApp, message: 'The app never imports the web native layer, the stand-in or tooling.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**', 'browser-tests/**', 'tools/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
