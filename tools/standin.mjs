// Runs the stand-in backend on its own (node tools/standin.mjs), and loads it for tools/start.mjs.
// Plain Node can't load TypeScript, so its modules go through Vite's module runner.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

/** Starts the stand-in with the OSTREL_* settings of `env`; gives its handle and the web build's settings. */
export async function startStandinFromEnv(env) {
  const entry = fileURLToPath(new URL('../standin/main.ts', import.meta.url));
  const { module } = await runnerImport(entry, { configFile: false, logLevel: 'silent' });
  return module.main(env);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { standin } = await startStandinFromEnv(process.env);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, async () => {
      await standin.close();
      process.exit(0);
    });
  }
}
