import { Constants } from '../services/Constants';
import type { SavedData } from '../services/Persistence';
import type { Account } from '../services/Account';
import { AppActions } from '../state/actions/AppActions';
import { type PushTokenAction, StorageActions } from '../state/actions/StorageActions';
import { type Scenario, type ScenarioOptions, scenario } from './scenario';
import { stateWith } from './stateFixtures';

export interface TestUser {
  email: string;
  name: string;
}

export const ADA: TestUser = { email: 'ada@tarvo.test', name: 'Ada Lindqvist' };
export const BO: TestUser = { email: 'bo@tarvo.test', name: 'Bo Aalto' };
export const CAI: TestUser = { email: 'cai@tarvo.test', name: 'Cai Niemi' };

export interface SignedInOptions extends Omit<ScenarioOptions, 'state'> {
  /** Slices laid over the signed-in state (an active phone with a screen lock). */
  state?: Parameters<typeof stateWith>[0];
  users?: TestUser[];
  /** Settings as a cold start would restore them (approval count, rating times, …), or made from the clock's now. */
  restored?: Partial<SavedData> | ((now: number) => Partial<SavedData>);
  /** The push token the accounts are registered with; none by default. */
  pushToken?: string;
  /**
   * Registers for push before the accounts (the permission granted), so that the stand-in pushes to
   * the app's stream; needs `push`.
   */
  listenForPush?: boolean;
}

export interface SignedIn {
  app: Scenario;
  accounts: Account[];
  appId: string;
}

let keyCounter = 0;

/** Registers one account with the stand-in through the app's own container, as the sign-in flow would. */
export async function registerAccount(app: Scenario, user: TestUser, appId: string, pushToken = '') {
  const { backend, crypto, environment } = app.modules;
  const redirect = await app.standin.signInAt(await backend.authURLWithPKCE('en-US', 'main'), user);
  const accessToken = (await backend.exchangeCode(new URL(redirect).searchParams.get('code')!))!;
  const keyId = String(++keyCounter).padStart(16, '0');
  const publicKey = await crypto.createUserKeys(keyId);
  const answer = await backend.register(
    app.state().appInfo.appSigningKey!,
    pushToken,
    'en-US',
    'Test phone',
    'TEE',
    'FCM',
    '',
    accessToken,
    publicKey,
    appId,
    environment.appVersion,
    'main',
  );
  const { totpSecret: _secret, ...fields } = answer.account as Record<string, unknown>;
  const account = { ...fields, envName: 'main', keyId } as Account;
  return { account, appId: answer.app?.id ?? appId };
}

/**
 * An app that holds signed-in accounts, registered with its stand-in, on an active phone with a screen
 * lock: the state a cold start with saved data leaves behind, without running the start-up flows.
 */
export async function signedInScenario(options: SignedInOptions = {}): Promise<SignedIn> {
  const state = stateWith({
    ...options.state,
    deviceInfo: { hasUnlockGesture: true, ...options.state?.deviceInfo },
    appInfo: { appState: 'active', ...options.state?.appInfo },
  });
  const app = await scenario({ ...options, state });
  const keys = await app.modules.crypto.createAppKeys(Constants.APP_KEY_ID);
  app.dispatch(StorageActions.RestoreState.create({ appSigningKey: keys.signing }));
  let pushToken = options.pushToken;
  if (options.listenForPush) {
    app.dispatch(AppActions.NotificationPermissionsUpdate.create(true));
    pushToken = (await app.waitFor<PushTokenAction>('PushToken', (action) => !!action.pushToken)).pushToken;
  }
  let appId = '';
  const accounts: Account[] = [];
  for (const user of options.users ?? [ADA]) {
    const registered = await registerAccount(app, user, appId, pushToken);
    appId = registered.appId;
    accounts.push(registered.account);
  }
  app.dispatch(
    StorageActions.RestoreState.create({
      appId,
      appSigningKey: keys.signing,
      appCryptoKey: keys.crypto,
      selectedAccountIndex: 0,
      initializedTimestamp: app.platform.timers.now() - 30 * 86_400_000,
      pushToken,
      ...(typeof options.restored === 'function' ? options.restored(app.platform.timers.now()) : options.restored),
      accounts,
    }),
  );
  app.actions.splice(0);
  return { app, accounts, appId };
}
