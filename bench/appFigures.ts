/*
 * Turns timed runs of the whole app into result rows. `appFigures` first times pushes on a test
 * build and closes it, then serves the bare baseline beside a production build and hands both to
 * `productionMeasures`. Where a row is a ratio, the app's and the baseline's arrays are paired by
 * index, divided round by round, and `roundsOf` takes the median of the quotients. The two arrays
 * of a pair must therefore stay in step. The idle and splash rows have no such pair and hold a
 * share or a time instead.
 */
import type { Browser, Page } from 'playwright-core';
import { startApp, type ServedApp } from '../browser-tests/support/startApp';
import { byTestID, openAppPage, signInAccounts, watchForScreen } from './appPage';
import type { ColdStartRounds, StartMarks } from './coldStarts';
import { durationText, median, roundsOf, type Figure } from './figures';
import { ACCOUNTS, FEW_ACCOUNTS, productionMeasures, REQUESTS, type ProductionMeasures } from './productionFigures';
import { kibibytes, type SentScripts } from './scriptBytes';
import { servePage } from './servePage';

/**
 * Written here by hand, not read from the app: the splash row is only right while this equals the
 * app's own minimum.
 */
const SPLASH_MILLIS = 300;

/** The poll of the pending requests with its signature and the check of the signed answer, by the backend service alone. */
function barePoll(page: Page, envName: string): Promise<number> {
  // The clock starts and stops inside the page, so the trip between this process and the browser
  // is not timed. The function is sent over as text, which is why `envName` goes in as an
  // argument.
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
  // Arming clears the last round's mark and must come before the push: the observer ignores a
  // screen added while it is unarmed, and the wait below would then time out. `watchForScreen` has
  // to have run on this page first.
  await page.evaluate(() => (window as unknown as { ostrelBenchMark: { arm(): void } }).ostrelBenchMark.arm());
  // This process's clock, while the mark is the page's `timeOrigin` plus `performance.now()`. Both
  // count milliseconds since the epoch, so they can be subtracted as long as the two clocks agree.
  const pushed = Date.now();
  app.standin.startSignIn({ email });
  // `at` stays 0 until the observer finds the screen, so the wait goes on until there is a real
  // time.
  const handle = await page.waitForFunction(
    () => (window as unknown as { ostrelBenchMark: { at: number } }).ostrelBenchMark.at || undefined,
  );
  const drawn = (await handle.jsonValue()) as number;
  await byTestID(page, 'RequestScreen-Button-Approve').click();
  // A request screen still in the document would match at the first change after the next `arm()`
  // and give that round a time far too short.
  await byTestID(page, 'RequestScreen').waitFor({ state: 'detached' });
  return drawn - pushed;
}

const emails = Array.from({ length: ACCOUNTS }, (_, index) => `bench${index + 1}@tarvo.test`);

/** In the test build: ten real sign-ins, then fifty pushes to the request screen, each beside a bare poll. */
async function pushTimes(browser: Browser, app: ServedApp): Promise<{ bare: number[]; pushed: number[] }> {
  const { context, page, errors } = await openAppPage(browser, app.url);
  try {
    await signInAccounts(page, emails);
    await watchForScreen(page, 'RequestScreen');
    const figures = { bare: [] as number[], pushed: [] as number[] };
    // The time of this poll is dropped; it spares the first recorded one the cost of a first call.
    await barePoll(page, app.standin.envName);
    for (let round = 0; round < REQUESTS; round += 1) {
      // Requests go round the accounts in turn: with ten of them, round 23 uses index 3.
      const email = emails[round % ACCOUNTS];
      // Alternating which goes first, so a slow spell of the machine hits both alike.
      if (round % 2 === 0) figures.bare.push(await barePoll(page, app.standin.envName));
      figures.pushed.push(await pushToScreen(page, app, email));
      if (round % 2 === 1) figures.bare.push(await barePoll(page, app.standin.envName));
    }
    // The first push also warms the page up: it is left out of the times.
    figures.pushed.shift();
    // Dropped together with the first push, or each later push would be divided by another round's
    // poll.
    figures.bare.shift();
    // An error thrown in the page does not reject the calls above by itself, so it is checked
    // before the times are handed out.
    if (errors.length > 0) throw new Error(`The app's page failed: ${errors.join('; ')}`);
    return figures;
  } finally {
    await context.close();
  }
}

/**
 * Counts 1024 × 1024 bytes to the megabyte: 5,242,880 bytes give `5.0 MB`.
 */
function megabytesText(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/**
 * Pairs by index, so `baselines` must be at least as long as `subjects`. App times of 30 and 50
 * against 10 and 20 give 3 and 2.5.
 */
const perRound = <T>(subjects: T[], baselines: T[], ratio: (subject: T, baseline: T) => number) =>
  subjects.map((subject, round) => ratio(subject, baselines[round]));

/**
 * Makes two rows from the same page loads: a ratio to the baseline, and a plain time. `slowdown`
 * is only text for the names; the throttling itself happened while measuring.
 */
function coldFigures(rounds: ColdStartRounds, slowdown: string, goals: { ratio: number; splash: number }): Figure[] {
  const drawn = (marks: StartMarks[]) => marks.map((mark) => mark.drawn);
  // The splash minimum runs from the mount, which dispatches the start-up as its root is first drawn.
  const afterSplash = rounds.app.map((mark) => mark.drawn - (mark.rootDrawn + SPLASH_MILLIS));
  const note = `production build, ${rounds.app.length} page loads of each after real sign-ins, alternating, HTTP cache off`;
  return [
    {
      name: `cold start → first code drawn, ${ACCOUNTS} accounts${slowdown}`,
      baselineName:
        'a bare react-native-web app, a drawer holding a stack, and redux, same Vite and packages: first paint',
      baseline: durationText(median(drawn(rounds.baseline))),
      measured: durationText(median(drawn(rounds.app))),
      ...roundsOf(perRound(rounds.app, rounds.baseline, (app, bare) => app.drawn / bare.drawn)),
      target: { max: goals.ratio },
      note,
    },
    {
      name: `splash minimum's end → first code drawn, ${ACCOUNTS} accounts${slowdown}`,
      baselineName: `– (the minimum ends ${SPLASH_MILLIS} ms after the app's root is first drawn)`,
      baseline: '–',
      measured: durationText(median(afterSplash)),
      unit: 'ms',
      ...roundsOf(afterSplash),
      target: { max: goals.splash },
      note,
    },
  ];
}

function productionRows(measures: ProductionMeasures): Figure[] {
  const { idle, heap, scripts } = measures;
  // Shares are fractions of the wall time: a median of 0.008 reads as `8.00 ms a second`, and
  // shows as 0.80 % in the figure's unit.
  const idleFigure = (shares: number[], accounts: number, goal: number): Figure => ({
    name: `idle main thread, accounts screen with ${accounts} accounts`,
    baselineName: 'the wall time',
    baseline: '2 s a round',
    measured: durationText(median(shares) * 1000) + ' a second',
    unit: '%',
    ...roundsOf(shares),
    target: { max: goal },
    note: 'production build after real sign-ins, main-thread task time of the page in windows of 2 s, 7 s after the start',
  });
  const bytes = (sent: SentScripts[]) => sent.map((load) => load.gzipBytes);
  // The note takes its file counts from the first load of each list, so neither list may be empty.
  const scriptFigure = (sent: SentScripts[], when: string): Figure => ({
    name: `JS sent to the browser at start, gzip, ${when}`,
    baselineName: 'the same bare app (a drawer holding a stack, and redux)',
    baseline: kibibytes(median(bytes(scripts.baseline))),
    measured: kibibytes(median(bytes(sent))),
    ...roundsOf(perRound(bytes(sent), bytes(scripts.baseline), (own, bare) => own / bare)),
    target: { max: 1.3 },
    note: `production builds, every script until the network is quiet; ${sent[0].files} script files against ${scripts.baseline[0].files}`,
  });
  // Goals are in each row's own unit: 0.015 is 1.5 %, a splash goal of 50 is milliseconds, and the
  // others are ratios.
  return [
    idleFigure(idle.few, FEW_ACCOUNTS, 0.01),
    idleFigure(idle.many, ACCOUNTS, 0.015),
    ...coldFigures(measures.cold, '', { ratio: 2.5, splash: 50 }),
    ...coldFigures(measures.throttled, ', 4× CPU throttling', { ratio: 1.8, splash: 200 }),
    scriptFigure(scripts.firstRun, 'first run'),
    scriptFigure(scripts.withAccounts, 'with accounts held'),
    {
      name: `JS heap after start with ${ACCOUNTS} accounts and ${REQUESTS} requests answered`,
      baselineName: "the same bare app's heap",
      baseline: megabytesText(median(heap.baseline)),
      measured: megabytesText(median(heap.app)),
      ...roundsOf(perRound(heap.app, heap.baseline, (own, bare) => own / bare)),
      target: { max: 2 },
      note: 'production build, a new page of the signed-in profile each round, pushes approved on the request screen, after a full collection',
    },
  ];
}

/** The figures that need the app's screens: a push to the request screen, the idle screen, the start, the heap, the scripts. */
export async function appFigures(root: string, browser: Browser): Promise<Figure[]> {
  // Closed again before the production build starts, so the two never compete for the machine.
  const testApp = await startApp('test');
  let pushes: { bare: number[]; pushed: number[] };
  try {
    pushes = await pushTimes(browser, testApp);
  } finally {
    await testApp.close();
  }
  const baseline = await servePage(root, 'bench/baseline/index.html');
  const app = await startApp('production');
  let measures: ProductionMeasures;
  try {
    measures = await productionMeasures(browser, app, baseline.url);
  } finally {
    await app.close();
    await baseline.close();
  }
  // A push of 60 ms beside a poll of 20 ms counts as 3, within the target of 4.
  return [
    {
      name: 'push event → request screen drawn',
      baselineName: 'the same signed poll + signature check by the backend service alone, in the same page',
      baseline: durationText(median(pushes.bare)),
      measured: durationText(median(pushes.pushed)),
      ...roundsOf(pushes.pushed.map((pushed, round) => pushed / pushes.bare[round])),
      target: { max: 4 },
      note: `test build, whose hook runs the bare poll; one push a round`,
    },
    ...productionRows(measures),
  ];
}
