/*
 * Follows sign-in requests through the requests slice: arriving, taking the screen, waiting in the
 * queue, being answered and expiring. A request is placed by its age against a frozen clock, so
 * the order newest first and the expiry limit can be tested to the millisecond. Most tests build a
 * held state, reduce one or more actions and compare ids. `previous` is followed separately, since
 * it remembers the last answer and obeys rules of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInRequest, stateWith } from '../../test-support/stateFixtures';
import type { Action } from '../Action';
import type { RequestsState, RootState } from '../initialState';
import { rootReducer } from '../rootReducer';
import type { SignInRequest } from '../SignInRequest';
import { RequestActions } from './RequestActions';

const { Store, Open, CompleteAnswer, Refresh, Answer } = RequestActions;

/**
 * The frozen time for the whole suite. It is far larger than the lifetime, so `NOW - age` stays
 * positive for the ages used here.
 */
const NOW = 10_000_000;
const LIFETIME = 60_000;

/** A request created `age` ms before now. */
const aged = (id: string, age: number, fields: Partial<SignInRequest> = {}) =>
  signInRequest(id, { createdAt: NOW - age, lifetime: LIFETIME, ...fields });

const held = (requests: Partial<RequestsState>) => stateWith({ requests });

/** Every reducer of the group keeps `current` null only while the queue is empty. */
function reduce(state: RootState, action: Action): RootState {
  // Going through this wrapper checks the rule after each step of a sequence and not just at its
  // end. A null `current` beside a filled queue would mean requests are held but none is shown.
  const next = rootReducer(state, action);
  if (next.requests.current === null) expect(next.requests.queue).toEqual([]);
  return next;
}

const ids = (state: RootState) => ({
  current: state.requests.current?.id ?? null,
  queue: state.requests.queue.map((r) => r.id),
});

// The Store reducer stamps answers with Date.now(), and expiry depends on the time too. With a
// running clock, the exact `answerTs` and the one-millisecond cases would fail at random.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Store append', () => {
  // A smaller age means a later creation time, so 100 comes before 200 and 300 whatever the order
  // of arrival.
  it('shows the newest live request and queues the rest newest first', () => {
    const next = reduce(held({}), Store.append([aged('old', 300), aged('new', 100), aged('mid', 200)]));
    expect(ids(next)).toEqual({ current: 'new', queue: ['mid', 'old'] });
  });

  it('lets a newer request take the screen; the one shown moves into the queue', () => {
    const state = held({ current: aged('shown', 200), queue: [aged('older', 300)] });
    const next = reduce(state, Store.append([aged('newer', 10)]));
    expect(ids(next)).toEqual({ current: 'newer', queue: ['shown', 'older'] });
  });

  // The two requests differ in id but share an authenticationStateId, which makes them the same
  // attempt, so only one may stay. Age 99 was created one millisecond after age 100 and wins; on a
  // tie the held one stays, so a repeated fetch does not swap the request on screen.
  it.each([
    ['strictly newer replaces the held one', 99, 'fetched'],
    ['equal time keeps the held one', 100, 'held'],
  ])('for an attempt already held, a fetched request %s', (_case, fetchedAge, kept) => {
    const state = held({ current: aged('held', 100, { authenticationStateId: 'x' }) });
    const next = reduce(state, Store.append([aged('fetched', fetchedAge, { authenticationStateId: 'x' })]));
    expect(ids(next)).toEqual({ current: kept, queue: [] });
  });

  // The limit is inclusive: an age of 60000 is still live, 60001 is not.
  it('takes a request exactly its lifetime old and drops one a millisecond older', () => {
    const next = reduce(held({}), Store.append([aged('edge', LIFETIME), aged('gone', LIFETIME + 1)]));
    expect(ids(next)).toEqual({ current: 'edge', queue: [] });
  });

  it('holds nothing after appending only expired requests', () => {
    const next = reduce(held({}), Store.append([aged('gone', LIFETIME + 1)]));
    expect(next.requests).toEqual({ current: null, queue: [], previous: null });
  });

  // An empty fetch still rebuilds the split. The current request has passed its lifetime, so the
  // queued one moves up, while `previous` is cleared only by a list that has something in it.
  it('on an empty list keeps previous and drops what has expired meanwhile', () => {
    const previous = { ...aged('answered', 500), answerTs: NOW - 10 };
    const state = held({ current: aged('stale', LIFETIME + 1), queue: [aged('live', 5)], previous });
    const next = reduce(state, Store.append([]));
    expect(ids(next)).toEqual({ current: 'live', queue: [] });
    expect(next.requests.previous).toBe(previous);
  });

  it('clears previous when requests arrive', () => {
    const state = held({ previous: { ...aged('answered', 500), answerTs: 1 } });
    expect(reduce(state, Store.append([aged('a', 1)])).requests.previous).toBeNull();
  });
});

describe('Store dequeue', () => {
  it('shows the first live request behind the answered one and remembers the answer', () => {
    const answered = aged('a', 10);
    // 'gone' stands first in the queue but is one millisecond too old, so it must be skipped and
    // also dropped, not left waiting behind 'b'.
    const state = held({ current: answered, queue: [aged('gone', LIFETIME + 1), aged('b', 20), aged('c', 30)] });
    const next = reduce(state, Store.dequeue(answered));
    expect(ids(next)).toEqual({ current: 'b', queue: ['c'] });
    expect(next.requests.previous).toEqual({ ...answered, answerTs: NOW });
    // The reducer stamps a copy. The request object passed in may still be in use by the caller
    // and must not gain an `answerTs`.
    expect(answered.answerTs).toBeUndefined();
  });

  it('leaves nothing held after the last request', () => {
    const answered = aged('a', 10);
    const next = reduce(held({ current: answered }), Store.dequeue(answered));
    expect(next.requests).toEqual({ current: null, queue: [], previous: { ...answered, answerTs: NOW } });
  });

  // While 'a' is being answered, 'b' arrives and pushes it into the queue. Dequeuing must then
  // take 'a' out of the queue; removing whatever is current would throw away 'b', which nobody has
  // answered.
  it('keeps a request that became current while the answer was under way', () => {
    const answered = aged('a', 100);
    let state = reduce(held({ current: answered }), Store.append([aged('b', 10)]));
    expect(ids(state)).toEqual({ current: 'b', queue: ['a'] });
    state = reduce(state, Store.dequeue(answered));
    expect(ids(state)).toEqual({ current: 'b', queue: [] });
    // A second dequeue of the same answer removes nothing more.
    expect(ids(reduce(state, Store.dequeue(answered)))).toEqual({ current: 'b', queue: [] });
  });

  // The same id can occur in two environments, so an answer given in 'main' must leave the 'test'
  // request held.
  it('removes by id and environment together', () => {
    const other = aged('a', 10, { envName: 'test' });
    const state = held({ current: other });
    const next = reduce(state, Store.dequeue(aged('a', 10, { envName: 'main' })));
    expect(next.requests.current).toBe(other);
  });

  // 'zz' matches nothing, yet the reducer still rebuilds the split, which is why the stale current
  // request goes and 'b' takes its place.
  it('for a request no longer held, only sets previous and drops the expired', () => {
    const state = held({ current: aged('stale', LIFETIME + 1), queue: [aged('b', 1)] });
    const next = reduce(state, Store.dequeue(aged('zz', 1)));
    expect(ids(next)).toEqual({ current: 'b', queue: [] });
    expect(next.requests.previous?.id).toBe('zz');
  });

  it('changes nothing for a Store action with neither list nor answer', () => {
    const state = held({ current: aged('a', 1) });
    expect(reduce(state, { type: 'Store' })).toBe(state);
  });
});

describe('Open, CompleteAnswer and the types without a reducer', () => {
  it('makes the flow’s split current and queued, keeping previous', () => {
    const previous = { ...aged('p', 1), answerTs: 1 };
    const [a, b, c] = [aged('a', 1), aged('b', 2), aged('c', 3)];
    const state = held({ current: a, queue: [b, c], previous });
    // The split is written by hand here, as the reducer stores it as given, without sorting: 'b'
    // is shown although 'a' is newer. `previous` is not part of the patch and so keeps its
    // identity.
    const next = reduce(state, { ...Open.create('b'), nextRequest: b, remainingRequests: [a, c] });
    expect(ids(next)).toEqual({ current: 'b', queue: ['a', 'c'] });
    expect(next.requests.previous).toBe(previous);
    // The next append sorts the whole list newest first again.
    expect(ids(reduce(next, Store.append([])))).toEqual({ current: 'a', queue: ['b', 'c'] });
  });

  // Without `remainingRequests` the reducer returns undefined, so a bare Open cannot empty the
  // screen.
  it('leaves the held requests alone for an Open without the split', () => {
    const state = held({ current: aged('a', 1) });
    expect(reduce(state, Open.create('a'))).toBe(state);
  });

  it('CompleteAnswer sets the approval count and nothing else', () => {
    const state = held({});
    const next = reduce(state, CompleteAnswer.complete(4));
    expect(next.appInfo).toEqual({ ...state.appInfo, approveAnswerCount: 4 });
    expect(next.requests).toBe(state.requests);
  });

  // These actions only carry data for others to act on. An Answer made without a shown request has
  // neither `id` nor `envName`; with one, both are copied so that the answer stays tied to what
  // was seen.
  it.each<[string, Action, Record<string, unknown>]>([
    ['onStart', Refresh.onStart(), { gesture: false }],
    ['onGesture', Refresh.onGesture(), { gesture: true }],
    [
      'onRemote',
      Refresh.onRemote({ id: 'n1', envName: 'main' }),
      { remoteNotification: { id: 'n1', envName: 'main' } },
    ],
    ['Answer', Answer.create('ACCEPT'), { answer: 'ACCEPT' }],
    [
      'Answer for a shown request',
      Answer.create('7', signInRequest('r1', { envName: 'extra' })),
      { answer: '7', id: 'r1', envName: 'extra' },
    ],
  ])('%s carries its fields and changes no state', (_case, action, fields) => {
    expect(action).toEqual({ type: action.type, ...fields });
    const state = held({ current: aged('a', 1) });
    expect(reduce(state, action)).toBe(state);
  });
});
