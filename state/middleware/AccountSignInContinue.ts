import { withoutQuery } from '../../services/urlForLog';
import { AccountActions, type BrowserResult, type SignInContinueAction } from '../actions/AccountActions';
import { AppActions } from '../actions/AppActions';
import { StorageActions } from '../actions/StorageActions';
import { authorizationCodeOf, isSignInRedirect } from '../signInRedirect';
import type { Middleware, MiddlewareStore } from './Middleware';

const TAG = 'SignInContinue';
/** A redirect is exchanged once; its code is single-use anyway, and the same URL may come by two roads. */
const CALLBACK_MEMORY_MILLIS = 54_000_000;

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

async function handleBrowserResult(store: MiddlewareStore, result: BrowserResult | undefined): Promise<void> {
  const { dispatch, modules } = store;
  const { logger } = modules;
  if (!result) throw new Error('No result from browser');
  const url = result.url;
  if (!url) {
    logger.info(TAG, `User aborted the sign in: ${result.type}`, result);
    dispatch(StorageActions.IsWaiting.no());
    return;
  }
  const code = authorizationCodeOf(url);
  if (!code) throw new Error(`No authorization code in callback uri ${withoutQuery(url)}`);
  // The key pair is made in the key store while the code is exchanged.
  const keyPair = dispatch(AccountActions.GenerateKeyPair.create()) as Promise<unknown>;
  logger.debug(TAG, 'Successful results from browser, starting exchange');
  let accessToken: string | undefined;
  try {
    accessToken = await modules.backend.exchangeCode(code);
  } catch (failure) {
    throw new Error(`Token exchange failed: ${messageOf(failure)}`, { cause: failure });
  }
  logger.debug(TAG, 'Got access token, registering account');
  await Promise.resolve(keyPair).catch(() => undefined);
  dispatch(AccountActions.SignInFinish.create(accessToken ?? ''));
}

/**
 * Takes the sign-in redirect, from the in-app browser or as an incoming or launch URL, and exchanges
 * its code. Anything that is not the redirect, and a redirect already handled, is dropped before the
 * waiting screen comes up, so that screen never stays without a sign-in running.
 */
export const AccountSignInContinue: Middleware = (store, _next, action) => {
  const { browserResult } = action as SignInContinueAction;
  const { logger, debouncer } = store.modules;
  const url = browserResult?.url;
  if (url) {
    if (!isSignInRedirect(url)) {
      logger.debug(TAG, 'Dropping a URL that is not the sign-in redirect', withoutQuery(url));
      return undefined;
    }
    if (debouncer.hasBeenSeen(url, CALLBACK_MEMORY_MILLIS)) {
      logger.debug(TAG, 'Dropping duplicate callback', withoutQuery(url));
      return undefined;
    }
  }
  store.dispatch(StorageActions.IsWaiting.yes());
  void handleBrowserResult(store, browserResult).catch((failure: unknown) => {
    logger.error(
      TAG,
      "Couldn't process result from browser",
      browserResult?.type,
      url ? withoutQuery(url) : url,
      failure,
    );
    store.dispatch(StorageActions.IsWaiting.no());
    // Without a held verifier the exchange can't work; the person simply starts again.
    if (!messageOf(failure).includes('No PKCE secret')) store.dispatch(AppActions.ShowToast.cantSignIn());
  });
  return undefined;
};
