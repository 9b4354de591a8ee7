// The stand-in for the benchmarks, in a process of its own (so the load it serves doesn't share a thread
// with the load generator), started as `npm start` starts it: through Vite's module runner.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const { module } = await runnerImport(fileURLToPath(new URL('./standinServer.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'silent',
});
await module.serveStandin();
