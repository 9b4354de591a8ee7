import { buildNativeModules, type WebNativeConfig, type WebNativeModules } from './buildNativeModules';
import type { VerifierBacking } from './createWebBackend';
import type { StorageBacking } from './createWebStorage';
import { CachedKeyStore } from './CachedKeyStore';
import { IndexedDbKeyStore } from './IndexedDbKeyStore';

/** Pages of the app in one browser tell each other on this channel which key alias they changed. */
const KEY_CHANGES = 'ostrel-native-keys';

/**
 * One of the page's storages, looked up at each use: a browser that lets the site keep no data refuses
 * the very reading of `localStorage`, and that must fail the use, which the app reports, not its start.
 */
export function pageStorage(area: 'localStorage' | 'sessionStorage'): StorageBacking & VerifierBacking {
  return {
    getItem: (key) => globalThis[area].getItem(key),
    setItem: (key, value) => globalThis[area].setItem(key, value),
    removeItem: (key) => globalThis[area].removeItem(key),
  };
}

/**
 * The browser's native layer: private keys in IndexedDB (kept in memory once read), stored texts in
 * localStorage, the PKCE verifier in the tab's session storage, the page's notifications.
 */
export function createWebNativeModules(config: WebNativeConfig = {}): WebNativeModules {
  return buildNativeModules(
    { verifierBacking: pageStorage('sessionStorage'), ...config },
    {
      keyStore: config.keyStore ?? new CachedKeyStore(new IndexedDbKeyStore(), new BroadcastChannel(KEY_CHANGES)),
      storageBacking: config.storageBacking ?? pageStorage('localStorage'),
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
