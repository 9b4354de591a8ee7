/*
 * Pins down the action groups as a table and then as working parts of a store. The first half
 * checks the order of the groups, their type strings and which types carry a reducer, so adding,
 * renaming or removing an action means updating the numbers and names here. The second half
 * dispatches actions through a real app store and reads the resulting state, including that slices
 * an action doesn't concern keep their identity.
 */
import { describe, expect, it } from 'vitest';
import { coreModules } from '../test-support/coreModules';
import { account, signInRequest } from '../test-support/stateFixtures';
import { testPlatform } from '../test-support/testPlatform';
import { actionGroups } from './actionGroups';
import { AccountActions } from './actions/AccountActions';
import { AppActions } from './actions/AppActions';
import { ErrorActions } from './actions/ErrorActions';
import { RequestActions } from './actions/RequestActions';
import { StorageActions } from './actions/StorageActions';
import { createAppStore } from './createAppStore';
import { initialState } from './initialState';

/**
 * The order is part of the test, since actionGroups is compared with this list as it stands. The
 * counts add up to the total checked below: 10 + 16 + 3 + 5 + 13 = 47.
 */
const named = [
  ['AccountActions', AccountActions, 10],
  ['AppActions', AppActions, 16],
  ['ErrorActions', ErrorActions, 3],
  ['RequestActions', RequestActions, 5],
  ['StorageActions', StorageActions, 13],
] as const;

/**
 * A key without a record counts as having no reducer, thanks to the optional chaining.
 */
function hasReducer(group: Record<string, unknown>, key: string): boolean {
  const record = group[key] as { reducer?: unknown } | undefined;
  return typeof record?.reducer === 'function';
}

describe('actionGroups', () => {
  it('lists the five groups in their fixed order', () => {
    expect(actionGroups).toEqual(named.map(([, group]) => group));
  });

  it.each(named)('%s has its count of types, each with a record', (_name, group, count) => {
    const entries = Object.entries(group.ActionTypes);
    expect(entries).toHaveLength(count);
    for (const [key] of entries) expect(typeof group[key as keyof typeof group]).toBe('object');
  });

  it('has 47 type strings, unique across the groups, each its key but for SignInFinish', () => {
    const all = named.flatMap(([, group]) => Object.entries(group.ActionTypes));
    expect(all).toHaveLength(47);
    expect(new Set(all.map(([, type]) => type)).size).toBe(47);
    // Each entry is a key with its type string. SignInFinish is the one action whose type,
    // SignInEnd, differs from the key its record is kept under.
    expect(all.filter(([key, type]) => key !== type)).toEqual([['SignInFinish', 'SignInEnd']]);
  });

  it('keeps every reducer under its type string, exactly for the types that change state', () => {
    const withReducer = named.flatMap(([, group]) =>
      Object.entries(group.ActionTypes)
        .filter(([key]) => hasReducer(group, key))
        .map(([key, type]) => {
          // A record with a reducer can be found by the action's type string only if key and type
          // agree. SignInFinish therefore fails here if it is ever given a reducer.
          expect(key).toBe(type);
          return type;
        }),
    );
    // Both sides are sorted, so only the names matter, not their order. The list holds 24 names
    // plus the 13 storage types, so 37 of the 47 types change state and 10 don't.
    expect(withReducer.sort()).toEqual(
      [
        ...['SignOut', 'Add', 'FlipOTP', 'GenerateKeyPair', 'ReplaceAccounts'],
        ...['MountEnd', 'StateChange', 'FinishIntro', 'NotificationPermissionsRequested'],
        ...['NotificationPermissionsUpdate', 'CrashReportingConsentRequested', 'CrashReportingConsentUpdate'],
        ...['AppNeedsUpdate', 'UpdateHomeRoute', 'ShowToast', 'HideToast', 'UpdateLoadingFlag'],
        ...['CheckInternetConnection', 'RateApp', 'Fatal', 'Toast', 'Store', 'Open', 'CompleteAnswer'],
        ...Object.values(StorageActions.ActionTypes),
      ].sort(),
    );
  });

  it('holds its extra members beside the records, none of them a reducer', () => {
    // Created at 0 with a lifetime of 1, the request is past its end when the time is 2.
    expect(RequestActions.isRequestExpired(signInRequest('r', { createdAt: 0, lifetime: 1 }), 2)).toBe(true);
    expect(typeof RequestActions.computeNextActiveRequest).toBe('function');
    expect(ErrorActions.FatalTypes.General).toBe('General');
    expect(ErrorActions.ToastTypes.ServerUnavailable).toBe('ServerUnavailable');
  });
});

describe('the groups in the app store', () => {
  // Each call builds a new store, so no test sees state left by another.
  const store = () => createAppStore({ modules: coreModules(), platform: testPlatform(), registry: {} });

  it('reduces an account sign-in, a selection and its sign-out through dispatch', () => {
    const s = store();
    s.dispatch(AccountActions.Add.create({ ...account('a'), totpSecret: 'SECRET' }));
    s.dispatch(AccountActions.Add.create(account('b')));
    expect(s.getState().accounts.map((x) => x.id)).toEqual(['a', 'b']);
    // The index counts from 0: adding b after a makes b, at 1, the selected account.
    expect(s.getState().appInfo.selectedAccountIndex).toBe(1);
    s.dispatch(StorageActions.AppId.create('app-1'));
    // Setting the same app id again must give back the very same state object, not an equal copy;
    // toBe checks identity.
    const before = s.getState();
    s.dispatch(StorageActions.AppId.create('app-1'));
    expect(s.getState()).toBe(before);
    s.dispatch(AccountActions.SignOut.toState(account('a')));
    s.dispatch(AccountActions.SignOut.toState(account('b')));
    expect(s.getState().accounts).toEqual([]);
    // The app id set above must be gone once the last account signs out, and allSet must be false.
    expect(s.getState().appInfo).toMatchObject({ appId: null, allSet: false });
  });

  it('reduces banners, errors and requests, leaving other slices identical', () => {
    const s = store();
    s.dispatch(AppActions.ShowToast.create('noInternet'));
    s.dispatch(ErrorActions.Fatal.create(new Error('boom')));
    s.dispatch(RequestActions.Store.append([signInRequest('r', { createdAt: Date.now(), lifetime: 60_000 })]));
    const state = s.getState();
    expect(state.toast.toastType).toBe('noInternet');
    expect(state.errors.unknownError).toBe(true);
    expect(state.requests.current?.id).toBe('r');
    // Compared by identity with the initial slices, so a reducer that copies a slice it doesn't
    // change fails here even if the contents are equal.
    expect(state.accounts).toBe(initialState.accounts);
    expect(state.otp).toBe(initialState.otp);
    s.dispatch(AppActions.HideToast.network());
    expect(s.getState().toast.toastType).toBe('none');
  });

  it('restores saved data, then takes a device update', () => {
    const s = store();
    s.dispatch(StorageActions.RestoreState.create({ accounts: [account('a')], appSigningKey: 'sig' }));
    s.dispatch(StorageActions.DeviceInfo.create({ locale: 'fi-FI' }, '1.0.0', true));
    // Read after both actions, so this also shows that the device update keeps the restored
    // accounts and signing key.
    const { appInfo, deviceInfo, accounts } = s.getState();
    expect(accounts).toHaveLength(1);
    expect(appInfo).toMatchObject({ allSet: true, appSigningKey: 'sig', firstRun: true });
    // The saved data had no app id, and the value must be undefined here, unlike the null left by
    // signing out the last account.
    expect(appInfo.appId).toBeUndefined();
    expect(deviceInfo.locale).toBe('fi-FI');
  });
});
