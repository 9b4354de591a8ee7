/*
 * Checks the launch URL, splash, exit and system browser of the web platform against small
 * hand-made page objects, without a DOM. Each factory takes the part of the page it uses as an
 * argument, so a test passes in mocks and then looks at what was called on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebAppExit } from './createWebAppExit';
import { createWebLaunchUrl } from './createWebLaunchUrl';
import { createWebSplashScreen, type SplashElement } from './createWebSplashScreen';
import { createWebSystemBrowser } from './createWebSystemBrowser';

const REDIRECT = 'tarvo-zemzem://www.tarvo.test/signInDone';

/**
 * Every call makes a new replaceState mock, so the call count of one table row doesn't run into
 * the next.
 */
function page(pathname: string, search = '', hash = '') {
  return { location: { pathname, search, hash }, history: { replaceState: vi.fn() } };
}

describe('the web launch URL', () => {
  // The first three rows fail on the path, which must equal the redirect URI's "/signInDone"; the
  // fourth has that path but carries nothing back. A match yields the redirect URI with the page's
  // query or fragment added, not the page's own address.
  it.each([
    ['the app page', page('/'), null],
    ['the app page with a query', page('/', '?code=abc'), null],
    ['another path', page('/gallery', '?code=abc'), null],
    ['the redirect path without query or fragment', page('/signInDone'), null],
    ['a redirect with a query', page('/signInDone', '?code=abc&state=1'), `${REDIRECT}?code=abc&state=1`],
    ['a redirect with a fragment', page('/signInDone', '', '#code=abc'), `${REDIRECT}#code=abc`],
  ])('%s', async (_case, at, expected) => {
    // Creating the source already reads the address and replaces it in the history; getInitialUrl
    // only returns the stored result.
    const launch = createWebLaunchUrl(REDIRECT, at);
    expect(await launch.getInitialUrl()).toBe(expected);
    // A reload must not hand the same code over again.
    expect(at.history.replaceState).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});

describe('the web splash', () => {
  it('fades the page element out once, then takes it off the page', () => {
    vi.useFakeTimers();
    try {
      const element: SplashElement = { style: { transition: '', opacity: '', pointerEvents: '' }, remove: vi.fn() };
      const splash = createWebSplashScreen({ getElementById: (id) => (id === 'splash' ? element : null) });
      splash.hide(500);
      // The repeated hide must be ignored; a second timer would call remove twice and break the
      // last count.
      splash.hide(500);
      expect(element.style).toEqual({ transition: 'opacity 500ms ease-out', opacity: '0', pointerEvents: 'none' });
      // The element stays for the whole fade: still there at 499 ms, gone at 500.
      vi.advanceTimersByTime(499);
      expect(element.remove).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(element.remove).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed expectation doesn't leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('does nothing on a page without the element', () => {
    expect(() => createWebSplashScreen({ getElementById: () => null }).hide(500)).not.toThrow();
  });
});

describe('the web exit', () => {
  it('leaves a blank page', () => {
    // The mocked close does nothing, as in a tab that no script opened, so the blank page is what
    // counts.
    const window = { close: vi.fn(), location: { replace: vi.fn() } };
    createWebAppExit(window).exit();
    expect(window.location.replace).toHaveBeenCalledWith('about:blank');
  });
});

describe('the web system browser', () => {
  it('opens web pages in the app’s own tab and nothing else', async () => {
    const page = { location: { assign: vi.fn() } };
    const browser = createWebSystemBrowser(page);
    // Only http and https addresses pass, whatever the case of their scheme.
    expect([
      await browser.canOpenURL('http://127.0.0.1:8162/oauth/authorize'),
      await browser.canOpenURL('javascript:x'),
    ]).toEqual([true, false]);
    await browser.openURL('http://127.0.0.1:8162/oauth/authorize?x=1');
    expect(page.location.assign).toHaveBeenCalledWith('http://127.0.0.1:8162/oauth/authorize?x=1');
  });
});
