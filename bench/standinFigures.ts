import autocannon from 'autocannon';
import { median, type Figure } from './figures';
import { registeredPoll, type SentRequest } from './registeredPoll';
import { StandinChild } from './StandinChild';

const CONNECTIONS = 50;
const ROUNDS = 5;
const ROUND_SECONDS = 3;
export const MEMORY_POLLS = 200_000;

type Load = { url: string; method?: 'GET' | 'POST'; headers?: Record<string, string>; body?: string };

/** Sends the request from 50 connections at once, for a time or a count; every answer must be a 2xx. */
async function sendLoad(load: Load, until: { duration: number } | { amount: number }): Promise<number> {
  const result = await autocannon({ ...load, ...until, connections: CONNECTIONS });
  const answered = result['2xx'];
  if (result.non2xx > 0 || result.errors > 0 || answered === 0) {
    throw new Error(`${load.url}: ${answered} answered, ${result.non2xx} refused, ${result.errors} failed`);
  }
  return answered / result.duration;
}

function megabytes(bytes: number): string {
  return `${(bytes / 2 ** 20).toFixed(0)} MB`;
}

function pollLoad(poll: SentRequest): Load {
  return { url: poll.url, method: 'POST', headers: poll.headers, body: poll.body };
}

/** The stand-in's figures: its memory after many signed polls, then signed polls per second against its health check. */
export async function standinFigures(): Promise<Figure[]> {
  const standin = await StandinChild.start();
  try {
    const poll = pollLoad(await registeredPoll(standin));
    const health: Load = { url: standin.facts.healthUrl };

    const before = await standin.memory();
    const pollsStarted = Date.now();
    await sendLoad(poll, { amount: MEMORY_POLLS });
    const pollSeconds = (Date.now() - pollsStarted) / 1000;
    const after = await standin.memory();

    const ratios: number[] = [];
    const rates = { health: [] as number[], polls: [] as number[] };
    for (let round = 0; round < ROUNDS; round += 1) {
      const healthRate = await sendLoad(health, { duration: ROUND_SECONDS });
      const pollRate = await sendLoad(poll, { duration: ROUND_SECONDS });
      rates.health.push(healthRate);
      rates.polls.push(pollRate);
      ratios.push(pollRate / healthRate);
    }
    const perSecond = (rate: number) => `${Math.round(rate)} /s`;
    return [
      {
        name: 'stand-in: signed polls per second, 50 at once',
        baselineName: 'its health endpoint, 50 at once',
        baseline: perSecond(median(rates.health)),
        measured: perSecond(median(rates.polls)),
        ratio: median(ratios),
        target: { min: 0.3 },
        note: `${ROUNDS} alternating rounds of ${ROUND_SECONDS} s, median of the rounds' ratios`,
      },
      {
        name: `stand-in memory after ${MEMORY_POLLS / 1000}k signed polls`,
        baselineName: 'at start (resident set after a full collection)',
        baseline: megabytes(before.rss),
        measured: megabytes(after.rss),
        ratio: after.rss / before.rss,
        target: { max: 1.2 },
        note: `heap ${megabytes(before.heapUsed)} → ${megabytes(after.heapUsed)}; the polls took ${pollSeconds.toFixed(0)} s`,
      },
    ];
  } finally {
    await standin.close();
  }
}
