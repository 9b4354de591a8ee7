import type { RootState } from '../../state/initialState';
import { selectors } from '../../state/selectors';
import type { RegistryScreenKey } from './screenKeys';

/** The ten state values the root screen is chosen from. */
export interface RootDeciders {
  waiting: boolean;
  initialized: boolean;
  supportedDevice: boolean;
  hasUnlockGesture: boolean;
  serverValidationFailed: boolean;
  appNeedsUpdate: boolean;
  unknownError: boolean;
  hasAccounts: boolean;
  allSet: boolean;
  hasRequests: boolean;
}

/** The ten values as a state holds them, read through the selectors. */
export function rootDecidersOf(state: RootState): RootDeciders {
  return {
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
  };
}

export type RootRouteName = 'Waiting' | 'NI' | 'NS' | 'NP' | 'VF' | 'NA' | 'RP' | 'RS' | 'HS';

/** A registry screen, or one of the two navigators the root shows. */
export type RootScreen = RegistryScreenKey | 'PermissionsNavigator' | 'HomeNavigator';

export interface RootRow {
  route: RootRouteName;
  screen: RootScreen;
  holds: (values: RootDeciders) => boolean;
}

/** The first row that holds wins; the three error screens share one route. */
export const rootDecisionTable: readonly RootRow[] = Object.freeze([
  { route: 'Waiting', screen: 'Waiting', holds: (v) => v.waiting },
  { route: 'NI', screen: 'Splash', holds: (v) => !v.initialized },
  { route: 'NS', screen: 'UnsupportedDevice', holds: (v) => !v.supportedDevice },
  { route: 'NP', screen: 'UnprotectedDevice', holds: (v) => !v.hasUnlockGesture },
  { route: 'VF', screen: 'AppNeedsUpdate', holds: (v) => v.serverValidationFailed && v.appNeedsUpdate },
  { route: 'VF', screen: 'ServerVerificationFailed', holds: (v) => v.serverValidationFailed },
  { route: 'VF', screen: 'GenericError', holds: (v) => v.unknownError },
  { route: 'NA', screen: 'NoAccounts', holds: (v) => !v.hasAccounts },
  { route: 'RP', screen: 'PermissionsNavigator', holds: (v) => !v.allSet },
  { route: 'RS', screen: 'Request', holds: (v) => v.hasRequests },
  { route: 'HS', screen: 'HomeNavigator', holds: () => true },
]);

export function rootRowFor(values: RootDeciders): RootRow {
  // The last row always holds, so there is always a match.
  return rootDecisionTable.find((row) => row.holds(values))!;
}

export type PermissionsRouteName = 'PermissionsRequest' | 'PermissionsConfirmDeny' | 'PermissionsAllSet';

/** Where the permission sub-stack starts: at the end when there is nothing left to ask. */
export function firstPermissionsRoute(
  permissionsGranted: boolean,
  didAskForPermissions: boolean,
): PermissionsRouteName {
  return permissionsGranted || didAskForPermissions ? 'PermissionsAllSet' : 'PermissionsRequest';
}
