import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
    global: 'globalThis',
    'import.meta.env.OSTREL_APP_VERSION': JSON.stringify(version),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
    // The excluded packages' CommonJS dependencies still need their pre-bundled ES form in dev.
    include: ['use-latest-callback', 'escape-string-regexp', 'fast-deep-equal', 'react-is', 'color'],
    exclude: [
      '@react-navigation/native',
      '@react-navigation/stack',
      '@react-navigation/drawer',
      '@react-navigation/elements',
    ],
  },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: { outDir: 'dist', sourcemap: false },
}));
