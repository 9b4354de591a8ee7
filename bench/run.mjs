// `npm run bench`: plain Node can't load TypeScript, so the benchmarks go through Vite's module runner.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const { module } = await runnerImport(fileURLToPath(new URL('./runBenchmarks.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'silent',
});
await module.runBenchmarks(root);
