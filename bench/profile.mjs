// `node bench/profile.mjs [folder]`: profiles the production build's cold start and heap; the traces,
// the heap snapshot and their summaries go to the folder (a temporary one by default), never the repository.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// As in run.mjs: set before Vite loads, or the production build would bundle React's development build.
process.env.NODE_ENV = 'production';
const { runnerImport } = await import('vite');

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = process.argv[2] ?? join(tmpdir(), 'ostrel-profile');
const { module } = await runnerImport(fileURLToPath(new URL('./profileColdStart.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'silent',
});
await module.profileColdStart(root, outDir);
console.log(`\nwritten to ${outDir}`);
