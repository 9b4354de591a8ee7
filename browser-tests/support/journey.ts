import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page, Request, Response } from 'playwright-core';
import { phone } from './openApp';
import type { ColorScheme } from './openPage';
import { startApp, type ServedApp } from './startApp';

/** The served app of a journey file, its stand-in, and everything the stand-in printed meanwhile. */
export interface JourneyApp extends ServedApp {
  standinLog: string[];
  /** Lets `millis` pass on the stand-in's clock and on the page's, as they would for a person waiting. */
  passTime(page: Page, millis: number): Promise<void>;
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/**
 * Builds and serves the app against a stand-in of its own, whose handle the journeys drive. The app logs
 * everything it would log, and whatever this process prints while it runs (the stand-in is part of it)
 * is kept, so that a journey can look for secrets in both.
 */
export async function startJourneyApp(): Promise<JourneyApp> {
  const standinLog: string[] = [];
  const originals = CONSOLE_METHODS.map((name) => [name, console[name]] as const);
  for (const [name, original] of originals) {
    console[name] = (...values: unknown[]) => {
      standinLog.push(values.map((value) => (typeof value === 'string' ? value : String(value))).join(' '));
      original.apply(console, values);
    };
  }
  const writers = [process.stdout, process.stderr].map((stream) => [stream, stream.write] as const);
  for (const [stream, write] of writers) {
    stream.write = ((chunk: unknown, ...rest: unknown[]) => {
      standinLog.push(String(chunk));
      return (write as (...args: unknown[]) => boolean).call(stream, chunk, ...rest);
    }) as typeof stream.write;
  }
  const restore = () => {
    for (const [name, original] of originals) console[name] = original;
    for (const [stream, write] of writers) stream.write = write;
  };
  let passed = 0;
  try {
    const app = await startApp('test', { logLevel: 'TRACE', standinOptions: { now: () => Date.now() + passed } });
    return {
      ...app,
      standinLog,
      async passTime(page, millis) {
        passed += millis;
        await page.clock.fastForward(millis);
      },
      async close() {
        await app.close();
        restore();
      },
    };
  } catch (error) {
    restore();
    throw error;
  }
}

/** One person's browser: the app's page, every console line of its pages, and what its traffic carried. */
export interface Journey {
  context: BrowserContext;
  page: Page;
  consoleLines: string[];
  errors: string[];
  /** The console lines with every logged value written out in full. */
  consoleInFull(): Promise<string[]>;
  /** Authorization values, authorization codes and access tokens that went over the wire. */
  carried(): Promise<string[]>;
}

function bearerPart(value: string): string[] {
  const rest = value.replace(/^\S+\s+/, '');
  return rest === value ? [value] : [value, rest];
}

/**
 * Opens the app in a fresh phone-sized browser profile, with notifications allowed unless the person is to
 * be asked, and the page's clock under the test's hand (it runs on by itself until a journey moves it).
 */
export async function openJourney(
  browser: Browser,
  app: JourneyApp,
  { colorScheme = 'light' as ColorScheme, notificationsAllowed = true } = {},
): Promise<Journey> {
  const context = await browser.newContext({ viewport: phone, colorScheme, deviceScaleFactor: 1 });
  // A step that can't be taken fails the journey at that step, well within the test's own time.
  context.setDefaultTimeout(10_000);
  if (notificationsAllowed) await context.grantPermissions(['notifications'], { origin: app.url });
  const consoleLines: string[] = [];
  const errors: string[] = [];
  const seen: Promise<string[]>[] = [];
  const logged: Promise<string>[] = [];
  const watch = (page: Page) => {
    page.on('console', (message) => {
      consoleLines.push(message.text());
      // The browser's own line for an answer with an error status is no failure of the page: journeys
      // provoke such answers (a wrong number, a server that is down).
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(message.text());
      }
      // The text shows a logged record as "Object": its fields are read as well.
      logged.push(
        Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => null))).then(
          (values) => JSON.stringify(values),
          () => '',
        ),
      );
    });
    page.on('pageerror', (error) => errors.push(error.message));
  };
  context.on('page', watch);
  context.on('request', (request: Request) => {
    seen.push(
      // A request still on its way when its page closes can no longer give all its headers; the ones
      // Playwright already holds are then the ones read.
      request
        .allHeaders()
        .catch(() => request.headers())
        .then((headers) => {
          const found: string[] = [];
          if (headers.authorization) found.push(...bearerPart(headers.authorization));
          const code = new URL(request.url()).searchParams.get('code');
          if (code) found.push(code);
          if (request.url().startsWith(app.standin.tokenUrl)) {
            const exchanged = new URLSearchParams(request.postData() ?? '').get('code');
            if (exchanged) found.push(exchanged);
          }
          return found;
        }),
    );
  });
  context.on('response', (response: Response) => {
    if (!response.url().startsWith(app.standin.tokenUrl)) return;
    seen.push(
      response
        .json()
        .then((body: { access_token?: string }) => (body.access_token ? [body.access_token] : []))
        .catch(() => []),
    );
  });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(app.url);
  return {
    context,
    page,
    consoleLines,
    errors,
    consoleInFull: async () => [...consoleLines, ...(await Promise.all(logged))],
    carried: async () => (await Promise.all(seen)).flat(),
  };
}

const outputDir = fileURLToPath(new URL('../output/', import.meta.url));

/** Keeps what the person sees at this step of a journey, for a look after the run. */
export async function snapshot(page: Page, name: string): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: `${outputDir}journey-${name}.png` });
}
