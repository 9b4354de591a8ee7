import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { buildSettingsCheck } from './tools/buildSettingsCheck.mjs';
import { quietLogCalls } from './tools/quietLogCalls.mjs';
import { reactNativeDeepImports } from './tools/reactNativeDeepImports.mjs';
import { reactOnce } from './tools/reactOnce.mjs';

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    reactOnce(),
    reactNativeDeepImports(),
    buildSettingsCheck(() => loadEnv(mode, process.cwd(), 'OSTREL_')),
    quietLogCalls(() => loadEnv(mode, process.cwd(), 'OSTREL_')),
  ],
  // The app's build configuration comes from OSTREL_* variables (see the README).
  envPrefix: ['VITE_', 'OSTREL_'],
  resolve: {
    // Only the bare specifier: deep imports into react-native must stay as they are.
    alias: [
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./web/reactNativeWeb.ts', import.meta.url)) },
    ],
    extensions: webExtensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // A test build is built from inside the test runner, whose NODE_ENV is "test"; react-native-web
    // would then swap in its test mocks (animations that end at once), which the browser must not get.
    ...(mode === 'test' ? { 'process.env.NODE_ENV': JSON.stringify('development') } : {}),
    global: 'globalThis',
    'import.meta.env.OSTREL_APP_VERSION': JSON.stringify(version),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
    // The navigation packages stay out of the pre-bundle (their .png imports break it), so their CommonJS
    // dependencies must go in by name, or the dev server serves them as ES modules they are not.
    include: ['use-latest-callback', 'color', 'fast-deep-equal', 'react-is', 'escape-string-regexp'],
    exclude: [
      '@react-navigation/native',
      '@react-navigation/stack',
      '@react-navigation/drawer',
      '@react-navigation/elements',
    ],
  },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // One start script with the libraries in it: split by library, each chunk would also carry the parts
    // that only lazily loaded screens use, and the page would load them all at start.
    chunkSizeWarningLimit: 1000,
    // A font file stays a file: inlined, its bytes would travel with the start script on every load.
    assetsInlineLimit: (file) => (file.endsWith('.ttf') ? false : undefined),
    rolldownOptions: {
      output: {
        // The test build runs React's and the navigation's development checks, which read the components'
        // names ("Got a component with the name …" for a minified one): it keeps them through minification.
        keepNames: mode === 'test',
        // A script with a single character beyond Latin-1 is kept by the browser at two bytes a character;
        // with those few characters escaped, the page holds its scripts in half the memory.
        charset: 'ascii',
        // The catalogs fetched on demand sit apart, so a page's requests show which of them it took.
        chunkFileNames: (chunk) =>
          chunk.facadeModuleId !== null && /[\\/]locales[\\/]/.test(chunk.facadeModuleId)
            ? 'assets/locales/[name]-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
}));
