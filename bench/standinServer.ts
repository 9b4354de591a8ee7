import { main } from '../standin/main';
import type { FromChild, ToChild } from './standinMessages';

function send(message: FromChild): void {
  process.send?.(message);
}

/** Runs the stand-in as `npm start` does, on a free port, and answers the benchmark runner over the process channel. */
export async function serveStandin(): Promise<void> {
  const { standin } = await main({ OSTREL_STANDIN_PORT: '0' });
  const { url, apiUrl, authorizeUrl, tokenUrl, healthUrl, lumedraUrl, auditUrl, redirectUri, clientId } = standin;
  const { publicKeyB64, clientSecret, profileImagesApiKey } = standin;
  process.on('message', (message: ToChild) => {
    void (async () => {
      try {
        switch (message.type) {
          case 'signInAt':
            send({ type: 'signedIn', location: await standin.signInAt(message.authorizeUrl, message.user) });
            break;
          case 'memory': {
            // Only what is still held counts, not garbage the collector hasn't got to yet.
            (globalThis as { gc?: () => void }).gc?.();
            const { rss, heapUsed, arrayBuffers } = process.memoryUsage();
            send({ type: 'memory', memory: { rss, heapUsed, arrayBuffers } });
            break;
          }
          case 'close':
            await standin.close();
            process.disconnect();
            break;
        }
      } catch (failure) {
        send({ type: 'failed', message: failure instanceof Error ? failure.message : String(failure) });
      }
    })();
  });
  send({
    type: 'ready',
    facts: {
      url,
      apiUrl,
      authorizeUrl,
      tokenUrl,
      healthUrl,
      lumedraUrl,
      auditUrl,
      redirectUri,
      clientId,
      publicKeyB64,
      clientSecret,
      profileImagesApiKey,
    },
  });
}
