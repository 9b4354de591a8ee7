/*
 * Reports a fatal error, subject to consent, and logs it once reporting has ended, whether or not
 * that worked.
 */
import type { FatalAction } from '../actions/ErrorActions';
import type { Middleware } from './Middleware';
import { reportContext } from './reportContext';

const TAG = 'Fatal';

export const ErrorFatal: Middleware = (store, _next, incoming) => {
  const action = incoming as FatalAction;
  const { logger, errorReporting } = store.modules;
  const { deviceType, consent, envName } = reportContext(store.getState());
  const { subtype, error } = action;
  errorReporting
    .fatalError({ subtype, error, deviceType }, consent, envName)
    .catch((failure: unknown) => logger.warn(TAG, "Couldn't report the error", failure))
    .finally(() => {
      // The error may be absent, and reading extra from it would then throw inside finally.
      if (error) logger.error(TAG, 'Fatal error', error, error.extra);
      else logger.error(TAG, 'Fatal error', error);
    });
  return undefined;
};
