// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../state/createAppStore';
import { coreModules } from '../../test-support/coreModules';
import { renderKit } from '../../test-support/renderKit';
import { account, stateWith } from '../../test-support/stateFixtures';
import { testPlatform } from '../../test-support/testPlatform';
import { RootNavigator } from './RootNavigator';

// The first load of the later screens' code fails, as on a page that lost its connection for a moment.
const later = vi.hoisted(() => ({ loads: 0 }));

// Counts each run of the factory before deciding its outcome, so a failed attempt is counted too.
vi.mock('./laterRootScreens', async () => {
  later.loads += 1;
  if (later.loads === 1) throw new Error('The chunk could not be fetched');
  const { laterScreenStandIns } = await import('../../test-support/standInScreens');
  return laterScreenStandIns();
});

describe('a later screen whose code fails to load', () => {
  it('keeps the background up and shows the screen once a new attempt succeeds', async () => {
    // A held account and `allSet` carry the decision past the `NoAccounts` and
    // `PermissionsNavigator` rows to `HomeNavigator`, whose code loads later.
    const state = stateWith({
      deviceInfo: { supportedDevice: true, hasUnlockGesture: true },
      appInfo: { initialized: true, allSet: true },
      accounts: [account('u1')],
    });
    const store = createAppStore({
      modules: coreModules(),
      platform: testPlatform(),
      registry: {},
      preloadedState: state,
    });
    const view = renderKit(<RootNavigator />, { store });
    expect(view.queryByTestId('Later-HomeNavigator')).toBeNull();
    // The retry waits `RETRY_MILLIS`, 1000 ms, so the limit has to be well above that.
    expect(await view.findByTestId('Later-HomeNavigator', undefined, { timeout: 5000 })).toBeTruthy();
    // Two, not three: the root's preload and the screen's own effect share the first pending load.
    expect(later.loads).toBe(2);
  });
});
