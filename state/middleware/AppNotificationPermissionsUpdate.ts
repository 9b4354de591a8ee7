import type { NotificationCallbacks } from '../../services/Notifications';
import type { MessageKey } from '../../locales/MessageCatalog';
import type { NotificationPermissionsUpdateAction } from '../actions/AppActions';
import { ErrorActions } from '../actions/ErrorActions';
import { RequestActions } from '../actions/RequestActions';
import { StorageActions } from '../actions/StorageActions';
import type { Action } from '../Action';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';

const TAG = 'NotificationPermissionsUpdate';

/** The native notification events, as actions of the store. */
function callbacksFor(dispatch: (action: Action) => unknown): NotificationCallbacks {
  return {
    pushTokenSuccessCallback: (pushToken) => dispatch(StorageActions.PushToken.create(pushToken)),
    pushTokenErrorCallback: (errorMessage) => dispatch(StorageActions.PushToken.error(errorMessage)),
    remoteReceivedCallback: (data) => dispatch(RequestActions.Refresh.onRemote(data)),
    openCallback: (requestId) => dispatch(RequestActions.Open.create(requestId)),
  };
}

/**
 * A new permission answer: when notifications are allowed, registers for push (again: a token may
 * have changed) with the callbacks that turn native events into actions. A refusal unregisters nothing.
 */
export const AppNotificationPermissionsUpdate: Middleware = ({ getState, dispatch, modules }, _next, incoming) => {
  const action = incoming as NotificationPermissionsUpdateAction;
  const { logger, notifications, translations } = modules;
  if (action.granted !== true) {
    logger.info(TAG, 'Not granted');
    return undefined;
  }
  logger.info(TAG, 'Granted');
  const t = (locale: string, key: MessageKey) => translations.t(locale, key) as string;
  notifications
    .registerForRemoteNotifications(callbacksFor(dispatch), selectors.locale(getState()), t)
    .catch((failure: unknown) =>
      dispatch(ErrorActions.Warn.pushTokenError(failure, "Can't register for remote notifications")),
    );
  return undefined;
};
