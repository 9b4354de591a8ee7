import autocannon from 'autocannon';
import { median, type Figure } from './figures';
import { registeredPoll, type SentRequest } from './registeredPoll';
import type { MemoryFacts } from './standinMessages';
import { StandinChild } from './StandinChild';

const CONNECTIONS = 50;
const ROUNDS = 5;
/** Calls per round: about three seconds each on this kind of machine. */
const ROUND_HEALTH_CALLS = 30_000;
const ROUND_POLLS = 12_000;
const WARM_UP_POLLS = 2_000;
export const MEMORY_POLLS = 200_000;
const MEMORY_PARTS = 5;
const RUNS = 3;

interface Load {
  url: string;
  method: 'GET' | 'POST';
  /** One request after another from this list, each sent once; none: the same request every time. */
  requests?: SentRequest[];
}

/**
 * Sends `amount` requests from 50 connections at once; every answer must be a 2xx. Gives the answers per
 * second, timed from the first answer to the last: autocannon takes a while to get going and ends a run
 * on its next whole-second tick, so its own duration is no measure of a rate.
 */
async function sendLoad(load: Load, amount: number): Promise<number> {
  const { requests } = load;
  let next = 0;
  let answers = 0;
  let first = 0;
  let last = 0;
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const instance = autocannon(
      {
        url: load.url,
        method: load.method,
        connections: CONNECTIONS,
        amount,
        requests: requests && [
          {
            // Each connection asks for its next request here, so no two requests share a signature.
            setupRequest: (request) => {
              const poll = requests[next++];
              return poll ? { ...request, method: 'POST', headers: poll.headers, body: poll.body } : request;
            },
          },
        ],
      },
      (error, done) => (error ? reject(error) : resolve(done)),
    );
    instance.on('response', () => {
      answers += 1;
      if (answers === 1) first = performance.now();
      if (answers === amount) last = performance.now();
    });
  });
  const answered = result['2xx'];
  if (result.non2xx > 0 || result.errors > 0 || answered !== amount || last <= first) {
    throw new Error(`${load.url}: ${answered} answered, ${result.non2xx} refused, ${result.errors} failed`);
  }
  return (amount - 1) / ((last - first) / 1000);
}

function megabytes(bytes: number): string {
  return `${(bytes / 2 ** 20).toFixed(0)} MB`;
}

/** What the heap holds: its objects and the buffers they hold outside it. */
const held = (memory: MemoryFacts) => memory.heapUsed + memory.arrayBuffers;

/** One stand-in process: its memory over many signed polls, then rounds of its health check and signed polls. */
async function standinRun(withMemory: boolean) {
  const standin = await StandinChild.start();
  try {
    const poll = await registeredPoll(standin);
    const polls = async (count: number): Promise<Load> => ({
      url: poll.sent.url,
      method: 'POST',
      requests: await poll.fresh(count),
    });
    const health: Load = { url: standin.facts.healthUrl, method: 'GET' };

    // A short warm-up first, so that "at start" holds what any serving stand-in holds (compiled code,
    // connection buffers) and the growth is what the polls leave behind.
    await sendLoad(await polls(WARM_UP_POLLS), WARM_UP_POLLS);
    let memory;
    if (withMemory) {
      const samples = [await standin.memory()];
      const pollsStarted = Date.now();
      for (let part = 0; part < MEMORY_PARTS; part += 1) {
        await sendLoad(await polls(MEMORY_POLLS / MEMORY_PARTS), MEMORY_POLLS / MEMORY_PARTS);
        samples.push(await standin.memory());
      }
      memory = { samples, seconds: (Date.now() - pollsStarted) / 1000 };
    }

    const ratios: number[] = [];
    const rates = { health: [] as number[], polls: [] as number[] };
    for (let round = 0; round < ROUNDS; round += 1) {
      const pollLoad = await polls(ROUND_POLLS);
      const healthRate = await sendLoad(health, ROUND_HEALTH_CALLS);
      const pollRate = await sendLoad(pollLoad, ROUND_POLLS);
      rates.health.push(healthRate);
      rates.polls.push(pollRate);
      ratios.push(pollRate / healthRate);
    }
    return { memory, ratios, rates };
  } finally {
    await standin.close();
  }
}

/**
 * The stand-in's figures, from three processes of their own: the signed polls per second against its
 * health check in each (the figure is the lowest of the three runs' medians), and the first one's heap
 * over 200k signed polls.
 */
export async function standinFigures(): Promise<Figure[]> {
  const runs = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await standinRun(run === 0));
  const medians = runs.map((run) => median(run.ratios));
  const worst = runs[medians.indexOf(Math.min(...medians))];
  const allRatios = runs.flatMap((run) => run.ratios);
  const perSecond = (rate: number) => `${Math.round(rate)} /s`;
  const { samples, seconds } = runs[0].memory!;
  const start = samples[0];
  const end = samples.at(-1)!;
  const growth = samples.slice(1).map((sample) => held(sample) / held(start));
  return [
    {
      name: 'stand-in: signed polls per second, 50 at once',
      baselineName: 'its health endpoint, 50 at once',
      baseline: perSecond(median(worst.rates.health)),
      measured: perSecond(median(worst.rates.polls)),
      ratio: Math.min(...medians),
      spread: { low: Math.min(...allRatios), high: Math.max(...allRatios) },
      rounds: allRatios.length,
      target: { min: 0.35 },
      note: `${RUNS} runs, each a stand-in process of its own with ${ROUNDS} rounds of ${ROUND_HEALTH_CALLS / 1000}k health checks then ${ROUND_POLLS / 1000}k polls, each signed afresh; the lowest of the runs' medians (${medians.map((ratio) => ratio.toFixed(2)).join(', ')}), the spread over every round`,
    },
    {
      name: `stand-in heap after ${MEMORY_POLLS / 1000}k signed polls`,
      baselineName: `at start, after ${WARM_UP_POLLS / 1000}k polls of warm-up (JS heap and the buffers it holds, after a full collection)`,
      baseline: megabytes(held(start)),
      measured: megabytes(held(end)),
      ratio: held(end) / held(start),
      spread: { low: Math.min(...growth), high: Math.max(...growth) },
      rounds: 1,
      target: { max: 1.2 },
      note: `read after every ${MEMORY_POLLS / MEMORY_PARTS / 1000}k polls, the spread over those readings; resident set ${megabytes(start.rss)} → ${megabytes(end.rss)}; the polls took ${seconds.toFixed(0)} s`,
    },
  ];
}
