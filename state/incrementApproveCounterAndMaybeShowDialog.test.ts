/*
 * Drives real approvals through a signed-in app and checks what follows: the stored count, the
 * rating prompt and the log lines. A request is appended, the next API call is given a reply, and
 * the answer is dispatched; the checks then read the recorded actions, settings and prompts. Most
 * cases differ only in the settings restored beforehand. The day arithmetic is tested on its own
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import type { SavedData } from '../services/Persistence';
import { type SignedInOptions, signedInScenario } from '../test-support/signedInScenario';
import { signInRequest } from '../test-support/stateFixtures';
import type { RateAppAction } from './actions/AppActions';
import type { CompleteAnswerAction } from './actions/RequestActions';
import { RequestActions } from './actions/RequestActions';
import { daysBetween } from './incrementApproveCounterAndMaybeShowDialog';

const DAY = 86_400_000;

/** One approval, sent and accepted, on an app restored with these settings. */
async function approveOnce(restored: SignedInOptions['restored'], options: SignedInOptions = {}) {
  // `restored` may also be a function of the current time, which lets a case place its timestamps
  // to the millisecond.
  const signedIn = await signedInScenario({ ...options, restored });
  const { app, accounts } = signedIn;
  app.dispatch(RequestActions.Store.append([signInRequest('r1', { userId: accounts[0].id, createdAt: Date.now() })]));
  // Actions and log lines so far are dropped in place, so what is recorded afterwards comes from
  // the answer, and the wait for `Store` cannot be met by the append above.
  app.actions.splice(0);
  app.logLines.splice(0);
  // Has to be lined up before the answer is dispatched, since that is what sends the call.
  app.standin.answerNextApiCall({ status: 204 });
  app.dispatch(RequestActions.Answer.create('ACCEPT', app.state().requests.current!));
  await app.waitFor('Store');
  // The rating prompt finishes through promises; settling lets its last actions and lines arrive
  // before they are read.
  await app.settle();
  // Keeps only the text behind the tag, whatever precedes it on the line.
  const rateLines = app.logLines.filter((line) => / RATE /.test(line)).map((line) => line.split(' RATE ')[1]);
  return { app, rateLines, counts: app.ofType<CompleteAnswerAction>('CompleteAnswer').map((a) => a.newCount) };
}

describe('the approval counter', () => {
  it.each([
    ['none stored', undefined, [1], 1],
    ['0', 0, [1], 1],
    ['3', 3, [4], 4],
    ['4, where it stays', 4, [], undefined],
  ])('counts on from %s and saves the new count', async (_case, stored, counts, saved) => {
    // Counting stops at four: a stored 4 gives no `CompleteAnswer`, no save and no log line, while
    // a missing count starts from 0 and gives 1.
    const { app, counts: seen } = await approveOnce({ approveAnswerCount: stored });
    expect(seen).toEqual(counts);
    expect(app.settings().approveAnswerCount).toBe(saved);
    expect(app.logLines.some((line) => line.includes('APPROVES'))).toBe(counts.length > 0);
  });

  it('turns a failed save into a fatal persistence error naming the setting', async () => {
    const signedIn = await signedInScenario();
    const { app, accounts } = signedIn;
    app.dispatch(RequestActions.Store.append([signInRequest('r1', { userId: accounts[0].id, createdAt: Date.now() })]));
    app.standin.answerNextApiCall({ status: 204 });
    // Broken only after sign-in, so the writes of the setup still succeed.
    app.phone.storage.setItem = () => {
      throw new Error('disk full');
    };
    app.dispatch(RequestActions.Answer.create('ACCEPT', app.state().requests.current!));
    const fatal = await app.waitFor('Fatal');
    expect(fatal).toMatchObject({ subtype: 'PersistenceError', error: { fields: 'approveAnswerCount' } });
    // The count rises in the state although the save failed, because the reducer's action does not
    // wait for storage.
    expect(app.state().appInfo.approveAnswerCount).toBe(1);
  });
});

describe('the rating test', () => {
  // Settings that just pass: two stored approvals plus this one make the required three, and 30
  // days exceed the required seven. Cases override single fields of it.
  const ready = (now: number): Partial<SavedData> => ({ approveAnswerCount: 2, initializedTimestamp: now - 30 * DAY });

  it('opens the prompt with the two store ids once every test passes, then stores that the app is rated', async () => {
    const { app, rateLines } = await approveOnce({ approveAnswerCount: 2 });
    // The four settings are logged before any verdict, so the lines from the fifth on tell the
    // outcome.
    expect(rateLines.slice(0, 4).map((line) => line.split(' ')[0])).toEqual([
      'appRated',
      'initializedTimestamp',
      'lastRateRequestTimestamp',
      'approveAnswerCount',
    ]);
    expect(rateLines.slice(4)).toEqual(['Trying to launch the rate dialog', 'Rate dialog succesfully displayed.']);
    expect(app.platform.ratingPrompt.shown).toEqual([
      expect.objectContaining({
        playStoreId: 'com.tarvo.vrk.ostrel',
        preferredAndroidStore: 'google',
        preferInApp: true,
      }),
    ]);
    const rates = app.ofType<RateAppAction>('RateApp');
    // Two actions per prompt: the first goes out when it is requested, without `appRated`; the
    // second follows once it was shown.
    expect(rates.map((action) => action.appRated)).toEqual([undefined, true]);
    expect(app.state().appInfo.appRated).toBe(true);
    expect(app.settings()).toMatchObject({
      appRated: true,
      lastRateRequestTimestamp: rates[1].lastRateRequestTimestamp,
    });
    // The prompt comes before the request leaves the screen.
    expect(app.types().indexOf('RateApp')).toBeLessThan(app.types().indexOf('Store'));
  });

  // Each case breaks one test on top of those before it, so the first that holds is the one logged.
  it.each([
    ['appRated', (now: number) => ({ ...ready(now), appRated: true, approveAnswerCount: 0 }), 'DENY appRated true'],
    [
      'the consent alert',
      (now: number) => ({ ...ready(now), interactedWithCrashReportingConsentAlert: true, approveAnswerCount: 0 }),
      'DENY interactedWithCrashReportingConsentAlert true',
    ],
    ['two approvals', (now: number) => ({ ...ready(now), approveAnswerCount: 1 }), 'DENY approveAnswerCount 2'],
    [
      'a prompt 364 days ago',
      (now: number) => ({ ...ready(now), lastRateRequestTimestamp: now - 364 * DAY }),
      'DENY lastRateRequestTimestamp',
    ],
    [
      'a first start 6 days ago to the millisecond',
      (now: number) => ({ ...ready(now), initializedTimestamp: now - 6 * DAY }),
      'DENY initializedTimestamp',
    ],
    [
      'no first start',
      (now: number) => ({ ...ready(now), initializedTimestamp: undefined }),
      'DENY initializedTimestamp',
    ],
  ])('denies for %s', async (_case, restore, line) => {
    const { app, rateLines } = await approveOnce(restore);
    // Exactly one verdict follows the four settings: the tests stop at the first that denies, even
    // where a later one would deny too. In the `appRated` case the count of 1 would also fail.
    expect(rateLines.slice(4)).toHaveLength(1);
    // Only the beginning is compared, as some lines end in a timestamp.
    expect(rateLines[4].startsWith(line)).toBe(true);
    expect(app.platform.ratingPrompt.shown).toEqual([]);
  });

  it('passes a millisecond past 6 days since the first start', async () => {
    // Started days count in full: 6 days and 1 ms round up to 7, which is no longer below the
    // minimum, whereas exactly 6 days stay 6 and are denied.
    const { app } = await approveOnce((now) => ({ ...ready(now), initializedTimestamp: now - 6 * DAY - 1 }));
    expect(app.platform.ratingPrompt.shown).toHaveLength(1);
  });

  it('opens nothing and logs no denial while the app is in the background', async () => {
    const { app, rateLines } = await approveOnce(
      { approveAnswerCount: 2 },
      { state: { appInfo: { appState: 'background' } } },
    );
    // Just the settings, no `DENY` line: being in the background is a quiet no, tested only after
    // all others have passed.
    expect(rateLines).toHaveLength(4);
    expect(app.platform.ratingPrompt.shown).toEqual([]);
    expect(app.ofType('RateApp')).toEqual([]);
  });

  it('logs a prompt that could not be shown and stores no rating', async () => {
    const signedIn = await signedInScenario({ restored: { approveAnswerCount: 2 } });
    const { app, accounts } = signedIn;
    // Makes the prompt's promise reject, which leads to the two warnings expected below.
    app.platform.ratingPrompt.failure = new Error('no store on this device');
    app.dispatch(RequestActions.Store.append([signInRequest('r1', { userId: accounts[0].id, createdAt: Date.now() })]));
    app.standin.answerNextApiCall({ status: 204 });
    app.dispatch(RequestActions.Answer.create('ACCEPT', app.state().requests.current!));
    // The append has already recorded a `Store` action here, so the wait asks for the one that
    // carries the answered request.
    await app.waitFor('Store', (action) => action.answeredRequest !== undefined);
    await app.settle();
    expect(app.logLines.filter((line) => line.includes('WARN RATE'))).toEqual([
      expect.stringContaining('Failed to show the rate dialog.'),
      expect.stringContaining('no store on this device'),
    ]);
    // Only the request went out; the second action, which marks the app as rated, depends on
    // success.
    expect(app.ofType<RateAppAction>('RateApp').map((action) => action.appRated)).toEqual([undefined]);
    // Accepts undefined as well as false, since either lets a later prompt open.
    expect(app.state().appInfo.appRated).not.toBe(true);
  });
});

describe('daysBetween', () => {
  it.each([
    [0, 0],
    [1, 1],
    [DAY, 1],
    [DAY + 1, 2],
    [-(6 * DAY), 6],
  ])('%d ms apart is %d days', (millis, days) => {
    // The sign of the difference does not matter: a time 6 days earlier also gives 6. One
    // millisecond past a full day already gives 2.
    expect(daysBetween(1_000_000_000, 1_000_000_000 + millis)).toBe(days);
  });
});
