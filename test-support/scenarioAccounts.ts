import { Constants } from '../services/Constants';
import type { Account } from '../services/Account';
import type { RootState } from '../state/initialState';
import type { Scenario } from './scenario';
import { stateWith } from './stateFixtures';
import { addAccount, type TestBackend } from './testBackend';

/**
 * Makes the phone's app keys and registers one account with the stand-in, through the scenario's own
 * services; gives what a cold start would then hold.
 */
export async function registeredAccount(app: Scenario, user = { email: 'ada@tarvo.test', name: 'Ada Lindqvist' }) {
  const keys = await app.modules.crypto.createAppKeys(Constants.APP_KEY_ID);
  const testBackend = {
    standin: app.standin,
    backend: app.modules.backend,
    crypto: app.modules.crypto,
    logLines: app.logLines,
    appSigningKey: keys.signing,
  } as TestBackend;
  const added = await addAccount(testBackend, { user });
  const { id, name, email, envName, keyId } = added.account as Account;
  const account: Account = { id, name, email, envName, keyId };
  return { keys, appId: added.appId, account };
}

/** An initialized app holding that one account, notifications on, with `patch` laid over it. */
export function stateHolding(
  registered: Awaited<ReturnType<typeof registeredAccount>>,
  patch: Parameters<typeof stateWith>[0] = {},
): RootState {
  return stateWith({
    ...patch,
    accounts: [registered.account],
    appInfo: {
      initialized: true,
      appState: 'active',
      appId: registered.appId,
      appCryptoKey: registered.keys.crypto,
      appSigningKey: registered.keys.signing,
      selectedAccountIndex: 0,
      ...patch.appInfo,
    },
    deviceInfo: {
      supportedDevice: true,
      notificationsEnabled: true,
      locale: 'en-US',
      deviceName: 'Test phone',
      ...patch.deviceInfo,
    },
  });
}
