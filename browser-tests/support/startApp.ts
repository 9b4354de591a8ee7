import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { standinBuildEnv } from '../../standin/standinBuildEnv';
import type { StandinHandle } from '../../standin/standinHandle';
import { startStandin, type StandinOptions } from '../../standin/startStandin';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface ServedApp {
  url: string;
  /** The stand-in the build points at, for the tests that drive it. */
  standin: StandinHandle;
  /** The stand-in the build talks to. */
  standinUrl: string;
  close(): Promise<void>;
}

/**
 * Runs `run` with NODE_ENV as a build of `mode` outside the test runner has it. The runner's own "test"
 * would give a production build React's development code, the navigation's development checks and a JSX
 * transform of its own: not the build that ships.
 */
async function buildIn<T>(mode: 'test' | 'production', run: () => Promise<T>): Promise<T> {
  if (mode !== 'production') return run();
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await run();
  } finally {
    if (runnerEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = runnerEnv;
  }
}

/**
 * Builds the web app in `mode` into a temporary folder, pointed at a stand-in backend of its own, and
 * serves it on a free port of 127.0.0.1. The app logs to the page's console from `logLevel` up; an
 * unminified build (`minify` false) keeps the components' names for a profile.
 */
export async function startApp(
  mode: 'test' | 'production',
  { logLevel = 'WARN', standinOptions = {} as StandinOptions, minify = true } = {},
): Promise<ServedApp> {
  const outDir = await mkdtemp(join(tmpdir(), `ostrel-${mode}-`));
  const standin = await startStandin({ ...standinOptions, port: 0 });
  try {
    // The build reads its configuration from OSTREL_* variables of this process.
    Object.assign(process.env, standinBuildEnv(standin), { OSTREL_LOG_LEVEL: logLevel });
    await buildIn(mode, () => build({ root, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true, minify } }));
    const server = await preview({
      root,
      mode,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    });
    const { port } = server.httpServer.address() as AddressInfo;
    standin.admitAppOrigin(`http://127.0.0.1:${port}`);
    return {
      url: `http://127.0.0.1:${port}`,
      standin,
      standinUrl: standin.url,
      async close() {
        await server.close();
        await standin.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await standin.close();
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
