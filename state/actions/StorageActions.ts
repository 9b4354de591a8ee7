import { Constants } from '../../services/Constants';
import type { Account } from '../../services/Account';
import type { ActionGroup } from '../Action';
import type { AppInfoState, DeviceInfoState, OtpState, RootState } from '../initialState';
import { layOver, withSlice, withSliceWhenDifferent } from '../withSlice';

/**
 * Each key equals its value and also names the matching group in `StorageActions` below; keep the
 * three in step when adding a type. `as const` holds the values as literals, without which the
 * union below would widen to plain string.
 */
export const ActionTypes = {
  RestoreState: 'RestoreState',
  AppId: 'AppId',
  AppPublicKey: 'AppPublicKey',
  DeviceInfo: 'DeviceInfo',
  PushToken: 'PushToken',
  SelectedAccountIndex: 'SelectedAccountIndex',
  InitialAccountIndex: 'InitialAccountIndex',
  SignedOutAccountIndex: 'SignedOutAccountIndex',
  DrawerOpen: 'DrawerOpen',
  OTPCode: 'OTPCode',
  AccountProfileImage: 'AccountProfileImage',
  IsWaiting: 'IsWaiting',
  InitializeTimestamp: 'InitializeTimestamp',
} as const;

/**
 * Derived from the table's values, so a new entry joins the union without a second list to
 * maintain.
 */
export type StorageActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/** The device facts as the device service gives them: the full record, the quick one, or a single flag. */
export type DeviceRecord = Partial<DeviceInfoState>;

/** The settings a cold start takes back from storage. */
const RESTORED_FIELDS = [
  'appId',
  'initializedTimestamp',
  'lastRateRequestTimestamp',
  'approveAnswerCount',
  'appRated',
  'appCryptoKey',
  'appSigningKey',
  'pushToken',
  'selectedAccountIndex',
  'interactedWithNotificationsPermissionsDialog',
  'interactedWithCrashReportingConsentAlert',
  'crashReportingEnabled',
] as const satisfies readonly (keyof AppInfoState)[];

/**
 * The union of the names listed above. Both the loaded data's type and the restored patch are
 * built on it, so adding a field to the list extends all of them at once.
 */
type RestoredField = (typeof RESTORED_FIELDS)[number];

/**
 * The restored settings every page of the app shares. The selection, the waiting flag and the screens
 * a page is on are its own: another page's writes of them don't move this one.
 */
export const SHARED_FIELDS = RESTORED_FIELDS.filter(
  (field) => field !== 'selectedAccountIndex' && field !== 'initializedTimestamp',
);

/** What the persistence service loads: the saved settings by key, plus the account list and the secrets. */
export type SavedData = Partial<Pick<AppInfoState, RestoredField>> & {
  /**
   * Anything other than an array here is restored as an empty list.
   */
  accounts?: Account[];
  secrets?: Record<string, string>;
  deviceInfo?: DeviceRecord;
  appVersion?: string;
  waiting?: boolean;
  /**
   * Lets further stored keys through the type check as unknown values. They do not reach the state
   * by themselves, since the restore reads named fields only.
   */
  [setting: string]: unknown;
};

export type RestoreStateAction = {
  type: 'RestoreState';
  savedData: SavedData;
  /** Data another page of the app stored: only the shared settings and the accounts are taken. */
  fromOtherPage?: boolean;
  /** Of those, the ones another page changed; all of them when absent. */
  taken?: readonly string[];
};
/**
 * Null is a legal value and is written to the state like any other.
 */
export type AppIdAction = { type: 'AppId'; appId: string | null };
export type AppPublicKeyAction = { type: 'AppPublicKey'; appCryptoKey?: string; appSigningKey: string };
export type DeviceInfoAction = {
  type: 'DeviceInfo';
  deviceInfo: DeviceRecord;
  appVersion?: string;
  firstRun: boolean;
};
/**
 * Two forms share this type: one with a token, one with an error message. The reducer tells them
 * apart by whether `pushToken` is undefined.
 */
export type PushTokenAction = { type: 'PushToken'; pushToken?: string; errorMessage?: string };
export type SelectedAccountIndexAction = { type: 'SelectedAccountIndex'; selectedAccountIndex: number };
export type InitialAccountIndexAction = { type: 'InitialAccountIndex'; initialAccountIndex: number };
export type SignedOutAccountIndexAction = { type: 'SignedOutAccountIndex'; signedOutAccountIndex: number };
export type DrawerOpenAction = { type: 'DrawerOpen'; isDrawerOpen: boolean };
/**
 * `timestamp` is in milliseconds and decides the window the codes belong to; `next` tells whether
 * they were requested for the coming window or the one on show.
 */
export type OTPCodeAction = {
  type: 'OTPCode';
  next: boolean;
  newCodes: Record<string, string>;
  timestamp: number;
};
export type AccountProfileImageAction = { type: 'AccountProfileImage'; accountId: string; profileImageUrl: string };
export type IsWaitingAction = { type: 'IsWaiting'; value: boolean };
export type InitializeTimestampAction = { type: 'InitializeTimestamp'; initializedTimestamp: number };

/**
 * Discriminated by the literal `type`, so a check on that field narrows an action to its own
 * payload.
 */
export type StorageAction =
  | RestoreStateAction
  | AppIdAction
  | AppPublicKeyAction
  | DeviceInfoAction
  | PushTokenAction
  | SelectedAccountIndexAction
  | InitialAccountIndexAction
  | SignedOutAccountIndexAction
  | DrawerOpenAction
  | OTPCodeAction
  | AccountProfileImageAction
  | IsWaitingAction
  | InitializeTimestampAction;

// --- RestoreState -----------------------------------------------------------------------------

/** The same account stays selected when the new list holds it; otherwise the nearest place that exists. */
function followSelection(state: RootState, accounts: Account[]): number {
  const held = state.appInfo.selectedAccountIndex ?? -1;
  const selectedId = state.accounts[held]?.id;
  const same = accounts.findIndex((account) => account.id === selectedId);
  if (same >= 0) return same;
  return accounts.length === 0 ? -1 : Math.min(Math.max(held, 0), accounts.length - 1);
}

/** Where the account at `index` stands in the new list; -1 when it is gone or none was chosen. */
function sameAccountAt(state: RootState, index: number, accounts: Account[]): number {
  const id = state.accounts[index]?.id;
  return id === undefined ? -1 : accounts.findIndex((account) => account.id === id);
}

function takeFromOtherPage(state: RootState, saved: SavedData, taken?: readonly string[]): RootState {
  const takes = (field: string) => taken === undefined || taken.includes(field);
  const shared = Object.fromEntries(SHARED_FIELDS.filter(takes).map((field) => [field, saved[field]]));
  if (!takes('accounts')) return withSlice(state, 'appInfo', shared);
  const accounts = Array.isArray(saved.accounts) ? saved.accounts : [];
  const selected = followSelection(state, accounts);
  // The sign-out screen names the account at this index: it must never come to name another one.
  const signedOut = sameAccountAt(state, state.appInfo.signedOutAccountIndex, accounts);
  return {
    ...withSlice(state, 'appInfo', {
      ...shared,
      selectedAccountIndex: selected,
      initialAccountIndex: selected,
      signedOutAccountIndex: signedOut,
    }),
    accounts,
  };
}

const RestoreState = {
  create: (savedData: SavedData): RestoreStateAction => ({ type: ActionTypes.RestoreState, savedData }),
  fromOtherPage: (savedData: SavedData, taken?: readonly string[]): RestoreStateAction => ({
    type: ActionTypes.RestoreState,
    savedData,
    fromOtherPage: true,
    ...(taken === undefined ? {} : { taken }),
  }),
  reducer(state: RootState, action: RestoreStateAction): RootState | undefined {
    const saved = action.savedData;
    if (typeof saved !== 'object' || saved === null) return undefined;
    if (action.fromOtherPage === true) return takeFromOtherPage(state, saved, action.taken);
    // A setting never saved stays unset; "appVersion", "waiting" and the secrets are not taken.
    const restored = Object.fromEntries(RESTORED_FIELDS.map((field) => [field, saved[field]])) as Pick<
      AppInfoState,
      RestoredField
    >;
    return {
      ...withSlice(state, 'appInfo', { ...restored, allSet: true }),
      accounts: Array.isArray(saved.accounts) ? saved.accounts : [],
      deviceInfo: saved.deviceInfo ? layOver(state.deviceInfo, saved.deviceInfo) : state.deviceInfo,
    };
  },
};

// --- AppId ------------------------------------------------------------------------------------

const AppId = {
  create: (appId: string | null): AppIdAction => ({ type: ActionTypes.AppId, appId }),
  reducer: (state: RootState, action: AppIdAction) => withSliceWhenDifferent(state, 'appInfo', { appId: action.appId }),
};

// --- AppPublicKey -----------------------------------------------------------------------------

const AppPublicKey = {
  create: (appCryptoKey: string | undefined, appSigningKey: string): AppPublicKeyAction => ({
    type: ActionTypes.AppPublicKey,
    appCryptoKey,
    appSigningKey,
  }),
  // Both keys together: they belong to one start and are read as a pair.
  reducer: (state: RootState, action: AppPublicKeyAction) =>
    withSliceWhenDifferent(state, 'appInfo', {
      appCryptoKey: action.appCryptoKey,
      appSigningKey: action.appSigningKey,
    }),
};

// --- DeviceInfo -------------------------------------------------------------------------------

const DeviceInfo = {
  // Leaving out `firstRun` means false, and the reducer writes that value, so a later device
  // update without it clears an earlier true.
  create: (deviceInfo: DeviceRecord, appVersion?: string, firstRun = false): DeviceInfoAction => ({
    type: ActionTypes.DeviceInfo,
    deviceInfo,
    appVersion,
    firstRun,
  }),
  // The record may be partial, so it is laid over the held facts instead of replacing them. `===
  // true` turns a missing flag into false.
  reducer: (state: RootState, action: DeviceInfoAction): RootState => ({
    ...withSlice(state, 'appInfo', { firstRun: action.firstRun === true }),
    deviceInfo: layOver(state.deviceInfo, action.deviceInfo),
  }),
};

// --- PushToken --------------------------------------------------------------------------------

const PushToken = {
  create: (pushToken: string): PushTokenAction => ({ type: ActionTypes.PushToken, pushToken }),
  // Reports a failed registration under the same type; with no token in it, the reducer leaves the
  // state alone.
  error: (errorMessage: string): PushTokenAction => ({ type: ActionTypes.PushToken, errorMessage }),
  reducer(state: RootState, action: PushTokenAction): RootState | undefined {
    // The error form carries no token: the held one stays.
    if (action.pushToken === undefined) return undefined;
    // Only undefined counts as "no token": an empty text gets past the test above and is stored.
    return withSliceWhenDifferent(state, 'appInfo', { pushToken: action.pushToken });
  },
};

// --- SelectedAccountIndex ---------------------------------------------------------------------

const SelectedAccountIndex = {
  create: (selectedAccountIndex: number): SelectedAccountIndexAction => ({
    type: ActionTypes.SelectedAccountIndex,
    selectedAccountIndex,
  }),
  // The index is stored as given, without comparing it to the accounts list, so the caller must
  // pass one that fits.
  reducer: (state: RootState, action: SelectedAccountIndexAction) =>
    withSliceWhenDifferent(state, 'appInfo', { selectedAccountIndex: action.selectedAccountIndex }),
};

// --- InitialAccountIndex ----------------------------------------------------------------------

const InitialAccountIndex = {
  create: (initialAccountIndex: number): InitialAccountIndexAction => ({
    type: ActionTypes.InitialAccountIndex,
    initialAccountIndex,
  }),
  reducer: (state: RootState, action: InitialAccountIndexAction) =>
    withSliceWhenDifferent(state, 'appInfo', { initialAccountIndex: action.initialAccountIndex }),
};

// --- SignedOutAccountIndex --------------------------------------------------------------------

const SignedOutAccountIndex = {
  create: (signedOutAccountIndex: number): SignedOutAccountIndexAction => ({
    type: ActionTypes.SignedOutAccountIndex,
    signedOutAccountIndex,
  }),
  // Account positions start at 0, so -1 can stand for "none signed out" without clashing with a
  // real one.
  clear: (): SignedOutAccountIndexAction => ({ type: ActionTypes.SignedOutAccountIndex, signedOutAccountIndex: -1 }),
  reducer(state: RootState, action: SignedOutAccountIndexAction): RootState | undefined {
    // Repeating the held index changes nothing, `allSet` included. `Object.is` also treats NaN as
    // equal to itself, which `===` would not.
    if (Object.is(state.appInfo.signedOutAccountIndex, action.signedOutAccountIndex)) return undefined;
    // A changed index raises `allSet` together with it, as a restore does.
    return withSlice(state, 'appInfo', { signedOutAccountIndex: action.signedOutAccountIndex, allSet: true });
  },
};

// --- DrawerOpen -------------------------------------------------------------------------------

const DrawerOpen = {
  create: (isDrawerOpen: boolean): DrawerOpenAction => ({ type: ActionTypes.DrawerOpen, isDrawerOpen }),
  reducer: (state: RootState, action: DrawerOpenAction) =>
    withSliceWhenDifferent(state, 'appInfo', { isDrawerOpen: action.isDrawerOpen }),
};

// --- OTPCode ----------------------------------------------------------------------------------

/**
 * Where codes made for window `w` belong while window `held` is shown. Codes only ever land in the
 * map of their own window, so a late answer can never show a wrong code for a whole window.
 */
function slotFor(next: boolean, held: number, w: number): 'codes' | 'nextCodes' | undefined {
  // Codes for the shown window are dropped only when that window is already past. With 100 held,
  // codes made for 99 are refused, while those for 100 or 101 go to `codes`.
  if (!next) return held > w ? undefined : 'codes';
  // Codes made ahead fit when their window directly follows the held one, such as 100 while 99 is
  // held. A held -1 accepts them for whichever window they were made.
  if (held === -1 || held === w - 1) return 'nextCodes';
  // The window moved on while they were made: they are the codes now shown.
  if (held === w) return 'codes';
  // With codes for 100, a held 98 is too early and a held 101 too late; both drop the answer.
  return undefined;
}

/**
 * Reads `currentInterval` but does not write it: storing codes does not move the shown window.
 */
const OTPCode = {
  current: (newCodes: Record<string, string>, timestamp: number): OTPCodeAction => ({
    type: ActionTypes.OTPCode,
    next: false,
    newCodes,
    timestamp,
  }),
  next: (newCodes: Record<string, string>, timestamp: number): OTPCodeAction => ({
    type: ActionTypes.OTPCode,
    next: true,
    newCodes,
    timestamp,
  }),
  reducer(state: RootState, action: OTPCodeAction): RootState | undefined {
    // A NaN timestamp would give a NaN window, and `held > NaN` is false, so codes without a known
    // window would otherwise land in `codes`.
    if (!Number.isFinite(action.timestamp)) return undefined;
    // Rounding down gives all times within one window the same number: for a window of length L,
    // the times L to 2L - 1 all give 1.
    const w = Math.floor(action.timestamp / Constants.OTP_WINDOW_MILLIS);
    const slot = slotFor(action.next === true, state.otp.currentInterval, w);
    if (!slot) return undefined;
    // Merges by key, so answers may arrive in parts: { a: '1', b: '2' } with new { b: '3' }
    // becomes { a: '1', b: '3' }.
    const patch: Partial<OtpState> = { [slot]: { ...state.otp[slot], ...action.newCodes } };
    return withSlice(state, 'otp', patch);
  },
};

// --- AccountProfileImage ----------------------------------------------------------------------

const AccountProfileImage = {
  create: (accountId: string, profileImageUrl: string): AccountProfileImageAction => ({
    type: ActionTypes.AccountProfileImage,
    accountId,
    profileImageUrl,
  }),
  // Accounts that do not match keep their identity, but the list and the state are new records
  // even when no id matches.
  reducer: (state: RootState, action: AccountProfileImageAction): RootState => ({
    ...state,
    accounts: state.accounts.map((account) =>
      account.id === action.accountId ? { ...account, profileImageUrl: action.profileImageUrl } : account,
    ),
  }),
};

// --- IsWaiting --------------------------------------------------------------------------------

const IsWaiting = {
  yes: (): IsWaitingAction => ({ type: ActionTypes.IsWaiting, value: true }),
  no: (): IsWaitingAction => ({ type: ActionTypes.IsWaiting, value: false }),
  // A flag, not a counter: after two `yes` and one `no` the app is no longer waiting, so
  // overlapping waits do not nest.
  reducer: (state: RootState, action: IsWaitingAction): RootState =>
    withSlice(state, 'appInfo', { waiting: action.value }),
};

// --- InitializeTimestamp ----------------------------------------------------------------------

const InitializeTimestamp = {
  create: (initializedTimestamp: number): InitializeTimestampAction => ({
    type: ActionTypes.InitializeTimestamp,
    initializedTimestamp,
  }),
  // The rating prompt counts its minimum days from this time and stays closed while it is unset.
  reducer: (state: RootState, action: InitializeTimestampAction): RootState =>
    withSlice(state, 'appInfo', { initializedTimestamp: action.initializedTimestamp }),
};

/**
 * `satisfies` checks the shape yet keeps the exact type of each creator, which annotating the
 * constant as `ActionGroup` would lose.
 */
export const StorageActions = {
  ActionTypes,
  RestoreState,
  AppId,
  AppPublicKey,
  DeviceInfo,
  PushToken,
  SelectedAccountIndex,
  InitialAccountIndex,
  SignedOutAccountIndex,
  DrawerOpen,
  OTPCode,
  AccountProfileImage,
  IsWaiting,
  InitializeTimestamp,
} satisfies ActionGroup;
