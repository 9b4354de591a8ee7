import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startApp, type ServedApp } from '../browser-tests/support/startApp';
import { byTestID, coldStartPage, heapAfterCollection, openAppPage, signInAccounts, watchForScreen } from './appPage';
import { durationText, median, type Figure } from './figures';
import { servePage } from './servePage';

const ACCOUNTS = 10;
const REQUESTS = 50;
const COLD_STARTS = 9;
const SPLASH_MILLIS = 300;

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** Marks, in `window.ostrelColdStart`, when the first code is in the page and the next frame is drawn with the main thread free. */
function markAccountsInteractive(): void {
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="AccountsScreen-Code"]')) return;
    seen.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        (window as unknown as { ostrelColdStart: number }).ostrelColdStart = performance.now();
      }),
    );
  });
  // The script runs before the document has its root element.
  seen.observe(document, { childList: true, subtree: true });
}

/**
 * Milliseconds from the navigation's start until the accounts screen is interactive, in a new page of
 * `context`, whose storage holds the signed-in accounts. The HTTP cache is off for the page, so it
 * downloads and compiles every script as a first visit does.
 */
async function coldStart(context: BrowserContext, url: string, cpuSlowdown: number): Promise<number> {
  const page = await coldStartPage(context, cpuSlowdown);
  try {
    await page.addInitScript(markAccountsInteractive);
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { ostrelColdStart?: number }).ostrelColdStart,
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await page.close();
  }
}

async function coldStarts(context: BrowserContext, url: string, cpuSlowdown: number): Promise<number> {
  await coldStart(context, url, cpuSlowdown);
  const times: number[] = [];
  for (let round = 0; round < COLD_STARTS; round += 1) times.push(await coldStart(context, url, cpuSlowdown));
  return median(times);
}

/** The poll of the pending requests with its signature and the check of the signed answer, by the backend service alone. */
function barePoll(page: Page, envName: string): Promise<number> {
  return page.evaluate(async (env) => {
    const test = (window as unknown as { __ostrelTest: import('../web/testHooks').TestHandle }).__ostrelTest;
    const modules = test.modules!;
    const appId = test.getState().appInfo.appId as string;
    const started = performance.now();
    await modules.backend.getActiveData(appId, null, modules.environment.appVersion, env);
    return performance.now() - started;
  }, envName);
}

/** From the stand-in's push of a new sign-in to the request screen in the page; then approved. */
async function pushToScreen(page: Page, app: ServedApp, email: string): Promise<number> {
  await page.evaluate(() => (window as unknown as { ostrelBenchMark: { arm(): void } }).ostrelBenchMark.arm());
  const pushed = Date.now();
  app.standin.startSignIn({ email });
  const handle = await page.waitForFunction(
    () => (window as unknown as { ostrelBenchMark: { at: number } }).ostrelBenchMark.at || undefined,
  );
  const drawn = (await handle.jsonValue()) as number;
  await byTestID(page, 'RequestScreen-Button-Approve').click();
  await byTestID(page, 'RequestScreen').waitFor({ state: 'detached' });
  return drawn - pushed;
}

const emails = Array.from({ length: ACCOUNTS }, (_, index) => `bench${index + 1}@tarvo.test`);

/** Pushes a new sign-in for `email` and approves it on the request screen, as a person does. */
async function approvePushed(page: Page, app: ServedApp, email: string): Promise<void> {
  app.standin.startSignIn({ email });
  await byTestID(page, 'RequestScreen-Button-Approve').click();
  await byTestID(page, 'RequestScreen').waitFor({ state: 'detached' });
}

/** In the test build: ten real sign-ins, then fifty pushes to the request screen, each beside a bare poll. */
async function pushTimes(browser: Browser, app: ServedApp): Promise<{ bare: number[]; pushed: number[] }> {
  const { context, page, errors } = await openAppPage(browser, app.url);
  try {
    await signInAccounts(page, emails);
    await watchForScreen(page, 'RequestScreen');
    const figures = { bare: [] as number[], pushed: [] as number[] };
    await barePoll(page, app.standin.envName);
    for (let round = 0; round < REQUESTS; round += 1) {
      const email = emails[round % ACCOUNTS];
      // Alternating which goes first, so a slow spell of the machine hits both alike.
      if (round % 2 === 0) figures.bare.push(await barePoll(page, app.standin.envName));
      figures.pushed.push(await pushToScreen(page, app, email));
      if (round % 2 === 1) figures.bare.push(await barePoll(page, app.standin.envName));
    }
    // The first push also warms the page up: it is left out of the times.
    figures.pushed.shift();
    figures.bare.shift();
    if (errors.length > 0) throw new Error(`The app's page failed: ${errors.join('; ')}`);
    return figures;
  } finally {
    await context.close();
  }
}

interface ProductionFigures {
  heap: number;
  cold: number;
  throttled: number;
}

/**
 * In the production build, with no test hook: ten real sign-ins and fifty pushed requests approved in one
 * page, whose heap is then taken; then the cold starts, each a new page of the same profile. The account
 * keys are CryptoKey objects in IndexedDB, which a saved storage state cannot carry into a new profile.
 */
async function productionFigures(browser: Browser, app: ServedApp): Promise<ProductionFigures> {
  const { context, page, errors } = await openAppPage(browser, app.url);
  try {
    await signInAccounts(page, emails);
    for (let round = 0; round < REQUESTS; round += 1) await approvePushed(page, app, emails[round % ACCOUNTS]);
    const heap = await heapAfterCollection(page);
    if (errors.length > 0) throw new Error(`The app's page failed: ${errors.join('; ')}`);
    await page.close();
    const cold = await coldStarts(context, app.url, 1);
    const throttled = await coldStarts(context, app.url, 4);
    return { heap, cold, throttled };
  } finally {
    await context.close();
  }
}

async function baselineHeap(root: string, browser: Browser): Promise<number> {
  const served = await servePage(root, 'bench/baseline/index.html');
  try {
    const { context, page } = await openAppPage(browser, served.url);
    try {
      await byTestID(page, 'BaselineScreen').waitFor();
      return await heapAfterCollection(page);
    } finally {
      await context.close();
    }
  } finally {
    await served.close();
  }
}

/** The figures that need the app's screens: a push to the request screen, the cold start, the heap. */
export async function appFigures(root: string, browser: Browser): Promise<Figure[]> {
  const bareHeap = await baselineHeap(root, browser);
  const testApp = await startApp('test');
  let pushes: { bare: number[]; pushed: number[] };
  try {
    pushes = await pushTimes(browser, testApp);
  } finally {
    await testApp.close();
  }
  const app = await startApp('production');
  let shipped: ProductionFigures;
  try {
    shipped = await productionFigures(browser, app);
  } finally {
    await app.close();
  }
  const coldNote = `production build, median of ${COLD_STARTS} page loads after real sign-ins, HTTP cache off`;
  return [
    {
      name: 'push event → request screen drawn',
      baselineName: 'the same signed poll + signature check by the backend service alone, in the same page',
      baseline: durationText(median(pushes.bare)),
      measured: durationText(median(pushes.pushed)),
      ratio: median(pushes.pushed.map((pushed, round) => pushed / pushes.bare[round])),
      target: { max: 4 },
      note: `test build, whose hook runs the bare poll; ${pushes.pushed.length} pushes, median of the rounds' ratios`,
    },
    {
      name: `cold start → accounts screen interactive, ${ACCOUNTS} accounts`,
      baselineName: 'the 300 ms splash minimum',
      baseline: durationText(SPLASH_MILLIS),
      measured: durationText(shipped.cold),
      ratio: shipped.cold / SPLASH_MILLIS,
      target: { max: 1.3 },
      note: coldNote,
    },
    {
      name: `cold start → accounts screen interactive, ${ACCOUNTS} accounts, 4× CPU throttling`,
      baselineName: 'the 300 ms splash minimum',
      baseline: durationText(SPLASH_MILLIS),
      measured: durationText(shipped.throttled),
      ratio: shipped.throttled / SPLASH_MILLIS,
      target: { max: 2 },
      note: coldNote,
    },
    {
      name: `JS heap after start with ${ACCOUNTS} accounts and ${REQUESTS} requests answered`,
      baselineName: "the bare baseline app's heap",
      baseline: megabytes(bareHeap),
      measured: megabytes(shipped.heap),
      ratio: shipped.heap / bareHeap,
      target: { max: 2 },
      note: 'production build, real sign-ins and pushes approved on the request screen, after a full collection',
    },
  ];
}
