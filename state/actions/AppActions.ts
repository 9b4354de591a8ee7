/*
 * Defines the actions for the application's own life: start and end of mounting, permissions and
 * consent, banners, loading, connectivity and the rating prompt. Creators build plain action
 * objects, and each reducer patches a single slice, one of appInfo, deviceInfo or toast. MountEnd
 * and CheckInternetConnection use one type string both for asking and for storing the result, and
 * the payload decides whether the reducer writes or declines with undefined. Reducers never read
 * the clock; a time is either passed in or taken by the creator.
 */
import type { ActionGroup } from '../Action';
import type { AppStateName, HomeRoute, NetInfoSample, RootState, ToastType } from '../initialState';
import { withSlice } from '../withSlice';

/**
 * Every key here equals its string. The strings share one namespace with the other action groups,
 * so a new entry must not reuse one of theirs.
 */
export const ActionTypes = {
  MountStart: 'MountStart',
  MountEnd: 'MountEnd',
  StateChange: 'StateChange',
  FinishIntro: 'FinishIntro',
  NotificationPermissionsRequested: 'NotificationPermissionsRequested',
  NotificationPermissionsUpdate: 'NotificationPermissionsUpdate',
  CrashReportingConsentRequested: 'CrashReportingConsentRequested',
  CrashReportingConsentUpdate: 'CrashReportingConsentUpdate',
  AppNeedsUpdate: 'AppNeedsUpdate',
  UpdateHomeRoute: 'UpdateHomeRoute',
  CloseApplication: 'CloseApplication',
  ShowToast: 'ShowToast',
  HideToast: 'HideToast',
  UpdateLoadingFlag: 'UpdateLoadingFlag',
  CheckInternetConnection: 'CheckInternetConnection',
  RateApp: 'RateApp',
} as const;

/**
 * Derived from the table, so a new entry widens this union by itself.
 */
export type AppActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/** The banners a sign-in failure shows: long enough to read the message. */
const SIGN_IN_TOAST_MILLIS = 8000;

/** The banners that only the connectivity flow raises, and that a good sample takes down. */
const NETWORK_TOASTS: readonly string[] = ['serverUnavailable', 'serverUnavailableAccountScreen', 'noInternet'];

export type MountStartAction = { type: 'MountStart' };
/**
 * `now` tells the two forms apart, and only the request fills the two times. A start of 1000 with
 * a minimum of 300 means the splash may end from 1300 on.
 */
export type MountEndAction = { type: 'MountEnd'; now: boolean; startTimestamp?: number; minDuration?: number };
/**
 * Any string compiles here, and the reducer stores it without checking it.
 */
export type StateChangeAction = { type: 'StateChange'; nextState: AppStateName | string };
export type FinishIntroAction = { type: 'FinishIntro'; allSet: boolean };
export type NotificationPermissionsRequestedAction = {
  type: 'NotificationPermissionsRequested';
  handleRequest: boolean;
};
export type NotificationPermissionsUpdateAction = { type: 'NotificationPermissionsUpdate'; granted: boolean };
export type CrashReportingConsentRequestedAction = { type: 'CrashReportingConsentRequested'; handleRequest: boolean };
/**
 * The two answers are separate: `granted` ends up in the state, while notifyCrashes exists only in
 * the action.
 */
export type CrashReportingConsentUpdateAction = {
  type: 'CrashReportingConsentUpdate';
  granted: boolean;
  notifyCrashes: boolean;
};
export type AppNeedsUpdateAction = { type: 'AppNeedsUpdate'; needsUpdate: boolean };
export type UpdateHomeRouteAction = { type: 'UpdateHomeRoute'; routeName: HomeRoute | string };
export type CloseApplicationAction = { type: 'CloseApplication' };
export type ShowToastAction = { type: 'ShowToast'; toastType: ToastType | string; closeTimeout?: number | null };
/**
 * `network` is either true or absent; absent means the hide applies to whatever banner is showing.
 */
export type HideToastAction = { type: 'HideToast'; network?: true };
export type UpdateLoadingFlagAction = { type: 'UpdateLoadingFlag'; loading: boolean };
/**
 * The presence of netInfo separates a stored sample from a request to take one.
 */
export type CheckInternetConnectionAction = { type: 'CheckInternetConnection'; netInfo?: NetInfoSample };
/**
 * Both fields are absent when the prompt is requested and both are present once it was shown.
 */
export type RateAppAction = { type: 'RateApp'; lastRateRequestTimestamp?: number; appRated?: true };

/**
 * Discriminated by `type`, so testing that field narrows an action to its own payload.
 */
export type AppAction =
  | MountStartAction
  | MountEndAction
  | StateChangeAction
  | FinishIntroAction
  | NotificationPermissionsRequestedAction
  | NotificationPermissionsUpdateAction
  | CrashReportingConsentRequestedAction
  | CrashReportingConsentUpdateAction
  | AppNeedsUpdateAction
  | UpdateHomeRouteAction
  | CloseApplicationAction
  | ShowToastAction
  | HideToastAction
  | UpdateLoadingFlagAction
  | CheckInternetConnectionAction
  | RateAppAction;

// --- MountStart -------------------------------------------------------------------------------

const MountStart = {
  // Has no reducer beside it, so dispatching it leaves the state as it is.
  create: (): MountStartAction => ({ type: ActionTypes.MountStart }),
};

// --- MountEnd ---------------------------------------------------------------------------------

const MountEnd = {
  /** Asks for the end of the splash once the minimum time since the start has passed. */
  create: (startTimestamp: number, minDuration: number): MountEndAction => ({
    type: ActionTypes.MountEnd,
    now: false,
    startTimestamp,
    minDuration,
  }),
  // Carries no times, because the waiting is over when this form is sent.
  toState: (): MountEndAction => ({ type: ActionTypes.MountEnd, now: true }),
  // Can only turn `initialized` on. The request form has now: false and is declined, so asking for
  // the end of the splash does not end it.
  reducer: (state: RootState, action: MountEndAction): RootState | undefined =>
    action.now === true ? withSlice(state, 'appInfo', { initialized: true }) : undefined,
};

// --- StateChange ------------------------------------------------------------------------------

const StateChange = {
  create: (nextState: AppStateName | string): StateChangeAction => ({ type: ActionTypes.StateChange, nextState }),
  // Overwrites the previous value without comparing, so a repeated state name is simply written
  // again.
  reducer: (state: RootState, action: StateChangeAction): RootState =>
    withSlice(state, 'appInfo', { appState: action.nextState }),
};

// --- FinishIntro ------------------------------------------------------------------------------

const FinishIntro = {
  // Called without an argument it does not leave allSet alone: it sends false, which clears a true
  // already in the state.
  create: (allSet = false): FinishIntroAction => ({ type: ActionTypes.FinishIntro, allSet }),
  // firstRun goes to false whatever the argument. The comparison with true makes a missing allSet
  // count as false, so the slice always receives a boolean.
  reducer: (state: RootState, action: FinishIntroAction): RootState =>
    withSlice(state, 'appInfo', { firstRun: false, allSet: action.allSet === true }),
};

// --- NotificationPermissionsRequested ---------------------------------------------------------

const NotificationPermissionsRequested = {
  create: (handleRequest: boolean): NotificationPermissionsRequestedAction => ({
    type: ActionTypes.NotificationPermissionsRequested,
    handleRequest,
  }),
  // Takes no action parameter: handleRequest has no influence on the state, and even false marks
  // the dialog as dealt with.
  reducer: (state: RootState): RootState =>
    withSlice(state, 'appInfo', { interactedWithNotificationsPermissionsDialog: true }),
};

// --- NotificationPermissionsUpdate ------------------------------------------------------------

const NotificationPermissionsUpdate = {
  create: (granted: boolean): NotificationPermissionsUpdateAction => ({
    type: ActionTypes.NotificationPermissionsUpdate,
    granted,
  }),
  // The permission itself lives in deviceInfo, apart from the appInfo flag that says the dialog
  // was dealt with. Updating one does not touch the other.
  reducer: (state: RootState, action: NotificationPermissionsUpdateAction): RootState =>
    withSlice(state, 'deviceInfo', { notificationsEnabled: action.granted }),
};

// --- CrashReportingConsentRequested -----------------------------------------------------------

const CrashReportingConsentRequested = {
  create: (handleRequest: boolean): CrashReportingConsentRequestedAction => ({
    type: ActionTypes.CrashReportingConsentRequested,
    handleRequest,
  }),
  // Marks the question as raised and leaves crashReportingEnabled alone; that value changes only
  // when an answer arrives through CrashReportingConsentUpdate.
  reducer: (state: RootState): RootState =>
    withSlice(state, 'appInfo', { interactedWithCrashReportingConsentAlert: true }),
};

// --- CrashReportingConsentUpdate --------------------------------------------------------------

const CrashReportingConsentUpdate = {
  create: (granted: boolean, notifyCrashes: boolean): CrashReportingConsentUpdateAction => ({
    type: ActionTypes.CrashReportingConsentUpdate,
    granted,
    notifyCrashes,
  }),
  // Sets the interaction flag again along with the answer, so consent that arrives without an
  // earlier CrashReportingConsentRequested still counts as asked. With granted false the flag is
  // true and reporting is off, which keeps a refusal distinct from never having been asked.
  reducer: (state: RootState, action: CrashReportingConsentUpdateAction): RootState =>
    withSlice(state, 'appInfo', {
      interactedWithCrashReportingConsentAlert: true,
      crashReportingEnabled: action.granted,
    }),
};

// --- AppNeedsUpdate ---------------------------------------------------------------------------

const AppNeedsUpdate = {
  create: (needsUpdate: boolean): AppNeedsUpdateAction => ({ type: ActionTypes.AppNeedsUpdate, needsUpdate }),
  // Works in both directions: a later false withdraws an earlier true.
  reducer: (state: RootState, action: AppNeedsUpdateAction): RootState =>
    withSlice(state, 'deviceInfo', { appNeedsUpdate: action.needsUpdate }),
};

// --- UpdateHomeRoute --------------------------------------------------------------------------

const UpdateHomeRoute = {
  create: (routeName: HomeRoute | string): UpdateHomeRouteAction => ({ type: ActionTypes.UpdateHomeRoute, routeName }),
  // Records the route name only; no navigation happens in the reducer.
  reducer: (state: RootState, action: UpdateHomeRouteAction): RootState =>
    withSlice(state, 'appInfo', { homeRoute: action.routeName }),
};

// --- CloseApplication -------------------------------------------------------------------------

const CloseApplication = {
  // Only a signal: nothing about closing is kept in the state.
  create: (): CloseApplicationAction => ({ type: ActionTypes.CloseApplication }),
};

// --- ShowToast --------------------------------------------------------------------------------

const ShowToast = {
  /** Without a hide time the banner stays until a hide or another banner replaces it. */
  create: (toastType: ToastType | string, closeTimeout?: number | null): ShowToastAction => ({
    type: ActionTypes.ShowToast,
    toastType,
    closeTimeout,
  }),
  // Fixes both the banner and its time, so callers cannot pair this message with a different
  // duration.
  noBrowser: (): ShowToastAction => ({
    type: ActionTypes.ShowToast,
    toastType: 'noBrowser',
    closeTimeout: SIGN_IN_TOAST_MILLIS,
  }),
  cantSignIn: (): ShowToastAction => ({
    type: ActionTypes.ShowToast,
    toastType: 'cantSignIn',
    closeTimeout: SIGN_IN_TOAST_MILLIS,
  }),
  // There is a single banner slot, so a new banner replaces the current one and nothing is queued.
  // closeTimeout is not stored, which means the state alone does not tell when a banner is due to
  // go.
  reducer: (state: RootState, action: ShowToastAction): RootState =>
    withSlice(state, 'toast', { toastType: action.toastType }),
};

// --- HideToast --------------------------------------------------------------------------------

const HideToast = {
  create: (): HideToastAction => ({ type: ActionTypes.HideToast }),
  /** Takes down a connectivity banner only; any other banner stays. */
  network: (): HideToastAction => ({ type: ActionTypes.HideToast, network: true }),
  // Judges by the banner showing when the action is reduced, not when it was created. If
  // 'noInternet' has been replaced by 'success' in the meantime, a late network hide is declined
  // and 'success' stays. The plain form always writes 'none'.
  reducer(state: RootState, action: HideToastAction): RootState | undefined {
    // Without this guard a good connectivity sample would also wipe unrelated messages, such as
    // 'expiredRequest'.
    if (action.network && !NETWORK_TOASTS.includes(state.toast.toastType)) return undefined;
    return withSlice(state, 'toast', { toastType: 'none' });
  },
};

// --- UpdateLoadingFlag ------------------------------------------------------------------------

const UpdateLoadingFlag = {
  // The default is false, so a bare create() ends loading; starting it needs an explicit true.
  create: (loading = false): UpdateLoadingFlagAction => ({ type: ActionTypes.UpdateLoadingFlag, loading }),
  // A plain flag, not a counter: one false ends loading however many trues came before it.
  reducer: (state: RootState, action: UpdateLoadingFlagAction): RootState =>
    withSlice(state, 'appInfo', { loading: action.loading }),
};

// --- CheckInternetConnection ------------------------------------------------------------------

const CheckInternetConnection = {
  /** Starts a connectivity check. */
  create: (): CheckInternetConnectionAction => ({ type: ActionTypes.CheckInternetConnection }),
  /** Stores one connectivity sample. */
  toState: (netInfo: NetInfoSample): CheckInternetConnectionAction => ({
    type: ActionTypes.CheckInternetConnection,
    netInfo,
  }),
  // Replaces the sample as a whole, so a field such as `attempts` disappears unless the new sample
  // has it. The test is for the object's presence, not its contents, so a sample that reports no
  // internet is stored like any other.
  reducer: (state: RootState, action: CheckInternetConnectionAction): RootState | undefined =>
    action.netInfo ? withSlice(state, 'deviceInfo', { netInfo: action.netInfo }) : undefined,
};

// --- RateApp ----------------------------------------------------------------------------------

const RateApp = {
  /** The rating prompt is about to open. */
  request: (): RateAppAction => ({ type: ActionTypes.RateApp }),
  /** The rating prompt was shown. */
  rate: (): RateAppAction => ({ type: ActionTypes.RateApp, lastRateRequestTimestamp: Date.now(), appRated: true }),
  // The timestamp always follows the action, while appRated can only rise. From a timestamp of 5
  // and appRated true, a request gives null and true; a later rate() stores the time at which it
  // was created and keeps true.
  reducer: (state: RootState, action: RateAppAction): RootState =>
    withSlice(state, 'appInfo', {
      lastRateRequestTimestamp: action.lastRateRequestTimestamp ?? null,
      // Once rated, always rated.
      appRated: action.appRated === true ? true : state.appInfo.appRated,
    }),
};

/**
 * Checked against ActionGroup but not widened to it, so special creators such as
 * ShowToast.noBrowser and HideToast.network stay visible to callers with their own signatures.
 */
export const AppActions = {
  ActionTypes,
  MountStart,
  MountEnd,
  StateChange,
  FinishIntro,
  NotificationPermissionsRequested,
  NotificationPermissionsUpdate,
  CrashReportingConsentRequested,
  CrashReportingConsentUpdate,
  AppNeedsUpdate,
  UpdateHomeRoute,
  CloseApplication,
  ShowToast,
  HideToast,
  UpdateLoadingFlag,
  CheckInternetConnection,
  RateApp,
} satisfies ActionGroup;
