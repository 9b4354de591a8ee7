/*
 * Checks the selectors against root states built from `initialState`, replacing just the slices a
 * case needs. Result checks use `toEqual` for contents, while `toBe` marks the places where the
 * very same reference must come back. Those identity checks depend on spreads that leave untouched
 * slices as they were, so a deep copy of the state here would break them.
 */
import { describe, expect, it } from 'vitest';
import type { Account } from '../services/Account';
import { initialState, type RootState } from './initialState';
import { selectors } from './selectors';
import type { SignInRequest } from './SignInRequest';

const account = (id: string, envName = 'main'): Account => ({
  id,
  name: id,
  email: `${id}@x.test`,
  envName,
  keyId: '0',
});
const request = (id: string, userId = 'a'): SignInRequest => ({
  id,
  userId,
  authenticationStateId: id,
  createdAt: 1,
  lifetime: 1,
  envName: 'main',
});

/**
 * Gives `appInfo` a new identity while the other slices keep theirs, so selectors fed by `appInfo`
 * recompute.
 */
function withAppInfo(state: RootState, appInfo: Partial<RootState['appInfo']>): RootState {
  return { ...state, appInfo: { ...state.appInfo, ...appInfo } };
}

describe('selectors', () => {
  it('has 61 members', () => {
    // Adding or removing a selector must be matched by a new number here.
    expect(Object.keys(selectors)).toHaveLength(61);
  });

  it('reads the initial state', () => {
    const s = initialState;
    expect(selectors.currentAccount(s)).toEqual({});
    expect(selectors.signedOutAccount(s)).toEqual({});
    expect(selectors.hasAccounts(s)).toBe(false);
    expect(selectors.hasRequests(s)).toBe(false);
    // With no current request the queue itself comes back, not a copy of it.
    expect(selectors.activeRequests(s)).toBe(s.requests.queue);
    expect(selectors.currentRequestAccount(s)).toBeNull();
    expect(selectors.toastType(s)).toBe('none');
    expect(selectors.locale(s)).toBe('en-US');
    expect(selectors.currentInterval(s)).toBe(-1);
    expect(selectors.waiting(s)).toBeFalsy();
    // `waiting` is absent from the initial slice, so its selector yields undefined; hence the
    // loose check above.
    expect('waiting' in s.appInfo).toBe(false);
  });

  it.each([
    [-1, {}],
    [0, account('a')],
    [2, account('c')],
    [3, {}],
    [1.5, {}],
    [null, {}],
  ])('currentAccount at index %s', (index, expected) => {
    // With three accounts, 2 is the last valid index and 3 the first past the end. The null row
    // reaches only `selectedAccountIndex`, because `??` turns it into -1 for the signed-out index.
    const state = withAppInfo(
      { ...initialState, accounts: [account('a'), account('b'), account('c')] },
      { selectedAccountIndex: index, signedOutAccountIndex: index ?? -1 },
    );
    expect(selectors.currentAccount(state)).toEqual(expected);
    expect(selectors.signedOutAccount(state)).toEqual(expected);
  });

  it('lists each environment once, in order of first appearance', () => {
    const state = { ...initialState, accounts: [account('a'), account('b', 'extra'), account('c')] };
    expect(selectors.environments(state)).toEqual(['main', 'extra']);
  });

  it('puts the current request before the queue, and keeps the list while the slice stays', () => {
    const requests = { current: request('1'), queue: [request('2'), request('3')], previous: null };
    const state = { ...initialState, requests };
    const list = selectors.activeRequests(state);
    expect(list.map((r) => r.id)).toEqual(['1', '2', '3']);
    // The root record is new but `requests` is the same object, so the list built by the first
    // call is returned.
    expect(selectors.activeRequests({ ...state, toast: { toastType: 'success' } })).toBe(list);
  });

  it.each([
    ['current and empty queue', { current: request('1'), queue: [], previous: null }, true],
    ['no current and a queue', { current: null, queue: [request('1')], previous: null }, true],
    ['neither', { current: null, queue: [], previous: null }, false],
  ])('hasRequests with %s', (_case, requests, expected) => {
    expect(selectors.hasRequests({ ...initialState, requests })).toBe(expected);
  });

  it('finds the account of the current request, or nothing', () => {
    const base = { ...initialState, accounts: [account('a'), account('b')] };
    const matching = { ...base, requests: { current: request('1', 'b'), queue: [], previous: null } };
    // No account has the id "zz", so the search misses and the result must be null, not undefined.
    const unmatched = { ...base, requests: { current: request('1', 'zz'), queue: [], previous: null } };
    expect(selectors.currentRequestAccount(matching)?.id).toBe('b');
    expect(selectors.currentRequestAccount(unmatched)).toBeNull();
  });

  it('hands back remembered values when only an unrelated slice changes', () => {
    const state = { ...initialState, accounts: [account('a')] };
    const remembered = {
      environments: selectors.environments(state),
      currentAccount: selectors.currentAccount(state),
      netInfo: selectors.netInfo(state),
      otpCodes: selectors.otpCodes(state),
    };
    const next = { ...state, toast: { toastType: 'denied' } };
    // `environments` builds a new array whenever it runs, so this identity holds only through
    // memoization; the other three hand out references already held.
    expect(selectors.environments(next)).toBe(remembered.environments);
    expect(selectors.currentAccount(next)).toBe(remembered.currentAccount);
    expect(selectors.netInfo(next)).toBe(remembered.netInfo);
    expect(selectors.otpCodes(next)).toBe(remembered.otpCodes);
    expect(selectors.toastType(next)).toBe('denied');
  });
});
