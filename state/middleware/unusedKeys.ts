import { Constants } from '../../services/Constants';
import type { SavedData } from '../../services/Persistence';
import type { MiddlewareStore } from './Middleware';
import { ifNoPageHoldsKeyPair } from './accountKeyLocks';
import { keysOwedSignOutsNeed } from './owedSignOuts';
import { notedKeyId } from './registrationUnderWay';

const TAG = 'MountStart';

/** An account key alias: the clock in milliseconds times 100 plus 0-99, in 16 digits. */
const ACCOUNT_KEY_ID = /^\d{16}$/;

/**
 * A pair made this recently may belong to a sign-in under way in another page of the app that has not
 * taken the pair's lock yet, or runs where there are no locks to take.
 */
const SPARED_MILLIS = 10 * 60_000;

/**
 * Removes the account key pairs nothing uses any more: not a held account, an owed sign-out, the pending
 * sign-in pair, a registration under way, the app's own, nor a pair another page of the app holds. With damaged saved data the users of a key
 * can't all be known, so nothing is removed then.
 */
export async function removeUnusedKeys(store: MiddlewareStore, saved: SavedData): Promise<void> {
  const { modules, getState, platform } = store;
  if ((saved.damaged ?? []).length > 0) return;
  const used = new Set<string>([Constants.APP_KEY_ID, ...keysOwedSignOutsNeed(modules)]);
  for (const account of saved.accounts ?? []) used.add(account.keyId);
  for (const account of getState().accounts) used.add(account.keyId);
  const pending = getState().appInfo.nextKeyId;
  if (pending) used.add(pending);
  // Still in use when another page of the app is registering with it.
  const noted = notedKeyId(saved);
  if (noted) used.add(noted);
  const sparedFrom = (platform.timers.now() - SPARED_MILLIS) * 100;
  const unused = (await modules.crypto.keyAliases()).filter(
    (alias) => !used.has(alias) && ACCOUNT_KEY_ID.test(alias) && Number(alias) < sparedFrom,
  );
  let removed = 0;
  for (const alias of unused) {
    // Another page holding the pair's lock still uses it, whatever this page's storage shows.
    const free = await ifNoPageHoldsKeyPair(modules.persistence, alias, () =>
      modules.crypto.deleteKeys(alias).catch(() => undefined),
    );
    if (free) removed += 1;
  }
  if (removed > 0) modules.logger.info(TAG, `Removed ${removed} unused account key pairs`);
}
