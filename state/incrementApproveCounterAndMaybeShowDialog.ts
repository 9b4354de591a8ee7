import { Constants } from '../services/Constants';
import { AppActions } from './actions/AppActions';
import { ErrorActions } from './actions/ErrorActions';
import { RequestActions } from './actions/RequestActions';
import type { RootState } from './initialState';
import type { MiddlewareStore } from './middleware/Middleware';
import { selectors } from './selectors';

const DAY_MILLIS = 86_400_000;
/** Approvals are counted up to here; the rating test needs three. */
const MAX_COUNT = 4;
const MIN_APPROVALS = 3;
const MIN_DAYS_SINCE_START = 7;
const MIN_DAYS_BETWEEN_PROMPTS = 365;

/** Whole days between two times, any started day counting as one. */
export function daysBetween(from: number, to: number): number {
  return Math.ceil(Math.abs(to - from) / DAY_MILLIS);
}

function incrementApproveCounter({ dispatch, modules }: MiddlewareStore, snapshot: RootState): void {
  const stored = selectors.approveAnswerCount(snapshot);
  const count = typeof stored === 'number' && stored > 0 ? stored : 0;
  if (count >= MAX_COUNT) return;
  modules.logger.info('APPROVES', `approveAnswerCount ${stored} to ${count + 1}`);
  modules.persistence
    .saveSetting('approveAnswerCount', count + 1)
    .catch((failure: unknown) => dispatch(ErrorActions.Fatal.persistenceError(failure, 'approveAnswerCount')));
  dispatch(RequestActions.CompleteAnswer.complete(count + 1));
}

/**
 * Why no prompt opens: the line of the first test that holds, null for a quiet no (the app is not in
 * front), or undefined when the prompt may open.
 */
function denial(state: RootState, now: number): string | null | undefined {
  const appInfo = selectors.appInfo(state);
  const { appRated, interactedWithCrashReportingConsentAlert, lastRateRequestTimestamp, initializedTimestamp } =
    appInfo;
  const count = appInfo.approveAnswerCount;
  if (appRated === true) return `DENY appRated ${appRated}`;
  if (interactedWithCrashReportingConsentAlert === true)
    return `DENY interactedWithCrashReportingConsentAlert ${interactedWithCrashReportingConsentAlert}`;
  if (!(typeof count === 'number' && count >= MIN_APPROVALS)) return `DENY approveAnswerCount ${count}`;
  if (
    typeof lastRateRequestTimestamp === 'number' &&
    daysBetween(lastRateRequestTimestamp, now) < MIN_DAYS_BETWEEN_PROMPTS
  )
    return `DENY lastRateRequestTimestamp ${lastRateRequestTimestamp}`;
  if (typeof initializedTimestamp !== 'number' || daysBetween(initializedTimestamp, now) < MIN_DAYS_SINCE_START)
    return `DENY initializedTimestamp ${initializedTimestamp}`;
  // A prompt over a backgrounded app would go unseen; nothing to log.
  if (selectors.appState(state) !== 'active') return null;
  return undefined;
}

function showRateDialogIfConditionsAreMet({ getState, dispatch, modules, platform }: MiddlewareStore): void {
  const { logger } = modules;
  const appInfo = selectors.appInfo(getState());
  logger.info('RATE', `appRated ${appInfo.appRated}`);
  logger.info('RATE', `initializedTimestamp ${appInfo.initializedTimestamp}`);
  logger.info('RATE', `lastRateRequestTimestamp ${appInfo.lastRateRequestTimestamp}`);
  logger.info('RATE', `approveAnswerCount ${appInfo.approveAnswerCount}`);
  const denied = denial(getState(), platform.timers.now());
  if (denied !== undefined) {
    if (denied !== null) logger.info('RATE', denied);
    return;
  }
  logger.info('RATE', 'Trying to launch the rate dialog');
  dispatch(AppActions.RateApp.request());
  platform.ratingPrompt
    .show({
      appStoreId: Constants.APP_STORE_ID,
      playStoreId: Constants.PLAY_STORE_ID,
      preferredAndroidStore: 'google',
      preferInApp: true,
      openStoreIfInAppFails: true,
    })
    .then(
      () => {
        logger.info('RATE', 'Rate dialog succesfully displayed.');
        dispatch(AppActions.RateApp.rate());
      },
      (failure: unknown) => {
        logger.warn('RATE', 'Failed to show the rate dialog.');
        logger.warn('RATE', failure);
      },
    );
}

/** After an approval: count it (up to four), then see whether the time has come to ask for a rating. */
export function incrementApproveCounterAndMaybeShowDialog(store: MiddlewareStore, snapshot: RootState): void {
  incrementApproveCounter(store, snapshot);
  showRateDialogIfConditionsAreMet(store);
}
