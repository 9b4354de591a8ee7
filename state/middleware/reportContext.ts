import type { RootState } from '../initialState';
import { selectors } from '../selectors';

/** What every error report carries besides its content: the device type, the consent and the environment. */
export function reportContext(state: RootState) {
  return {
    deviceType: selectors.deviceType(state),
    consent: selectors.crashReportingEnabled(state) === true,
    // Without a selected account the service reports to "main".
    envName: selectors.currentAccount(state).envName,
  };
}
