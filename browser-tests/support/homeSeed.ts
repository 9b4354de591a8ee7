import type { Account } from '../../services/Account';
import type { StateSeed } from '../../web/testHooks';

/**
 * A started app in front, past its introduction, on the home screen with these accounts, the first
 * selected. In front already, its page being shown is no news: no resume re-reads the seeded facts or
 * polls for the seeded accounts, which the stand-in doesn't know.
 */
export function homeSeed(accounts: Account[], appInfo: StateSeed['appInfo'] = {}): StateSeed {
  return {
    deviceInfo: { supportedDevice: true, hasUnlockGesture: true },
    appInfo: { initialized: true, allSet: true, appState: 'active', selectedAccountIndex: 0, ...appInfo },
    accounts,
  };
}
