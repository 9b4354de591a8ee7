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
    // Each file drives the one Chromium and many build and serve an app of their own: more at once
    // than this only makes every page slower, and their waits time out.
    maxWorkers: 4,
    hookTimeout: 120000,
  },
});
