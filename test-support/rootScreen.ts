import type { RootState } from '../state/initialState';
import { selectors } from '../state/selectors';
import { rootRowFor, type RootScreen } from '../ui/navigation/rootDecision';

/** The screen the root navigator shows for this state, read through the same selectors. */
export function rootScreenOf(state: RootState): RootScreen {
  return rootRowFor({
    waiting: selectors.waiting(state) === true,
    initialized: selectors.initialized(state),
    supportedDevice: selectors.supportedDevice(state),
    hasUnlockGesture: selectors.hasUnlockGesture(state),
    serverValidationFailed: selectors.serverValidationFailed(state),
    appNeedsUpdate: selectors.appNeedsUpdate(state),
    unknownError: selectors.unknownError(state),
    hasAccounts: selectors.hasAccounts(state),
    allSet: selectors.allSet(state),
    hasRequests: selectors.hasRequests(state),
  }).screen;
}
