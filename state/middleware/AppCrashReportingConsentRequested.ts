/*
 * Shows the system alert that asks for crash-report consent and turns the pressed button into a
 * consent update. It changes no state itself: both buttons dispatch CrashReportingConsentUpdate,
 * whose middleware stores the answer and tells the collector.
 */
import type { MessageKey } from '../../locales/MessageCatalog';
import type { CrashReportingConsentRequestedAction } from '../actions/AppActions';
import { AppActions } from '../actions/AppActions';
import { selectors } from '../selectors';
import type { Middleware } from './Middleware';

const TAG = 'CrashReportingConsentRequested';

/** Asks, once, whether reports of crashes may be sent; the answer comes back as an update. */
export const AppCrashReportingConsentRequested: Middleware = (
  { getState, dispatch, modules, platform },
  _next,
  incoming,
) => {
  const action = incoming as CrashReportingConsentRequestedAction;
  const state = getState();
  // Both tests compare with true, so an unset handleRequest opens nothing, while an unset
  // "interacted" flag still lets the alert open.
  if (action.handleRequest !== true || selectors.interactedWithCrashReportingConsentAlert(state) === true) {
    return undefined;
  }
  const { logger, translations } = modules;
  logger.trace(TAG, 'Opening crash report consent alert');
  const locale = selectors.locale(state);
  const text = (key: MessageKey) => translations.t(locale, key) as string;
  platform.systemAlert.show(text('helpMakeThisAppBetter'), text('crashReportConsentBody'), [
    {
      text: text('dontSend'),
      style: 'cancel',
      onPress: () => {
        logger.trace(TAG, 'Consent denied');
        // The second argument makes the update middleware call sendReports. A refusal needs it as
        // well, because the collector is waiting for either answer.
        dispatch(AppActions.CrashReportingConsentUpdate.create(false, true));
      },
    },
    {
      text: text('send'),
      onPress: () => {
        logger.trace(TAG, 'Consent granted');
        dispatch(AppActions.CrashReportingConsentUpdate.create(true, true));
      },
    },
  ]);
  return undefined;
};
