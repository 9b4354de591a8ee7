/*
 * Checks which request comes to the screen when a notification is opened, and when the expiry
 * banner appears. Each test starts an app with a prepared current request and queue, dispatches
 * "Open" and reads the state straight away, as the middleware works synchronously.
 */
import { describe, expect, it } from 'vitest';
import { scenario } from '../../test-support/scenario';
import { signInRequest, stateWith } from '../../test-support/stateFixtures';
import type { ShowToastAction } from '../actions/AppActions';
import { RequestActions } from '../actions/RequestActions';

const ids = (requests: { id: string }[]) => requests.map((request) => request.id);

/** An app holding a current request, live for 30 s, and a queue of requests live for two minutes. */
function holding(current: string | null, queue: string[]) {
  const now = Date.now();
  // Each queued request is a millisecond older than the one before it, so the list starts out
  // sorted from newest to oldest.
  const make = (id: string, age: number, lifetime: number) => signInRequest(id, { createdAt: now - age, lifetime });
  return scenario({
    state: stateWith({
      requests: {
        current: current ? make(current, 0, 30_000) : null,
        queue: queue.map((id, i) => make(id, i + 1, 120_000)),
      },
    }),
  });
}

describe('opening the request of a notification', () => {
  // The second row shows the swap: with "a" on screen and b, c, d queued, opening "c" puts "a" in
  // the second queue place, giving b, a, d.
  it.each([
    ['the current one', 'a', ['b', 'c'], 'a', ['b', 'c']],
    ['one from the queue, the former current taking its place', 'c', ['b', 'c', 'd'], 'c', ['b', 'a', 'd']],
    ['one not held, which keeps the current one', 'zz', ['b'], 'a', ['b']],
  ])('brings forward %s', async (_case, opened, queue, current, rest) => {
    const app = await holding('a', queue);
    app.dispatch(RequestActions.Open.create(opened));
    expect(app.state().requests.current?.id).toBe(current);
    expect(ids(app.state().requests.queue)).toEqual(rest);
    expect(app.ofType('ShowToast')).toEqual([]);
  });

  it('changes nothing when nothing is held', async () => {
    const app = await holding(null, []);
    app.dispatch(RequestActions.Open.create('a'));
    expect(app.state().requests).toMatchObject({ current: null, queue: [] });
    expect(app.ofType('ShowToast')).toEqual([]);
  });

  it.each([
    ['the opened request', 'a'],
    ['the current request, when the id is not held', 'zz'],
  ])('shows "expiredRequest" for 7000 ms when %s has expired, and the next live one', async (_case, opened) => {
    const app = await holding('a', ['b']);
    // 31 s is past the 30 s life of "a" but well within the two minutes of "b", so only "a" has
    // expired.
    await app.platform.timers.advance(31_000);
    app.dispatch(RequestActions.Open.create(opened));
    expect(app.ofType<ShowToastAction>('ShowToast')).toEqual([
      { type: 'ShowToast', toastType: 'expiredRequest', closeTimeout: 7000 },
    ]);
    // The middleware adds both fields to the action before it goes on, and the expired request is
    // in neither.
    expect(app.ofType('Open')[0]).toMatchObject({ nextRequest: { id: 'b' }, remainingRequests: [] });
    expect(app.state().requests.current?.id).toBe('b');
    await app.platform.timers.advance(6999);
    expect(app.state().toast.toastType).toBe('expiredRequest');
    await app.platform.timers.advance(1);
    expect(app.state().toast.toastType).toBe('none');
  });
});
