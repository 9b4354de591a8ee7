/*
 * Checks in the whole app, on a clock the test advances, what happens when mounting ends.
 * `MountEnd.create` takes the start time and the minimum splash time and waits for what is left of
 * it, while `MountEnd.toState` is the completion itself, which the later groups dispatch directly.
 * The completion sets `initialized`, hides the splash, installs the crash-report listener and,
 * with accounts held, brings the codes up to date and may plan a profile-image fetch.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../../services/Constants';
import { scenario } from '../../test-support/scenario';
import { account, signInRequest, stateWith } from '../../test-support/stateFixtures';
import { AppActions } from '../actions/AppActions';

describe('the splash minimum', () => {
  // What is left is 300 minus the time taken: -100, 10 and 11 ms. A timer is set only for more
  // than 10 ms, so the last two rows sit on either side of that limit.
  it.each([
    ['steps that took 400 ms', 400, []],
    ['exactly 10 ms left', 290, []],
    ['11 ms left', 289, [11]],
  ])('%s', async (_case, tookMillis, timers) => {
    const app = await scenario();
    const now = app.platform.timers.now();
    app.dispatch(AppActions.MountEnd.create(now - tookMillis, 300));
    expect(app.platform.timers.waiting()).toEqual(timers);
    // With no wait, the completion is reduced inside the start form, before it.
    const expected = timers.length
      ? ['InitialAccountIndex', 'MountEnd']
      : ['InitialAccountIndex', 'InitialAccountIndex', 'MountEnd', 'MountEnd'];
    // Each form of the action brings its own `InitialAccountIndex`, hence the doubled pair when
    // the completion runs at once.
    expect(app.types()).toEqual(expected);
    expect(app.state().appInfo.initialized).toBe(timers.length === 0);
  });
});

describe('the codes while the splash minimum runs', () => {
  it('are made at once with accounts, and the end of the minimum makes none again in the same window', async () => {
    const app = await scenario({
      state: stateWith({ accounts: [account('u1')], appInfo: { selectedAccountIndex: 0 } }),
    });
    // The clock starts at the real time: a minimum that would run past a window's end starts in the next.
    const intoWindow = app.platform.timers.now() % Constants.OTP_WINDOW_MILLIS;
    // Another window starting during the 300 ms would rightly cause a second flip and break the
    // count below. At 29,500 ms into a 30,000 ms window, for example, the clock moves on 500 ms to
    // the start of the next.
    if (intoWindow > Constants.OTP_WINDOW_MILLIS - 1000) {
      await app.platform.timers.advance(Constants.OTP_WINDOW_MILLIS - intoWindow);
    }
    app.dispatch(AppActions.MountEnd.create(app.platform.timers.now(), 300));
    expect(app.types()).toEqual(['InitialAccountIndex', 'FlipOTP', 'UpdateOTP', 'MountEnd']);
    await app.platform.timers.advance(299);
    expect(app.state().appInfo.initialized).toBe(false);
    const made = app.ofType('OTPCode').length;
    expect(made).toBeGreaterThan(0);
    await app.platform.timers.advance(1);
    expect(app.state().appInfo.initialized).toBe(true);
    // The completion's unforced update finds its window equal to the counter and stops before a
    // flip or a generator call.
    expect([app.ofType('FlipOTP').length, app.ofType('OTPCode').length]).toEqual([1, made]);
  });
});

describe('the end of the splash', () => {
  it('with accounts and no request: codes now, profile images 5000 ms later, the splash faded', async () => {
    const app = await scenario({
      state: stateWith({ accounts: [account('u1')], appInfo: { selectedAccountIndex: 0 } }),
    });
    // Here `MountEnd` is reduced before the code flow starts, the reverse of the waiting form,
    // where the codes come first.
    app.dispatch(AppActions.MountEnd.toState());
    // The code flow moves the window counter before its update reaches the reducers.
    expect(app.types()).toEqual(['InitialAccountIndex', 'MountEnd', 'FlipOTP', 'UpdateOTP']);
    expect(app.ofType('UpdateOTP')[0]).toEqual({
      type: 'UpdateOTP',
      nowMillis: app.platform.timers.now(),
      force: false,
    });
    expect(app.platform.splashScreen.hides).toEqual([500]);
    // Stopping 1 ms short and then adding it pins the delay to exactly 5000 ms.
    await app.platform.timers.advance(4999);
    expect(app.types()).not.toContain('GetProfileImages');
    await app.platform.timers.advance(1);
    expect(app.ofType('GetProfileImages')).toEqual([{ type: 'GetProfileImages' }]);
  });

  it('with a request pending: codes, but no profile-image fetch from this mount', async () => {
    const app = await scenario({
      state: stateWith({ accounts: [account('u1')], requests: { current: signInRequest('r1'), queue: [] } }),
    });
    app.dispatch(AppActions.MountEnd.toState());
    expect(app.types()).toContain('UpdateOTP');
    // The delayed fetch would show up as a waiting timer, so an empty list proves that none was
    // planned.
    expect(app.platform.timers.waiting()).toEqual([]);
  });

  it('without accounts: no codes and no timer, the listener installed and the splash hidden all the same', async () => {
    const app = await scenario();
    app.dispatch(AppActions.MountEnd.toState());
    // No `UpdateOTP` at all: the completion itself leaves it out, since an update merely ignored
    // by the code flow would still be listed.
    expect(app.types()).toEqual(['InitialAccountIndex', 'MountEnd']);
    expect(app.platform.timers.waiting()).toEqual([]);
    expect(app.platform.crashReporter.listenersSet).toBe(1);
    expect(app.platform.splashScreen.hides).toEqual([500]);
  });
});

describe('the crash-report confirmation', () => {
  it('asks for consent while the person has not met the alert, and waits', async () => {
    const app = await scenario();
    app.dispatch(AppActions.MountEnd.toState());
    // Plays the collector asking whether to wait. With true, `choices` stays empty until the
    // person answers.
    expect(app.platform.crashReporter.ask()).toBe(true);
    expect(app.ofType('CrashReportingConsentRequested')).toEqual([
      { type: 'CrashReportingConsentRequested', handleRequest: true },
    ]);
    expect(app.platform.crashReporter.choices).toEqual([]);
  });

  // The stored refusal is covered as well: it is passed on like a consent and doesn't bring the
  // question up again.
  it.each([true, false])('once the alert was met, tells the stored choice (%s) at once', async (enabled) => {
    const app = await scenario({
      state: stateWith({ appInfo: { interactedWithCrashReportingConsentAlert: true, crashReportingEnabled: enabled } }),
    });
    app.dispatch(AppActions.MountEnd.toState());
    expect(app.platform.crashReporter.ask()).toBe(false);
    expect(app.platform.crashReporter.choices).toEqual([enabled]);
    expect(app.types()).not.toContain('CrashReportingConsentRequested');
  });
});
