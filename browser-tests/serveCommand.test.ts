/*
 * Runs the tool scripts as child processes and judges them by what they print, how they exit and,
 * for serve, whether a sign-in works in the browser. runTool starts a script and gathers its
 * output, servedAddress waits for the printed address, and stop ends the process. The second suite
 * occupies a port first and then points one setting at it, expecting the script to give up with a
 * single message.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectBrowser } from './support/openPage';
import { ada, byTestID, signInThroughPopup } from './support/person';

const root = fileURLToPath(new URL('..', import.meta.url));

/** A command of the README as a person runs it: none of the test run's own settings, free ports unless given. */
function runTool(script: string, settings: Record<string, string> = {}) {
  // Drops each name beginning with OSTREL_ or VITEST, and NODE_ENV itself. VITEST_POOL_ID would
  // go, while PATH stays.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(OSTREL_|VITEST|NODE_ENV$)/.test(name)),
  );
  const child = spawn(process.execPath, [script], {
    cwd: root,
    env: { ...env, OSTREL_PORT: '0', OSTREL_STANDIN_PORT: '0', ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = { stdout: '', stderr: '' };
  child.stdout.on('data', (chunk: Buffer) => (output.stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output.stderr += chunk.toString()));
  // Listening starts right after the spawn, so an early exit is not missed. The code is null when
  // a signal ended the process.
  const exited = once(child, 'exit').then(([code]) => code as number | null);
  return { child, output, exited };
}

/** The address the command printed once it serves, or its output when it ended first. */
async function servedAddress({ output, exited }: ReturnType<typeof runTool>, pattern: RegExp): Promise<string> {
  for (;;) {
    const found = pattern.exec(output.stdout)?.[1];
    if (found) return found;
    // Waits for the exit or 200 ms, whichever comes first. The timer resolves to false, which
    // sends the loop back to look at the output again.
    const ended = await Promise.race([exited.then(() => true), new Promise((done) => setTimeout(done, 200, false))]);
    if (ended) throw new Error(`It ended without serving:\n${output.stdout}\n${output.stderr}`);
  }
}

function stop(child: ChildProcess) {
  // Both values are null only while the process runs; one that has already ended gets no signal.
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}

describe('npm run serve', () => {
  let browser: Browser;
  let serve: ReturnType<typeof runTool>;
  let url: string;

  beforeAll(async () => {
    browser = await connectBrowser();
    serve = runTool('tools/serve.mjs');
    url = await servedAddress(serve, /production build\) is running at (http:\/\/127\.0\.0\.1:\d+)\//);
  }, 180_000);

  afterAll(async () => {
    await browser?.close();
    if (serve) {
      stop(serve.child);
      // Waiting for the exit keeps the server from outliving the suite.
      await serve.exited;
    }
  });

  it('serves a production build on the port it got, whose sign-in comes back to it', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const messages: string[] = [];
      page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
      await page.goto(`${url}/`);
      await signInThroughPopup(page, byTestID(page, 'NoAccountsScreen-Continue'), ada);
      // Either screen proves that the sign-in came back to the app, so whichever appears is
      // accepted.
      await byTestID(page, 'RequestPermissions-Request').or(byTestID(page, 'AllSetScreen-Finish')).first().waitFor();
      // A development build says so in the console and warns about the navigators' minified names.
      expect(messages).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a port another program holds', () => {
  let holder: Server;
  let held: string;

  beforeAll(async () => {
    holder = createServer();
    holder.listen(0, '127.0.0.1');
    // The port number is known only once the server is listening.
    await once(holder, 'listening');
    held = String((holder.address() as AddressInfo).port);
  });

  afterAll(() => new Promise<void>((done) => holder.close(() => done())));

  it.each([
    ['tools/start.mjs', 'OSTREL_STANDIN_PORT'],
    ['tools/start.mjs', 'OSTREL_PORT'],
    ['tools/serve.mjs', 'OSTREL_STANDIN_PORT'],
  ])(
    'stops %s with one line naming %s, without a stack',
    async (script, setting) => {
      const run = runTool(script, { [setting]: held });
      expect(await run.exited).toBe(1);
      // The whole error output has to equal this message once trimmed, so a stack trace or any
      // further line fails the test.
      expect(run.output.stderr.trim()).toBe(
        `Port ${held} of 127.0.0.1 is taken by another program: end that one, or set ${setting} to another port (0 takes a free one).`,
      );
    },
    60_000,
  );
});
