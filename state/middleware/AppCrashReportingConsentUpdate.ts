import type { CrashReportingConsentUpdateAction } from '../actions/AppActions';
import { ErrorActions } from '../actions/ErrorActions';
import type { Middleware } from './Middleware';

const TAG = 'CrashReportingConsentUpdate';

/**
 * Stores the person's crash-report choice, the asking first, and tells the collector when it waits
 * for the answer. The about screen's switch doesn't: the collector asks for the stored choice itself.
 */
export const AppCrashReportingConsentUpdate: Middleware = ({ dispatch, modules, platform }, _next, incoming) => {
  const action = incoming as CrashReportingConsentUpdateAction;
  const { logger, persistence } = modules;
  logger.trace(TAG, 'Updating crash report consent');
  const asked = 'interactedWithCrashReportingConsentAlert';
  persistence
    .saveSetting(asked, true)
    .catch((failure: unknown) => dispatch(ErrorActions.Fatal.persistenceError(failure, asked)))
    .then(() => persistence.saveSetting('crashReportingEnabled', action.granted === true))
    .catch((failure: unknown) => dispatch(ErrorActions.Fatal.persistenceError(failure, 'crashReportingEnabled')));
  if (action.notifyCrashes === true) platform.crashReporter.sendReports(action.granted === true);
  return undefined;
};
