import { AppError } from '../../services/AppError';
import { Constants } from '../../services/Constants';
import type { Account } from '../../services/Account';
import type { RegisteredAccount } from '../../services/backendAnswers';
import { isWellFormedAppId } from '../../services/settingShapes';
import type { Action } from '../Action';
import { AccountActions, type SignInFinishAction } from '../actions/AccountActions';
import { AppActions } from '../actions/AppActions';
import { ErrorActions } from '../actions/ErrorActions';
import { StorageActions } from '../actions/StorageActions';
import { selectors } from '../selectors';
import type { Middleware, MiddlewareStore } from './Middleware';
import { letKeyPairGo } from './accountKeyLocks';
import { isPassing } from './owedSignOuts';
import { endRegistration, noteRegistration, undoRegistration } from './registrationUnderWay';
import { rememberToldNotifications } from './rememberToldNotifications';

interface Registration {
  appId: string | undefined;
  account: RegisteredAccount & { envName: string };
  keyId: string | null;
  cleared: boolean;
  /** Registered without an app id: the backend made a new app record, whose notifications are on. */
  newApp: boolean;
}

/**
 * Called on the way out with and without a token, so a browser view doesn't stay in front of the
 * app.
 */
function closeInAppBrowser({ platform }: MiddlewareStore): void {
  platform.inAppBrowser.close();
  platform.inAppBrowser.closeAuth();
}

/**
 * The app id to register under. Registrations of the pages of the app run one at a time and each stores
 * its app id before the next begins, so storage may know one this page has not heard of yet: registering
 * without it would make a second app, and the accounts of the first would hear no more sign-ins.
 */
async function appIdToRegisterWith({ modules, getState }: MiddlewareStore): Promise<string | null | undefined> {
  const stored = await modules.persistence.loadData().then(
    (saved) => saved.appId,
    () => undefined,
  );
  return stored !== undefined ? stored : selectors.appId(getState());
}

async function registerAccount(store: MiddlewareStore, accessToken: string): Promise<Registration> {
  const { getState, dispatch, modules, platform } = store;
  const heldAppId = await appIdToRegisterWith(store);
  const first = getState();
  const envName = selectors.signInEnvironment(first);
  const keyId = selectors.nextKeyId(first);
  const accountPublicKey = selectors.nextAccountPublicKey(first) ?? '';
  const register = (appId: string | null | undefined) => {
    const state = getState();
    const { deviceInfo, appInfo } = state;
    return modules.backend.register(
      appInfo.appSigningKey ?? '',
      appInfo.pushToken ?? '',
      deviceInfo.locale,
      deviceInfo.deviceName,
      deviceInfo.securityLevel,
      Constants.PUSH_CLOUD(platform.platformName, deviceInfo.apnsSandbox),
      deviceInfo.teamId,
      accessToken,
      accountPublicKey,
      appId,
      modules.environment.appVersion,
      envName,
    );
  };
  let cleared = false;
  let answer;
  let newApp = !isWellFormedAppId(heldAppId);
  try {
    answer = await register(heldAppId);
  } catch (failure) {
    // Only an answer about this app's own id may take its accounts away.
    if (!(failure instanceof AppError && failure.isNotFoundError && isWellFormedAppId(heldAppId))) throw failure;
    // The backend has forgotten this app: it starts over as a new one, without the accounts it held
    // when it asked (another page sharing the storage may have added one to a newer app since).
    const asked = new Set(selectors.accounts(first).map((account) => account.id));
    const kept = selectors.accounts(getState()).filter((account) => !asked.has(account.id));
    dispatch(AccountActions.ReplaceAccounts.create(kept, {}, [...asked]));
    cleared = true;
    newApp = true;
    answer = await register(null);
  }
  return { appId: answer.app?.id, account: { ...answer.account, envName }, keyId, cleared, newApp };
}

/**
 * Another page of the app may have signed out its last account while this registration was out, and
 * cleared the stored app id the account was just registered under: without it no request of the
 * account could be fetched. Once the account is stored no page clears the id any more.
 */
async function keepAppIdStored({ dispatch, getState, modules }: MiddlewareStore, appId: string): Promise<void> {
  const kept = await modules.persistence
    .updateSetting('appId', (stored) => (isWellFormedAppId(stored) ? stored : appId))
    .catch((failure: unknown) => dispatch(ErrorActions.Fatal.persistenceError(failure, 'appId')));
  if (kept === appId && selectors.appId(getState()) !== appId) dispatch(StorageActions.AppId.create(appId));
}

/**
 * From the note to the stored account: the part of a sign-in that runs under the registration lock, so
 * that no other page of the app takes the note for one of a page that went away, and the one note is
 * never another registration's. Gives the stored account, the push token held when it began and whether
 * the backend made a new app for it.
 */
async function registerAndStore(
  store: MiddlewareStore,
  accessToken: string,
): Promise<{ stored: Account; pushToken: ReturnType<typeof selectors.pushToken>; newApp: boolean }> {
  const { getState, dispatch, modules } = store;
  const before = getState();
  const hadAccounts = selectors.hasAccounts(before);
  const pushToken = selectors.pushToken(before);
  const appCryptoKey = selectors.appCryptoKey(before) ?? null;
  const keyId = selectors.nextKeyId(before);
  try {
    await noteRegistration(modules, keyId, selectors.signInEnvironment(before));
  } catch (failure) {
    // Nothing was registered, and the error screen stays until the app is opened again: the
    // pending pair would only be left behind.
    dispatch(AccountActions.GenerateKeyPair.toState());
    if (keyId) {
      await modules.crypto.deleteKeys(keyId).catch(() => undefined);
      letKeyPairGo(modules.persistence, keyId);
    }
    throw failure;
  }
  try {
    const registration = await registerAccount(store, accessToken);
    dispatch(AccountActions.GenerateKeyPair.toState());
    if (registration.appId && (!hadAccounts || registration.cleared)) {
      dispatch(StorageActions.AppId.create(registration.appId));
    }
    try {
      const stored = await modules.persistence.saveAccount(
        registration.account,
        registration.keyId ?? undefined,
        appCryptoKey,
      );
      if (registration.appId) await keepAppIdStored(store, registration.appId);
      return { stored, pushToken, newApp: registration.newApp };
    } catch (failure) {
      // Nothing may half-exist: an account the phone can't keep is taken back from the backend.
      await undoRegistration(store, registration.account, registration.keyId, registration.appId);
      throw failure;
    }
  } finally {
    await endRegistration(modules);
  }
}

async function finishSignIn(store: MiddlewareStore, accessToken: string | undefined): Promise<void> {
  const { getState, dispatch, modules } = store;
  if (!accessToken) {
    dispatch(ErrorActions.Warn.noAccessToken('No access token after successful sign-in'));
    dispatch(AppActions.ShowToast.cantSignIn());
    dispatch(StorageActions.IsWaiting.no());
    closeInAppBrowser(store);
    return;
  }
  try {
    const registered = await modules.persistence
      .whileHolding('registration', () => registerAndStore(store, accessToken))
      .catch((failure: unknown) => {
        if (!isPassing(failure)) throw failure;
        // No answer came (offline, the server out of reach or in trouble): nothing was added, and the
        // codes of the accounts held, which the error screen would hide, are what works meanwhile.
        dispatch(ErrorActions.Warn.create('registrationUnanswered', failure, "Couldn't reach the backend to register"));
        dispatch(AppActions.ShowToast.cantSignIn());
        return undefined;
      });
    if (!registered) return;
    const { stored, pushToken, newApp } = registered;
    if (newApp) rememberToldNotifications(store, true);
    dispatch(AccountActions.Add.create(stored));
    if (await modules.notifications.checkPermissions()) {
      dispatch(AppActions.NotificationPermissionsUpdate.create(true));
    }
    const now = getState();
    const newToken = selectors.pushToken(now);
    if (newToken && newToken !== pushToken) {
      const envName = selectors.signInEnvironment(now);
      await modules.backend.update(
        selectors.appId(now) ?? '',
        { notificationsEnabled: true, pushToken: newToken },
        modules.environment.appVersion,
        envName,
      );
      // What every backend holds only when this was the one to tell.
      if (selectors.environments(getState()).every((held) => held === envName)) rememberToldNotifications(store, true);
    }
  } catch (failure) {
    const signatureFailed = failure instanceof AppError && failure.code === AppError.codes.backendResponseSignature;
    dispatch(
      signatureFailed
        ? ErrorActions.Fatal.serverResponseValidationFailed(failure)
        : ErrorActions.Fatal.registrationError(failure),
    );
  } finally {
    dispatch(StorageActions.IsWaiting.no());
    closeInAppBrowser(store);
  }
}

/**
 * Registers the signed-in account with the backend and stores it. The access token never reaches the
 * reducers, the log or the action record: the action passes on without it.
 */
export const AccountSignInFinish: Middleware = (store, next, action) => {
  const { accessToken, ...rest } = action as SignInFinishAction;
  const result = next(rest as Action);
  // Not awaited: dispatch returns while the registration is still running, and its outcome shows
  // only in later actions.
  void finishSignIn(store, accessToken);
  return { result };
};
