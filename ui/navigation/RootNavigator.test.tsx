// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { legacy_createStore } from 'redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../test-support/renderKit';
import { account, signInRequest, stateWith } from '../../test-support/stateFixtures';
import { AppActions } from '../../state/actions/AppActions';
import { RequestActions } from '../../state/actions/RequestActions';
import type { AppStore } from '../../state/createAppStore';
import type { RootState } from '../../state/initialState';
import { rootReducer } from '../../state/rootReducer';
import { navigationRef } from './navigationRef';
import { laterNavigators } from './laterNavigators';
import { RootNavigator } from './RootNavigator';
import type { ScreenKey } from './screenKeys';

// Each screen stands in as a view carrying its key, so the rows are told apart whatever the real screens draw.
vi.mock('./screenRegistry', async () => (await import('../../test-support/standInScreens')).standInRegistry());
// The accounts screen needs a mock of its own because `HomeScreensNavigator` imports it straight
// from its module and not through the screen registry. Vitest lifts `vi.mock` calls above the
// imports, so the factory loads its helper with a dynamic import rather than a name imported at
// the top.
vi.mock('../screens/Accounts', async () => (await import('../../test-support/standInScreens')).standInAccountsScreen());

// The navigators' code is here before anything is drawn, so each screen shows at its first drawing.
beforeAll(() => Promise.all(Object.values(laterNavigators).map((navigator) => navigator.preload())));

/** A state where every row up to the home screen fails; each case changes what it needs. */
function ready(patch: Parameters<typeof stateWith>[0] = {}): RootState {
  // `patch` is spread first so that the merged groups below it win. `ready({ deviceInfo: {
  // hasUnlockGesture: false } })` therefore still has `supportedDevice: true`; spread last, the
  // partial group would replace the merged one. `accounts` falls back through `??`, so an empty
  // list is kept, which the row without accounts relies on.
  return stateWith({
    ...patch,
    deviceInfo: { supportedDevice: true, hasUnlockGesture: true, ...patch.deviceInfo },
    appInfo: { initialized: true, allSet: true, ...patch.appInfo },
    accounts: patch.accounts ?? [account('u1')],
  });
}

function shownScreen(state: RootState): string {
  const view = renderKit(<RootNavigator />, { state });
  const shown = view.container.querySelectorAll('[data-testid^="Screen-"]');
  const ids = Array.from(shown, (element) => element.getAttribute('data-testid'));
  // The ids are already plain strings here; unmounting first would leave the container with
  // nothing to read.
  view.unmount();
  // Two mounted screens give one string, such as `Screen-Accounts Screen-Splash`, and none gives
  // an empty string, so a surplus or missing screen fails the comparison.
  return ids.join(' ');
}

/**
 * The prefix must stay the one `shownScreen` selects by. `ScreenKey` lets the type check catch a
 * misspelt key.
 */
const screen = (key: ScreenKey) => `Screen-${key}`;

describe('RootNavigator decision table', () => {
  // The number opening a title is the row expected to decide, and a lower row wins over a higher
  // one. Several cases meet more than one condition to prove that order: with
  // `serverValidationFailed`, `unknownError` and `appNeedsUpdate` all set, row 5 decides and rows
  // 6 and 7 are not reached.
  it.each<[string, RootState, string]>([
    ['1 waiting, even before the start ended', stateWith({ appInfo: { waiting: true } }), screen('Waiting')],
    [
      '1 waiting over an error and a request',
      ready({
        appInfo: { waiting: true },
        errors: { unknownError: true },
        requests: { queue: [], current: signInRequest('r1'), previous: null },
      }),
      screen('Waiting'),
    ],
    [
      '2 not initialized, whatever the device says',
      stateWith({ deviceInfo: { supportedDevice: true, hasUnlockGesture: true } }),
      screen('Splash'),
    ],
    ['2 not initialized on an unsupported phone', stateWith(), screen('Splash')],
    [
      '2 not initialized, a request pending: the splash alone',
      ready({
        appInfo: { initialized: false },
        requests: { queue: [signInRequest('r1')], current: null, previous: null },
      }),
      screen('Splash'),
    ],
    [
      '2 not initialized, bound for home: the splash over the home screen drawn ahead',
      ready({ appInfo: { initialized: false } }),
      `${screen('Accounts')} ${screen('Splash')}`,
    ],
    [
      '3 unsupported, also without a screen lock',
      ready({ deviceInfo: { supportedDevice: false, hasUnlockGesture: false } }),
      screen('UnsupportedDevice'),
    ],
    [
      '4 no screen lock before any error',
      ready({ deviceInfo: { hasUnlockGesture: false }, errors: { serverValidationFailed: true, unknownError: true } }),
      screen('UnprotectedDevice'),
    ],
    [
      '5 failed verification with an update',
      ready({ errors: { serverValidationFailed: true, unknownError: true }, deviceInfo: { appNeedsUpdate: true } }),
      screen('AppNeedsUpdate'),
    ],
    [
      '6 failed verification alone',
      ready({ errors: { serverValidationFailed: true, unknownError: true } }),
      screen('ServerVerificationFailed'),
    ],
    [
      '7 unknown error with accounts and requests',
      ready({
        errors: { unknownError: true },
        requests: { queue: [signInRequest('r1')], current: null, previous: null },
      }),
      screen('GenericError'),
    ],
    ['8 no accounts', ready({ accounts: [], appInfo: { allSet: false } }), screen('NoAccounts')],
    [
      '9 intro not finished: the permission request first',
      ready({ appInfo: { allSet: false, firstRun: true } }),
      screen('RequestPermissions'),
    ],
    [
      '10 a current request',
      ready({ requests: { queue: [], current: signInRequest('r1'), previous: null } }),
      screen('Request'),
    ],
    [
      '10 a queued request only',
      ready({ requests: { queue: [signInRequest('r1')], current: null, previous: null } }),
      screen('Request'),
    ],
    ['11 otherwise home, on the accounts screen', ready(), screen('Accounts')],
    ['11 an update alone changes nothing', ready({ deviceInfo: { appNeedsUpdate: true } }), screen('Accounts')],
  ])('row %s', (_row, state, expected) => {
    expect(shownScreen(state)).toBe(expected);
  });

  // `PermissionsNavigator` hands on the first-run flag negated, as whether permissions were asked
  // for. Of the four combinations, just notifications off on a first run starts with the request;
  // the other three start at `AllSet`.
  it.each<[boolean, boolean, ScreenKey]>([
    [false, true, 'RequestPermissions'],
    [true, true, 'AllSet'],
    [false, false, 'AllSet'],
    [true, false, 'AllSet'],
  ])('starts the permission screens (notifications enabled %s, first run %s) at %s', (enabled, firstRun, key) => {
    // `allSet: false` leads to row 9, and the account that `ready` supplies keeps row 8 from
    // deciding first.
    const state = ready({ appInfo: { allSet: false, firstRun }, deviceInfo: { notificationsEnabled: enabled } });
    expect(shownScreen(state)).toBe(screen(key));
  });

  it('draws the home screen behind the splash, unseen, and uncovers that same drawing as the splash ends', () => {
    // The reducers alone: the end of the splash, without the flows that follow it.
    const store = legacy_createStore(rootReducer, ready({ appInfo: { initialized: false } })) as unknown as AppStore;
    const view = renderKit(<RootNavigator />, { store });
    const home = view.getByTestId(screen('Accounts'));
    // `closest` looks at the element itself and then its ancestors, so the mark may sit on any
    // wrapper around the screen.
    expect(home.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(view.getByTestId(screen('Splash')).closest('[aria-hidden="true"]')).toBeNull();
    // `act` lets the redraw and its effects finish before the queries below look at the page.
    act(() => view.store.dispatch(AppActions.MountEnd.toState()));
    expect(view.queryByTestId(screen('Splash'))).toBeNull();
    // `toBe` compares the DOM node itself: a home screen mounted afresh would look the same and
    // still fail here.
    expect(view.getByTestId(screen('Accounts'))).toBe(home);
    expect(home.closest('[aria-hidden="true"]')).toBeNull();
  });

  it('drops the home screen drawn ahead when a request comes before the splash ends', () => {
    const store = legacy_createStore(rootReducer, ready({ appInfo: { initialized: false } })) as unknown as AppStore;
    const view = renderKit(<RootNavigator />, { store });
    const request = signInRequest('r1', { createdAt: Date.now(), lifetime: 600_000 });
    act(() => view.store.dispatch(RequestActions.Store.append([request])));
    // Checked while the splash is still due to end, so the home screen must go with the request's
    // arrival and not with `MountEnd`.
    expect(view.queryByTestId(screen('Accounts'))).toBeNull();
    act(() => view.store.dispatch(AppActions.MountEnd.toState()));
    expect(view.getByTestId(screen('Request'))).toBeTruthy();
  });

  it('replaces the screen when the state moves to another row, keeping no way back', () => {
    const view = renderKit(<RootNavigator />, {
      state: ready({ requests: { queue: [signInRequest('r1')], current: null, previous: null } }),
    });
    expect(view.getByTestId(screen('Request'))).toBeTruthy();
    // Row 9 stands before row 10, so an unfinished intro takes the place of the request screen.
    act(() => view.store.dispatch(AppActions.FinishIntro.create(false)));
    expect(view.queryByTestId(screen('Request'))).toBeNull();
    expect(view.getByTestId(screen('AllSet'))).toBeTruthy();
    // A screen pushed over the request would look right above but leave a route to return to; this
    // tells replacing from pushing.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('shows the home screen again once no request is pending', () => {
    const request = signInRequest('r1', { createdAt: Date.now(), lifetime: 600_000 });
    const view = renderKit(<RootNavigator />, {
      state: ready({ requests: { queue: [], current: request, previous: null } }),
    });
    expect(view.getByTestId(screen('Request'))).toBeTruthy();
    // The same object is the state's current request and the one dequeued, so the two match
    // whatever the reducer compares them by.
    act(() => view.store.dispatch(RequestActions.Store.dequeue(request)));
    expect(view.queryByTestId(screen('Request'))).toBeNull();
    expect(view.getByTestId(screen('Accounts'))).toBeTruthy();
  });

  it('changes the error screen under the shared route when the deciding value changes', () => {
    const view = renderKit(<RootNavigator />, {
      state: ready({ errors: { serverValidationFailed: true }, deviceInfo: { appNeedsUpdate: true } }),
    });
    expect(view.getByTestId(screen('AppNeedsUpdate'))).toBeTruthy();
    // The failed verification stays set while the update flag drops, which moves the decision from
    // row 5 to row 6. A screen chosen once, when the route was mounted, would stay at
    // `AppNeedsUpdate`.
    act(() => view.store.dispatch(AppActions.AppNeedsUpdate.create(false)));
    expect(view.queryByTestId(screen('AppNeedsUpdate'))).toBeNull();
    expect(view.getByTestId(screen('ServerVerificationFailed'))).toBeTruthy();
  });
});
