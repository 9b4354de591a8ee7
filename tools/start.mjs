// Runs the app on 127.0.0.1 for a person to try: the web build's dev server.
import { createServer } from 'vite';

const port = Number(process.env.OSTREL_PORT ?? 8081);

const server = await createServer({ server: { host: '127.0.0.1', port, strictPort: true } });
await server.listen();
console.log(`Ostrel is running at http://127.0.0.1:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await server.close();
    process.exit(0);
  });
}
