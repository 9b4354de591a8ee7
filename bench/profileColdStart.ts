import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { startApp } from '../browser-tests/support/startApp';
import { chromiumArgs, chromiumPath } from '../tools/chromium.mjs';
import { coldStartPage, heapAfterCollection, openAppPage, signInAccounts } from './appPage';
import { installPageProbes, type FiberCensus, type ProbeEvent } from './pageProbes';
import { heapSummary } from './heapSummary';
import { traceSummary } from './traceSummary';

const ACCOUNTS = 10;
const REQUESTS = 50;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

interface TracedStart {
  interactive: number;
  probes: ProbeEvent[];
  resources: { name: string; start: number; end: number; bytes: number }[];
  fibers: FiberCensus;
  trace: Buffer;
}

/** One cold start in a new page of `context`, HTTP cache off, traced from before the navigation. */
async function tracedStart(
  browser: Browser,
  context: BrowserContext,
  url: string,
  cpuSlowdown: number,
): Promise<TracedStart> {
  const page = await coldStartPage(context, cpuSlowdown);
  try {
    await page.addInitScript(installPageProbes);
    await browser.startTracing(page, { categories: CATEGORIES });
    let trace: Buffer;
    try {
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { ostrelColdStart?: number }).ostrelColdStart);
      // The long tasks right after the first interactive frame count too.
      await page.waitForTimeout(500);
    } finally {
      trace = await browser.stopTracing();
    }
    const measured = await page.evaluate(() => ({
      interactive: (window as unknown as { ostrelColdStart: number }).ostrelColdStart,
      probes: (window as unknown as { ostrelProbes: ProbeEvent[] }).ostrelProbes,
      fibers: (window as unknown as { ostrelFiberCensus: () => FiberCensus }).ostrelFiberCensus(),
      resources: performance.getEntriesByType('resource').map((entry) => {
        const resource = entry as PerformanceResourceTiming;
        return {
          name: new URL(resource.name).pathname,
          start: resource.startTime,
          end: resource.responseEnd,
          bytes: resource.encodedBodySize,
        };
      }),
    }));
    return { ...measured, trace };
  } finally {
    await page.close();
  }
}

/** The scripts' texts by file name, so the summary can tell from which source module a line came. */
async function chunkSources(url: string, resources: { name: string }[]): Promise<Record<string, string>> {
  const sources: Record<string, string> = {};
  for (const { name } of resources.filter((resource) => resource.name.endsWith('.js'))) {
    sources[name.split('/').pop()!] = await (await fetch(new URL(name, url))).text();
  }
  return sources;
}

/**
 * Profiles the production cold start with ten signed-in accounts at 1× and 4× CPU, and the heap after
 * fifty approved requests; writes the traces, a heap snapshot and the summaries to `outDir`.
 */
export async function profileColdStart(root: string, outDir: string): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    for (const minify of [true, false]) {
      const label = minify ? 'minified' : 'unminified';
      // The minified build is what ships and gives the times; the other keeps the components' names.
      // The app logs its start-up steps from DEBUG up; the probes note them.
      const app = await startApp('production', { logLevel: 'DEBUG', minify, standinOptions: { recordCalls: false } });
      try {
        const { context, page } = await openAppPage(browser, app.url);
        const emails = Array.from({ length: ACCOUNTS }, (_, index) => `bench${index + 1}@tarvo.test`);
        await signInAccounts(page, emails);
        for (let round = 0; round < REQUESTS; round += 1) {
          app.standin.startSignIn({ email: emails[round % ACCOUNTS] });
          await page.locator('[data-testid="RequestScreen-Button-Approve"]').click();
          await page.locator('[data-testid="RequestScreen"]').waitFor({ state: 'detached' });
        }
        // The unminified build's snapshot names the app's and the libraries' classes.
        const used = await heapAfterCollection(page);
        const snapshot = await heapSummary(page, join(outDir, `heap-${label}.heapsnapshot`));
        await writeFile(
          join(outDir, `heap-${label}.txt`),
          `used after a full collection: ${used} bytes\n\n${snapshot}`,
        );
        console.log(`heap, ${label}: ${used} bytes\n${snapshot}`);
        await page.close();
        for (const cpuSlowdown of [1, 4]) {
          // The first load of a profile warms the browser up, not the page: it is not kept.
          await tracedStart(browser, context, app.url, cpuSlowdown);
          const traced = await tracedStart(browser, context, app.url, cpuSlowdown);
          const name = `coldstart-${label}-${cpuSlowdown}x`;
          await writeFile(join(outDir, `${name}.json`), traced.trace);
          const { trace, ...measured } = traced;
          await writeFile(join(outDir, `${name}.probes.json`), JSON.stringify(measured));
          const sources = minify ? undefined : await chunkSources(app.url, measured.resources);
          const summary = traceSummary(JSON.parse(trace.toString('utf8')), { ...measured, sources });
          await writeFile(join(outDir, `${name}.txt`), summary);
          console.log(`\n===== ${name} =====\n${summary}`);
        }
        await context.close();
      } finally {
        await app.close();
      }
    }
  } finally {
    await browser.close();
  }
}
