// @vitest-environment jsdom
import { act, fireEvent, screen as view } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../state/createAppStore';
import { coreModules } from '../../test-support/coreModules';
import { declaredStyle } from '../../test-support/declaredStyle';
import { testPlatform } from '../../test-support/testPlatform';
import { renderKit } from '../../test-support/renderKit';
import { account, stateWith } from '../../test-support/stateFixtures';
import type { Action } from '../../state/Action';
import { AppActions } from '../../state/actions/AppActions';
import type { RootState } from '../../state/initialState';
import { glyphMap, type GlyphName } from '../components/Icon';
import { pressBack } from './hardwareBack';
import { PopupMenuProvider } from './PopupMenuProvider';
import { laterNavigators } from './laterNavigators';
import { RootNavigator } from './RootNavigator';

// Vitest lifts `vi.mock` above the imports, so the factory loads its helper by a dynamic import
// instead of using a name imported at the top.
vi.mock('./screenRegistry', async () => (await import('../../test-support/standInScreens')).standInRegistry());
vi.mock('../screens/Accounts', async () => (await import('../../test-support/standInScreens')).standInAccountsScreen());

// The navigators' code is here before anything is drawn, so each screen shows at its first drawing.
beforeAll(() => Promise.all(Object.values(laterNavigators).map((navigator) => navigator.preload())));

/**
 * Builds a state that is past the device checks, with accounts made from `u0`, `u1` and so on.
 * Only the account count and `initialized` vary between the tests.
 */
function home(accountCount: number, initialized = true): RootState {
  return stateWith({
    deviceInfo: { supportedDevice: true, hasUnlockGesture: true },
    appInfo: { initialized, allSet: true },
    accounts: Array.from({ length: accountCount }, (_, index) => account(`u${index}`)),
  });
}

/**
 * Draws the root navigator over a real store and records what is dispatched from then on. The
 * default of three accounts gives the rows `Accounts-0` to `Accounts-2`, which the tests below
 * rely on.
 */
function renderHome(accountCount = 3, { initialized = true } = {}) {
  // No flows: the drawer's dispatches and the navigation are under test, not the flows they start.
  const store = createAppStore({
    modules: coreModules(),
    platform: testPlatform(),
    registry: {},
    preloadedState: home(accountCount, initialized),
  });
  const rendered = renderKit(
    <PopupMenuProvider closeOnBack>
      <RootNavigator />
    </PopupMenuProvider>,
    { store },
  );
  const actions: Action[] = [];
  const dispatch = rendered.store.dispatch;
  // The swap comes after the first drawing, and `useDispatch` hands out `store.dispatch` as it
  // stands when a component is drawn. A component therefore records its actions only once it has
  // been drawn again, so a test that reads `actions` should open the drawer first.
  rendered.store.dispatch = ((action: Action) => {
    actions.push(action);
    // The action still reaches the real dispatch, so the state changes as well as the record.
    return dispatch(action);
  }) as typeof dispatch;
  return { ...rendered, actions };
}

/** Lets the drawer's zero-delay report reach the store. */
async function settle() {
  // The 5 ms timer outlasts zero-delay timers queued before it, and `act` applies the React
  // updates they cause before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/**
 * Reads the glyph back from the drawn button: it collects the elements whose text starts with a
 * known glyph code, takes the last, and looks its code up in `glyphMap` for the name. Parents come
 * before their children in document order, so the last match is the innermost. A button without a
 * glyph makes this throw.
 */
function headerGlyph(routeName: string): { name: GlyphName | undefined; size: string } {
  const button = view.getByTestId(`${routeName}-HeaderButton`);
  // The innermost text holding a glyph is the glyph itself; the texts around it only place it.
  const glyph = Array.from(button.querySelectorAll('*'))
    .filter((element) => Object.values(glyphMap).includes(element.textContent!.codePointAt(0)!))
    .pop()!;
  const code = glyph.textContent!.codePointAt(0);
  const name = Object.entries(glyphMap).find(([, value]) => value === code)?.[0] as GlyphName | undefined;
  return { name, size: declaredStyle(glyph)['font-size'] };
}

/** The titles shown outside the drawer: the header's. */
function headerTitles(): string[] {
  // The drawer's own entries can carry the same words as a title, so matches inside it are
  // dropped. The result follows the order of the texts listed here, not that of the page, and is
  // empty when no title shows.
  const drawer = view.getByTestId('Accounts-Drawer');
  return ['Tarvo Ostrel', 'About Tarvo Ostrel', 'How it works']
    .flatMap((text) => view.queryAllByText(text))
    .filter((element) => !drawer.contains(element))
    .map((element) => element.textContent!);
}

/**
 * Waits after the click, so that the drawer's state in the store is current when the next line
 * checks it.
 */
const press = async (testID: string) => {
  fireEvent.click(view.getByTestId(testID));
  await settle();
};

describe('home navigation', () => {
  it('toggles the drawer from the header button, whose glyph and size follow it', async () => {
    const { store } = renderHome();
    await settle();
    expect(headerTitles()).toEqual(['Tarvo Ostrel']);
    expect(headerGlyph('Accounts')).toEqual({ name: 'Plovo_ShowMenu_18_N', size: '20px' });
    expect(view.getByTestId('Accounts-HeaderButton').getAttribute('aria-expanded')).toBe('false');

    await press('Accounts-HeaderButton');
    expect(store.getState().appInfo.isDrawerOpen).toBe(true);
    expect(headerGlyph('Accounts')).toEqual({ name: 'Plovo_ChevronLeft_18_N', size: '24px' });
    expect(view.getByTestId('Accounts-HeaderButton').getAttribute('aria-expanded')).toBe('true');

    await press('Accounts-HeaderButton');
    expect(store.getState().appInfo.isDrawerOpen).toBe(false);
    expect(headerGlyph('Accounts')).toEqual({ name: 'Plovo_ShowMenu_18_N', size: '20px' });
  });

  // The counts lie on either side of `MAX_ACCOUNTS`: with 9 accounts there is still room and the
  // add row is drawn, with 10 the comparison `accounts.length < MAX_ACCOUNTS` fails.
  it.each([
    [9, true],
    [10, false],
  ])('with %i accounts lists them, then add-another only below the limit (%s)', async (count, withAdd) => {
    renderHome(count);
    await press('Accounts-HeaderButton');
    const drawer = view.getByTestId('Accounts-Drawer');
    // Items that open a popup are left out by `:not([aria-haspopup])`, so an account's menu
    // trigger is not counted as a row.
    const ids = Array.from(drawer.querySelectorAll('[role="menuitem"]:not([aria-haspopup])[data-testid]'), (row) =>
      row.getAttribute('data-testid'),
    );
    // Comparing whole arrays checks the order and that nothing else is listed. Both cases come to
    // 13 rows: 9 accounts, the add row and 3 fixed entries, or 10 accounts and the 3 entries.
    expect(ids).toEqual([
      ...Array.from({ length: count }, (_, index) => `Accounts-${index}`),
      ...(withAdd ? ['AddAnotherAccount-MenuItem'] : []),
      'About-MenuItem',
      'HowItWorks-MenuItem',
      'Settings-MenuItem',
    ]);
    expect(drawer.getAttribute('role')).toBe('menu');
  });

  it("draws the drawer's menu only once the drawer opens, behind the splash and after it, and keeps it", async () => {
    const menu = ['Accounts-0', 'About-MenuItem', 'Settings-MenuItem'];
    const { store } = renderHome(3, { initialized: false });
    await settle();
    act(() => store.dispatch(AppActions.MountEnd.toState()));
    await settle();
    // The header is no longer under a hidden ancestor, so the rows missing below are missing
    // because the drawer has not opened, not because the splash is still up.
    expect(view.getByTestId('Accounts-HeaderButton').closest('[aria-hidden="true"]')).toBeNull();
    for (const testID of menu) expect(view.queryByTestId(testID)).toBeNull();

    await press('Accounts-HeaderButton');
    for (const testID of menu) expect(view.getByTestId(testID)).toBeTruthy();
    // Closing slides the menu away with its rows in it, and a second opening has them at once.
    await press('Accounts-HeaderButton');
    expect(store.getState().appInfo.isDrawerOpen).toBe(false);
    // The rows outlast the closing because `useDrawnOnceOpen` never goes back to false.
    for (const testID of menu) expect(view.getByTestId(testID)).toBeTruthy();
  });

  it('selects a pressed account and shows the accounts screen, closing the drawer', async () => {
    const { store, actions } = renderHome();
    await press('Accounts-HeaderButton');
    await press('Accounts-1');
    // The index counts from zero, so `Accounts-1` is the second account.
    expect(actions).toContainEqual({ type: 'SelectedAccountIndex', selectedAccountIndex: 1 });
    expect(store.getState().appInfo).toMatchObject({
      selectedAccountIndex: 1,
      isDrawerOpen: false,
      homeRoute: 'Accounts',
    });
    expect(view.getByTestId('Screen-Accounts')).toBeTruthy();
  });

  it("leads from an account's menu to the sign-out screen under an empty header", async () => {
    const { store, actions } = renderHome();
    await press('Accounts-HeaderButton');
    // The trigger comes first, since the sign-out option belongs to the menu it opens.
    await press('Accounts-2-Trigger');
    await press('Accounts-2-SignOut');
    expect(actions).toContainEqual({ type: 'SignedOutAccountIndex', signedOutAccountIndex: 2 });
    expect(store.getState().appInfo).toMatchObject({ homeRoute: 'SignOut', isDrawerOpen: false });
    expect(view.getByTestId('Screen-SignOut')).toBeTruthy();
    expect(view.queryByTestId('SignOut-HeaderButton')).toBeNull();
    expect(headerTitles()).toEqual([]);
  });

  it('keeps a page-wide layer only for an open account menu, also across new drawings of the home screen', async () => {
    const first = renderHome();
    await press('Accounts-HeaderButton');
    // Counted with the drawer already open, so that only what the account menu adds to the body
    // makes a difference.
    const closed = document.body.childElementCount;
    await press('Accounts-1-Trigger');
    expect(document.body.childElementCount).toBe(closed + 1);
    // `pressBack` returns a value; `void` drops it, so `act` gets a plain synchronous callback.
    act(() => void pressBack());
    await settle();
    expect(document.body.childElementCount).toBe(closed);
    first.unmount();
    // Unmounting empties the container but leaves its element in the body. Removed here, it makes
    // room for the one the second `renderHome` adds, and the count can equal `closed` again.
    first.container.remove();
    renderHome();
    await settle();
    expect(document.body.childElementCount).toBe(closed);
  });

  it('shows about under its own title with a back button that returns to the accounts', async () => {
    const { store } = renderHome();
    await press('Accounts-HeaderButton');
    await press('About-MenuItem');
    expect(store.getState().appInfo.homeRoute).toBe('About');
    expect(headerTitles()).toEqual(['About Tarvo Ostrel']);
    expect(headerGlyph('About')).toEqual({ name: 'Plovo_ChevronLeft_18_N', size: '24px' });
    expect(view.getByTestId('About-HeaderButton').querySelector('[aria-label="Back to Account"]')).not.toBeNull();

    // On this screen the header button goes back instead of opening the drawer.
    await press('About-HeaderButton');
    expect(store.getState().appInfo.homeRoute).toBe('Accounts');
    expect(headerTitles()).toEqual(['Tarvo Ostrel']);
  });

  it('closes the drawer for the notification settings and asks for the permission, staying put', async () => {
    const { store, actions } = renderHome();
    await press('Accounts-HeaderButton');
    await press('Settings-MenuItem');
    expect(actions).toContainEqual({ type: 'NotificationPermissionsRequested', handleRequest: true });
    // The route stays `Accounts` because this entry closes the drawer and dispatches its request
    // without calling `navigateFromDrawer`.
    expect(store.getState().appInfo).toMatchObject({ homeRoute: 'Accounts', isDrawerOpen: false });
  });
});
