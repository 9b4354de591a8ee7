// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StorageActions } from '../../state/actions/StorageActions';
import { createAppStore } from '../../state/createAppStore';
import type { RootState } from '../../state/initialState';
import { coreModules } from '../../test-support/coreModules';
import { renderKit } from '../../test-support/renderKit';
import { account, stateWith } from '../../test-support/stateFixtures';
import { testPlatform } from '../../test-support/testPlatform';
import { RootNavigator } from './RootNavigator';

// Counts the loads of the later screens' code; each stands in as a view carrying its name.
const later = vi.hoisted(() => ({ loads: 0 }));

vi.mock('./laterRootScreens', async () => {
  later.loads += 1;
  const { laterScreenStandIns } = await import('../../test-support/standInScreens');
  return laterScreenStandIns();
});

const onDevice = { deviceInfo: { supportedDevice: true, hasUnlockGesture: true } };

/** The root over a store without flows: only what the root shows is under test. */
function renderRoot(state: RootState) {
  const store = createAppStore({
    modules: coreModules(),
    platform: testPlatform(),
    registry: {},
    preloadedState: state,
  });
  return renderKit(<RootNavigator />, { store });
}

/** Lets a started load of the later screens finish and the root draw again. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

// One file, one page: the cases build on each other as a person's first start does.
describe('the screens after the first run', () => {
  it('are not loaded while a first start stays on the welcome screen', async () => {
    const view = renderRoot(stateWith({ ...onDevice, appInfo: { initialized: true } }));
    await settle();
    expect(view.getByTestId('NoAccountsScreen')).toBeTruthy();
    expect(later.loads).toBe(0);
    view.unmount();
  });

  it('load once a sign-in is under way, showing the waiting screen when they arrive', async () => {
    const view = renderRoot(stateWith({ ...onDevice, appInfo: { initialized: true } }));
    act(() => view.store.dispatch(StorageActions.IsWaiting.yes()));
    expect(view.queryByTestId('Later-Waiting')).toBeNull();
    expect(await view.findByTestId('Later-Waiting', undefined, { timeout: 5000 })).toBeTruthy();
    expect(later.loads).toBe(1);
    view.unmount();
  });

  it('show at once when their code is already here, loaded only once', async () => {
    const state = stateWith({ ...onDevice, appInfo: { initialized: true, allSet: true }, accounts: [account('u1')] });
    const view = renderRoot(state);
    expect(view.getByTestId('Later-HomeNavigator')).toBeTruthy();
    expect(later.loads).toBe(1);
    view.unmount();
  });
});
