/*
 * Drives the code window through a store with only this middleware registered and a generator
 * whose promises the test settles by hand. codeWindow records the generator calls and the reduced
 * actions; update starts the flow, next settles the oldest waiting call, and answerAll goes on
 * until none is waiting. Since the flow makes one call at a time, a test can move the counter or
 * fail a call between two batches. Made codes name their account and window, so a code from the
 * wrong window fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import type { Modules } from '../../services/modules';
import { coreModules } from '../../test-support/coreModules';
import { account, stateWith } from '../../test-support/stateFixtures';
import { testPlatform } from '../../test-support/testPlatform';
import type { Action } from '../Action';
import { AccountActions } from '../actions/AccountActions';
import { createAppStore } from '../createAppStore';
import type { OtpState } from '../initialState';
import { AccountUpdateOTP } from './AccountUpdateOTP';

const W = 30_000;
const K = 60_000_000;
/**
 * 12.345 seconds into window K: dividing by W and rounding down gives K, and NOW + W falls into K
 * + 1.
 */
const NOW = K * W + 12_345;

interface Call {
  ids: string[];
  at: number;
  answer(): void;
  fail(): void;
}

/**
 * For example, account a at NOW gives "a:60000000", and at NOW + W "a:60000001".
 */
const codeOf = (id: string, at: number) => `${id}:${Math.floor(at / W)}`;

/** The code flow alone, on a generator whose calls wait until the test answers them. */
function codeWindow(ids: string[], selectedAccountIndex: number, otp: Partial<OtpState> = {}) {
  // The full history stays in calls for the assertions; pending holds just the calls not yet
  // settled, oldest first.
  const calls: Call[] = [];
  const pending: Call[] = [];
  const generateCodes = (callIds: string[], at: number) =>
    new Promise<Record<string, string>>((resolve, reject) => {
      const call: Call = {
        ids: callIds,
        at,
        answer: () => resolve(Object.fromEntries(callIds.map((id) => [id, codeOf(id, at)]))),
        fail: () => reject(new Error('generator down')),
      };
      calls.push(call);
      pending.push(call);
    });
  const modules = { ...coreModules(), otp: { generateCodes } } as unknown as Modules;
  const actions: Action[] = [];
  const store = createAppStore({
    modules,
    platform: testPlatform(),
    registry: { AccountUpdateOTP: { actionType: 'UpdateOTP', middleware: AccountUpdateOTP } },
    preloadedState: stateWith({ accounts: ids.map((id) => account(id)), appInfo: { selectedAccountIndex }, otp }),
    onReduce: (action) => {
      // Redux's own start-up actions are left out, so the list begins with what the test
      // dispatched.
      if (!action.type.startsWith('@@redux/')) actions.push(action);
    },
  });
  // setImmediate fires after the queued promise callbacks, so the flow has run on to its next wait
  // by then.
  const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
  return {
    store,
    calls,
    actions,
    update: (nowMillis: number, force = false) => store.dispatch(AccountActions.UpdateOTP.create(nowMillis, force)),
    /** Answers (or fails) the oldest waiting call and lets the flow go on. */
    async next(outcome: 'answer' | 'fail' = 'answer') {
      // The first turn lets the flow reach its generator call; those after the outcome let it
      // store the codes and make the following call.
      await turn();
      const call = pending.shift();
      if (!call) throw new Error('No generator call is waiting');
      call[outcome]();
      await turn();
      await turn();
    },
    async answerAll() {
      // Each round may lead to a new call, so the queue is looked at again after a turn; the loop
      // ends when that turn brings none.
      for (await turn(); pending.length > 0; await turn()) await this.next();
    },
    made: () => calls.map((call) => [call.ids, call.at]),
    flips: () => actions.filter((action) => action.type === 'FlipOTP'),
    otp: () => store.getState().otp,
  };
}

const ids5 = ['a', 'b', 'c', 'd', 'e'];
const codesFor = (ids: string[], at: number) => Object.fromEntries(ids.map((id) => [id, codeOf(id, at)]));

describe('the code window', () => {
  it('does nothing without accounts, or for the window it already shows', async () => {
    const empty = codeWindow([], 0);
    empty.update(NOW, true);
    const same = codeWindow(['a'], 0, { currentInterval: K, codes: { a: '1' } });
    same.update(NOW + 1000);
    await same.answerAll();
    // Force does not help without accounts, as that check comes first. The second store already
    // shows window K, and NOW + 1000 is still inside it. Neither gets as far as a FlipOTP.
    expect([empty.actions.map((a) => a.type), same.actions.map((a) => a.type)]).toEqual([['UpdateOTP'], ['UpdateOTP']]);
  });

  it('makes the first codes by priority, then the next window for all in one call', async () => {
    const window = codeWindow(ids5, 0);
    window.update(NOW);
    await window.answerAll();
    expect(window.flips()).toEqual([{ type: 'FlipOTP', currentOtpInterval: K, takeFromNext: false }]);
    // The selected account goes first, then its neighbours, with e reached by wrapping round from
    // index 0, then the rest. The next window needs no priority, as nobody is looking at it yet.
    expect(window.made()).toEqual([
      [['a'], NOW],
      [['e', 'b'], NOW],
      [['c', 'd'], NOW],
      [ids5, NOW + W],
    ]);
    expect(window.otp()).toEqual({
      currentInterval: K,
      codes: codesFor(ids5, NOW),
      nextCodes: codesFor(ids5, NOW + W),
    });
  });

  it('shows the codes made ahead on a plain step to the next window and makes the following ones', async () => {
    // All conditions for a plain step hold: current codes, codes made ahead, and a counter exactly
    // one window behind.
    const window = codeWindow(['a', 'b'], 1, {
      currentInterval: K - 1,
      codes: codesFor(['a', 'b'], NOW - W),
      nextCodes: codesFor(['a', 'b'], NOW),
    });
    window.update(NOW);
    await window.answerAll();
    expect(window.flips()).toEqual([{ type: 'FlipOTP', currentOtpInterval: K, takeFromNext: true }]);
    // Window K needs no call, since its codes were moved over from the next ones; only K + 1 is
    // made.
    expect(window.made()).toEqual([[['a', 'b'], NOW + W]]);
    expect(window.otp().codes).toEqual(codesFor(['a', 'b'], NOW));
  });

  it.each([
    ['after a jump of several windows', { currentInterval: K - 3 }, false],
    ['when nothing was made ahead', { currentInterval: K - 1, nextCodes: {} }, false],
    ['on a forced update within the window', { currentInterval: K }, true],
  ])('makes the current codes first %s, never showing another window’s', async (_case, otp, force) => {
    // These codes belong to windows K - 3 and K - 2, so any of them left on show would differ from
    // the codes of K expected at the end.
    const stale = { codes: codesFor(['a', 'b', 'c'], NOW - 3 * W), nextCodes: codesFor(['a', 'b', 'c'], NOW - 2 * W) };
    // The case is spread last, so its empty nextCodes replaces the stale ones.
    const window = codeWindow(['a', 'b', 'c'], 2, { ...stale, ...otp });
    window.update(NOW, force);
    // The flip is dispatched within update itself, before any generator call is answered, so it
    // can be checked without waiting.
    expect(window.flips()).toEqual([{ type: 'FlipOTP', currentOtpInterval: K, takeFromNext: false }]);
    await window.answerAll();
    expect(window.made()).toEqual([
      [['c'], NOW],
      [['b', 'a'], NOW],
      [['a', 'b', 'c'], NOW + W],
    ]);
    expect(window.otp().codes).toEqual(codesFor(['a', 'b', 'c'], NOW));
  });

  it('skips calls for a window already left and stores the follow-up as current when the counter moved on by one', async () => {
    const window = codeWindow(ids5, 0);
    window.update(NOW);
    // An update for the following window runs while the selected account's code is made.
    window.store.dispatch(AccountActions.FlipOTP.create(K + 1, false));
    await window.answerAll();
    // The call for a was already out when the counter moved. The other two batches are for window
    // K, now below the counter, and are skipped; the follow-up for K + 1 is still made.
    expect(window.made()).toEqual([
      [['a'], NOW],
      [ids5, NOW + W],
    ]);
    const last = window.actions.filter((action) => action.type === 'OTPCode').at(-1);
    // The counter stands at K + 1, the window of these codes, so they go to the current codes and
    // not to the next ones.
    expect(last).toMatchObject({ next: false, timestamp: NOW + W });
    expect(window.otp().codes).toMatchObject(codesFor(ids5, NOW + W));
  });

  it('makes no follow-up once the counter is two windows on', async () => {
    const window = codeWindow(['a'], 0);
    window.update(NOW);
    // With the counter at K + 2, codes for K + 1 would be neither current nor next, so no
    // follow-up is made.
    window.store.dispatch(AccountActions.FlipOTP.create(K + 2, false));
    await window.answerAll();
    expect(window.made()).toEqual([[['a'], NOW]]);
  });

  it('warns once for a failed call and still makes the low batch and the next window', async () => {
    const window = codeWindow(ids5, 0);
    window.update(NOW);
    await window.next();
    // This is the call for e and b. generate catches the rejection and warns, so the loop goes on
    // to c and d.
    await window.next('fail');
    await window.answerAll();
    expect(window.actions.filter((action) => action.type === 'Warn')).toMatchObject([
      { subtype: 'otpGenerationFailed', logMessage: "Couldn't generate codes" },
    ]);
    expect(window.made()).toHaveLength(4);
    // The failed batch is not tried again, so e and b have no code for this window.
    expect(Object.keys(window.otp().codes)).toEqual(['a', 'c', 'd']);
  });
});
