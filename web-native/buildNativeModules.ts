import type { NativeModuleTable, PushRegistrationInput } from '../services/native/nativeContracts';
import type { StorageLock } from '../services/platform/StorageLock';
import { createWebBackend, type VerifierBacking } from './createWebBackend';
import { createWebCrypto } from './createWebCrypto';
import { createWebDevice, type DeviceSettings } from './createWebDevice';
import { createWebHaptics } from './createWebHaptics';
import { createWebNotifications, PUSH_TOKEN_KEY } from './createWebNotifications';
import { createWebOtpGenerator } from './createWebOtpGenerator';
import { createWebStorage, type StorageBacking } from './createWebStorage';
import type { KeyStore } from './KeyStore';
import { KeyVault } from './KeyVault';
import type { NotificationHost } from './NotificationHost';

/** Settings of the web native layer; every field has a default. */
export interface WebNativeConfig {
  /** The authorization server's token endpoint, such as "http://127.0.0.1:8090/oauth/token". */
  tokenEndpointUrl?: string;
  /** Sent with the code exchange; the app's `REDIRECT_URI` when absent. */
  redirectUri?: string;
  /** Base URL of the push service, such as "http://127.0.0.1:8090"; without it no push token is made. */
  pushServiceUrl?: string;
  /** Longest wait for an HTTP answer; 15 000 ms when absent. */
  requestTimeoutMillis?: number;
  /** First wait before the push channel connects again; 1 000 ms when absent. */
  pushRetryMillis?: number;
  /** Device facts the browser can't tell (security level, unlock gesture, team id, device name, …). */
  device?: DeviceSettings;
  /** Notification permission where there is no browser Notification API; true when absent. */
  notificationsGranted?: boolean;
  /** The page the notifications module shows its notifications on. */
  notificationHost?: NotificationHost;
  /** Where private keys live. */
  keyStore?: KeyStore;
  /** Where stored texts live. */
  storageBacking?: StorageBacking;
  /** Where the PKCE verifier waits for the code exchange; in memory when absent. */
  verifierBacking?: VerifierBacking;
  /** Runs the app's background push-token task. */
  runRegistrationTask?: (input: PushRegistrationInput) => void;
  /** Keeps the pages of the app that share the stored texts from making two push tokens at once. */
  storageLock?: StorageLock;
}

/** The seven modules under the names the app looks up on every platform but iOS. */
export function buildNativeModules(
  config: WebNativeConfig,
  places: {
    keyStore: KeyStore;
    storageBacking: StorageBacking;
    notificationHost?: NotificationHost;
    /** Another page of the profile changed a stored item (the browser's `storage` event). */
    onStorageChange?: (listener: (key: string | null) => void) => void;
  },
) {
  const vault = new KeyVault(places.keyStore);
  const storage = createWebStorage(places.storageBacking);
  return {
    BackendRNModule: createWebBackend(config),
    CryptoRNModule: createWebCrypto(vault),
    DeviceRNModule: createWebDevice(config.device),
    HapticsRNModule: createWebHaptics(),
    NotificationsRNModule: createWebNotifications({
      pushServiceUrl: config.pushServiceUrl,
      permissionGranted: config.notificationsGranted,
      pushRetryMillis: config.pushRetryMillis,
      host: places.notificationHost,
      runRegistrationTask: config.runRegistrationTask,
      // Beside the app's items, so that every page sharing them listens for the same pushes.
      tokenPlace: {
        read: () => places.storageBacking.getItem(PUSH_TOKEN_KEY),
        write: (token) => places.storageBacking.setItem(PUSH_TOKEN_KEY, token),
        lock: config.storageLock,
        onChange: places.onStorageChange
          ? (listener) => places.onStorageChange!((key) => key === PUSH_TOKEN_KEY && listener())
          : undefined,
      },
    }),
    OtpGeneratorRNModule: createWebOtpGenerator(storage, vault),
    StorageRNModule: storage,
  } satisfies NativeModuleTable;
}

export type WebNativeModules = ReturnType<typeof buildNativeModules>;
