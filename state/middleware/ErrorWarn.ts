/*
 * Reports a warning, subject to consent, and then logs it if it carries a message.
 */
import type { WarnAction } from '../actions/ErrorActions';
import type { Middleware } from './Middleware';
import { reportContext } from './reportContext';

const TAG = 'Warn';

export const ErrorWarn: Middleware = (store, _next, incoming) => {
  const action = incoming as WarnAction;
  const { logger, errorReporting } = store.modules;
  const { deviceType, consent, envName } = reportContext(store.getState());
  const { error, subtype, logMessage } = action;
  errorReporting
    .warning({ error, subtype, logMessage, deviceType }, consent, envName)
    .catch((failure: unknown) => logger.warn(TAG, "Couldn't report the warning", failure))
    .finally(() => {
      // A warning without a message leaves no line of its own; only a failed report is logged.
      if (logMessage) logger.warn(TAG, logMessage, error);
    });
  return undefined;
};
