import { buildNativeModules, type WebNativeConfig, type WebNativeModules } from './buildNativeModules';
import { MemoryStorageBacking } from './createWebStorage';
import { MemoryKeyStore } from './KeyStore';
import type { NotificationHost } from './NotificationHost';

/** A page that is always in view and has no notification API: permission comes from the settings. */
const headless: NotificationHost = { isPageHidden: () => false, focusPage: () => undefined };

/**
 * The same layer for Node runs and tests: real keys, signatures, codes and HTTP, with keys and stored texts
 * held in memory for the life of the instance.
 */
export function createMemoryNativeModules(config: WebNativeConfig = {}): WebNativeModules {
  return buildNativeModules(config, {
    keyStore: config.keyStore ?? new MemoryKeyStore(),
    storageBacking: config.storageBacking ?? new MemoryStorageBacking(),
    notificationHost: config.notificationHost ?? headless,
  });
}
