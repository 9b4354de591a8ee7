import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

const notTheApp = ['**/web-native/**', '**/standin/**', '**/web/**', '**/browser-tests/**', '**/tools/**'];

const uiPatterns = [
  {
    group: ['**/services/native/**'],
    message: 'Screens reach services through the container, never native wrappers.',
  },
  { group: notTheApp, message: 'The app never imports the web native layer, the stand-in or tooling.' },
];
const registryPattern = { group: ['**/screenRegistry'], message: 'Only the navigators import the screen registry.' };
const navigationPattern = {
  group: ['**/ui/navigation/**', '../navigation/*', './navigation/*'],
  message: 'Screens, components and the theme never import the navigation.',
};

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
    // The web variants first, as the build resolves them: the graph checked is the one that ships.
    settings: {
      // The modules a rule follows are read as TypeScript, or a rule that walks the graph sees no edges.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.mjs', '.js'],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'] }),
      ],
    },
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
    rules: { 'no-restricted-imports': ['error', { patterns: uiPatterns }] },
  },
  {
    // Only the navigators draw screens from the registry; everything else imports a screen's own file.
    files: ['ui/**'],
    ignores: ['ui/navigation/*Navigator.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...uiPatterns, registryPattern] }] },
  },
  {
    // The navigation decides what is shown and when its code loads; what it shows never reaches back.
    files: ['ui/screens/**', 'ui/components/**', 'ui/theme/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...uiPatterns, registryPattern, navigationPattern] }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**', 'browser-tests/**', 'tools/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
