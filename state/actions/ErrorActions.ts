/*
 * Turns failures into plain actions of three kinds and records the serious ones as flags in the
 * `errors` slice. A caught value of unknown shape passes through `normalizeError` while the action
 * is being built, so reducers and logs work on the normalized form. Fatal and Toast have reducers,
 * which only raise flags; Warn has none, so its actions leave the state alone.
 */
import type { ActionGroup } from '../Action';
import type { RootState } from '../initialState';
import { normalizeError, type NormalizedError } from '../normalizeError';
import { withSlice } from '../withSlice';

/**
 * The action types below repeat these strings as literals, so changing a value here without
 * changing its type stops the creators from compiling.
 */
export const ActionTypes = {
  Fatal: 'Fatal',
  Toast: 'Toast',
  Warn: 'Warn',
} as const;

export type ErrorActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/**
 * The reducer singles out only `ServerResponseValidationFailed`; the other three subtypes share
 * the `unknownError` flag.
 */
export const FatalTypes = {
  General: 'General',
  ServerResponseValidationFailed: 'ServerResponseValidationFailed',
  PersistenceError: 'PersistenceError',
  RegistrationError: 'RegistrationError',
} as const;

export type FatalType = (typeof FatalTypes)[keyof typeof FatalTypes];

export const ToastTypes = {
  NoInternetConnection: 'NoInternetConnection',
  ServerUnavailable: 'ServerUnavailable',
} as const;

export type ToastErrorType = (typeof ToastTypes)[keyof typeof ToastTypes];

/** A failed setting write names the setting beside the failure. */
export type PersistenceFailure = Partial<NormalizedError> & { fields: string };

/**
 * `error` may be null, which is why the reducer reads its code with `?.`.
 */
export type FatalAction = { type: 'Fatal'; subtype: FatalType; error: NormalizedError | PersistenceFailure | null };
export type ToastAction = { type: 'Toast'; subtype: ToastErrorType; error: string };
/**
 * The subtype is an open string, unlike in the other two actions, so `Warn.create` accepts kinds
 * that are not listed here.
 */
export type WarnAction = { type: 'Warn'; subtype: string; error?: NormalizedError | null; logMessage?: string };

export type ErrorAction = FatalAction | ToastAction | WarnAction;

// --- Fatal ------------------------------------------------------------------------------------

function fatal(subtype: FatalType, failure: unknown): FatalAction {
  return { type: ActionTypes.Fatal, subtype, error: normalizeError(failure) };
}

/**
 * `cantStore` depends on the normalized code 'persistenceSave', not on the subtype: a General
 * failure with that code raises it too, and a PersistenceError with another code raises only
 * `unknownError`.
 */
const Fatal = {
  create: (failure: unknown): FatalAction => fatal(FatalTypes.General, failure),
  serverResponseValidationFailed: (failure: unknown): FatalAction =>
    fatal(FatalTypes.ServerResponseValidationFailed, failure),
  // Built without `fatal` because the setting name must be added. Spreading null adds nothing, so
  // a failure that normalizes to null still yields `{ fields }`; `fields` comes last so that
  // nothing in the failure can replace it.
  persistenceError: (failure: unknown, settingName: string): FatalAction => ({
    type: ActionTypes.Fatal,
    subtype: FatalTypes.PersistenceError,
    error: { ...normalizeError(failure), fields: settingName },
  }),
  registrationError: (failure: unknown): FatalAction => fatal(FatalTypes.RegistrationError, failure),
  // The flags are sticky: nothing clears them while the app runs.
  reducer: (state: RootState, action: FatalAction): RootState =>
    action.subtype === FatalTypes.ServerResponseValidationFailed
      ? withSlice(state, 'errors', { serverValidationFailed: true })
      : withSlice(state, 'errors', {
          unknownError: true,
          ...(action.error?.code === 'persistenceSave' ? { cantStore: true } : {}),
        }),
};

// --- Toast ------------------------------------------------------------------------------------

const Toast = {
  noInternetConnection: (): ToastAction => ({
    type: ActionTypes.Toast,
    subtype: ToastTypes.NoInternetConnection,
    error: 'No internet connection',
  }),
  serverUnavailable: (): ToastAction => ({
    type: ActionTypes.Toast,
    subtype: ToastTypes.ServerUnavailable,
    error: 'Server unavailable',
  }),
  // A missing connection returns undefined and so raises no flag; only an unavailable server is
  // remembered in the state.
  reducer: (state: RootState, action: ToastAction): RootState | undefined =>
    action.subtype === ToastTypes.ServerUnavailable
      ? withSlice(state, 'errors', { serverUnavailable: true })
      : undefined,
};

// --- Warn -------------------------------------------------------------------------------------

function warn(subtype: string, failure: unknown, logMessage?: string): WarnAction {
  return { type: ActionTypes.Warn, subtype, error: normalizeError(failure), logMessage };
}

/** An address as a log line may show it: its query and fragment can carry codes or tokens. */
function loggableAddress(address: string): string {
  // The limit of 1 keeps just the part before the first `?` or `#`: 'cb?code=1#x' becomes 'cb',
  // and an address with neither comes back whole.
  return String(address).split(/[?#]/, 1)[0];
}

// Warnings change no state: they are only reported and logged.
const Warn = {
  create: (subtype: string, failure: unknown, logMessage?: string): WarnAction => warn(subtype, failure, logMessage),
  // There is no failure to normalize here, so the action has no `error` key at all.
  noAccessToken: (logMessage: string): WarnAction => ({ type: ActionTypes.Warn, subtype: 'NoAccessToken', logMessage }),
  accountUnregistrationError: (failure: unknown, logMessage: string): WarnAction =>
    warn('AccountUnregistrationError', failure, logMessage),
  pushTokenError: (failure: unknown, logMessage: string): WarnAction => warn('PushTokenError', failure, logMessage),
  answerError: (failure: unknown, logMessage: string): WarnAction => warn('AnswerError', failure, logMessage),
  cantRequestPermissions: (failure: unknown, logMessage: string): WarnAction =>
    warn('CantRequestPermissions', failure, logMessage),
  cantOpenUrl: (address: string, failure: unknown): WarnAction =>
    warn('CantOpenUrl', failure, `Can't open '${loggableAddress(address)}'`),
};

export const ErrorActions = {
  ActionTypes,
  FatalTypes,
  ToastTypes,
  normalizeError,
  Fatal,
  Toast,
  Warn,
} satisfies ActionGroup;
