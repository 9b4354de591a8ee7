/*
 * Runs the web backend against a real local HTTP server and checks both what arrives there and
 * what the caller gets back. The server helper records each request in a list the test passes in,
 * and lets the path choose the answer's status or no answer at all. The first group covers plain
 * API calls; the second covers sign-in, where pkceHash stores a verifier that exchangeCode later
 * sends and uses up. Tests that look into the verifier's storage pass in a small map-backed store.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { readBody, startHttpServer, type RunningHttpServer } from '../test-support/startHttpServer';
import { createWebBackend } from './createWebBackend';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Holds one server at a time, the one the hook below closes; a second call of the helper in the
 * same test would leave the first one open.
 */
let running: RunningHttpServer | undefined;

afterEach(async () => {
  // Several tests start no server through the helper, hence the optional call; clearing the
  // variable keeps a closed server from being closed again after the next test.
  await running?.close();
  running = undefined;
});

/** Records every request; answers with what the path asks for. */
async function server(seen: Seen[] = []) {
  running = await startHttpServer(async (request, response) => {
    const body = await readBody(request);
    seen.push({ method: request.method!, url: request.url!, headers: request.headers, body });
    // The request is already recorded here; the connection stays open without an answer until the
    // caller's own time limit ends the wait.
    if (request.url === '/slow') return; // never answers
    // A request's url is only a path, so the URL parser needs some base; the host in it is never
    // contacted. '/requests?status=404' gives 404, and a path without the parameter gives 200.
    const status = Number(new URL(request.url!, 'http://x').searchParams.get('status') ?? 200);
    response.writeHead(status, { 'X-Qelvorn-Signature': 'c2ln', 'Content-Type': 'application/json' });
    // A 204 answer may not carry a body. For the others the request text is nested as a string, so
    // reading it back takes two JSON.parse calls.
    response.end(status === 204 ? undefined : JSON.stringify({ echo: body }));
  });
  return running.url;
}

describe('callApi', () => {
  it('sends the body as UTF-8 JSON with the given headers and resolves status, body and lower-case headers', async () => {
    const seen: Seen[] = [];
    const url = await server(seen);
    // The letters outside ASCII and the emoji would come back changed if the body were sent in
    // anything but UTF-8.
    const body = { timestamp: 1700000000123, price: 2.5, notificationsEnabled: true, deviceName: 'Työ 📱' };
    const answer = await createWebBackend().callApi('PATCH', `${url}/application`, body, {
      Authorization: 'Digest c2ln',
      'X-Qelvorn-App': 'A1',
    });

    expect(answer.status).toBe(200);
    expect(JSON.parse(JSON.parse(answer.body).echo)).toEqual(body);
    expect(answer.headers['x-qelvorn-signature']).toBe('c2ln');
    expect(Object.keys(answer.headers).every((name) => name === name.toLowerCase())).toBe(true);
    expect(seen[0]).toMatchObject({ method: 'PATCH', url: '/application', body: JSON.stringify(body) });
    expect(seen[0].headers).toMatchObject({
      authorization: 'Digest c2ln',
      'x-qelvorn-app': 'A1',
      'content-type': 'application/json; charset=utf-8',
    });
  });

  // An HTTP error status is an answer, not a failure: the promise resolves, and the caller has to
  // look at the status.
  it.each([401, 404, 500, 204])('resolves an answer of status %d like any other', async (status) => {
    const url = await server();
    const answer = await createWebBackend().callApi('POST', `${url}/requests?status=${status}`, {}, null);
    expect(answer.status).toBe(status);
    expect(answer.headers['x-qelvorn-signature']).toBe('c2ln');
  });

  it('sends a GET without body or headers', async () => {
    const seen: Seen[] = [];
    const url = await server(seen);
    expect((await createWebBackend().callApi('GET', `${url}/health`)).status).toBe(200);
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' });
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  it('resolves status 0 with an empty answer when the server is unreachable or too slow', async () => {
    const url = await server();
    // Starting a server and closing it at once yields an address with a port on which nothing
    // listens any more, so the connection is refused.
    const refused = await startHttpServer(() => undefined);
    await refused.close();

    // The short limit lets the call to '/slow' give up after 200 ms instead of holding the test
    // for the default wait.
    const backend = createWebBackend({ requestTimeoutMillis: 200 });
    expect(await backend.callApi('GET', `${refused.url}/health`)).toEqual({ status: 0, body: '', headers: {} });
    expect(await backend.callApi('POST', `${url}/slow`, {})).toEqual({ status: 0, body: '', headers: {} });
  });

  it('rejects a call it cannot form, with a code and a message', async () => {
    const backend = createWebBackend();
    await expect(backend.callApi('GET', 'not a url')).rejects.toMatchObject({ code: 'E_REQUEST' });
    await expect(backend.callApi('GET', 'http://127.0.0.1:1/', { a: 1 })).rejects.toMatchObject({
      code: 'E_BAD_ARGUMENT',
    });
    // The cast gets a method outside the declared type past the compiler, so the check at run time
    // is what rejects it.
    await expect(backend.callApi('PUT' as 'GET', 'http://127.0.0.1:1/')).rejects.toMatchObject({
      code: 'E_BAD_ARGUMENT',
    });
  });
});

describe('pkceHash and exchangeCode', () => {
  it('posts a standard code request whose verifier hashes to the challenge it handed out', async () => {
    const seen: Seen[] = [];
    const url = await server(seen);
    const backend = createWebBackend({ tokenEndpointUrl: `${url}/oauth/token`, redirectUri: 'app://host/done' });

    const challenge = await backend.pkceHash();
    // Plus, slash and equals sign have to be escaped in the form: a bare plus would be read back
    // as a space.
    const answer = await backend.exchangeCode('SelfyWgwhyp6', 's3cret', 'code+/=1', '');

    // A SHA-256 digest has 32 bytes, which make 43 characters of unpadded Base64: 40 for the first
    // 30 bytes and 3 for the last two.
    expect(challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(answer.status).toBe(200);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/oauth/token' });
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    const form = new URLSearchParams(seen[0].body);
    expect(Object.fromEntries(form)).toMatchObject({
      grant_type: 'authorization_code',
      code: 'code+/=1',
      redirect_uri: 'app://host/done',
      client_id: 'SelfyWgwhyp6',
      client_secret: 's3cret',
    });
    const verifier = form.get('code_verifier')!;
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Node's own hash recomputes the challenge from the verifier that was sent, the same
    // comparison a token endpoint makes for PKCE's S256 method.
    expect(createHash('sha256').update(verifier).digest('base64url')).toBe(challenge);
  });

  it('makes a fresh verifier each time and uses it only once, whatever the answer', async () => {
    const seen: Seen[] = [];
    const url = await server(seen);
    const backend = createWebBackend({ tokenEndpointUrl: `${url}/oauth/token?status=400` });

    expect(await backend.pkceHash()).not.toBe(await backend.pkceHash());
    expect((await backend.exchangeCode('c', 's', 'x')).status).toBe(400);
    await expect(backend.exchangeCode('c', 's', 'x')).rejects.toMatchObject({
      code: 'E_NO_PKCE_SECRET',
      message: expect.stringContaining('No PKCE secret'),
    });
    // Only the first exchange reached the server; the second was rejected before any request went
    // out, although the first had ended in a 400.
    expect(seen).toHaveLength(1);
  });

  it('rejects with "No PKCE secret" when no challenge was made, and resolves status 0 when the server is away', async () => {
    const refused = await startHttpServer(() => undefined);
    await refused.close();
    const backend = createWebBackend({ tokenEndpointUrl: `${refused.url}/oauth/token` });

    await expect(backend.exchangeCode('c', 's', 'x')).rejects.toThrow('No PKCE secret');
    // With a verifier in place the same call gets as far as the network, and the unreachable
    // server gives status 0 instead of a rejection.
    await backend.pkceHash();
    expect(await backend.exchangeCode('c', 's', 'x')).toEqual({ status: 0, body: '' });
  });

  it("drops the verifier of an ended sign-in by its challenge, never a newer sign-in's", async () => {
    const items = new Map<string, string>();
    const tab = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
    const backend = createWebBackend({ verifierBacking: tab });
    const ended = await backend.pkceHash();
    // A challenge that doesn't belong to the stored verifier must leave it where it is.
    await backend.forgetVerifier('another sign-in');
    expect(items.size).toBe(1);
    await backend.forgetVerifier(ended);
    expect(items.size).toBe(0);
    await expect(backend.exchangeCode('c', 's', 'x')).rejects.toThrow('No PKCE secret');

    // A new sign-in starts while the ended one's challenge is still being compared.
    const first = await backend.pkceHash();
    // Not awaited on purpose: the next pkceHash replaces the verifier while this call is under
    // way, and the call must not remove the replacement.
    const forgetting = backend.forgetVerifier(first);
    const second = await backend.pkceHash();
    await forgetting;
    expect(items.size).toBe(1);
    // The first challenge still removes nothing, so the remaining item belongs to the second
    // sign-in. Without an argument, the call below drops whatever is stored.
    await backend.forgetVerifier(first);
    expect(items.size).toBe(1);
    await backend.forgetVerifier();
    expect(items.size).toBe(0);
    expect(second).not.toBe(first);
  });

  it('keeps the verifier in the backing it is given, so a new page of the same tab can exchange the code', async () => {
    const seen: Seen[] = [];
    const url = await server(seen);
    const items = new Map<string, string>();
    const tab = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
    const challenge = await createWebBackend({ verifierBacking: tab }).pkceHash();
    // This second instance shares nothing with the first but the store, so a verifier kept only in
    // memory would make the exchange fail.
    const nextPage = createWebBackend({ tokenEndpointUrl: `${url}/oauth/token`, verifierBacking: tab });
    expect((await nextPage.exchangeCode('c', 's', 'x')).status).toBe(200);
    const verifier = new URLSearchParams(seen[0].body).get('code_verifier')!;
    expect(createHash('sha256').update(verifier).digest('base64url')).toBe(challenge);
    // The exchange also takes the verifier out of the shared store, so no other page can send it
    // again.
    expect(items.size).toBe(0);
  });
});
