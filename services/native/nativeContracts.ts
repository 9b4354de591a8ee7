// What the app requires of its seven native modules. Each platform's native layer implements these
// types; the wrappers in this folder are the only code that calls them.

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** An HTTP answer: every status resolves; header names are lower case. */
export interface AnswerRecord {
  status: number;
  body: string;
  headers: Record<string, string>;
}

export interface TokenAnswer {
  status: number;
  /** On success a JSON object holding `access_token`. */
  body: string;
}

export interface BackendModule {
  callApi(
    method: HttpMethod,
    url: string,
    body?: Record<string, unknown> | null,
    headers?: Record<string, string> | null,
  ): Promise<AnswerRecord>;
  /** A fresh verifier is held natively; returns its URL-safe S256 challenge. */
  pkceHash(): Promise<string>;
  /** Rejects with a message containing "No PKCE secret" when no verifier is held. */
  exchangeCode(clientId: string, clientSecret: string, code: string, unused?: string): Promise<TokenAnswer>;
}

export interface AppKeys {
  /** Base64 public key of the encryption pair; absent where the platform encrypts by alias. */
  crypto?: string;
  /** Base64 public key of the signing pair. */
  signing: string;
}

/** A crypto rejection always carries both. */
export interface NativeCryptoFailure {
  code: string;
  message: string;
}

export interface CryptoModule {
  createAppKeys(alias: string): Promise<AppKeys>;
  createUserKeys(alias: string): Promise<string>;
  deleteKeys(alias: string): Promise<unknown>;
  /** The aliases key pairs are held under. */
  keyAliases(): Promise<string[]>;
  sign(alias: string, text: string): Promise<string>;
  verify(publicKeyB64: string, text: string, signatureB64: string): Promise<boolean>;
  /** Android passes the Base64 encryption public key, iOS the alias. */
  encrypt(publicKeyOrAlias: string, plainText: string): Promise<string>;
}

export interface DeviceFacts {
  securityLevel: string;
  apnsSandbox: boolean;
  teamId: string;
  deviceType: string;
  hasUnlockGesture: boolean;
  darkMode: boolean;
  locale: string;
  deviceName: string;
}

export interface DeviceModule {
  getInfo(full: boolean): Promise<DeviceFacts>;
}

export interface HapticsModule {
  generateHapticFeedback(): unknown;
}

export interface NotificationsModule {
  checkPermissions(): Promise<boolean>;
  registerForRemoteNotifications(): Promise<unknown>;
  unregisterForRemoteNotifications(): Promise<unknown>;
  registerLocalNotificationCategories(...texts: string[]): Promise<unknown>;
  clearLocalNotifications(ids: string[]): Promise<unknown>;
  requestPermissions(): Promise<boolean>;
  completeRemoteNotification(id: string): Promise<unknown>;
}

/** The data record of a "RemoteNotification" event. */
export interface RemoteNotificationPayload {
  id?: string;
  xDebugId?: string;
  envName?: string;
  [field: string]: unknown;
}

export interface NotificationEvents {
  TokenSuccess: string;
  TokenFailure: string;
  RemoteNotification: RemoteNotificationPayload;
  OpenNotification: string;
}

export type NotificationEventName = keyof NotificationEvents;

export interface EventSubscription {
  remove(): void;
}

/** A native event source, as the platform bridge offers one. */
export interface NativeEventSource {
  addListener<E extends NotificationEventName>(
    event: E,
    listener: (payload: NotificationEvents[E]) => void,
  ): EventSubscription;
}

/** Account id → code (a number or a text of digits). */
export type CodeRecord = Record<string, number | string>;

export interface OtpModule {
  /** Codes of the 30-second window holding that second; accounts without a secret may be missing. */
  generateOtpCodes(accountIds: string[], epochSeconds: number): Promise<CodeRecord>;
}

export interface StorageModule {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<unknown>;
}

/** Input of the background task "PushRegistrationHandler". */
export type PushRegistrationInput = { pushToken: string } | { errorMessage: string };

/** The native modules by their platform names (Android names end in RNModule, iOS in RNBundle). */
export interface NativeModuleTable {
  BackendRNModule?: BackendModule;
  CryptoRNModule?: CryptoModule;
  DeviceRNModule?: DeviceModule;
  HapticsRNModule?: HapticsModule;
  NotificationsRNModule?: NotificationsModule & Partial<NativeEventSource>;
  OtpGeneratorRNModule?: OtpModule;
  StorageRNModule?: StorageModule;
  BackendRNBundle?: BackendModule;
  CryptoRNBundle?: CryptoModule;
  DeviceRNBundle?: DeviceModule;
  HapticsRNBundle?: HapticsModule;
  NotificationsRNBundle?: NotificationsModule;
  NotificationsEventsEmitter?: unknown;
  OtpGeneratorRNBundle?: OtpModule;
  StorageRNBundle?: StorageModule;
}
