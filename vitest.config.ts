/*
 * Configures the test run: react-native resolves to the web replacement, .web files win over plain
 * ones, and tests run in node unless a file asks for another environment. Inlining the React
 * Native and navigation packages makes these resolve rules reach their imports too.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./web/reactNativeWeb.ts', import.meta.url)) },
    ],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
    // CommonJS builds would otherwise require('react-native') past the alias into Flow source.
    mainFields: ['module', 'main'],
  },
  define: { __DEV__: 'true' },
  test: {
    include: ['{locales,services,state,ui,web,web-native,standin,test-support,tools}/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['test-support/setup.ts'],
    server: { deps: { inline: [/react-native/, /@react-navigation/] } },
    testTimeout: 15000,
    restoreMocks: true,
  },
});
