import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Journeys in Chromium against the built app; `globalSetup` builds and serves it and starts the browser.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['browser-tests/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['browser-tests/globalSetup.ts'],
    testTimeout: 30000,
    hookTimeout: 120000,
  },
});
