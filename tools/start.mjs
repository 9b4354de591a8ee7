// Runs the app on 127.0.0.1 for a person to try: the stand-in backend, then the web build's dev
// server pointed at it through the OSTREL_* settings.
import { createServer } from 'vite';
import { startStandinFromEnv } from './standin.mjs';

const port = Number(process.env.OSTREL_PORT ?? 8081);

const { standin, buildEnv } = await startStandinFromEnv(process.env);
Object.assign(process.env, buildEnv);

const server = await createServer({
  // The web build reads its settings from OSTREL_* variables.
  envPrefix: ['VITE_', 'OSTREL_'],
  server: { host: '127.0.0.1', port, strictPort: true },
});
await server.listen();
console.log(`Ostrel is running at http://127.0.0.1:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await server.close();
    await standin.close();
    process.exit(0);
  });
}
