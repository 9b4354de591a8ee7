import { buildNativeModules, type WebNativeConfig, type WebNativeModules } from './buildNativeModules';
import { CachedKeyStore } from './CachedKeyStore';
import { IndexedDbKeyStore } from './IndexedDbKeyStore';

/** Pages of the app in one browser tell each other on this channel which key alias they changed. */
const KEY_CHANGES = 'ostrel-native-keys';

/**
 * The browser's native layer: private keys in IndexedDB (kept in memory once read), stored texts in
 * localStorage, the PKCE verifier in the tab's session storage, the page's notifications.
 */
export function createWebNativeModules(config: WebNativeConfig = {}): WebNativeModules {
  return buildNativeModules(
    { verifierBacking: globalThis.sessionStorage, ...config },
    {
      keyStore: config.keyStore ?? new CachedKeyStore(new IndexedDbKeyStore(), new BroadcastChannel(KEY_CHANGES)),
      storageBacking: config.storageBacking ?? globalThis.localStorage,
      notificationHost: config.notificationHost,
      // Only another page's writes to this page's own storage are news here.
      onStorageChange:
        config.storageBacking === undefined && typeof globalThis.addEventListener === 'function'
          ? (listener) =>
              globalThis.addEventListener('storage', (event) => {
                if (event.storageArea === globalThis.localStorage) listener(event.key);
              })
          : undefined,
    },
  );
}
