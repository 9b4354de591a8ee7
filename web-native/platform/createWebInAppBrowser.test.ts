/*
 * Drives the popup sign-in browser against a hand-made page, under fake timers. `page` plays the
 * host: it keeps the windows it opened and the message listeners, and `post` hands those listeners
 * an event as a window would. Where windows may open, a test readies one with `isAvailable`, shows
 * an address in it with `openAuth`, and then ends the session with a message, a closed popup or
 * `closeAuth`. The promise from `openAuth` is awaited only after that step, because nothing else
 * would settle it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthSessionOptions } from '../../services/platform/InAppBrowser';
import { createWebInAppBrowser, type PopupWindow, type SignInMessage } from './createWebInAppBrowser';

const AUTHORIZE = 'http://127.0.0.1:8162';
/**
 * An accepted address only has to start with this, so the same text followed by `?code=abc`
 * passes.
 */
const REDIRECT = 'tarvo-zemzem://www.tarvo.test/signInDone';
/**
 * `openAuth` takes just the address and the redirect URI, so an empty object will do.
 */
const OPTIONS = {} as AuthSessionOptions;

class FakePopup implements PopupWindow {
  /**
   * Writable here although the interface has it readonly, so a test can close the window as the
   * person would, without a call to `close()`.
   */
  closed = false;
  readonly shown: string[] = [];
  location = { replace: (url: string) => void this.shown.push(url) };
  close() {
    this.closed = true;
  }
}

function page(blocked = false) {
  const listeners = new Set<(event: SignInMessage) => void>();
  const popups: FakePopup[] = [];
  return {
    popups,
    listeners,
    open: vi.fn(() => {
      // Browsers return null from `open` when they block a popup.
      if (blocked) return null;
      const popup = new FakePopup();
      popups.push(popup);
      return popup;
    }),
    addEventListener: (_type: 'message', listener: (event: SignInMessage) => void) => void listeners.add(listener),
    removeEventListener: (_type: 'message', listener: (event: SignInMessage) => void) =>
      void listeners.delete(listener),
    post(event: SignInMessage) {
      // Loops over a copy, since a listener that accepts the redirect removes itself from the set
      // during the call.
      for (const listener of [...listeners]) listener(event);
    },
  };
}

describe('the web in-app browser', () => {
  // Promises still settle under the fake clock; only the closed-window check and the unused-window
  // timeout wait for it to be advanced.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts a blocked popup as no in-app browser', async () => {
    const host = page(true);
    expect(await createWebInAppBrowser(host, AUTHORIZE).isAvailable()).toBe(false);
  });

  it('shows the sign-in page in the window it readied and takes the redirect only from that window and origin', async () => {
    const host = page();
    const browser = createWebInAppBrowser(host, AUTHORIZE);
    expect(await browser.isAvailable()).toBe(true);
    // No session exists yet, so neither call may touch the readied window; `openAuth` still needs
    // it.
    browser.close();
    browser.closeAuth();
    const ending = browser.openAuth(`${AUTHORIZE}/oauth/authorize?x=1`, REDIRECT, OPTIONS);
    const [popup] = host.popups;
    expect(host.open).toHaveBeenCalledTimes(1);
    expect(popup.shown).toEqual([`${AUTHORIZE}/oauth/authorize?x=1`]);

    const message = { kind: 'signInRedirect', url: `${REDIRECT}?code=abc` };
    // Each of these four messages breaks one condition: the origin, the source window, the start
    // of the address, and the shape of the data.
    host.post({ origin: 'http://127.0.0.1:9999', source: popup, data: message });
    host.post({ origin: AUTHORIZE, source: {}, data: message });
    host.post({
      origin: AUTHORIZE,
      source: popup,
      data: { kind: 'signInRedirect', url: 'https://elsewhere.test/?code=abc' },
    });
    host.post({ origin: AUTHORIZE, source: popup, data: 'not a record' });
    expect(popup.closed).toBe(false);
    host.post({ origin: AUTHORIZE, source: popup, data: message });
    expect(await ending).toEqual({ type: 'success', url: `${REDIRECT}?code=abc` });
    expect(popup.closed).toBe(true);
    expect(host.listeners.size).toBe(0);
  });

  it('ends as cancelled when the person closes the window, and as dismissed when the app closes it', async () => {
    const host = page();
    const ended = vi.fn();
    const browser = createWebInAppBrowser(host, AUTHORIZE, ended);
    await browser.isAvailable();
    const closedByPerson = browser.openAuth(`${AUTHORIZE}/?n=1`, REDIRECT, OPTIONS);
    host.popups[0].closed = true;
    // The checks run every 400 ms: the one at 400 first sees the window closed, the one at 800
    // cancels.
    vi.advanceTimersByTime(1000);
    expect(await closedByPerson).toEqual({ type: 'cancel' });

    await browser.isAvailable();
    const closedByApp = browser.openAuth(`${AUTHORIZE}/?n=2`, REDIRECT, OPTIONS);
    browser.closeAuth();
    expect(await closedByApp).toEqual({ type: 'dismiss' });
    expect(host.popups[1].closed).toBe(true);

    // Without an `isAvailable` before it, `openAuth` opens a window itself, which becomes
    // `popups[2]`.
    const signedIn = browser.openAuth(`${AUTHORIZE}/?n=3`, REDIRECT, OPTIONS);
    host.post({
      origin: AUTHORIZE,
      source: host.popups[2],
      data: { kind: 'signInRedirect', url: `${REDIRECT}?code=abc` },
    });
    await signedIn;
    // Only the sessions that ended without the redirect are told, each with its own address.
    expect(ended.mock.calls).toEqual([[`${AUTHORIZE}/?n=1`], [`${AUTHORIZE}/?n=2`]]);
  });

  it('tells of a session whose window was blocked when it was to show the sign-in page', async () => {
    const ended = vi.fn();
    const browser = createWebInAppBrowser(page(true), AUTHORIZE, ended);
    await expect(browser.openAuth(`${AUTHORIZE}/?n=1`, REDIRECT, OPTIONS)).rejects.toThrow('blocked');
    expect(ended.mock.calls).toEqual([[`${AUTHORIZE}/?n=1`]]);
  });

  it('still takes the redirect of a window that closed just after posting it', async () => {
    const host = page();
    const browser = createWebInAppBrowser(host, AUTHORIZE);
    await browser.isAvailable();
    const ending = browser.openAuth(AUTHORIZE, REDIRECT, OPTIONS);
    const [popup] = host.popups;
    popup.closed = true;
    // Exactly one check has run, which only notes the closed window; the cancel would come at 800
    // ms, so the listener is still there.
    vi.advanceTimersByTime(400);
    host.post({ origin: AUTHORIZE, source: popup, data: { kind: 'signInRedirect', url: `${REDIRECT}?code=abc` } });
    expect(await ending).toEqual({ type: 'success', url: `${REDIRECT}?code=abc` });
  });

  it('closes a readied window that no sign-in page came to', async () => {
    const host = page();
    const browser = createWebInAppBrowser(host, AUTHORIZE);
    await browser.isAvailable();
    vi.advanceTimersByTime(9_999);
    expect(host.popups[0].closed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(host.popups[0].closed).toBe(true);

    await browser.isAvailable();
    void browser.openAuth(AUTHORIZE, REDIRECT, OPTIONS);
    // `openAuth` took the window over from the readied slot, so the ten-second timeout no longer
    // finds it there and leaves it open.
    vi.advanceTimersByTime(10_000);
    expect(host.popups[1].closed).toBe(false);
  });
});
