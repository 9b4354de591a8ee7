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
    // A poll's own default (one second) is shorter than a cold start of a tab on a loaded machine; a
    // check that never comes true still fails, only later.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120000,
    // Every journey drives the one Chromium; a few at a time keep the timed checks (a push reaching the
    // store within a second) clear of the load of all the others at once.
    maxWorkers: 3,
  },
});
