// Runs the app on 127.0.0.1 for a person to try: the stand-in backend, then the web build's dev
// server pointed at it through the OSTREL_* settings.
import { createServer } from 'vite';
import { admitServedApp } from './admitServedApp.mjs';
import { exitIfPortTaken } from './portTaken.mjs';
import { startStandinFromEnv } from './standin.mjs';

const port = Number(process.env.OSTREL_PORT ?? 8081);

const { standin, buildEnv } = await startStandinFromEnv(process.env).catch((failure) => {
  exitIfPortTaken(failure, 'OSTREL_STANDIN_PORT');
  throw failure;
});
Object.assign(process.env, buildEnv);
// Someone trying the app wants to see what it does in the browser's console.
process.env.OSTREL_LOG_LEVEL ??= 'INFO';

const server = await createServer({
  server: { host: '127.0.0.1', port, strictPort: true },
});
await server.listen().catch((failure) => {
  exitIfPortTaken(failure, 'OSTREL_PORT');
  throw failure;
});
const url = admitServedApp(standin, server.httpServer.address());
console.log(`Ostrel is running at ${url}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await server.close();
    await standin.close();
    process.exit(0);
  });
}
