import type { Account } from '../../services/Account';
import type { ActionGroup } from '../Action';
import type { RootState } from '../initialState';
import { withSlice } from '../withSlice';

/**
 * The values, not the keys, travel in actions. `as const` keeps them as literal types, so a
 * creator whose string differs from its action type fails to compile.
 */
export const ActionTypes = {
  SignInStart: 'SignInStart',
  SignInContinue: 'SignInContinue',
  // The one record whose key is not its type string; it has no reducer.
  SignInFinish: 'SignInEnd',
  SignOut: 'SignOut',
  Add: 'Add',
  UpdateOTP: 'UpdateOTP',
  FlipOTP: 'FlipOTP',
  GetProfileImages: 'GetProfileImages',
  GenerateKeyPair: 'GenerateKeyPair',
  ReplaceAccounts: 'ReplaceAccounts',
} as const;

/**
 * Built from the values, so it contains 'SignInEnd' and not 'SignInFinish'.
 */
export type AccountActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/** What the system browser hands back from a sign-in: a `type` and the callback `url`, or only the url. */
export interface BrowserResult {
  type?: string;
  url?: string;
}

/** An account as registration gives it, possibly still holding its TOTP secret. */
export type NewAccount = Account & { totpSecret?: string };

export type SignInStartAction = { type: 'SignInStart' };
export type SignInContinueAction = { type: 'SignInContinue'; browserResult: BrowserResult };
export type SignInFinishAction = { type: 'SignInEnd'; accessToken: string };
export type SignOutAction = { type: 'SignOut'; account?: Account; toRemove?: Account };
export type AddAction = { type: 'Add'; account: NewAccount };
export type UpdateOTPAction = { type: 'UpdateOTP'; nowMillis: number; force: boolean };
export type FlipOTPAction = { type: 'FlipOTP'; currentOtpInterval?: number | null; takeFromNext?: boolean };
export type GetProfileImagesAction = { type: 'GetProfileImages'; account?: Account };
export type GenerateKeyPairAction = {
  type: 'GenerateKeyPair';
  generateKeyPair?: true;
  nextKeyId?: string;
  nextAccountPublicKey?: string;
};
export type ReplaceAccountsAction = {
  type: 'ReplaceAccounts';
  accounts: Account[];
  currentAccount?: Partial<Account>;
  /** The ids of the accounts held when the backend answered: only these may leave storage. */
  askedAbout?: string[];
};

export type AccountAction =
  | SignInStartAction
  | SignInContinueAction
  | SignInFinishAction
  | SignOutAction
  | AddAction
  | UpdateOTPAction
  | FlipOTPAction
  | GetProfileImagesAction
  | GenerateKeyPairAction
  | ReplaceAccountsAction;

// --- SignInStart ------------------------------------------------------------------------------

const SignInStart = {
  create: (): SignInStartAction => ({ type: ActionTypes.SignInStart }),
};

// --- SignInContinue ---------------------------------------------------------------------------

const SignInContinue = {
  create: (browserResult: BrowserResult): SignInContinueAction => ({
    type: ActionTypes.SignInContinue,
    browserResult,
  }),
};

// --- SignInFinish ("SignInEnd") ---------------------------------------------------------------

const SignInFinish = {
  create: (accessToken: string): SignInFinishAction => ({ type: ActionTypes.SignInFinish, accessToken }),
};

// --- SignOut ----------------------------------------------------------------------------------

const SignOut = {
  /** Starts the sign-out flow; changes no state by itself. */
  create: (account: Account): SignOutAction => ({ type: ActionTypes.SignOut, account }),
  /** The flow's completion: the account leaves the state. */
  toState: (account: Account): SignOutAction => ({ type: ActionTypes.SignOut, toRemove: account }),
  // Matches by id, so an outdated copy of the account still removes the right entry. With a and b
  // held, removing a keeps the app id; removing b afterwards empties the list and sets it to null.
  reducer(state: RootState, action: SignOutAction): RootState | undefined {
    if (!action.toRemove) return undefined;
    const id = action.toRemove.id;
    // Has to come before the appInfo patch, which uses the length of the remaining list to decide
    // about the app id.
    const accounts = state.accounts.filter((account) => account.id !== id);
    let next = withSlice(state, 'appInfo', {
      allSet: false,
      appId: accounts.length === 0 ? null : state.appInfo.appId,
    });
    // Spreads `next` and not `state`; otherwise the appInfo patch made just above would be lost.
    next = { ...next, accounts };
    // The own-property test keeps an id that equals an inherited name, such as 'toString', from
    // counting as a held code. Without a code the otp slice keeps its identity.
    if (Object.prototype.hasOwnProperty.call(state.otp.codes, id)) {
      // The copy is needed because the previous state still refers to this map; deleting in place
      // would alter that state too.
      const codes = { ...state.otp.codes };
      delete codes[id];
      next = withSlice(next, 'otp', { codes });
    }
    return next;
  },
};

// --- Add --------------------------------------------------------------------------------------

const Add = {
  create: (account: NewAccount): AddAction => ({ type: ActionTypes.Add, account }),
  // Upserts by id. A new account goes to the end, so with two held it gets index 2; a known id
  // keeps its position and only its object is replaced. Either way that index becomes the
  // selection, in the same new state as the list, so the two cannot disagree in between.
  reducer(state: RootState, action: AddAction): RootState | undefined {
    if (!action.account) return undefined;
    // The TOTP secret never enters the state; storage keeps it encrypted.
    const { totpSecret: _secret, ...account } = action.account;
    const found = state.accounts.findIndex((held) => held.id === account.id);
    const index = found === -1 ? state.accounts.length : found;
    const accounts =
      found === -1 ? [...state.accounts, account] : state.accounts.map((held, i) => (i === found ? account : held));
    return { ...withSlice(state, 'appInfo', { selectedAccountIndex: index, allSet: false }), accounts };
  },
};

// --- UpdateOTP --------------------------------------------------------------------------------

const UpdateOTP = {
  // The default time is evaluated on each call, not once when the module loads.
  create: (nowMillis: number = Date.now(), force = false): UpdateOTPAction => ({
    type: ActionTypes.UpdateOTP,
    nowMillis,
    force,
  }),
};

// --- FlipOTP ----------------------------------------------------------------------------------

const FlipOTP = {
  create: (currentOtpInterval: number, takeFromNext: boolean): FlipOTPAction => ({
    type: ActionTypes.FlipOTP,
    currentOtpInterval,
    takeFromNext,
  }),
  reducer(state: RootState, action: FlipOTPAction): RootState | undefined {
    const n = action.currentOtpInterval;
    if (n === undefined || n === null || n === 0) return undefined;
    const nextCodes = state.otp.nextCodes;
    if (action.takeFromNext && nextCodes && Object.keys(nextCodes).length > 0) {
      return withSlice(state, 'otp', { codes: nextCodes, nextCodes: {}, currentInterval: n });
    }
    // Codes made ahead belong to the window after the one left: kept past a change they don't serve,
    // a later step would show them for a window they were never made for.
    if (n !== state.otp.currentInterval) return withSlice(state, 'otp', { nextCodes: {}, currentInterval: n });
    return withSlice(state, 'otp', { currentInterval: n });
  },
};

// --- GetProfileImages -------------------------------------------------------------------------

const GetProfileImages = {
  // Leaves the `account` key out entirely, so its absence tells this form from forAccount.
  all: (): GetProfileImagesAction => ({ type: ActionTypes.GetProfileImages }),
  forAccount: (account: Account): GetProfileImagesAction => ({ type: ActionTypes.GetProfileImages, account }),
};

// --- GenerateKeyPair --------------------------------------------------------------------------

const GenerateKeyPair = {
  create: (): GenerateKeyPairAction => ({ type: ActionTypes.GenerateKeyPair, generateKeyPair: true }),
  /** Holds the spare key pair; without arguments it drops the pending one. */
  toState: (nextKeyId?: string, nextAccountPublicKey?: string): GenerateKeyPairAction =>
    nextKeyId === undefined && nextAccountPublicKey === undefined
      ? { type: ActionTypes.GenerateKeyPair }
      : { type: ActionTypes.GenerateKeyPair, nextKeyId, nextAccountPublicKey },
  // Both fields are written together, so a missing one becomes null and cannot leave half of an
  // earlier pair behind.
  reducer(state: RootState, action: GenerateKeyPairAction): RootState | undefined {
    if (action.generateKeyPair) return undefined;
    return withSlice(state, 'appInfo', {
      nextKeyId: action.nextKeyId ?? null,
      nextAccountPublicKey: action.nextAccountPublicKey ?? null,
    });
  },
};

// --- ReplaceAccounts --------------------------------------------------------------------------

const ReplaceAccounts = {
  create: (accounts: Account[], currentAccount?: Partial<Account>, askedAbout?: string[]): ReplaceAccountsAction => ({
    type: ActionTypes.ReplaceAccounts,
    accounts,
    currentAccount,
    ...(askedAbout === undefined ? {} : { askedAbout }),
  }),
  // The selection is chosen again by the flow once the stored list is replaced.
  reducer: (state: RootState, action: ReplaceAccountsAction): RootState | undefined =>
    Array.isArray(action.accounts) ? { ...state, accounts: action.accounts } : undefined,
};

/**
 * `satisfies` checks the group's shape without widening it, so callers still see each record's
 * exact creators, such as SignOut.toState.
 */
export const AccountActions = {
  ActionTypes,
  SignInStart,
  SignInContinue,
  SignInFinish,
  SignOut,
  Add,
  UpdateOTP,
  FlipOTP,
  GetProfileImages,
  GenerateKeyPair,
  ReplaceAccounts,
} satisfies ActionGroup;
