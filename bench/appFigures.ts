import type { Browser, Page } from 'playwright-core';
import { startApp, type ServedApp } from '../browser-tests/support/startApp';
import { account } from '../test-support/stateFixtures';
import { byTestID, heapAfterCollection, openAppPage, signInAccounts, watchForScreen } from './appPage';
import { durationText, median, type Figure } from './figures';
import { servePage } from './servePage';

const ACCOUNTS = 10;
const REQUESTS = 50;
const COLD_STARTS = 9;
const SPLASH_MILLIS = 300;

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

const tenAccounts = {
  deviceInfo: { supportedDevice: true, hasUnlockGesture: true, notificationsEnabled: true },
  appInfo: { initialized: true, allSet: true, selectedAccountIndex: 0 },
  accounts: Array.from({ length: ACCOUNTS }, (_, index) =>
    account(`u${index}`, { name: `Person ${index + 1}`, email: `person${index + 1}@example.test` }),
  ),
};

/**
 * Milliseconds from the navigation's start until the accounts screen's first code is in the page and the
 * next frame has been drawn with the main thread free again, in a fresh profile each time.
 */
async function coldStart(browser: Browser, url: string, cpuSlowdown: number): Promise<number> {
  const { context, page } = await openAppPage(browser, url, {
    seed: tenAccounts,
    async beforeLoad(opened: Page) {
      if (cpuSlowdown > 1) {
        const session = await opened.context().newCDPSession(opened);
        await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      }
      await opened.addInitScript(() => {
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
      });
    },
  });
  try {
    const handle = await page.waitForFunction(
      () => (window as unknown as { ostrelColdStart?: number }).ostrelColdStart,
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function coldStarts(browser: Browser, url: string, cpuSlowdown: number): Promise<number> {
  await coldStart(browser, url, cpuSlowdown);
  const times: number[] = [];
  for (let round = 0; round < COLD_STARTS; round += 1) times.push(await coldStart(browser, url, cpuSlowdown));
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

interface PushFigures {
  bare: number[];
  pushed: number[];
  heap: number;
}

/** Ten real sign-ins, then fifty pushed requests approved on the request screen, each beside a bare poll. */
async function pushesAndHeap(browser: Browser, app: ServedApp): Promise<PushFigures> {
  const { context, page, errors } = await openAppPage(browser, app.url);
  try {
    const emails = Array.from({ length: ACCOUNTS }, (_, index) => `bench${index + 1}@tarvo.test`);
    await signInAccounts(page, emails);
    await watchForScreen(page, 'RequestScreen');
    const figures: PushFigures = { bare: [], pushed: [], heap: 0 };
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
    figures.heap = await heapAfterCollection(page);
    if (errors.length > 0) throw new Error(`The app's page failed: ${errors.join('; ')}`);
    return figures;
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
  const app = await startApp('test');
  try {
    const cold = await coldStarts(browser, app.url, 1);
    const throttled = await coldStarts(browser, app.url, 4);
    const pushes = await pushesAndHeap(browser, app);
    return [
      {
        name: 'push event → request screen drawn',
        baselineName: 'the same signed poll + signature check by the backend service alone, in the same page',
        baseline: durationText(median(pushes.bare)),
        measured: durationText(median(pushes.pushed)),
        ratio: median(pushes.pushed.map((pushed, round) => pushed / pushes.bare[round])),
        target: { max: 4 },
        note: `${pushes.pushed.length} pushes, median of the rounds' ratios`,
      },
      {
        name: `cold start → accounts screen interactive, ${ACCOUNTS} accounts`,
        baselineName: 'the 300 ms splash minimum',
        baseline: durationText(SPLASH_MILLIS),
        measured: durationText(cold),
        ratio: cold / SPLASH_MILLIS,
        target: { max: 1.3 },
        note: `median of ${COLD_STARTS} fresh profiles`,
      },
      {
        name: `cold start → accounts screen interactive, ${ACCOUNTS} accounts, 4× CPU throttling`,
        baselineName: 'the 300 ms splash minimum',
        baseline: durationText(SPLASH_MILLIS),
        measured: durationText(throttled),
        ratio: throttled / SPLASH_MILLIS,
        target: { max: 2 },
        note: `median of ${COLD_STARTS} fresh profiles`,
      },
      {
        name: `JS heap after start with ${ACCOUNTS} accounts and ${REQUESTS} requests answered`,
        baselineName: "the bare baseline app's heap",
        baseline: megabytes(bareHeap),
        measured: megabytes(pushes.heap),
        ratio: pushes.heap / bareHeap,
        target: { max: 2 },
        note: 'after a full collection; the test build, which exposes its store',
      },
    ];
  } finally {
    await app.close();
  }
}
