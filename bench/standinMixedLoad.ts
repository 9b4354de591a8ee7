import { createHash, randomBytes } from 'node:crypto';
import type { StandinHandle } from '../standin/standinHandle';
import { signInThroughPage } from '../standin/standinHandle';
import { TestPhone } from '../test-support/TestPhone';
import { median, type Figure } from './figures';
import type { MemoryFacts } from './standinMessages';
import { StandinChild } from './StandinChild';

export const MIXED_CALLS = 200_000;
const WARM_UP_CALLS = 30_000;
const MEMORY_READINGS = 4;
const WORKERS = 32;
const PHONES = 20;
/**
 * Enough registrations in the warm-up to fill the stand-in's table of apps; each account then leaves, so
 * the apps left without one turn over.
 */
const WARM_UP_APPS = 1100;
const FLOODED = { email: 'flooded@tarvo.test', name: 'Flooded Account' };

type Step = (load: MixedLoad) => Promise<number>;

async function expectStatus(answer: Response | Promise<Response>, ok: (status: number) => boolean): Promise<void> {
  const response = await answer;
  await response.arrayBuffer();
  if (!ok(response.status)) throw new Error(`${response.url}: status ${response.status}`);
}

const is2xx = (status: number) => status >= 200 && status < 300;
const redirected = (status: number) => status === 303;

function pick<T>(list: T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

/** A phone of the load with its accounts, and the sign-ins started for them lately. */
interface LoadPhone {
  phone: TestPhone;
  accounts: string[];
}

/**
 * Calls of every kind the stand-in answers, in a fixed mix: sign-in pages opened and left, whole sign-ins
 * with registrations of new apps and accounts that then leave, polls, answers, app updates, the other-device
 * page flooding one account, its status pages, error reports, profile pictures, store lookups, push
 * streams and the static pages.
 */
class MixedLoad {
  phones: LoadPhone[] = [];
  flooded!: LoadPhone;
  recentSignIns: string[] = [];

  constructor(readonly standin: StandinHandle) {}

  authorizeUrl(): string {
    const challenge = createHash('sha256').update(randomBytes(32).toString('base64url')).digest('base64url');
    const query = new URLSearchParams({
      client_id: this.standin.clientId,
      scope: 'pwdless.register',
      response_type: 'code',
      client_redirect: this.standin.redirectUri,
      code_challenge: challenge,
      code_challenge_method: 'S256',
      locale: 'en-US',
    });
    return `${this.standin.authorizeUrl}?${query}`;
  }

  async newPhone(user: { email: string; name: string }): Promise<LoadPhone> {
    const phone = new TestPhone(this.standin);
    const accounts = [await phone.addAccount(user)];
    return { phone, accounts };
  }

  async setUp(): Promise<void> {
    for (let n = 0; n < PHONES; n += 1)
      this.phones.push(await this.newPhone({ email: `load${n}@tarvo.test`, name: `Load ${n}` }));
    this.flooded = await this.newPhone(FLOODED);
  }

  async startOnTryPage(email: string): Promise<void> {
    const answer = await fetch(`${this.standin.url}/try`, {
      method: 'POST',
      body: new URLSearchParams({ email, numbers: Math.random() < 0.5 ? 'yes' : '' }),
      headers: { Origin: this.standin.url },
      redirect: 'manual',
    });
    await answer.arrayBuffer();
    if (answer.status !== 303) throw new Error(`/try: status ${answer.status}`);
    this.recentSignIns.push(answer.headers.get('location')!);
    if (this.recentSignIns.length > 200) this.recentSignIns.splice(0, 100);
  }
}

/** A whole sign-in on a new phone, whose account then leaves again: 6 calls. */
async function churn(load: MixedLoad): Promise<number> {
  const { phone, accounts } = await load.newPhone({
    email: `churn${randomBytes(6).toString('hex')}@tarvo.test`,
    name: 'Churn',
  });
  const body = { timestamp: Date.now(), appId: phone.appId, accountId: accounts[0] };
  const gone = await phone.signedCall('DELETE', '/account', body, accounts[0]);
  if (gone.status !== 204) throw new Error(`DELETE /account: ${gone.status}`);
  return 6;
}

/** Each step gives how many calls it made. */
const steps: [weight: number, Step][] = [
  [3, async (load) => (await expectStatus(fetch(load.standin.healthUrl), is2xx), 1)],
  [3, async (load) => (await expectStatus(fetch(load.authorizeUrl()), is2xx), 1)],
  [1, (load) => churn(load)],
  [
    6,
    async (load) => {
      const { phone } = pick(load.phones);
      const poll = await phone.fetchRequests();
      if (poll.status !== 200) throw new Error(`POST /requests: ${poll.status}`);
      return 1;
    },
  ],
  [
    1,
    async (load) => {
      const poll = await load.flooded.phone.fetchRequests();
      if (poll.status !== 200) throw new Error(`POST /requests of the flooded account: ${poll.status}`);
      return 1;
    },
  ],
  [
    2,
    async (load) => {
      const { phone } = pick(load.phones);
      const answer = await phone.signedCall('PATCH', '/application', {
        timestamp: Date.now(),
        language: pick(['en-US', 'fi-FI', 'de-DE']),
      });
      if (answer.status !== 204) throw new Error(`PATCH /application: ${answer.status}`);
      return 1;
    },
  ],
  [
    3,
    async (load) => {
      await load.startOnTryPage(FLOODED.email);
      return 1;
    },
  ],
  [
    2,
    async (load) => {
      // A sign-in for one of the phones, fetched and answered: 3 calls.
      const { phone, accounts } = pick(load.phones);
      const email = `load${load.phones.findIndex((held) => held.phone === phone)}@tarvo.test`;
      await load.startOnTryPage(email);
      const { activeRequests } = (await phone.fetchRequests()).json() as {
        activeRequests: { id: string; bingoNumbers?: number[] }[];
      };
      const request = activeRequests.at(-1);
      if (request)
        await phone.answer(accounts[0], request.id, request.bingoNumbers ? 'REJECT' : pick(['ACCEPT', 'REJECT']));
      return 3;
    },
  ],
  [
    2,
    async (load) => (
      await expectStatus(
        fetch(`${load.standin.url}${pick(load.recentSignIns) ?? '/try'}`),
        (s) => s === 200 || s === 404,
      ),
      1
    ),
  ],
  [1, async (load) => (await expectStatus(fetch(`${load.standin.url}/try`), is2xx), 1)],
  [
    1,
    async (load) => (
      await expectStatus(
        fetch(load.standin.auditUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ level: 'Warning', message: `report ${randomBytes(8).toString('hex')}` }),
        }),
        is2xx,
      ),
      1
    ),
  ],
  [
    1,
    async (load) => {
      const { accounts } = pick(load.phones);
      const key = encodeURIComponent(load.standin.profileImagesApiKey);
      await expectStatus(fetch(`${load.standin.lumedraUrl}/users/${accounts[0]}?api_key=${key}`), is2xx);
      await expectStatus(
        fetch(`${load.standin.lumedraUrl}/images/${accounts[0]}/${pick(['100', '138', '276'])}.png`),
        is2xx,
      );
      return 2;
    },
  ],
  [
    1,
    async (load) => {
      await expectStatus(fetch(`${load.standin.storeLookupUrl}/lookup?id=1`), is2xx);
      await expectStatus(fetch(`${load.standin.storePageUrl}/store/apps/details?id=x`), is2xx);
      return 2;
    },
  ],
  [
    1,
    async (load) => {
      const abort = new AbortController();
      const stream = await fetch(`${load.standin.pushUrl}/${pick(load.phones).phone.pushToken}`, {
        signal: abort.signal,
      });
      await stream.body!.getReader().read();
      abort.abort();
      return 1;
    },
  ],
  [
    1,
    async (load) => {
      await expectStatus(fetch(`${load.standin.url}/`), is2xx);
      await expectStatus(fetch(`${load.standin.url}/favicon.ico`), is2xx);
      await expectStatus(fetch(`${load.standin.url}/images/application.png`), is2xx);
      return 3;
    },
  ],
  [
    1,
    async (load) => {
      // A sign-in page sent twice: the second time it has been used.
      const page = /name="page" value="([^"]+)"/.exec(await (await fetch(load.authorizeUrl())).text())![1];
      const body = () => new URLSearchParams({ page, email: 'ada@tarvo.test', name: 'Ada' });
      await expectStatus(
        fetch(load.standin.authorizeUrl, { method: 'POST', body: body(), redirect: 'manual' }),
        redirected,
      );
      await expectStatus(
        fetch(load.standin.authorizeUrl, { method: 'POST', body: body(), redirect: 'manual' }),
        (s) => s === 400,
      );
      return 3;
    },
  ],
];

const schedule = steps.flatMap(([weight, step]) => Array.from({ length: weight }, () => step));

/** Runs the mix on many workers at once until `calls` calls have been made. */
async function runMix(load: MixedLoad, calls: number): Promise<void> {
  let made = 0;
  let next = 0;
  await Promise.all(
    Array.from({ length: WORKERS }, async () => {
      while (made < calls) {
        // Read after the step: `made += await …` would add to the count as it was before the wait.
        const count = await schedule[next++ % schedule.length](load);
        made += count;
      }
    }),
  );
}

/** Registers many new phones, each with one account that then leaves: the app table fills and turns over. */
async function churnApps(load: MixedLoad, count: number): Promise<void> {
  let left = count;
  await Promise.all(
    Array.from({ length: WORKERS }, async () => {
      while (left-- > 0) await churn(load);
    }),
  );
}

function megabytes(bytes: number): string {
  return `${(bytes / 2 ** 20).toFixed(1)} MB`;
}

const held = (memory: MemoryFacts) => memory.heapUsed + memory.arrayBuffers;

/** Times the flooded account's poll, and its size. */
async function floodedPoll(load: MixedLoad): Promise<{ millis: number; bytes: number; requests: number }> {
  const times: number[] = [];
  let bytes = 0;
  let requests = 0;
  for (let round = 0; round < 21; round += 1) {
    const started = performance.now();
    const poll = await load.flooded.phone.fetchRequests();
    times.push(performance.now() - started);
    bytes = Buffer.byteLength(poll.text);
    requests = (poll.json().activeRequests as unknown[]).length;
  }
  return { millis: median(times), bytes, requests };
}

/** The stand-in's memory over 200k mixed calls after a warm-up, and the flooded account's poll. */
export async function mixedLoadFigures(): Promise<Figure[]> {
  const child = await StandinChild.start();
  try {
    const { facts } = child;
    const standin = {
      ...facts,
      envName: 'main',
      storeLookupUrl: `${facts.url}/store`,
      storePageUrl: `${facts.url}/store`,
      pushUrl: `${facts.url}/push`,
      signInAt: (authorizeUrl: string, user: { email: string; name: string }) =>
        signInThroughPage(facts.url, authorizeUrl, user),
    } as unknown as StandinHandle;
    const load = new MixedLoad(standin);
    // The phones register first and stay quiet while the app table fills and turns over around them.
    await load.setUp();
    await churnApps(load, WARM_UP_APPS);
    await runMix(load, WARM_UP_CALLS);
    const before = await child.memory();
    const readings: MemoryFacts[] = [];
    const started = Date.now();
    for (let part = 0; part < MEMORY_READINGS; part += 1) {
      await runMix(load, MIXED_CALLS / MEMORY_READINGS);
      readings.push(await child.memory());
    }
    const seconds = (Date.now() - started) / 1000;
    const after = readings.at(-1)!;
    const growth = readings.map((reading) => held(reading) / held(before));
    const poll = await floodedPoll(load);
    return [
      {
        name: `stand-in memory after ${MIXED_CALLS / 1000}k mixed calls of every kind`,
        baselineName: `after a warm-up of ${WARM_UP_APPS} registrations and ${WARM_UP_CALLS / 1000}k mixed calls (JS heap and buffers after a full collection)`,
        baseline: megabytes(held(before)),
        measured: megabytes(held(after)),
        ratio: held(after) / held(before),
        spread: { low: Math.min(...growth), high: Math.max(...growth) },
        rounds: 1,
        target: { max: 1.2 },
        note: `read after every ${MIXED_CALLS / MEMORY_READINGS / 1000}k calls, the spread over those readings; resident set ${megabytes(before.rss)} → ${megabytes(after.rss)}; ${WORKERS} callers at once, ${(MIXED_CALLS / seconds).toFixed(0)} calls/s; the flooded account's poll then took ${poll.millis.toFixed(1)} ms (median of 21) and answered ${poll.requests} requests in ${poll.bytes} bytes`,
      },
    ];
  } finally {
    await child.close();
  }
}
