import { AccountActions, type GenerateKeyPairAction } from '../actions/AccountActions';
import type { Middleware } from './Middleware';
import { holdKeyPair } from './accountKeyLocks';
import { keysOwedSignOutsNeed } from './owedSignOuts';

const TAG = 'GenerateKeyPair';
const KEY_ID_LENGTH = 16;

/** The clock in milliseconds times 100 plus 0-99, so two ids made in one millisecond rarely clash. */
export function makeKeyId(nowMillis: number, random: () => number = Math.random): string {
  const id = nowMillis * 100 + Math.floor(random() * 100);
  return String(id).padStart(KEY_ID_LENGTH, '0');
}

/**
 * Makes the account key pair the next registration uses, or keeps the one an earlier, failed
 * sign-in left. Its result is the making's end (with the pair held or without), which the sign-in
 * waits for before it registers.
 */
export const AccountGenerateKeyPair: Middleware = ({ dispatch, getState, modules, platform }, next, action) => {
  const { generateKeyPair, nextKeyId } = action as GenerateKeyPairAction;
  const { logger } = modules;
  if (!generateKeyPair) {
    logger.info(TAG, nextKeyId ? 'Generated account keypair' : 'Removing generated account keypair');
    return undefined;
  }
  const held = getState().appInfo;
  const heldKeys = getState().accounts.map((account) => account.keyId);
  if (held.nextAccountPublicKey && held.nextKeyId) {
    logger.debug(TAG, 'Account keypair already available');
    next(action);
    return { result: Promise.resolve() };
  }
  // A pair made under an alias an account holds would replace that account's key.
  const taken = new Set([...heldKeys, ...keysOwedSignOutsNeed(modules)]);
  let keyId = makeKeyId(platform.timers.now());
  while (taken.has(keyId)) keyId = makeKeyId(platform.timers.now());
  logger.debug(TAG, 'Generating account keypair', keyId);
  const making = modules.crypto.createUserKeys(keyId).then(
    (publicKey) => {
      holdKeyPair(modules.persistence, keyId);
      dispatch(AccountActions.GenerateKeyPair.toState(keyId, publicKey));
    },
    (failure: unknown) => {
      logger.warn(TAG, "Couldn't generate account keypair", failure);
    },
  );
  next(action);
  return { result: making };
};
