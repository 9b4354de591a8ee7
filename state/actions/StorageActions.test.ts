/*
 * Checks the storage reducers by sending their actions through `rootReducer`, so the wiring of
 * each type is exercised along with its logic. States come from `stateWith`, which takes overrides
 * per slice. Many checks use `toBe` on purpose: a reducer that has nothing to change must hand
 * back the same object, not an equal copy. The cases cover cold-start restore, taking over another
 * page's writes, settings written only when different, device facts, the placing of one-time
 * codes, and fields that are set without comparison.
 */
import { describe, expect, it } from 'vitest';
import { account, stateWith } from '../../test-support/stateFixtures';
import type { Action } from '../Action';
import type { AppInfoState, RootState } from '../initialState';
import { rootReducer } from '../rootReducer';
import { StorageActions, type SavedData } from './StorageActions';

const S = StorageActions;

describe('RestoreState', () => {
  // Besides the twelve settings this holds `secrets`, `appVersion` and `waiting`, which the
  // restore must ignore, so their values are easy to recognize if they leak into the state.
  const saved: SavedData = {
    accounts: [account('a')],
    secrets: { a: 'cipher' },
    deviceInfo: { locale: 'fi-FI', darkMode: true },
    appVersion: '9.9.9',
    waiting: true,
    appId: 'app-1',
    initializedTimestamp: 111,
    lastRateRequestTimestamp: 222,
    approveAnswerCount: 3,
    appRated: true,
    appCryptoKey: 'crypto',
    appSigningKey: 'signing',
    pushToken: 'push',
    selectedAccountIndex: 0,
    interactedWithNotificationsPermissionsDialog: true,
    interactedWithCrashReportingConsentAlert: true,
    crashReportingEnabled: true,
  };
  // Written out by hand instead of imported, so adding or dropping a field in the reducer's own
  // list makes these tests fail.
  const restoredFields: (keyof AppInfoState)[] = [
    'appId',
    'initializedTimestamp',
    'lastRateRequestTimestamp',
    'approveAnswerCount',
    'appRated',
    'appCryptoKey',
    'appSigningKey',
    'pushToken',
    'selectedAccountIndex',
    'interactedWithNotificationsPermissionsDialog',
    'interactedWithCrashReportingConsentAlert',
    'crashReportingEnabled',
  ];

  it('takes the accounts, lays the device record over the held one and takes exactly the twelve settings', () => {
    // `waiting` is the opposite of the saved value, and `loading` and `homeRoute` are not
    // restorable, so all three show whether the restore touches more than it should.
    const state = stateWith({ appInfo: { waiting: false, loading: true, homeRoute: 'About' } });
    const next = rootReducer(state, S.RestoreState.create(saved));
    expect(next.accounts).toEqual(saved.accounts);
    expect(next.deviceInfo).toEqual({ ...state.deviceInfo, locale: 'fi-FI', darkMode: true });
    for (const field of restoredFields) expect(next.appInfo[field]).toBe(saved[field]);
    // Comparing the whole slice catches an extra restored field, which the field-by-field loop
    // would miss. `allSet` is the one value that doesn't come from the saved data.
    expect(next.appInfo).toEqual({
      ...state.appInfo,
      ...Object.fromEntries(restoredFields.map((f) => [f, saved[f]])),
      allSet: true,
    });
    // Neither the app version, the waiting flag nor the secrets are taken.
    expect(next.appInfo.waiting).toBe(false);
    // Searching the serialized state finds a leaked secret in whichever slice it might land.
    expect(JSON.stringify(next)).not.toContain('cipher');
    expect(JSON.stringify(next)).not.toContain('9.9.9');
  });

  it.each(restoredFields)('leaves %s unset, not initial, when the saved data lack it', (field) => {
    const { [field]: _left, ...rest } = saved;
    // The state already holds the value, so a reducer that merely skipped missing fields would
    // keep it and fail here. A cold start overwrites with undefined instead.
    const state = stateWith({ appInfo: { [field]: saved[field] } as Partial<AppInfoState> });
    const next = rootReducer(state, S.RestoreState.create(rest));
    expect(next.appInfo[field]).toBeUndefined();
  });

  it('keeps the device slice when nothing of it was saved', () => {
    const state = stateWith();
    const next = rootReducer(state, S.RestoreState.create({ appSigningKey: 'signing', accounts: [] }));
    // The same reference is expected: without a saved record the reducer passes the held slice
    // through and doesn't lay anything over it.
    expect(next.deviceInfo).toBe(state.deviceInfo);
    expect(next.appInfo.selectedAccountIndex).toBeUndefined();
  });
});

describe('RestoreState from another page of the app', () => {
  const [a, b, c] = [account('a'), account('b'), account('c')];
  // The selection is on b and the sign-out screen on c, so a mix-up of the two indices shows.
  // Overrides come last and win over these defaults.
  const held = (appInfo: Partial<AppInfoState> = {}) =>
    stateWith({
      accounts: [a, b, c],
      appInfo: {
        selectedAccountIndex: 1,
        signedOutAccountIndex: 2,
        allSet: false,
        waiting: true,
        initializedTimestamp: 5,
        appId: 'old',
        ...appInfo,
      },
    });

  it("takes the accounts and the shared settings, keeping this page's own flags and screens", () => {
    const state = held();
    const next = rootReducer(
      state,
      S.RestoreState.fromOtherPage({
        accounts: [a, b, c],
        appId: 'app-2',
        pushToken: 'push',
        approveAnswerCount: 2,
        waiting: false,
        initializedTimestamp: 9,
        deviceInfo: { locale: 'fi-FI' },
      }),
    );
    // No `taken` list is given, so every shared setting is copied from the saved data.
    expect(next.appInfo).toMatchObject({ appId: 'app-2', pushToken: 'push', approveAnswerCount: 2 });
    // `waiting` and `initializedTimestamp` differ in the saved data, yet this page's values stay.
    // `allSet` stays false too, whereas a cold start would set it to true.
    expect(next.appInfo).toMatchObject({ allSet: false, waiting: true, initializedTimestamp: 5 });
    // The saved device record is ignored in this form, even though it is present.
    expect(next.deviceInfo).toBe(state.deviceInfo);
  });

  it('takes only what another page changed when told which, keeping the rest as this page holds it', () => {
    // Each of these differs from its saved counterpart, so a setting taken without being named
    // would be noticed.
    const state = held({ pushToken: 'mine', crashReportingEnabled: false });
    const saved = { accounts: [c], appId: 'app-2', pushToken: 'stored', crashReportingEnabled: true };
    const settingOnly = rootReducer(state, S.RestoreState.fromOtherPage(saved, ['crashReportingEnabled']));
    expect(settingOnly.appInfo).toMatchObject({ appId: 'old', pushToken: 'mine', crashReportingEnabled: true });
    expect(settingOnly.accounts).toBe(state.accounts);
    // 'accounts' was not named, so the selection isn't recalculated; following the saved list
    // `[c]` would have moved it to 0.
    expect(settingOnly.appInfo.selectedAccountIndex).toBe(1);

    const accountsToo = rootReducer(state, S.RestoreState.fromOtherPage(saved, ['accounts', 'appId']));
    // The selected account b is missing from `[c]`, so the old index 1 is clamped to the last
    // place, 0. `pushToken` was not named and stays 'mine'.
    expect(accountsToo.appInfo).toMatchObject({ appId: 'app-2', pushToken: 'mine', selectedAccountIndex: 0 });
    expect(accountsToo.accounts).toEqual([c]);
  });

  // The held list is a, b, c with b selected and c signed out. For `[c, a, b]` they are found
  // again by id at 2 and 0. When both are gone, as with `[a]`, the selection falls back to the
  // nearest place, 0, but the sign-out index becomes -1, since it must not name a different
  // account. An empty list gives -1 for both.
  it.each([
    ['an account before them goes', [b, c], { selectedAccountIndex: 0, signedOutAccountIndex: 1 }],
    ['an account is added before them', [c, a, b], { selectedAccountIndex: 2, signedOutAccountIndex: 0 }],
    ['the accounts they name go', [a], { selectedAccountIndex: 0, signedOutAccountIndex: -1 }],
    ['every account goes', [], { selectedAccountIndex: -1, signedOutAccountIndex: -1 }],
  ])('keeps the selection and the sign-out screen on their accounts when %s', (_case, accounts, expected) => {
    const next = rootReducer(held(), S.RestoreState.fromOtherPage({ accounts }));
    expect(next.accounts).toEqual(accounts);
    // `initialAccountIndex` has to move together with the selection, so it is checked against the
    // same number.
    expect(next.appInfo).toMatchObject({ ...expected, initialAccountIndex: expected.selectedAccountIndex });
  });
});

describe('the set-when-different family', () => {
  // Every field of the family has a definite value here, so one state serves both the "different"
  // and the "same value" tables. `allSet` is false because a change of the signed-out index turns
  // it on.
  const held = stateWith({
    appInfo: {
      appId: 'app',
      appCryptoKey: 'c',
      appSigningKey: 's',
      pushToken: 'tok',
      selectedAccountIndex: 1,
      initialAccountIndex: 2,
      isDrawerOpen: true,
      signedOutAccountIndex: 0,
      allSet: false,
    },
  });

  // For AppPublicKey only the signing key differs: one changed key of the pair is enough for a
  // write. Clearing the signed-out index writes -1 and also sets `allSet`.
  it.each<[string, Action, Partial<AppInfoState>]>([
    ['AppId', S.AppId.create('other'), { appId: 'other' }],
    ['AppPublicKey', S.AppPublicKey.create('c', 's2'), { appCryptoKey: 'c', appSigningKey: 's2' }],
    ['PushToken', S.PushToken.create('tok2'), { pushToken: 'tok2' }],
    ['SelectedAccountIndex', S.SelectedAccountIndex.create(-1), { selectedAccountIndex: -1 }],
    ['InitialAccountIndex', S.InitialAccountIndex.create(0), { initialAccountIndex: 0 }],
    ['DrawerOpen', S.DrawerOpen.create(false), { isDrawerOpen: false }],
    ['SignedOutAccountIndex', S.SignedOutAccountIndex.clear(), { signedOutAccountIndex: -1, allSet: true }],
  ])('%s sets a different value', (_type, action, fields) => {
    const next = rootReducer(held, action);
    // The full slice is compared, so a reducer that changes a neighbouring field fails as well.
    expect(next.appInfo).toEqual({ ...held.appInfo, ...fields });
    expect(next.accounts).toBe(held.accounts);
  });

  it.each<[string, Action]>([
    ['AppId', S.AppId.create('app')],
    ['AppPublicKey', S.AppPublicKey.create('c', 's')],
    ['PushToken', S.PushToken.create('tok')],
    ['SelectedAccountIndex', S.SelectedAccountIndex.create(1)],
    ['InitialAccountIndex', S.InitialAccountIndex.create(2)],
    ['DrawerOpen', S.DrawerOpen.create(true)],
    // allSet stays false: an unchanged index changes nothing at all.
    ['SignedOutAccountIndex', S.SignedOutAccountIndex.create(0)],
    ['PushToken error', S.PushToken.error('no token')],
  ])('%s with the held value keeps the very same state', (_type, action) => {
    // Identity, not equality: a rewritten state with equal contents would fail.
    expect(rootReducer(held, action)).toBe(held);
  });

  it('keeps the held push token on the error form, even when none is held', () => {
    const none = stateWith();
    // The error form has no token, and the reducer must not write that missing value over the
    // state, whether or not a token is held.
    expect(rootReducer(none, S.PushToken.error('failed'))).toBe(none);
    expect(rootReducer(held, S.PushToken.error('failed')).appInfo.pushToken).toBe('tok');
  });
});

describe('DeviceInfo', () => {
  const state = stateWith({ deviceInfo: { locale: 'de-DE', notificationsEnabled: true }, appInfo: { firstRun: true } });

  // `firstRun` defaults to false in the creator, so even an update of a single device flag ends
  // the first run.
  it('lays a partial record over the held one and clears firstRun when not marked', () => {
    const next = rootReducer(state, S.DeviceInfo.create({ notificationsEnabled: false }));
    expect(next.deviceInfo).toEqual({ ...state.deviceInfo, notificationsEnabled: false });
    expect(next.appInfo.firstRun).toBe(false);
  });

  it('sets firstRun from the mark, and a field left undefined is not taken', () => {
    // `locale` is present but undefined. Laying over skips it and keeps 'de-DE', unlike the
    // restored settings, where a missing value does overwrite.
    const next = rootReducer(state, S.DeviceInfo.create({ darkMode: true, locale: undefined }, '1.0', true));
    expect(next.deviceInfo).toEqual({ ...state.deviceInfo, darkMode: true });
    expect(next.appInfo.firstRun).toBe(true);
    // `firstRun` was true already, but this reducer doesn't compare, and the device record changes
    // anyway, so a new state is expected.
    expect(next).not.toBe(state);
  });
});

describe('OTPCode', () => {
  // Spelled out instead of read from `Constants`, so a different window length there breaks these
  // expectations.
  const W = 30000;
  // `codes` has an entry for b that the new codes lack, which shows whether they are merged into
  // the map or replace it.
  const otpAt = (currentInterval: number) =>
    stateWith({ otp: { codes: { a: 'cur', b: 'curB' }, nextCodes: { a: 'nxt' }, currentInterval } });

  // A held interval of -1 means no window has been shown yet, so both forms are accepted.
  // Otherwise current codes are dropped once the held window is past theirs (8 against 7), while
  // next codes fit only the following window (held 8, made for 9) or, if the window has moved on
  // meanwhile, the shown one (9 and 9).
  it.each<[string, number, 'current' | 'next', number, 'codes' | 'nextCodes' | null]>([
    ['current, initial window', -1, 'current', 7, 'codes'],
    ['current, same window', 7, 'current', 7, 'codes'],
    ['current, made for a window already left', 8, 'current', 7, null],
    ['next, initial window', -1, 'next', 9, 'nextCodes'],
    ['next, for the window after the held one', 8, 'next', 9, 'nextCodes'],
    ['next, the window moved on while they were made', 9, 'next', 9, 'codes'],
    ['next, made for a window already left', 9, 'next', 8, null],
    ['next, far behind', 12, 'next', 9, null],
    ['next, far ahead of the held window', 5, 'next', 9, null],
  ])('%s (held %i, %s for window %i) lands in %s', (_case, held, form, window, slot) => {
    const state = otpAt(held);
    // The extra 1234 ms puts the time inside the window: for window 7 it is 211234, which divided
    // by 30000 rounds down to 7.
    const time = window * W + 1234;
    const next = rootReducer(state, S.OTPCode[form]({ a: 'new' }, time));
    if (slot === null) {
      expect(next).toBe(state);
      return;
    }
    const other = slot === 'codes' ? 'nextCodes' : 'codes';
    expect(next.otp[slot]).toEqual({ ...state.otp[slot], a: 'new' });
    // The other map must keep its reference, since each set of codes goes to exactly one of the
    // two.
    expect(next.otp[other]).toBe(state.otp[other]);
    // Storing codes never moves the window, not even from the initial -1; `FlipOTP` does that.
    expect(next.otp.currentInterval).toBe(held);
  });

  it('places the window boundary at multiples of 30000 ms', () => {
    // With window 9 held, 269999 ms still belongs to window 8 and the codes are dropped, while
    // 270000 ms is the first instant of window 9. For next codes, 299999 ms falls in window 9,
    // already shown, so they land in `codes`; 300000 ms is window 10 and they wait in `nextCodes`.
    const state = otpAt(9);
    expect(rootReducer(state, S.OTPCode.current({ a: 'x' }, 9 * W - 1))).toBe(state);
    expect(rootReducer(state, S.OTPCode.current({ a: 'x' }, 9 * W)).otp.codes.a).toBe('x');
    expect(rootReducer(state, S.OTPCode.next({ a: 'x' }, 10 * W - 1)).otp.codes.a).toBe('x');
    expect(rootReducer(state, S.OTPCode.next({ a: 'x' }, 10 * W)).otp.nextCodes.a).toBe('x');
  });
});

describe('the always-set family', () => {
  it('replaces the profile image of the one account with that id', () => {
    const held = [account('a'), account('b')];
    const state = stateWith({ accounts: held });
    const next = rootReducer(state, S.AccountProfileImage.create('b', 'https://img.test/b.png'));
    // Accounts with another id keep their object; only the matching one is copied, and the
    // original stays unmodified.
    expect(next.accounts[0]).toBe(held[0]);
    expect(next.accounts[1]).toEqual({ ...held[1], profileImageUrl: 'https://img.test/b.png' });
    expect(held[1].profileImageUrl).toBeUndefined();
    const none = rootReducer(state, S.AccountProfileImage.create('zz', 'x'));
    expect(none.accounts).toEqual(held);
    // An unknown id changes no account, yet the list is still a new array because the reducer maps
    // without looking for a match first.
    expect(none.accounts).not.toBe(held);
  });

  // Each row brings its own reader, so one test body can check fields of different types.
  it.each<[string, Action, (s: RootState) => unknown, unknown]>([
    ['IsWaiting yes', S.IsWaiting.yes(), (s) => s.appInfo.waiting, true],
    ['IsWaiting no', S.IsWaiting.no(), (s) => s.appInfo.waiting, false],
    ['InitializeTimestamp', S.InitializeTimestamp.create(5), (s) => s.appInfo.initializedTimestamp, 5],
  ])('%s sets its field', (_case, action, read, value) => {
    expect(read(rootReducer(stateWith(), action))).toBe(value);
  });
});
