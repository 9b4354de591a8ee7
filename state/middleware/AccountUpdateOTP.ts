import { Constants } from '../../services/Constants';
import { AccountActions, type UpdateOTPAction } from '../actions/AccountActions';
import { ErrorActions } from '../actions/ErrorActions';
import { StorageActions } from '../actions/StorageActions';
import { createBatches } from '../createBatches';
import { selectors } from '../selectors';
import type { Middleware, MiddlewareStore } from './Middleware';

const windowOf = (millis: number) => Math.floor(millis / Constants.OTP_WINDOW_MILLIS);

/**
 * One generator call for the window of `atMillis`, stored as current or next codes. A call for a
 * window the counter has already left is not made.
 */
async function generate(
  { dispatch, getState, modules }: MiddlewareStore,
  ids: string[],
  atMillis: number,
  form: 'current' | 'next',
): Promise<void> {
  if (windowOf(atMillis) < selectors.currentInterval(getState())) return;
  try {
    const codes = await modules.otp.generateCodes(ids, atMillis);
    if (typeof codes === 'object' && codes !== null) dispatch(StorageActions.OTPCode[form](codes, atMillis));
  } catch (failure) {
    dispatch(ErrorActions.Warn.create('otpGenerationFailed', failure, "Couldn't generate codes"));
  }
}

async function makeCurrentThenNext(store: MiddlewareStore, ids: string[], selected: number, nowMillis: number) {
  const { hpBatch, mpBatch, lpBatch } = createBatches(ids, selected);
  for (const batch of [hpBatch, mpBatch, lpBatch]) {
    if (batch.length > 0) await generate(store, batch, nowMillis, 'current');
  }
  const window = windowOf(nowMillis);
  const counter = selectors.currentInterval(store.getState());
  const nextMillis = nowMillis + Constants.OTP_WINDOW_MILLIS;
  // An update for the following window ran meanwhile: these are the codes it shows.
  if (counter <= window) await generate(store, ids, nextMillis, 'next');
  else if (counter === window + 1) await generate(store, ids, nextMillis, 'current');
}

/**
 * Moves the code window to that of `nowMillis`. A plain step to the following window shows the codes
 * made ahead and makes those of the window after; any other change (a forced update, a jump over
 * several windows, nothing made ahead) makes the current codes by priority first, so that a shown
 * code always belongs to the window shown.
 */
export const AccountUpdateOTP: Middleware = (store, _next, action) => {
  const { nowMillis, force } = action as UpdateOTPAction;
  const state = store.getState();
  if (!selectors.hasAccounts(state)) return undefined;
  const window = windowOf(nowMillis);
  const counter = selectors.currentInterval(state);
  if (!force && window === counter) return undefined;
  const hadCodes = Object.keys(selectors.otpCodes(state)).length > 0;
  const madeAhead = Object.keys(selectors.nextOtpCodes(state)).length > 0;
  const promote = hadCodes && madeAhead && window === counter + 1;
  store.dispatch(AccountActions.FlipOTP.create(window, promote));
  const ids = state.accounts.map((account) => account.id);
  if (promote && !force) void generate(store, ids, nowMillis + Constants.OTP_WINDOW_MILLIS, 'next');
  else void makeCurrentThenNext(store, ids, selectors.selectedAccountIndex(state) ?? 0, nowMillis);
  return undefined;
};
