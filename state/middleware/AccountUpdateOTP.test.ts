/*
 * Drives the one-time-code flow with a generator whose calls wait until the test settles them, so
 * a counter change or a failure can be placed between any two calls. The first group runs the
 * middleware alone in a store from `codeWindow` and compares the calls made, the flips dispatched
 * and the codes left in state. The second runs it in the whole app, where one update has to build
 * on the state left by the one before. Each fake code carries its account id and window number, so
 * a code from the wrong window fails a plain comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Modules } from '../../services/modules';
import { coreModules } from '../../test-support/coreModules';
import { scenario } from '../../test-support/scenario';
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
 * 12,345 ms into window K, so `Math.floor(NOW / W)` is K and adding n * W lands in window K + n. W
 * has to equal `Constants.OTP_WINDOW_MILLIS`, by which the middleware counts its windows.
 */
const NOW = K * W + 12_345;

interface Call {
  ids: string[];
  at: number;
  answer(): void;
  fail(): void;
}

/**
 * For example 'a' at NOW gives "a:60000000" and at NOW + W gives "a:60000001".
 */
const codeOf = (id: string, at: number) => `${id}:${Math.floor(at / W)}`;

/** The code flow alone, on a generator whose calls wait until the test answers them. */
function codeWindow(ids: string[], selectedAccountIndex: number, otp: Partial<OtpState> = {}) {
  const calls: Call[] = [];
  // Holds just the unanswered calls, oldest first, while `calls` keeps all of them for the check
  // at the end.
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
      // Redux dispatches actions of its own under this prefix when a store is set up; they would
      // upset the exact lists compared below.
      if (!action.type.startsWith('@@redux/')) actions.push(action);
    },
  });
  // `setImmediate` fires after the queued promise callbacks have run, so the flow gets as far as
  // it can without another answer.
  const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
  return {
    store,
    calls,
    actions,
    update: (nowMillis: number, force = false) => store.dispatch(AccountActions.UpdateOTP.create(nowMillis, force)),
    /** Answers (or fails) the oldest waiting call and lets the flow go on. */
    async next(outcome: 'answer' | 'fail' = 'answer') {
      await turn();
      const call = pending.shift();
      if (!call) throw new Error('No generator call is waiting');
      call[outcome]();
      await turn();
      await turn();
    },
    async answerAll() {
      // An answer can bring about a further call, so a turn is taken before each look at
      // `pending`; the loop ends once a turn leaves nothing waiting.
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
    // Forced on purpose: the check for accounts comes before the one for force, so even this makes
    // no flip and no call.
    empty.update(NOW, true);
    const same = codeWindow(['a'], 0, { currentInterval: K, codes: { a: '1' } });
    // 13,345 ms into the window is still K, equal to the counter, so the unforced update stops
    // before the flip.
    same.update(NOW + 1000);
    await same.answerAll();
    expect([empty.actions.map((a) => a.type), same.actions.map((a) => a.type)]).toEqual([['UpdateOTP'], ['UpdateOTP']]);
  });

  it('makes the first codes by priority, then the next window for all in one call', async () => {
    const window = codeWindow(ids5, 0);
    window.update(NOW);
    await window.answerAll();
    expect(window.flips()).toEqual([{ type: 'FlipOTP', currentOtpInterval: K, takeFromNext: false }]);
    // With index 0 selected, 'a' goes first, then its neighbours, the list wrapping round to 'e',
    // then the rest. The codes for K + 1 need no priority, as they aren't shown yet, and so take
    // one call for all accounts.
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
    // All three conditions for promoting hold: codes are shown, codes were made ahead, and K is
    // exactly one past the counter.
    const window = codeWindow(['a', 'b'], 1, {
      currentInterval: K - 1,
      codes: codesFor(['a', 'b'], NOW - W),
      nextCodes: codesFor(['a', 'b'], NOW),
    });
    window.update(NOW);
    await window.answerAll();
    expect(window.flips()).toEqual([{ type: 'FlipOTP', currentOtpInterval: K, takeFromNext: true }]);
    // No call for NOW: the flip itself turned the next codes into the current ones.
    expect(window.made()).toEqual([[['a', 'b'], NOW + W]]);
    expect(window.otp().codes).toEqual(codesFor(['a', 'b'], NOW));
  });

  // Each row breaks one condition for promoting: K is not K - 3 + 1, the next codes are empty, or
  // the forced window equals the counter instead of following it.
  it.each([
    ['after a jump of several windows', { currentInterval: K - 3 }, false],
    ['when nothing was made ahead', { currentInterval: K - 1, nextCodes: {} }, false],
    ['on a forced update within the window', { currentInterval: K }, true],
  ])('makes the current codes first %s, never showing another window’s', async (_case, otp, force) => {
    // Codes of windows K - 3 and K - 2, wrong for K in either place. The row is spread after them,
    // so its own `nextCodes` wins.
    const stale = { codes: codesFor(['a', 'b', 'c'], NOW - 3 * W), nextCodes: codesFor(['a', 'b', 'c'], NOW - 2 * W) };
    const window = codeWindow(['a', 'b', 'c'], 2, { ...stale, ...otp });
    window.update(NOW, force);
    // Checked before any call is answered, since the flip is dispatched synchronously within the
    // update.
    expect(window.flips()).toEqual([{ type: 'FlipOTP', currentOtpInterval: K, takeFromNext: false }]);
    await window.answerAll();
    // With three accounts and 'c' selected, both others are neighbours. The low batch is empty and
    // gets no call.
    expect(window.made()).toEqual([
      [['c'], NOW],
      [['b', 'a'], NOW],
      [['a', 'b', 'c'], NOW + W],
    ]);
    expect(window.otp().codes).toEqual(codesFor(['a', 'b', 'c'], NOW));
  });

  it('skips calls for a window already left and stores the follow-up as current when the counter moved on by one', async () => {
    const window = codeWindow(ids5, 0);
    // The call for 'a' goes out synchronously here, before the counter moves; the later batches
    // meet the new counter K + 1 and are dropped, because their window K lies behind it.
    window.update(NOW);
    // An update for the following window runs while the selected account's code is made.
    window.store.dispatch(AccountActions.FlipOTP.create(K + 1, false));
    await window.answerAll();
    expect(window.made()).toEqual([
      [['a'], NOW],
      [ids5, NOW + W],
    ]);
    const last = window.actions.filter((action) => action.type === 'OTPCode').at(-1);
    // `next: false` matters: K + 1 is now the window on show, so codes stored as next would leave
    // it without its own.
    expect(last).toMatchObject({ next: false, timestamp: NOW + W });
    expect(window.otp().codes).toMatchObject(codesFor(ids5, NOW + W));
  });

  it('makes no follow-up once the counter is two windows on', async () => {
    const window = codeWindow(['a'], 0);
    window.update(NOW);
    // At K + 2 the follow-up for K + 1 would be out of date too, so it is made neither as next nor
    // as current.
    window.store.dispatch(AccountActions.FlipOTP.create(K + 2, false));
    await window.answerAll();
    expect(window.made()).toEqual([[['a'], NOW]]);
  });

  it('warns once for a failed call and still makes the low batch and the next window', async () => {
    const window = codeWindow(ids5, 0);
    window.update(NOW);
    await window.next();
    // Fails the batch of 'e' and 'b'. The failure is caught inside that one call, so the loop goes
    // on to 'c' and 'd', and the two ids stay without a current code.
    await window.next('fail');
    await window.answerAll();
    expect(window.actions.filter((action) => action.type === 'Warn')).toMatchObject([
      { subtype: 'otpGenerationFailed', logMessage: "Couldn't generate codes" },
    ]);
    expect(window.made()).toHaveLength(4);
    expect(Object.keys(window.otp().codes)).toEqual(['a', 'c', 'd']);
  });
});

describe('the code window in the app', () => {
  it('after a jump whose next codes fail, the next step makes current codes rather than promote leftovers', async () => {
    const app = await scenario({
      state: stateWith({ accounts: [account('a'), account('b')], appInfo: { selectedAccountIndex: 0 } }),
    });
    const pending: { ids: string[]; at: number; settle(fail: boolean): void }[] = [];
    app.modules.otp.generateCodes = (ids, at) =>
      new Promise((resolve, reject) =>
        pending.push({
          ids,
          at,
          settle: (fail) => (fail ? reject(new Error('generator down')) : resolve(codesFor(ids, at))),
        }),
      );
    /** Answers (or fails) the oldest waiting call, after checking what it was asked for. */
    const settleCall = async (ids: string[], at: number, fail = false) => {
      // The next call comes only after the flow has handled the previous answer, so it may not be
      // waiting yet.
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
      const call = pending.shift()!;
      expect([call.ids, call.at]).toEqual([ids, at]);
      call.settle(fail);
      await app.settle(10);
    };
    const update = (at: number) => app.dispatch(AccountActions.UpdateOTP.create(at));

    update(NOW);
    await settleCall(['a'], NOW);
    await settleCall(['b'], NOW);
    await settleCall(['a', 'b'], NOW + W);
    expect(app.state().otp.nextCodes).toEqual(codesFor(['a', 'b'], NOW + W));

    // No card was shown for five windows; the codes for the window after the jump can't be made.
    update(NOW + 5 * W);
    // A jump from K to K + 5 can't promote the codes held for K + 1, so the current ones are made
    // first.
    await settleCall(['a'], NOW + 5 * W);
    await settleCall(['b'], NOW + 5 * W);
    await settleCall(['a', 'b'], NOW + 6 * W, true);
    expect(app.state().otp.codes).toEqual(codesFor(['a', 'b'], NOW + 5 * W));

    // One past the counter K + 5, with codes on show, so this would count as a plain step if any
    // next codes were left. Only an empty `nextCodes` makes the flow ask for current codes again.
    update(NOW + 6 * W);
    // Looked at before any answer arrives, when promoted leftovers of K + 1 would already be on
    // show.
    expect(app.state().otp.codes).not.toEqual(codesFor(['a', 'b'], NOW + W));
    await settleCall(['a'], NOW + 6 * W);
    await settleCall(['b'], NOW + 6 * W);
    await settleCall(['a', 'b'], NOW + 7 * W);
    expect(app.state().otp).toEqual({
      currentInterval: K + 6,
      codes: codesFor(['a', 'b'], NOW + 6 * W),
      nextCodes: codesFor(['a', 'b'], NOW + 7 * W),
    });
    expect(app.ofType('Warn')).toMatchObject([{ subtype: 'otpGenerationFailed' }]);
  });
});
