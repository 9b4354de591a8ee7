/*
 * Drives the benchmark page from outside and turns its raw times into two result rows. The page
 * does the timing itself and returns two arrays, which `figureOf` pairs by index. The two runs are
 * awaited one after the other, so neither slows the other down.
 */
import type { Browser } from 'playwright-core';
import { durationText, median, roundsOf, type Figure } from './figures';
import type { BenchPage } from './page/benchPage';
import type { RoundTimes } from './page/timeRounds';
import { servePage } from './servePage';

/**
 * Being odd, it makes the median a value that was really measured, not the mean of two.
 */
const ROUNDS = 21;

/**
 * Callers give only the texts and the target; the omitted fields are worked out from the times.
 */
function figureOf(
  times: RoundTimes,
  figure: Omit<Figure, 'baseline' | 'measured' | 'ratio' | 'spread' | 'rounds'>,
): Figure {
  // Each round's ratio compares two runs next to each other in time; their median is the figure.
  return {
    ...figure,
    baseline: durationText(median(times.baseline)),
    measured: durationText(median(times.subject)),
    ...roundsOf(times.subject.map((subject, round) => subject / times.baseline[round])),
  };
}

/** The figures measured inside one page of the browser: signing and the code window. */
export async function browserFigures(root: string, browser: Browser): Promise<Figure[]> {
  const served = await servePage(root, 'bench/page/index.html');
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(served.url);
    // The page sets `ostrelBench` in its module's last statement, so once it is there both runs
    // can be called.
    await page.waitForFunction(() => 'ostrelBench' in window);
    const run = (name: keyof BenchPage, perRound: number) =>
      page.evaluate(([which, rounds, count]) => window.ostrelBench[which](rounds, count), [
        name,
        ROUNDS,
        perRound,
      ] as const);
    const signing = await run('signing', 200);
    const codes = await run('codes', 50);
    if (errors.length > 0) throw new Error(`The benchmark page failed: ${errors.join('; ')}`);
    return [
      figureOf(signing, {
        name: 'signing a 200-byte body with an account key (the real key store)',
        baselineName: '`crypto.subtle.sign` with a P-256 key at hand',
        target: { max: 1.5 },
      }),
      figureOf(codes, {
        name: "one window's codes for 10 accounts",
        baselineName: 'the same HMAC-SHA1 computed bare with WebCrypto, keys at hand',
        target: { max: 3 },
      }),
    ];
  } finally {
    await context.close();
    await served.close();
  }
}
