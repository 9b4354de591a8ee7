import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test-support/startTestStandin';
import { TestPhone } from '../test-support/TestPhone';
import type { StandinHandle } from './standinHandle';

/** Listens on a push stream and collects its notification records. */
async function listen(standin: StandinHandle, token: string, origin = 'http://127.0.0.1:8081') {
  // The stream stays open, so the test ends it through this controller.
  const abort = new AbortController();
  const answer = await fetch(`${standin.pushUrl}/${token}`, { headers: { Origin: origin }, signal: abort.signal });
  const reader = answer.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  return {
    answer,
    // Gives the next notification, reading more only when no complete record is buffered. A chunk
    // may hold half a record or several, so whatever follows the first blank line stays buffered
    // for the next call.
    async next(): Promise<{ event: string; data: Record<string, unknown> }> {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          // A block that starts with a colon is a comment in the event-stream format and carries
          // no data.
          if (block.startsWith(':')) continue;
          const event = /^event: (.*)$/m.exec(block)![1];
          return { event, data: JSON.parse(/^data: (.*)$/m.exec(block)![1]) };
        }
        const { value, done } = await reader.read();
        // Without this a closed stream would make the loop spin for ever.
        if (done) throw new Error('The push stream ended');
        buffered += value;
      }
    },
    stop: () => abort.abort(),
  };
}

describe('push channel', () => {
  it('delivers one notification per sign-in to the stream of the app push token', async () => {
    const standin = await startTestStandin({ appOrigins: ['http://127.0.0.1:8081'] });
    const phone = new TestPhone(standin);
    await phone.addAccount();
    const stream = await listen(standin, phone.pushToken);
    expect(stream.answer.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(stream.answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');

    const requestId = standin.startSignIn({ email: 'ada@tarvo.test' });
    const message = await stream.next();
    // The phone's own signed fetch supplies the debug and state ids that the notification must
    // repeat.
    const [request] = (await phone.fetchRequests()).json().activeRequests as Record<string, unknown>[];
    // The exact match also fails on an extra field in the notification.
    expect(message).toEqual({
      event: 'notification',
      data: {
        id: expect.any(String),
        xDebugId: request.debugId,
        envName: 'main',
        requestId,
        authenticationStateId: request.authenticationStateId,
      },
    });
    stream.stop();
  });

  it('holds a notification until the app listens, while its sign-in is open', async () => {
    let now = Date.now();
    const standin = await startTestStandin({ now: () => now, requestLifetimeMs: 1000 });
    const phone = new TestPhone(standin);
    await phone.addAccount();
    standin.startSignIn({ email: 'ada@tarvo.test', application: 'Gone' });
    // One millisecond past the lifetime of 1000, so the first sign-in has expired before anyone
    // listens.
    now += 1001;
    const waiting = standin.startSignIn({ email: 'ada@tarvo.test' });
    const stream = await listen(standin, phone.pushToken);
    // Had the expired sign-in been kept, its id would come first here.
    expect((await stream.next()).data.requestId).toBe(waiting);
    stream.stop();
  });

  it('sends nothing to an app that turned notifications off', async () => {
    const standin = await startTestStandin();
    const phone = new TestPhone(standin);
    await phone.addAccount();
    await phone.signedCall('PATCH', '/application', { timestamp: Date.now(), notificationsEnabled: false });
    // Started while notifications are off; it must not be held back and delivered once they are on
    // again.
    standin.startSignIn({ email: 'ada@tarvo.test' });
    await phone.signedCall('PATCH', '/application', { timestamp: Date.now(), notificationsEnabled: true });
    const later = standin.startSignIn({ email: 'ada@tarvo.test' });
    const stream = await listen(standin, phone.pushToken);
    // The first record belongs to the later sign-in, which shows that the earlier one was never
    // queued.
    expect((await stream.next()).data.requestId).toBe(later);
    stream.stop();
  });

  it('refuses a malformed token', async () => {
    const standin = await startTestStandin();
    // The escaped space is part of the token once the path is decoded.
    expect((await fetch(`${standin.pushUrl}/bad%20token`)).status).toBe(400);
  });
});
