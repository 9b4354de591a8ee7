import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ServedApp } from '../browser-tests/support/startApp';
import { byTestID, heapAfterCollection, openAppPage, signInAccounts } from './appPage';
import { coldStartRounds, type ColdStartRounds } from './coldStarts';
import { idleShares } from './idleShare';
import { scriptsSent, type SentScripts } from './scriptBytes';

export const ACCOUNTS = 10;
export const FEW_ACCOUNTS = 3;
export const REQUESTS = 50;
export const ROUNDS = 7;
export const HEAP_ROUNDS = 5;

/** Everything measured on the production build, with the bare baseline's counterpart of each. */
export interface ProductionMeasures {
  idle: { few: number[]; many: number[] };
  cold: ColdStartRounds;
  throttled: ColdStartRounds;
  heap: { app: number[]; baseline: number[] };
  scripts: { firstRun: SentScripts[]; withAccounts: SentScripts[]; baseline: SentScripts[] };
}

const emails = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, index) => `${prefix}${index + 1}@tarvo.test`);

/** Pushes a new sign-in for `email` and approves it on the request screen, as a person does. */
async function approvePushed(page: Page, app: ServedApp, email: string): Promise<void> {
  app.standin.startSignIn({ email });
  await byTestID(page, 'RequestScreen-Button-Approve').click();
  await byTestID(page, 'RequestScreen').waitFor({ state: 'detached' });
}

/** A new page of the profile, fifty requests approved on it, then its heap after a full collection. */
async function heapAfterRequests(context: BrowserContext, app: ServedApp, accounts: string[]): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(app.url);
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    for (let round = 0; round < REQUESTS; round += 1) await approvePushed(page, app, accounts[round % accounts.length]);
    return await heapAfterCollection(page);
  } finally {
    await page.close();
  }
}

async function baselineHeap(browser: Browser, url: string): Promise<number> {
  const { context, page } = await openAppPage(browser, url);
  try {
    await byTestID(page, 'BaselineScreen').waitFor();
    return await heapAfterCollection(page);
  } finally {
    await context.close();
  }
}

/** A profile of the app with `accounts` signed in for real, its first page closed again. */
async function signedInProfile(browser: Browser, app: ServedApp, accounts: string[]): Promise<BrowserContext> {
  const { context, page, errors } = await openAppPage(browser, app.url);
  await signInAccounts(page, accounts);
  if (errors.length > 0) throw new Error(`The app's page failed: ${errors.join('; ')}`);
  await page.close();
  return context;
}

/** A line on stderr for each stage, so a long run shows where it is and what it saw. */
function progress(stage: string, values: unknown): void {
  process.stderr.write(`bench: ${stage}: ${JSON.stringify(values)}\n`);
}

async function times<T>(count: number, measure: () => Promise<T>): Promise<T[]> {
  const values: T[] = [];
  for (let round = 0; round < count; round += 1) values.push(await measure());
  return values;
}

/**
 * In the production build, with no test hook, after real sign-ins (the account keys are CryptoKey
 * objects in IndexedDB, which a saved storage state cannot carry into a new profile): the idle main
 * thread with three and with ten accounts, the cold starts, the heap after fifty answered requests and
 * the scripts sent at start, each beside the bare baseline's in the same run.
 */
export async function productionMeasures(
  browser: Browser,
  app: ServedApp,
  baselineUrl: string,
): Promise<ProductionMeasures> {
  const few = await signedInProfile(browser, app, emails(FEW_ACCOUNTS, 'few'));
  let idleFew: number[];
  try {
    idleFew = await idleShares(few, app.url, ROUNDS);
    progress('idle, 3 accounts', idleFew);
  } finally {
    await few.close();
  }

  const accounts = emails(ACCOUNTS, 'bench');
  const many = await signedInProfile(browser, app, accounts);
  const bare = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const fresh = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const idleMany = await idleShares(many, app.url, ROUNDS);
    progress('idle, 10 accounts', idleMany);
    const cold = await coldStartRounds({ context: many, url: app.url }, { context: bare, url: baselineUrl }, ROUNDS, 1);
    progress('cold starts', cold);
    const throttled = await coldStartRounds(
      { context: many, url: app.url },
      { context: bare, url: baselineUrl },
      ROUNDS,
      4,
    );
    progress('throttled cold starts', throttled);
    const heap = { app: [] as number[], baseline: [] as number[] };
    for (let round = 0; round < HEAP_ROUNDS; round += 1) {
      heap.baseline.push(await baselineHeap(browser, baselineUrl));
      heap.app.push(await heapAfterRequests(many, app, accounts));
    }
    progress('heap', heap);
    const scripts = {
      withAccounts: await times(ROUNDS, () => scriptsSent(many, app.url, 'AccountsScreen-Code')),
      // A fresh profile each time: a first run stays on the welcome screen.
      firstRun: await times(ROUNDS, async () => {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          return await scriptsSent(context, app.url, 'NoAccountsScreen');
        } finally {
          await context.close();
        }
      }),
      baseline: await times(ROUNDS, () => scriptsSent(fresh, baselineUrl, 'BaselineScreen')),
    };
    progress('scripts', scripts);
    return { idle: { few: idleFew, many: idleMany }, cold, throttled, heap, scripts };
  } finally {
    await fresh.close();
    await bare.close();
    await many.close();
  }
}
