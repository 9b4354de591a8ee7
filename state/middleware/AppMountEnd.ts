import { Constants } from '../../services/Constants';
import { AccountActions } from '../actions/AccountActions';
import { AppActions, type MountEndAction } from '../actions/AppActions';
import { StorageActions } from '../actions/StorageActions';
import { followOtherPages } from '../followOtherPages';
import { selectors } from '../selectors';
import { followNetworkChanges } from './CheckInternetConnection';
import { dispatchLater } from './dispatchLater';
import type { Middleware, MiddlewareStore } from './Middleware';

const TAG = 'MountEnd';
/** A wait this short would not be seen; the splash ends at once. */
const NO_WAIT_MILLIS = 10;
const PROFILE_IMAGES_DELAY_MILLIS = 5000;

function installCrashConfirmation(store: MiddlewareStore): void {
  const { platform, dispatch, getState } = store;
  platform.crashReporter.setConfirmationListener(() => {
    // Read when the collector asks, not when the listener is installed, so an answer given in
    // between counts.
    const appInfo = getState().appInfo;
    if (!appInfo.interactedWithCrashReportingConsentAlert) {
      // The person's answer to the consent alert tells the collector.
      dispatch(AppActions.CrashReportingConsentRequested.create(true));
      return true;
    }
    platform.crashReporter.sendReports(appInfo.crashReportingEnabled === true);
    return false;
  });
}

export const AppMountEnd: Middleware = (store, next, incoming) => {
  const action = incoming as MountEndAction;
  const { dispatch, getState, platform, modules } = store;
  dispatch(StorageActions.InitialAccountIndex.create(selectors.selectedAccountIndex(getState()) ?? -1));

  if (action.now !== true) {
    const elapsed = platform.timers.now() - (action.startTimestamp ?? 0);
    const remaining = (action.minDuration ?? 0) - elapsed;
    if (remaining > NO_WAIT_MILLIS) {
      modules.logger.debug(TAG, `Delaying by ${remaining}ms`);
      // Made while the minimum runs, the codes are there when the screen drawn behind the splash is
      // uncovered; the update at the end then finds its window made and does nothing.
      if (selectors.hasAccounts(getState())) dispatch(AccountActions.UpdateOTP.create(platform.timers.now(), false));
      dispatchLater(store, TAG, remaining, AppActions.MountEnd.toState);
    } else {
      dispatch(AppActions.MountEnd.toState());
    }
    return undefined;
  }

  const passed = next(action);
  const state = getState();
  if (selectors.hasAccounts(state)) {
    dispatch(AccountActions.UpdateOTP.create(platform.timers.now(), false));
    if (!selectors.hasRequests(state)) {
      dispatchLater(store, TAG, PROFILE_IMAGES_DELAY_MILLIS, AccountActions.GetProfileImages.all);
    }
  }
  installCrashConfirmation(store);
  followOtherPages(store);
  followNetworkChanges(store);
  platform.splashScreen.hide(Constants.SPLASH_SCREEN_FADE_MILIS);
  return { result: passed };
};
