import type { NotificationPermissionsRequestedAction } from '../actions/AppActions';
import { AppActions } from '../actions/AppActions';
import { ErrorActions } from '../actions/ErrorActions';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';

const TAG = 'NotificationPermissionsRequested';
const SETTING = 'interactedWithNotificationsPermissionsDialog';

/**
 * Records that the person was asked about notifications; on request, asks with the system prompt the
 * first time and opens the app's system settings every later time (a prompt can't be shown twice).
 */
export const AppNotificationPermissionsRequested: Middleware = (
  { getState, dispatch, modules, platform },
  _next,
  incoming,
) => {
  const action = incoming as NotificationPermissionsRequestedAction;
  const { logger, persistence, notifications } = modules;
  // Read before the reducer marks the asking.
  const askedBefore = selectors.interactedWithNotificationsPermissionsDialog(getState()) === true;
  persistence
    .saveSetting(SETTING, true)
    .catch((failure: unknown) => dispatch(ErrorActions.Fatal.persistenceError(failure, SETTING)));
  if (action.handleRequest !== true) return undefined;
  if (askedBefore) {
    logger.trace(TAG, 'Opening settings');
    platform.appSettings.open().then(
      () => logger.debug(TAG, 'Opened settings'),
      (failure: unknown) => logger.debug(TAG, 'Could not open settings', failure),
    );
  } else {
    logger.trace(TAG, 'Requesting permissions');
    notifications.requestPermissions().then(
      (granted) => {
        logger.debug(TAG, `Permissions granted: ${granted}`);
        dispatch(AppActions.NotificationPermissionsUpdate.create(granted));
      },
      (failure: unknown) => logger.debug(TAG, 'Could not request permissions', failure),
    );
  }
  return undefined;
};
