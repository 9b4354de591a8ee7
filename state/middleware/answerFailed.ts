import { AppError } from '../../services/AppError';
import type { NetworkFacts } from '../../services/NetworkInfo';
import { Constants } from '../../services/Constants';
import { AppActions } from '../actions/AppActions';
import { ErrorActions } from '../actions/ErrorActions';
import type { MiddlewareStore } from './Middleware';
import { EXPIRED_TOAST_MILLIS } from './RequestOpen';

const TAG = 'Answer';

/**
 * What a failed send means: the answer may never have arrived (no answer at all, or a server in
 * trouble), the backend refused it, refused the number, or the request is over (expired, unknown, or
 * answered already).
 */
export type AnswerFailure = 'unreached' | 'refused' | 'wrongNumber' | 'expired' | 'closed';

export function answerFailureOf(failure: unknown, numberAnswer: boolean): AnswerFailure {
  if (!(failure instanceof AppError)) return 'refused';
  if (failure.code === AppError.codes.backendRequest) return 'unreached';
  if (failure.code !== AppError.codes.backendResponseStatus || typeof failure.extra !== 'number') return 'refused';
  const status = failure.extra;
  if (status === 0 || status >= 500) return 'unreached';
  if (status === 410) return 'expired';
  if (status === 404 || status === 409) return 'closed';
  return numberAnswer ? 'wrongNumber' : 'refused';
}

/**
 * A server that stalls the answer stalls its health check too, which would hold the banner back as long
 * again: past this wait the server counts as out of reach. Offline, the check fails at once, so one still
 * open means a connection to a server that does not answer.
 */
const HEALTH_WAIT_MILLIS = 3000;

function networkFactsSoon({ modules, platform }: MiddlewareStore): Promise<NetworkFacts> {
  return new Promise((resolve) => {
    const cancel = platform.timers.setTimeout(
      () => resolve({ hasInternet: true, isServerAvailable: false }),
      HEALTH_WAIT_MILLIS,
    );
    const settle = (facts: NetworkFacts) => {
      cancel();
      resolve(facts);
    };
    modules.networkInfo.getNetworkInfo().then(settle, () => settle({ hasInternet: null, isServerAvailable: false }));
  });
}

/**
 * The banner for an answer that got no answer back: offline, or the server out of reach, with the way
 * round both (the code on the card); a connectivity check then keeps watching, so the banner goes and
 * the requests are fetched again once the server answers. A server that answers its health check gets
 * the plain failure text, which does not wait for that.
 */
async function showUnreached(store: MiddlewareStore): Promise<void> {
  const { dispatch } = store;
  const facts = await networkFactsSoon(store);
  if (facts.hasInternet === true && facts.isServerAvailable) {
    dispatch(AppActions.ShowToast.create('cantSignIn', Constants.TOAST_HIDE_MILLIS));
    return;
  }
  dispatch(AppActions.ShowToast.create(facts.hasInternet === true ? 'serverUnavailableAccountScreen' : 'noInternet'));
  dispatch(AppActions.CheckInternetConnection.create());
}

/**
 * Tells the person that their answer did not go through, and why as far as the app can tell; gives
 * whether the request is over, which only the backend can say: a request it may not have heard the
 * answer to stays on screen, to be answered again while it lives.
 */
export function answerFailed(store: MiddlewareStore, failure: unknown, numberAnswer: boolean): boolean {
  const { dispatch, modules } = store;
  const kind = answerFailureOf(failure, numberAnswer);
  if (kind === 'wrongNumber') {
    dispatch(AppActions.ShowToast.create('incorrectNumber', Constants.TOAST_HIDE_MILLIS));
    return true;
  }
  dispatch(ErrorActions.Warn.answerError(failure, "Can't answer request"));
  switch (kind) {
    case 'expired':
      dispatch(AppActions.ShowToast.create('expiredRequest', EXPIRED_TOAST_MILLIS));
      return true;
    case 'closed':
      dispatch(AppActions.ShowToast.create('cantSignIn', Constants.TOAST_HIDE_MILLIS));
      return true;
    case 'refused':
      dispatch(AppActions.ShowToast.create('cantSignIn', Constants.TOAST_HIDE_MILLIS));
      return false;
    default:
      showUnreached(store).catch((inner: unknown) => modules.logger.error(TAG, 'Answer failure banner failed', inner));
      return false;
  }
}
