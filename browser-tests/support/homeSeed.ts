import type { Account } from '../../services/Account';
import type { StateSeed } from '../../web/testHooks';

/** A started app past its introduction, on the home screen with these accounts, the first selected. */
export function homeSeed(accounts: Account[], appInfo: StateSeed['appInfo'] = {}): StateSeed {
  return {
    deviceInfo: { supportedDevice: true, hasUnlockGesture: true },
    appInfo: { initialized: true, allSet: true, selectedAccountIndex: 0, ...appInfo },
    accounts,
  };
}
