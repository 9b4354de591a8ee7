/*
 * Gives the shape of the app's state tree and the value it starts from. RootState joins the
 * slices, and initialState fills them with "nothing yet" values: empty lists and records, null
 * ids, and -1 for indexes. After a cold start a Restored field may be undefined as well, so code
 * reading one has to cope with undefined besides the declared type, as the rating test does by
 * checking typeof for a number.
 */
import type { Account } from '../services/Account';
import type { SignInRequest } from './SignInRequest';

/**
 * Fields are optional because the initial state holds an empty object: a missing hasInternet means
 * no sample yet, which is not the same as false.
 */
export interface NetInfoSample {
  hasInternet?: boolean | null;
  isServerAvailable?: boolean;
  attempts?: number;
}

export interface DeviceInfoState {
  notificationsEnabled: boolean;
  supportedDevice: boolean;
  apnsSandbox: boolean;
  teamId: string;
  securityLevel: string;
  hasUnlockGesture: boolean;
  darkMode: boolean;
  locale: string;
  deviceType: string;
  deviceName: string;
  appNeedsUpdate: boolean;
  netInfo: NetInfoSample;
}

export type HomeRoute = 'Accounts' | 'AddAccount' | 'About' | 'HowItWorks' | 'SignOut';

export type AppStateName = 'active' | 'inactive' | 'background';

/**
 * A setting taken back from the saved data at a cold start: one that was never saved is left unset
 * rather than given its initial value.
 */
export type Restored<T> = T | undefined;

export interface AppInfoState {
  initialized: boolean;
  /**
   * The rating prompt needs a number here at least seven started days old; null and undefined both
   * deny it.
   */
  initializedTimestamp: Restored<number | null>;
  lastRateRequestTimestamp: Restored<number | null>;
  /**
   * Counted up to four and then no longer written. An unset value counts as zero, so the next
   * approval stores 1.
   */
  approveAnswerCount: Restored<number>;
  appRated: Restored<boolean>;
  firstRun: boolean;
  allSet: boolean;
  loading: boolean;
  /**
   * The rating prompt opens only on 'active'; a different string counts as not in front.
   */
  appState: AppStateName | string;
  homeRoute: HomeRoute | string;
  appId: Restored<string | null>;
  appCryptoKey: Restored<string | null>;
  appSigningKey: Restored<string | null>;
  /**
   * Forms a pair with nextAccountPublicKey: a later sign-in reuses the pending key pair only when
   * both are set, and otherwise makes a new one.
   */
  nextKeyId: string | null;
  nextAccountPublicKey: string | null;
  pushToken: Restored<string | null>;
  selectedAccountIndex: Restored<number | null>;
  initialAccountIndex: number;
  signedOutAccountIndex: number;
  isDrawerOpen: boolean;
  signInEnvironment: string;
  interactedWithNotificationsPermissionsDialog: Restored<boolean>;
  interactedWithCrashReportingConsentAlert: Restored<boolean>;
  crashReportingEnabled: Restored<boolean>;
  /** Unset until the first browser sign-in; the write-through tells unset from false. */
  waiting?: boolean;
}

/**
 * Both maps are keyed by account id. The interval is the clock divided by 30,000 and rounded down,
 * so 95,000 ms falls in interval 3; nextCodes belongs to interval 4 then.
 */
export interface OtpState {
  codes: Record<string, string>;
  nextCodes: Record<string, string>;
  currentInterval: number;
}

export interface RequestsState {
  queue: SignInRequest[];
  current: SignInRequest | null;
  previous: SignInRequest | null;
}

export interface ErrorsState {
  serverValidationFailed: boolean;
  unknownError: boolean;
  serverUnavailable: boolean;
  /** Set when a fatal error came from storage that would not take a write (most often a full one). */
  cantStore?: boolean;
}

export type ToastType =
  | 'none'
  | 'success'
  | 'denied'
  | 'incorrectNumber'
  | 'expiredRequest'
  | 'serverUnavailable'
  | 'serverUnavailableAccountScreen'
  | 'requestsUnreachable'
  | 'noInternet'
  | 'noBrowser'
  | 'cantSignIn';

export interface ToastState {
  toastType: ToastType | string;
}

export interface RootState {
  deviceInfo: DeviceInfoState;
  appInfo: AppInfoState;
  accounts: Account[];
  otp: OtpState;
  requests: RequestsState;
  errors: ErrorsState;
  toast: ToastState;
}

/**
 * Indexes start at -1 because 0 is already the first account. The optional waiting and cantStore
 * are left out on purpose, so that unset can be told from false.
 */
export const initialState: RootState = {
  deviceInfo: {
    notificationsEnabled: false,
    supportedDevice: false,
    apnsSandbox: false,
    teamId: '',
    securityLevel: 'NONE',
    hasUnlockGesture: false,
    darkMode: false,
    locale: 'en-US',
    deviceType: '',
    deviceName: '',
    appNeedsUpdate: false,
    netInfo: {},
  },
  appInfo: {
    initialized: false,
    initializedTimestamp: null,
    lastRateRequestTimestamp: null,
    approveAnswerCount: 0,
    appRated: false,
    firstRun: false,
    allSet: false,
    loading: false,
    appState: 'inactive',
    homeRoute: 'Accounts',
    appId: null,
    appCryptoKey: null,
    appSigningKey: null,
    nextKeyId: null,
    nextAccountPublicKey: null,
    pushToken: null,
    selectedAccountIndex: -1,
    initialAccountIndex: -1,
    signedOutAccountIndex: -1,
    isDrawerOpen: false,
    signInEnvironment: 'main',
    interactedWithNotificationsPermissionsDialog: false,
    interactedWithCrashReportingConsentAlert: false,
    crashReportingEnabled: false,
  },
  accounts: [],
  otp: { codes: {}, nextCodes: {}, currentInterval: -1 },
  requests: { queue: [], current: null, previous: null },
  errors: { serverValidationFailed: false, unknownError: false, serverUnavailable: false },
  toast: { toastType: 'none' },
};
