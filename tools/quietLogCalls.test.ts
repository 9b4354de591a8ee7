/*
 * Puts a small flow through the plugin and runs what comes out, so the cases judge the lines
 * logged rather than the shape of the code. `compiled` calls the hooks in the bundler's order, and
 * `logged` runs the result with a logger that records. The last case compares the build's
 * threshold with the app's own reading of the same setting, as the two must not drift apart.
 */
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { Environment } from '../services/Environment';
import { thresholdFor } from '../services/Logger';
import { buildConfigFrom } from '../web/webSettings';
import { buildLogThreshold, quietLogCalls } from './quietLogCalls.mjs';

const main = {
  OSTREL_API: 'https://api.tarvo.test',
  OSTREL_API_PUBLIC_KEY: 'key',
  OSTREL_VRK_AUTHORIZE: 'https://login.tarvo.test/authorize',
  OSTREL_HEALTH_CHECK_ENDPOINT: 'https://api.tarvo.test/health',
  OSTREL_LUMEDRA_URL: 'https://img.tarvo.test',
  OSTREL_AUDIT_URL: 'https://audit.tarvo.test',
  OSTREL_CLIENT_SECRET: 'secret',
};

// A flow as the app's compiled files hold it: the logger reached in each of the ways the code does.
const flow = `(function flow(logger, store, console) {
  logger.trace('Flow', 'trace');
  logger.debug('Flow', 'debug');
  if (store.busy) this.logger?.info('Flow', 'info');
  store.modules.logger.warn('Flow', 'warn');
  const settled = () => logger.error('Flow', 'error');
  console.info('console');
  return settled();
})`;

type Hook = (this: unknown, code: string, id: string) => Promise<{ code: string } | null>;

async function compiled(env: Record<string, string>, code = flow, id = '/app/state/flow.ts'): Promise<string> {
  const plugin = quietLogCalls(() => env) as Plugin & { buildStart(): void; transform: Hook };
  // This must come before `transform`, because it sets the level test that the transform hands to
  // Babel.
  plugin.buildStart();
  // `null` means the plugin leaves the file as it is, so the given code stands.
  return (await plugin.transform.call({}, code, id))?.code ?? code;
}

/** Runs the compiled flow and gives the lines it logged, the console's included, and what it returned. */
function logged(code: string): { lines: string[]; returned: unknown } {
  const lines: string[] = [];
  const logger = Object.fromEntries(
    ['trace', 'debug', 'info', 'warn', 'error'].map((method) => [
      method,
      () => {
        // The braces matter: `push` returns the new length, and a logger method that passed it on
        // would make the flow return a number where the cases expect undefined.
        lines.push(method);
      },
    ]),
  );
  const run = new Function(`return ${code}`)() as (...args: unknown[]) => unknown;
  // One recording logger is reached as `this.logger`, as the parameter and through the store, so
  // the lines keep their order across all three. `busy` is true, or the guarded info call would
  // never run.
  const returned = run.call(
    { logger },
    logger,
    { busy: true, modules: { logger } },
    { info: () => lines.push('console') },
  );
  return { lines, returned };
}

describe('the logger calls a build keeps', () => {
  // With WARN, level 3, the calls of levels 0 to 2 go. OFF is 5, so even error, 4, is dropped, and
  // an unknown name such as LOUD drops them all. `console` stays throughout, as it is no logger.
  it.each([
    ['TRACE', ['trace', 'debug', 'info', 'warn', 'console', 'error']],
    ['INFO', ['info', 'warn', 'console', 'error']],
    ['WARN', ['warn', 'console', 'error']],
    ['ERROR', ['console', 'error']],
    ['OFF', ['console']],
    ['', ['console']],
    ['LOUD', ['console']],
  ])('with OSTREL_LOG_LEVEL %j it logs %j', async (level, lines) => {
    const { lines: written, returned } = logged(await compiled({ ...main, OSTREL_LOG_LEVEL: level }));
    expect(written).toEqual(lines);
    // At OFF the error call is the body of an arrow function, not a statement, so it becomes `void
    // 0` and the flow still returns undefined.
    expect(returned).toBeUndefined();
  });

  it('leaves the libraries and the other methods of a logger alone', async () => {
    const code = `logger.debug('Lib', 'kept'); logger.wire(modules); logger[level]('Flow', 'kept');`;
    expect(await compiled({ ...main, OSTREL_LOG_LEVEL: 'OFF' }, code, '/app/node_modules/lib/index.js')).toBe(code);
    // Under a path of the app the same code loses its debug call. `wire` is no level, and the
    // method behind `[level]` can't be known at build time, so both stay.
    const own = await compiled({ ...main, OSTREL_LOG_LEVEL: 'OFF' }, code);
    expect(own).not.toContain("'Lib'");
    expect(own).toContain('logger.wire(modules)');
    expect(own).toContain('logger[level]');
  });

  it.each([undefined, '', '  ', 'WARN', ' INFO ', 'warn', 'TRACE', 'OFF', 'ERROR', 'LOUD', 'constructor'])(
    'reads OSTREL_LOG_LEVEL %j as the app does',
    (level) => {
      const env = level === undefined ? main : { ...main, OSTREL_LOG_LEVEL: level };
      const app = new Environment(buildConfigFrom(env), { appVersion: '1.0.0', buildNumber: '1' });
      // A build threshold above the app's would remove lines the app is set to print. ` INFO ` is
      // trimmed and gives 2, while lower-case `warn` is no valid name and gives undefined.
      expect(buildLogThreshold(env)).toBe(thresholdFor(app.logLevel));
    },
  );
});
