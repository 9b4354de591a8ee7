import { createHmac } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { connectBrowser } from './support/openPage';
import { dispatch, phone, readState } from './support/openApp';

/**
 * Ends in a slash, because the screenshot paths append the file name to it directly.
 */
const outputDir = fileURLToPath(new URL('./output/', import.meta.url));
const POLL = { timeout: 15000, interval: 100 };
const WINDOW = 30_000;

/** Waits, outside a test, until `check` holds. */
async function until(check: () => Promise<boolean>, what: string, timeoutMillis = 15000): Promise<void> {
  // The deadline is looked at only between checks: `check` runs at least once, a slow one is not
  // cut short, and an error it throws ends the wait at once.
  const end = Date.now() + timeoutMillis;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const PERSON = { email: 'grace.cards@tarvo.test', name: 'Grace Okonkwo' };

const byTestID = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

/** RFC 6238's code: HMAC-SHA1 over the 30-second step, dynamically truncated to six digits. */
function totp(base32Secret: string, millis: number): string {
  // A character's place in this alphabet is its five-bit value: A is 0 (00000) and 7 is 31
  // (11111).
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  let bits = '';
  // Trailing padding goes first because "=" is not in the alphabet and `indexOf` would give -1.
  // The secret has to be upper-case base32 for the same reason.
  for (const character of base32Secret.replace(/=+$/, ''))
    bits += alphabet.indexOf(character).toString(2).padStart(5, '0');
  // Only whole groups of eight bits become bytes, so leftover bits are dropped. A 32-character
  // secret gives 160 bits, which is a 20-byte key.
  const key = Buffer.from(bits.match(/.{8}/g)!.map((byte) => parseInt(byte, 2)));
  const counter = Buffer.alloc(8);
  // The step number is hashed as eight big-endian bytes. At 100_000 ms it is floor(100_000 /
  // 30_000) = 3.
  counter.writeBigUInt64BE(BigInt(Math.floor(millis / WINDOW)));
  const mac = createHmac('sha1', key).update(counter).digest();
  // The low four bits of the last byte give an offset of 0 to 15, so the four bytes read from
  // there end within the 20-byte digest.
  const offset = mac[mac.length - 1] & 0xf;
  // The mask clears the top bit, and the padding keeps leading zeros: a remainder of 42 becomes
  // "000042".
  return String((mac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0');
}

/** The code on the card that lies wholly in the window. */
function shownCode(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const codes = Array.from(document.querySelectorAll('[data-testid="AccountsScreen-Code"]'));
    // Several cards can be in the document at once, side by side. The width test matters because
    // an element that is not laid out has an all-zero box, which would pass both edge tests.
    const shown = codes.find((code) => {
      const box = code.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
    });
    // Null while no card lies fully in view, for instance during a slide, so callers poll.
    return shown?.textContent ?? null;
  });
}

interface OtherDeviceSignIn {
  id: string;
  /** The number to pick, when the sign-in asks for one. */
  number?: number;
  outcome(): Promise<string | null>;
}

/** Starts a sign-in on the stand-in's "other device" page, as a person at another computer would. */
async function signInElsewhere(browser: Browser, email: string, numbers = false): Promise<OtherDeviceSignIn> {
  // A context of its own shares no cookies or storage with the journey's page, as with a second
  // computer.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(new URL('/try', inject('standinUrl')).href);
  await page.locator('#email').fill(email);
  if (numbers) await page.getByLabel('Ask the phone to pick a number').check();
  await page.getByRole('button', { name: 'Start sign-in' }).click();
  // The id exists only in the address the form leads to, so it can be read only after this
  // navigation.
  await page.waitForURL(/\/try\/[^/]+$/);
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
  const number = numbers ? Number(await byTestID(page, 'number').textContent()) : undefined;
  // The browser side is finished here. The sign-in is followed by its id from now on, with `fetch`
  // from the test process, which the page's paused clock and held routes do not touch.
  await context.close();
  return {
    id,
    number,
    async outcome() {
      const answer = await fetch(new URL(`/try/${encodeURIComponent(id)}`, inject('standinUrl')));
      return /data-outcome="(\w+)"/.exec(await answer.text())?.[1] ?? null;
    },
  };
}

describe('the accounts and request screens against the stand-in', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Filled by the page listeners from the first load on and read by the last test.
  const errors: string[] = [];
  let secret = '';

  beforeAll(async () => {
    browser = await connectBrowser();
    context = await browser.newContext({
      viewport: phone,
      colorScheme: 'light',
      deviceScaleFactor: 1,
      permissions: ['notifications'],
    });
    page = await context.newPage();
    // The listeners are attached before the first navigation, so that errors and answers during
    // start-up are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // The stand-in refuses a wrong number with an error status, which the browser reports.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(message.text());
      }
    });
    // The code secret travels once, in the registration's answer: the test reads it there.
    page.on('response', async (response) => {
      if (response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/register')) {
        secret = ((await response.json()) as { account: { totpSecret: string } }).account.totpSecret;
      }
    });
    // Installed before the app loads, so that its timers and `Date` run on the clock the tests
    // later pause and move. Until then time flows normally.
    await page.clock.install();
    await page.goto(inject('appUrl'));
    await until(async () => !!(await readState(page)).appInfo.pushToken, 'the push registration');

    // The wait is set up before the dispatch that opens the popup; set up afterwards, it could
    // miss the event. The wait for the popup's closing below follows the same rule.
    const popupOpened = context.waitForEvent('page');
    await dispatch(page, { type: 'SignInStart' });
    const popup = await popupOpened;
    const popupClosed = popup.waitForEvent('close');
    // A person of this journey's own: the stand-in is shared with the other journeys.
    await popup.locator('#email').fill(PERSON.email);
    await popup.locator('#name').fill(PERSON.name);
    await popup.getByRole('button', { name: 'Sign in' }).click();
    await popupClosed;
    // A bare timeout would say little about a sign-in that failed, so the error is thrown again
    // with the app's waiting flag, toast and error flags and whether the popup closed.
    await until(async () => (await readState(page)).accounts.length === 1, 'the account', 30_000).catch(
      async (error) => {
        const { appInfo, toast, errors: flags } = await readState(page);
        throw new Error(
          `${error.message}: ${JSON.stringify({ waiting: appInfo.waiting, toast, flags, popup: popup.isClosed() })}`,
        );
      },
    );
    // Past the introduction, to the home screen.
    await dispatch(page, { type: 'FinishIntro', allSet: true });
    await byTestID(page, 'AccountsScreen-Name').waitFor();
  }, 60_000);

  afterAll(async () => {
    // Optional, because this also runs when `beforeAll` failed before either was assigned.
    await context?.close();
    await browser?.close();
  });

  it("shows the account's code as RFC 6238 makes it from the issued secret, and the next one at the boundary", async () => {
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    // The time is read in the page, since the page's clock and not the test process's decides
    // which code is shown.
    const now = await page.evaluate(() => Date.now());
    // Ten seconds into the next window, so the pause is ahead of the present and away from a
    // boundary. With now = 65_000 it is 3 * 30_000 + 10_000 = 100_000.
    const midWindow = Math.ceil(now / WINDOW) * WINDOW + 10_000;
    await page.clock.pauseAt(midWindow);
    await expect.poll(() => shownCode(page), POLL).toBe(totp(secret, midWindow));
    // Frames come every few milliseconds: the sweep ends on the first one past the boundary.
    await page.clock.runFor(20_500);
    await expect.poll(() => shownCode(page), POLL).toBe(totp(secret, midWindow + WINDOW));
    // The later tests share this page and need its time to flow again.
    await page.clock.resume();
  });

  it('shows the spinner and holds the loading flag while a pull refreshes the requests', async () => {
    // The poll is held back a moment, so that the refresh is seen under way.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is already the real resolver when the route below
    // first waits on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/requests', async (route) => {
      // Only a POST is held; other methods on the same path go straight through.
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    await page.mouse.move(200, 300);
    await page.mouse.down();
    // The pull is made of eleven small moves, from 320 to 520, so that the page sees a drag and
    // not a single jump.
    for (let y = 320; y <= 520; y += 20) await page.mouse.move(200, y);
    await page.mouse.up();
    await expect.poll(async () => (await readState(page)).appInfo.loading, POLL).toBe(true);
    expect(await byTestID(page, 'PullToRefresh-Spinner').isVisible()).toBe(true);
    // The loading flag and the spinner have to be checked before this, while the answer is still
    // held.
    release();
    await expect.poll(async () => (await readState(page)).appInfo.loading, POLL).toBe(false);
    await byTestID(page, 'PullToRefresh-Spinner').waitFor({ state: 'detached' });
    // The page is shared, so the interception is taken off before the request tests.
    await page.unroute('**/api/requests');
  });

  /**
   * Waits for a banner to go by its own hide timer. That timer is never cancelled, so one still
   * running would hide the next case's banner, perhaps before the test sees it.
   */
  async function bannerGone(testID: string): Promise<void> {
    await byTestID(page, testID).waitFor({ state: 'detached', timeout: 15_000 });
  }

  /** Starts a sign-in elsewhere and waits for the request screen to show it. */
  async function requestShown(numbers = false): Promise<OtherDeviceSignIn> {
    const signIn = await signInElsewhere(browser, PERSON.email, numbers);
    await byTestID(page, 'RequestScreen-Title').waitFor({ timeout: 10_000 });
    return signIn;
  }

  it('shows a push from the other device as a request, in light and dark', async () => {
    await requestShown();
    expect(await byTestID(page, 'RequestScreen-AppName').textContent()).toBe('Tarvo Portal');
    expect(await byTestID(page, 'RequestScreen-AccountName').textContent()).toBe(PERSON.email);
    expect(await byTestID(page, 'RequestScreen-GeoLocation').textContent()).toBe('Tampere, Finland');
    mkdirSync(outputDir, { recursive: true });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: `${outputDir}journey-request-${scheme}.png` });
    }
    await page.emulateMedia({ colorScheme: 'light' });
    // The one left on the screen is denied, so that the next case starts from the home screen.
    await byTestID(page, 'RequestScreen-Button-Decline').click();
    await byTestID(page, 'AccountsScreen-Name').waitFor();
    await bannerGone('ToastContainer-DeniedToast');
  });

  it.each([
    ['approving', false, 'RequestScreen-Button-Approve', 'ToastContainer-SuccessToast', 'approved'],
    ['denying', false, 'RequestScreen-Button-Decline', 'ToastContainer-DeniedToast', 'denied'],
    ['picking the right number', true, 'right', 'ToastContainer-SuccessToast', 'approved'],
    ['picking a wrong number', true, 'wrong', 'ToastContainer-IncorrectNumberToast', 'wrongNumber'],
  ])('%s shows its banner and the stand-in records the answer', async (_case, numbers, press, banner, outcome) => {
    const signIn = await requestShown(numbers);
    let button = press;
    if (numbers) {
      const offered = await page
        .locator('[data-testid^="RequestScreen-Button-"]:not([data-testid$="Decline"])')
        .evaluateAll((buttons) => buttons.map((element) => [element.dataset.testid!, element.textContent!]));
      const pick = offered.find(([, label]) => (Number(label) === signIn.number) === (press === 'right'))!;
      button = pick[0];
    }
    await byTestID(page, button).click();
    await byTestID(page, banner).waitFor({ timeout: 10_000 });
    await expect.poll(() => signIn.outcome(), POLL).toBe(outcome);
    await byTestID(page, 'AccountsScreen-Name').waitFor();
    await page.screenshot({ path: `${outputDir}journey-${outcome}.png` });
    await bannerGone(banner);
  });

  // Has to stay last: it sees only the errors gathered before it runs.
  it('reported no error on the page', () => {
    expect(errors).toEqual([]);
  });
});
