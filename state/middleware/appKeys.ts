import { Constants } from '../../services/Constants';
import type { SavedData } from '../../services/Persistence';
import { StorageActions } from '../actions/StorageActions';
import type { MiddlewareStore } from './Middleware';

const TAG = 'MountStart';

/**
 * How long a page waits for the public halves of an app pair it finds in the key store to show in its
 * own storage. Another page's write shows within moments; a pair whose public keys never come was left
 * by a page that went away before it stored them, or outlived a lost settings item.
 */
export const APP_KEYS_ARRIVAL_MILLIS = 3000;

interface PublicKeys {
  crypto: string;
  signing: string;
}

function publicKeysOf(saved: SavedData): PublicKeys | undefined {
  const { appCryptoKey, appSigningKey } = saved;
  return typeof appCryptoKey === 'string' && typeof appSigningKey === 'string'
    ? { crypto: appCryptoKey, signing: appSigningKey }
    : undefined;
}

/** The public keys once this page's storage shows them, read again at each change another page makes. */
function arrivingPublicKeys({ modules, platform }: MiddlewareStore): Promise<PublicKeys | undefined> {
  return new Promise((resolve) => {
    let stopListening = () => {};
    let cancelTimer = () => {};
    const finish = (keys: PublicKeys | undefined) => {
      stopListening();
      cancelTimer();
      resolve(keys);
    };
    const look = () =>
      modules.persistence.loadData().then(
        (saved) => {
          const keys = publicKeysOf(saved);
          if (keys) finish(keys);
        },
        () => undefined,
      );
    stopListening = platform.otherPages.onStorageChange((key) => {
      if (key === null || key === 'settings') void look();
    });
    cancelTimer = platform.timers.setTimeout(() => finish(undefined), APP_KEYS_ARRIVAL_MILLIS);
    void look();
  });
}

/**
 * Two pages of the app may first start at the same moment, and new keys would replace the private keys
 * the other page registers with: they are made under a lock and stored before it is let go, and a page
 * that gets it second takes the keys the first stored. One page's write to storage shows in another's
 * only a moment later, though, while the key store shows a pair at once to a page that asks after it was
 * made: so a pair found there means its public keys are on their way, and this page waits for them.
 */
export async function takeOrMakeAppKeys(store: MiddlewareStore): Promise<void> {
  const { modules, dispatch } = store;
  const { persistence, crypto, logger } = modules;
  await persistence.whileHolding('app-keys', async () => {
    let keys = publicKeysOf(await persistence.loadData());
    if (!keys && persistence.sharedWithOtherPages && (await crypto.keyAliases()).includes(Constants.APP_KEY_ID)) {
      keys = await arrivingPublicKeys(store);
      if (!keys) logger.warn(TAG, 'The public halves of the stored app keys never came; making new app keys');
    }
    if (keys) {
      logger.info(TAG, 'Taking the app keys another page of the app made');
      await dispatch(StorageActions.AppPublicKey.create(keys.crypto, keys.signing));
      return;
    }
    const made = await crypto.createAppKeys(Constants.APP_KEY_ID);
    await dispatch(StorageActions.AppPublicKey.create(made.crypto, made.signing));
  });
}
