import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standinBuildEnv } from '../standin/standinBuildEnv';
import { startStandin } from '../standin/startStandin';
import { connectBrowser } from './support/openPage';

const root = fileURLToPath(new URL('..', import.meta.url));

// `npm start` serves the app through the dev server, which loads modules unbundled: what the test
// build hides (a CommonJS package served as an ES module) breaks only here.
describe('the app under the dev server', () => {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  let server: ViteDevServer;
  let browser: Browser;
  // Its own cache of optimized dependencies: another dev server of the run (a README command tried by
  // another test) optimizing into the shared one at the same moment outdates the modules this page asks for.
  const cacheDir = mkdtempSync(join(tmpdir(), 'ostrel-vite-'));

  beforeAll(async () => {
    standin = await startStandin({ port: 0 });
    Object.assign(process.env, standinBuildEnv(standin), { OSTREL_LOG_LEVEL: 'WARN' });
    server = await createServer({
      root,
      cacheDir,
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    await server.listen();
    const { port } = server.httpServer!.address() as AddressInfo;
    standin.admitAppOrigin(`http://127.0.0.1:${port}`);
    browser = await connectBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await standin?.close();
    rmSync(cacheDir, { recursive: true, force: true });
  });

  it('starts the app without an error on the page', async () => {
    const { port } = server.httpServer!.address() as AddressInfo;
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    try {
      await page.goto(`http://127.0.0.1:${port}/`);
      // The first load optimizes the dependencies; a broken module shows at once as a page error.
      const shown = () => page.evaluate(() => document.getElementById('root')?.innerText ?? '');
      await expect.poll(async () => errors.length > 0 || (await shown()) !== '', { timeout: 60000 }).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  }, 90000);
});
