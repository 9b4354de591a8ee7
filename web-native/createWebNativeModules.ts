import { buildNativeModules, type WebNativeConfig, type WebNativeModules } from './buildNativeModules';
import { IndexedDbKeyStore } from './IndexedDbKeyStore';

/**
 * The browser's native layer: private keys in IndexedDB, stored texts in localStorage, the PKCE
 * verifier in the tab's session storage, the page's notifications.
 */
export function createWebNativeModules(config: WebNativeConfig = {}): WebNativeModules {
  return buildNativeModules(
    { verifierBacking: globalThis.sessionStorage, ...config },
    {
      keyStore: config.keyStore ?? new IndexedDbKeyStore(),
      storageBacking: config.storageBacking ?? globalThis.localStorage,
      notificationHost: config.notificationHost,
    },
  );
}
