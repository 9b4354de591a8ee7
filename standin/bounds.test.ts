import { createHash, randomBytes } from 'node:crypto';
import Fastify from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { Constants } from '../services/Constants';
import { startTestStandin } from '../test-support/startTestStandin';
import { keyPair, TestPhone } from '../test-support/TestPhone';
import { PAGE_LIFETIME_MS } from './oauthRoutes';
import { MAX_WAITING_DEVICES, PushChannel } from './PushChannel';
import { ENDED_KEPT_MS, MAX_PENDING_PER_ACCOUNT } from './SignInBook';
import type { StandinHandle } from './standinHandle';
import { MAX_APPS } from './StandinState';
import { MAX_AUDIT_REPORTS, MAX_KEPT_AVATARS } from './sideRoutes';
import { MAX_SUGGESTED_EMAILS } from './tryRoutes';

// Counts the profile pictures drawn, to see which are kept.
const drawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('./avatarPng', async (actual) => {
  const { avatarPng } = await actual<typeof import('./avatarPng')>();
  return {
    avatarPng: (seed: string, size: number) => {
      drawn.count += 1;
      return avatarPng(seed, size);
    },
  };
});

const SKEW = 5 * 60 * 1000;

function authorizeUrl(standin: StandinHandle): string {
  const challenge = createHash('sha256').update(randomBytes(32).toString('base64url')).digest('base64url');
  const query = new URLSearchParams({
    client_id: standin.clientId,
    scope: 'pwdless.register',
    response_type: 'code',
    client_redirect: standin.redirectUri,
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  return `${standin.authorizeUrl}?${query}`;
}

async function openPage(standin: StandinHandle): Promise<string> {
  const page = await (await fetch(authorizeUrl(standin))).text();
  return /name="page" value="([^"]+)"/.exec(page)![1];
}

function sendPage(standin: StandinHandle, page: string) {
  const body = new URLSearchParams({ page, email: 'ada@tarvo.test', name: 'Ada Lindqvist' });
  return fetch(standin.authorizeUrl, { method: 'POST', body, redirect: 'manual' });
}

/** Starts sign-ins from the other-device page, as a browser on it would. */
function startOnTryPage(standin: StandinHandle, email: string) {
  const body = new URLSearchParams({ email });
  return fetch(`${standin.url}/try`, { method: 'POST', body, headers: { Origin: standin.url }, redirect: 'manual' });
}

/** Registers `count` phones of one account each, some at once, as many callers would. */
async function registerPhones(standin: StandinHandle, count: number, email: string): Promise<TestPhone[]> {
  const phones = Array.from({ length: count }, () => new TestPhone(standin));
  let next = 0;
  const caller = async () => {
    while (next < phones.length) await phones[next++].addAccount({ email, name: 'Many Phones' });
  };
  await Promise.all(Array.from({ length: 16 }, caller));
  return phones;
}

describe('the stand-in under many callers', () => {
  it('never pushes out a phone that holds an account to register others: an app without accounts goes, or the newcomer is refused', async () => {
    const standin = await startTestStandin();
    const quiet = new TestPhone(standin);
    await quiet.addAccount();
    const [emptied] = await registerPhones(standin, 1, 'leaving@tarvo.test');
    const [leavingId] = emptied.accountKeys.keys();
    const body = { timestamp: Date.now(), appId: emptied.appId, accountId: leavingId };
    expect((await emptied.signedCall('DELETE', '/account', body, leavingId)).status).toBe(204);
    const others = await registerPhones(standin, MAX_APPS - 2, 'flood@tarvo.test');

    // The one app without accounts makes room; the quiet phone, quieter still, stays.
    await new TestPhone(standin).addAccount({ email: 'newcomer@tarvo.test', name: 'Newcomer' });
    expect((await emptied.fetchRequests()).status).toBe(401);
    expect((await quiet.fetchRequests()).status).toBe(200);

    const late = new TestPhone(standin);
    const register = (token: string) =>
      late.call('POST', '/register', late.registerBody(keyPair()), { Authorization: `Bearer ${token}` });
    const token = await late.accessToken({ email: 'late@tarvo.test', name: 'Late' });
    const refused = await register(token);
    expect([refused.status, refused.json()]).toEqual([503, { error: 'too_many_apps' }]);
    expect(standin.registeredApps()).toHaveLength(MAX_APPS);
    // A known app still adds accounts.
    await quiet.addAccount({ email: 'bruno@tarvo.test', name: 'Bruno Castell' });

    // Once a phone's last account leaves, the refused one registers with the token it was refused with.
    const [gone] = others;
    const [goneId] = gone.accountKeys.keys();
    const leave = { timestamp: Date.now(), appId: gone.appId, accountId: goneId };
    expect((await gone.signedCall('DELETE', '/account', leave, goneId)).status).toBe(204);
    expect((await register(token)).status).toBe(200);
    const polls = await Promise.all([quiet, ...others.slice(1)].map((phone) => phone.fetchRequests()));
    expect(polls.every((poll) => poll.status === 200)).toBe(true);
  }, 60_000);

  it("keeps a person's open sign-in page however many others are opened, and takes it once, until it expires", async () => {
    let now = Date.now();
    const standin = await startTestStandin({ now: () => now });
    const mine = await openPage(standin);
    const late = await openPage(standin);
    await Promise.all(Array.from({ length: 1500 }, () => fetch(authorizeUrl(standin)).then((answer) => answer.text())));

    const sent = await sendPage(standin, mine);
    expect(sent.status).toBe(303);
    expect(sent.headers.get('location')).toMatch(/\?code=[\w-]+$/);
    expect((await sendPage(standin, mine)).status).toBe(400);

    now += PAGE_LIFETIME_MS;
    const stillOpen = await openPage(standin);
    now += 1;
    expect((await sendPage(standin, late)).status).toBe(400);
    expect((await sendPage(standin, stillOpen)).status).toBe(303);
  });

  it('holds the newest sign-ins of a flooded account, answers its poll with only those, and drops ended ones', async () => {
    let now = Date.now();
    const standin = await startTestStandin({ now: () => now });
    const phone = new TestPhone(standin);
    const accountId = await phone.addAccount();
    const started: string[] = [];
    for (let n = 0; n < 300; n += 1) {
      const answer = await startOnTryPage(standin, 'ada@tarvo.test');
      started.push(answer.headers.get('location')!.replace('/try/', ''));
    }
    const poll = await phone.fetchRequests();
    const { activeRequests } = poll.json() as { activeRequests: { id: string }[] };
    expect(activeRequests.map((request) => request.id)).toEqual(started.slice(-MAX_PENDING_PER_ACCOUNT));
    expect(poll.text.length).toBeLessThan(MAX_PENDING_PER_ACCOUNT * 600);
    const pushedOut = await (await fetch(`${standin.url}/try/${started.at(-MAX_PENDING_PER_ACCOUNT - 1)}`)).text();
    expect(pushedOut).toContain('data-outcome="replaced"');
    expect((await fetch(`${standin.url}/try/${started[0]}`)).status).toBe(404);

    const answered = started.at(-1)!;
    expect((await phone.answer(accountId, answered, 'ACCEPT')).status).toBe(204);
    now += ENDED_KEPT_MS;
    expect(await (await fetch(`${standin.url}/try/${answered}`)).text()).toContain('data-outcome="approved"');
    now += 1;
    expect((await fetch(`${standin.url}/try/${answered}`)).status).toBe(404);
    // The others expire with their lifetime and go as long after it.
    now += 2 * 60 * 1000;
    expect((await phone.fetchRequests()).json().activeRequests).toEqual([]);
    expect((await fetch(`${standin.url}/try/${started.at(-2)}`)).status).toBe(404);
  });

  it('remembers a signature for as long as its timestamp is fresh, and no longer', async () => {
    let now = Date.now();
    const standin = await startTestStandin({ now: () => now });
    const phone = new TestPhone(standin);
    await phone.addAccount();
    const body = { timestamp: now };
    const resend = phone.signedCall.bind(phone, 'POST', '/requests', body);
    const first = await resend();
    expect(first.status).toBe(200);
    now += SKEW;
    // The same signed body again, at the last moment its timestamp is fresh.
    const signature = standin.apiCalls().at(-1)!.headers.authorization;
    const again = await phone.call('POST', '/requests', body, {
      Authorization: signature,
      'X-Qelvorn-App': phone.appId,
    });
    expect([again.status, again.json()]).toEqual([401, { error: 'replayed_signature' }]);
    now += 1;
    const late = await phone.call('POST', '/requests', body, {
      Authorization: signature,
      'X-Qelvorn-App': phone.appId,
    });
    expect([late.status, late.json()]).toEqual([401, { error: 'stale_timestamp' }]);
  });

  it('registers up to the app limit of accounts on one app, and refuses one more', async () => {
    const standin = await startTestStandin();
    const phone = new TestPhone(standin);
    for (let n = 0; n < Constants.MAX_ACCOUNTS; n += 1)
      await phone.addAccount({ email: `p${n}@tarvo.test`, name: `P ${n}` });
    await expect(phone.addAccount({ email: 'one.more@tarvo.test', name: 'One More' })).rejects.toThrow(
      /409 .*too_many_accounts/,
    );
    // Adding an account it holds again is no new one.
    await phone.addAccount({ email: 'p0@tarvo.test', name: 'P 0' });
  });

  it('suggests the e-mail addresses of the accounts registered last on the other-device page', async () => {
    const standin = await startTestStandin();
    const emails = Array.from({ length: MAX_SUGGESTED_EMAILS + 1 }, (_, n) => `person${n}@tarvo.test`);
    for (const email of emails) await new TestPhone(standin).addAccount({ email, name: email });
    const page = await (await fetch(`${standin.url}/try`)).text();
    const suggested = [...page.matchAll(/<option value="([^"]+)">/g)].map((match) => match[1]);
    expect(suggested).toEqual(emails.slice(1));
  });

  it('keeps the latest error reports up to the limit', async () => {
    const standin = await startTestStandin();
    for (let n = 0; n <= MAX_AUDIT_REPORTS; n += 1) {
      const body = JSON.stringify({ n });
      await fetch(standin.auditUrl, { method: 'POST', body, headers: { 'content-type': 'application/json' } });
    }
    const reports = standin.auditReports() as { n: number }[];
    expect(reports).toHaveLength(MAX_AUDIT_REPORTS);
    expect([reports[0].n, reports.at(-1)!.n]).toEqual([1, MAX_AUDIT_REPORTS]);
  });

  it('keeps the profile pictures drawn last up to the limit, and draws one pushed out again', async () => {
    const standin = await startTestStandin();
    const sizes = ['100', '115', '138', '230', '276'];
    const people = Math.ceil((MAX_KEPT_AVATARS + 1) / sizes.length);
    const images: string[] = [];
    let phone = new TestPhone(standin);
    for (let n = 0; n < people; n += 1) {
      if (n % Constants.MAX_ACCOUNTS === 0) phone = new TestPhone(standin);
      const id = await phone.addAccount({ email: `pictured${n}@tarvo.test`, name: `Pictured ${n}` });
      images.push(...sizes.map((size) => `${standin.lumedraUrl}/images/${id}/${size}.png`));
    }
    const fetchImage = async (url: string) => expect((await fetch(url)).status).toBe(200);
    drawn.count = 0;
    for (const url of images.slice(0, MAX_KEPT_AVATARS)) await fetchImage(url);
    await fetchImage(images[0]);
    expect(drawn.count).toBe(MAX_KEPT_AVATARS);
    await fetchImage(images[MAX_KEPT_AVATARS]);
    await fetchImage(images[1]);
    expect(drawn.count).toBe(MAX_KEPT_AVATARS + 1);
    await fetchImage(images[0]);
    expect(drawn.count).toBe(MAX_KEPT_AVATARS + 2);
  });

  it('holds notifications for devices not listening, up to the limit of devices; one more drops the longest waiting', async () => {
    const server = Fastify();
    const push = new PushChannel();
    push.routes(server);
    await server.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(server.server.address() as { port: number }).port}/push`;
    const record = (n: number) => ({
      id: `n${n}`,
      xDebugId: '',
      envName: 'main',
      requestId: `r${n}`,
      authenticationStateId: '',
    });
    const firstMessage = async (token: string, after?: () => void) => {
      const abort = new AbortController();
      const reader = (await fetch(`${url}/${token}`, { signal: abort.signal }))
        .body!.pipeThrough(new TextDecoderStream())
        .getReader();
      after?.();
      let text = '';
      while (!/event: notification\ndata: .*\n\n/.test(text)) text += (await reader.read()).value ?? '';
      abort.abort();
      return JSON.parse(/data: (.*)\n/.exec(text)![1]).id as string;
    };
    try {
      for (let n = 0; n <= MAX_WAITING_DEVICES; n += 1) push.send(`device${n}`, record(n), () => true);
      expect(await firstMessage('device1')).toBe('n1');
      expect(await firstMessage('device0', () => push.send('device0', record(-1), () => true))).toBe('n-1');
    } finally {
      push.close();
      await server.close();
    }
  });
});
