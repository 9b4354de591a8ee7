// `npm run serve`: the production build of the app, served on 127.0.0.1 against a stand-in backend of
// its own, as `npm start` serves the development build. The build carries the stand-in's key and client
// secret of this run, so it is made afresh each time, into a temporary folder.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { admitServedApp } from './admitServedApp.mjs';
import { exitIfPortTaken } from './portTaken.mjs';
import { startStandinFromEnv } from './standin.mjs';

// Set before Vite first resolves a configuration, as the stand-in's module runner does: it would make it
// "development", and the build would then bundle React's development build, warnings and all.
process.env.NODE_ENV = 'production';
const port = Number(process.env.OSTREL_PORT ?? 8081);

const { standin, buildEnv } = await startStandinFromEnv(process.env).catch((failure) => {
  exitIfPortTaken(failure, 'OSTREL_STANDIN_PORT');
  throw failure;
});
const outDir = await mkdtemp(join(tmpdir(), 'ostrel-serve-'));
let server;
try {
  Object.assign(process.env, buildEnv);
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({
    mode: 'production',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
} catch (failure) {
  await standin.close();
  await rm(outDir, { recursive: true, force: true });
  exitIfPortTaken(failure, 'OSTREL_PORT');
  throw failure;
}
const url = admitServedApp(standin, server.httpServer.address());
console.log(`Ostrel (production build) is running at ${url}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await server.close();
    await standin.close();
    await rm(outDir, { recursive: true, force: true });
    process.exit(0);
  });
}
