// `npm run bench:standin`: the stand-in's figures alone, printed and not written to bench/results.md
// (`npm run bench` records them there with the rest).
import { fileURLToPath } from 'node:url';

process.env.NODE_ENV = 'production';
const { runnerImport } = await import('vite');

const { module } = await runnerImport(fileURLToPath(new URL('./standinOnly.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'silent',
});
await module.standinOnly(process.argv.slice(2));
