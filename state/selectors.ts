/*
 * Derives values from the root state for readers that compare results by identity. A plain input
 * function picks a slice, and a memoized selector recomputes when the reference of one of its
 * slices changes. State must therefore be replaced and not mutated: a field written in place
 * leaves the slice's identity as it was, and the old result is returned. Single fields go through
 * `fieldOf`, while the derived selectors combine slices directly and share `accountAt` for index
 * lookups.
 */
import { createSelectorCreator, lruMemoize } from 'reselect';
import type { Account } from '../services/Account';
import type {
  AppInfoState,
  DeviceInfoState,
  ErrorsState,
  OtpState,
  RequestsState,
  RootState,
  ToastState,
} from './initialState';
import type { SignInRequest } from './SignInRequest';

// Each selector remembers only its last call, compared by identity.
const createSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

// Slice inputs: plain functions, so the memoized selectors below have something to compare.
const deviceInfoIS = (state: RootState): DeviceInfoState => state.deviceInfo;
const appInfoIS = (state: RootState): AppInfoState => state.appInfo;
/**
 * The list is compared as a whole, so an account pushed into the existing array would go unnoticed
 * by `environments` and `hasAccounts`.
 */
const accountsIS = (state: RootState): Account[] => state.accounts;
const otpIS = (state: RootState): OtpState => state.otp;
const requestsIS = (state: RootState): RequestsState => state.requests;
const errorsIS = (state: RootState): ErrorsState => state.errors;
const toastIS = (state: RootState): ToastState => state.toast;

/**
 * Builds a separate selector, with its own memory, for each field. A change elsewhere in the slice
 * reruns the read, but an unchanged field still yields the same value, so readers see no
 * difference.
 */
function fieldOf<S, K extends keyof S>(input: (state: RootState) => S, field: K) {
  return createSelector([input], (slice: S): S[K] => slice[field]);
}

/**
 * One shared record for every miss, so repeated misses are identical by reference. It is frozen
 * because a write by one reader would otherwise show up for all of them.
 */
const EMPTY_ACCOUNT = Object.freeze({}) as Partial<Account>;

/**
 * With three accounts, index 2 gives the last one, while 3, -1, 1.5, NaN, null and undefined all
 * give the empty record. Callers therefore test a field such as `id`, not the result itself, to
 * learn whether an account was found.
 */
function accountAt(accounts: Account[], index: number | null | undefined): Partial<Account> {
  // A fractional index (say, from a carousel offset) names no slot; callers still get a record.
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < accounts.length
    ? accounts[index]
    : EMPTY_ACCOUNT;
}

/**
 * Some names differ from the field they read: `otpCodes` reads `codes`, and `requestQueue` reads
 * `queue`. `environments` relies on a Set keeping insertion order, so "main", "extra", "main"
 * becomes "main", "extra". `activeRequests` hands out the queue array itself when there is no
 * current request, so sorting or pushing to the result would alter the state. `currentAccount`
 * recomputes on any `appInfo` change, yet returns the same record while the index and the list
 * stay.
 */
export const selectors = {
  // The slices themselves (an identity selector would only trip reselect's dev checks).
  deviceInfo: deviceInfoIS,
  appInfo: appInfoIS,
  accounts: accountsIS,
  otp: otpIS,
  requests: requestsIS,
  errors: errorsIS,
  toast: toastIS,

  notificationsEnabled: fieldOf(deviceInfoIS, 'notificationsEnabled'),
  supportedDevice: fieldOf(deviceInfoIS, 'supportedDevice'),
  apnsSandbox: fieldOf(deviceInfoIS, 'apnsSandbox'),
  teamId: fieldOf(deviceInfoIS, 'teamId'),
  securityLevel: fieldOf(deviceInfoIS, 'securityLevel'),
  hasUnlockGesture: fieldOf(deviceInfoIS, 'hasUnlockGesture'),
  darkMode: fieldOf(deviceInfoIS, 'darkMode'),
  locale: fieldOf(deviceInfoIS, 'locale'),
  deviceType: fieldOf(deviceInfoIS, 'deviceType'),
  deviceName: fieldOf(deviceInfoIS, 'deviceName'),
  appNeedsUpdate: fieldOf(deviceInfoIS, 'appNeedsUpdate'),
  netInfo: fieldOf(deviceInfoIS, 'netInfo'),

  initialized: fieldOf(appInfoIS, 'initialized'),
  initializedTimestamp: fieldOf(appInfoIS, 'initializedTimestamp'),
  lastRateRequestTimestamp: fieldOf(appInfoIS, 'lastRateRequestTimestamp'),
  approveAnswerCount: fieldOf(appInfoIS, 'approveAnswerCount'),
  appRated: fieldOf(appInfoIS, 'appRated'),
  firstRun: fieldOf(appInfoIS, 'firstRun'),
  waiting: fieldOf(appInfoIS, 'waiting'),
  allSet: fieldOf(appInfoIS, 'allSet'),
  appState: fieldOf(appInfoIS, 'appState'),
  homeRoute: fieldOf(appInfoIS, 'homeRoute'),
  appId: fieldOf(appInfoIS, 'appId'),
  appCryptoKey: fieldOf(appInfoIS, 'appCryptoKey'),
  appSigningKey: fieldOf(appInfoIS, 'appSigningKey'),
  nextKeyId: fieldOf(appInfoIS, 'nextKeyId'),
  nextAccountPublicKey: fieldOf(appInfoIS, 'nextAccountPublicKey'),
  pushToken: fieldOf(appInfoIS, 'pushToken'),
  selectedAccountIndex: fieldOf(appInfoIS, 'selectedAccountIndex'),
  initialAccountIndex: fieldOf(appInfoIS, 'initialAccountIndex'),
  signedOutAccountIndex: fieldOf(appInfoIS, 'signedOutAccountIndex'),
  isDrawerOpen: fieldOf(appInfoIS, 'isDrawerOpen'),
  signInEnvironment: fieldOf(appInfoIS, 'signInEnvironment'),
  loading: fieldOf(appInfoIS, 'loading'),
  interactedWithNotificationsPermissionsDialog: fieldOf(appInfoIS, 'interactedWithNotificationsPermissionsDialog'),
  interactedWithCrashReportingConsentAlert: fieldOf(appInfoIS, 'interactedWithCrashReportingConsentAlert'),
  crashReportingEnabled: fieldOf(appInfoIS, 'crashReportingEnabled'),

  currentInterval: fieldOf(otpIS, 'currentInterval'),

  serverValidationFailed: fieldOf(errorsIS, 'serverValidationFailed'),
  unknownError: fieldOf(errorsIS, 'unknownError'),
  serverUnavailable: fieldOf(errorsIS, 'serverUnavailable'),

  toastType: fieldOf(toastIS, 'toastType'),

  otpCodes: fieldOf(otpIS, 'codes'),
  nextOtpCodes: fieldOf(otpIS, 'nextCodes'),
  requestQueue: fieldOf(requestsIS, 'queue'),
  currentRequest: fieldOf(requestsIS, 'current'),
  previousRequest: fieldOf(requestsIS, 'previous'),

  environments: createSelector([accountsIS], (accounts): string[] => [
    ...new Set(accounts.map((account) => account.envName)),
  ]),
  hasAccounts: createSelector([accountsIS], (accounts): boolean => accounts.length > 0),
  currentAccount: createSelector([accountsIS, appInfoIS], (accounts, appInfo) =>
    accountAt(accounts, appInfo.selectedAccountIndex),
  ),
  signedOutAccount: createSelector([accountsIS, appInfoIS], (accounts, appInfo) =>
    accountAt(accounts, appInfo.signedOutAccountIndex),
  ),
  activeRequests: createSelector([requestsIS], (requests): SignInRequest[] =>
    requests.current ? [requests.current, ...requests.queue] : requests.queue,
  ),
  hasRequests: createSelector([requestsIS], (requests): boolean => !!requests.current || requests.queue.length > 0),
  currentRequestAccount: createSelector([requestsIS, accountsIS], (requests, accounts): Account | null => {
    const current = requests.current;
    // Returns before the search when nothing can match, and narrows `current` to a request for the
    // line below.
    if (accounts.length === 0 || !current) return null;
    // The first account with the id wins if two share it; `??` turns a miss from undefined into
    // null.
    return accounts.find((account) => account.id === current.userId) ?? null;
  }),
};

/**
 * Taken from the object itself, so it follows each added or removed selector without a second list
 * to maintain.
 */
export type Selectors = typeof selectors;
