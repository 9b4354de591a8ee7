// `npm run bench`: plain Node can't load TypeScript, so the benchmarks go through Vite's module runner.
import { fileURLToPath } from 'node:url';

// Set before Vite loads: its module runner would make it "development", and the production builds the
// benchmarks measure would then bundle React's development build.
process.env.NODE_ENV = 'production';
const { runnerImport } = await import('vite');

const root = fileURLToPath(new URL('..', import.meta.url));
const { module } = await runnerImport(fileURLToPath(new URL('./runBenchmarks.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'silent',
});
await module.runBenchmarks(root);
