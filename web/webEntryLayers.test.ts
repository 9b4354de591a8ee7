/*
 * Tests three pieces the web entry is wired from: the incoming sign-in redirects, the page's
 * visibility as app state and the background-task registry. Small fake hosts stand in for the
 * window and the document, so messages and visibility changes are sent by hand. Subscriptions are
 * also removed again, to check that nothing is left listening.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHeadlessTasks } from './headlessTasks';
import { addIncomingUrlListener, redirectUrlOf, type MessageHost } from './incomingUrls';
import { addPageAppStateListener, type VisibilityHost } from './pageAppState';

const REDIRECT = 'tarvo-zemzem://www.tarvo.test/signInDone';
const ORIGIN = 'http://127.0.0.1:8131';

describe('incoming URLs of the web app', () => {
  it.each([
    ['the redirect URI with a query', `${REDIRECT}?code=c1&state=s`, `${REDIRECT}?code=c1&state=s`],
    ['the redirect URI with a fragment', `${REDIRECT}#code=c1`, `${REDIRECT}#code=c1`],
    ['this origin at the redirect path', `${ORIGIN}/signInDone?code=c1`, `${REDIRECT}?code=c1`],
    ['the redirect URI alone', REDIRECT, null],
    ['the page itself', `${ORIGIN}/`, null],
    ['the page with a query', `${ORIGIN}/?code=c1`, null],
    ['another origin at the redirect path', 'https://elsewhere.test/signInDone?code=c1', null],
    ['a longer path', `${REDIRECT}Later?code=c1`, null],
    ['no text', 42, null],
    ['not an address', 'signInDone?code=c1', null],
  ])('%s', (_case, url, expected) => {
    // An address of this origin is matched by origin and path, then its `?code=c1` is moved behind
    // the redirect URI. The longer path does begin with the redirect URI, but what remains is
    // `Later?code=c1`, which starts with neither `?` nor `#`, so it gives null.
    expect(redirectUrlOf(REDIRECT, ORIGIN, url)).toBe(expected);
  });

  function messageHost() {
    const listeners = new Set<(event: MessageEvent) => void>();
    const host: MessageHost = {
      location: { origin: ORIGIN },
      addEventListener: (_type, listener) => listeners.add(listener),
      removeEventListener: (_type, listener) => listeners.delete(listener),
    };
    // The events carry just the two fields the listener reads; the origin is the page's own unless
    // a test names another.
    const post = (data: unknown, origin = ORIGIN) =>
      listeners.forEach((listener) => listener({ data, origin } as MessageEvent));
    return { host, listeners, post };
  }

  it('takes a redirect only from a page of its own origin, in its own message form', () => {
    const { host, listeners, post } = messageHost();
    const received = vi.fn();
    const subscription = addIncomingUrlListener(REDIRECT, host, received);
    // Of these posts this one alone gets through: the next fails on its origin, then one on its
    // type, one on a path that is not the redirect's, and the last because its data is a bare
    // string.
    post({ type: 'ostrel:redirect', url: `${ORIGIN}/signInDone?code=c1` });
    post({ type: 'ostrel:redirect', url: `${ORIGIN}/signInDone?code=c2` }, 'https://elsewhere.test');
    post({ type: 'other', url: `${REDIRECT}?code=c3` });
    post({ type: 'ostrel:redirect', url: `${ORIGIN}/` });
    post('ostrel:redirect');
    expect(received.mock.calls).toEqual([[{ url: `${REDIRECT}?code=c1` }]]);
    subscription.remove();
    expect(listeners.size).toBe(0);
  });
});

describe('the page as app state', () => {
  function page(visibilityState: string) {
    // Does nothing until the code under test subscribes and its listener takes this place.
    let fire = () => undefined as void;
    const host: VisibilityHost = {
      visibilityState,
      addEventListener: (_type, listener) => (fire = listener),
      removeEventListener: vi.fn(),
    };
    const show = (visibility: string) => {
      host.visibilityState = visibility;
      fire();
    };
    // `fire` is handed out as a getter because the listener is assigned only after this returns;
    // the plain value would still be the empty function.
    return { host, show, fire: () => fire };
  }

  it.each([
    ['shown', 'visible', ['active', 'background', 'active']],
    ['opened in the background', 'hidden', ['background', 'active']],
  ])(
    'tells the state of a page %s once the subscribing call is over, then each change once',
    async (_case, atStart, expected) => {
      const { host, show, fire } = page(atStart);
      const states: string[] = [];
      const subscription = addPageAppStateListener(host, (state) => states.push(state));
      expect(states).toEqual([]);
      // Lets the queued microtask make the first report before the visibility changes.
      await Promise.resolve();
      // A page shown at the start reports active, then background and active again, as each repeat
      // equals the last state told. One opened hidden has already told background, so both
      // `hidden` steps add nothing.
      for (const visibility of ['hidden', 'hidden', 'visible', 'visible']) show(visibility);
      expect(states).toEqual(expected);
      subscription.remove();
      // Removal works only with the very function that was added, so the test compares with the
      // captured listener.
      expect(host.removeEventListener).toHaveBeenCalledWith('visibilitychange', fire());
    },
  );

  it('tells nothing once removed, not even the first state', async () => {
    const { host } = page('visible');
    const states: string[] = [];
    // The first report is already queued here and a microtask cannot be cancelled, so it still
    // runs and has to find the subscription removed.
    addPageAppStateListener(host, (state) => states.push(state)).remove();
    await Promise.resolve();
    expect(states).toEqual([]);
  });
});

describe('the headless-task registry', () => {
  it('runs the registered task with its input and keeps a failing or missing task to the log', async () => {
    const log = vi.fn();
    const tasks = createHeadlessTasks(log);
    const task = vi.fn(async () => undefined);
    tasks.registerHeadlessTask('PushRegistrationHandler', () => task);
    await tasks.runHeadlessTask('PushRegistrationHandler', { pushToken: 't1' });
    expect(task).toHaveBeenCalledWith({ pushToken: 't1' });

    await tasks.runHeadlessTask('Unknown', { errorMessage: 'e' });
    tasks.registerHeadlessTask('Failing', () => async () => Promise.reject(new Error('boom')));
    // The task's rejection is caught inside the registry, so the caller's promise resolves and the
    // failure shows only as the second log entry.
    await expect(tasks.runHeadlessTask('Failing', { errorMessage: 'e' })).resolves.toBeUndefined();
    expect(log.mock.calls.map(([message]) => message)).toEqual([
      'No background task Unknown is registered',
      'The background task Failing failed',
    ]);
  });
});
