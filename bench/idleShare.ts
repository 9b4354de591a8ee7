import type { BrowserContext } from 'playwright-core';
import { byTestID } from './appPage';

/** Longer than the start-up's own late work: the pictures are fetched 5 s after the splash. */
const SETTLE_MILLIS = 7_000;
const WINDOW_MILLIS = 2_000;

/**
 * The share of the wall time the page's main thread is busy while the accounts screen stands idle, in
 * windows of two seconds after the start has settled; one value per window.
 */
export async function idleShares(context: BrowserContext, url: string, windows: number): Promise<number[]> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    await page.waitForTimeout(SETTLE_MILLIS);
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable', { timeDomain: 'timeTicks' });
    const sample = async () => {
      const { metrics } = await session.send('Performance.getMetrics');
      const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
      // Both in seconds of the same clock: the main thread's task time, and the time it was read at.
      return { busy: value('TaskDuration'), at: value('Timestamp') };
    };
    const shares: number[] = [];
    let before = await sample();
    for (let window = 0; window < windows; window += 1) {
      await page.waitForTimeout(WINDOW_MILLIS);
      const after = await sample();
      shares.push((after.busy - before.busy) / (after.at - before.at));
      before = after;
    }
    await session.detach();
    return shares;
  } finally {
    await page.close();
  }
}
