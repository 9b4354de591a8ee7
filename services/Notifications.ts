import type { MessageKey } from '../locales/MessageCatalog';
import { AppError } from './AppError';
import type { Debouncer } from './Debouncer';
import type { Logger } from './Logger';
import type { NotificationEventName, NotificationEvents, RemoteNotificationPayload } from './native/nativeContracts';
import type { NativeNotifications } from './native/NativeNotifications';
import type { Validation } from './Validation';

const TAG = 'Notifications';

/** The text of a message key in a locale, as the translation service gives it. */
export type TextLookup = (locale: string, key: MessageKey) => string;

/** What the flows want to hear of push registration and of incoming notifications. */
export interface NotificationCallbacks {
  pushTokenSuccessCallback(pushToken: string): void;
  pushTokenErrorCallback(errorMessage: string): void;
  remoteReceivedCallback(data: RemoteNotificationPayload): void;
  /** Called with the id of the sign-in request whose notification was opened. */
  openCallback(requestId: string): void;
}

/** Action titles first, then the channel's title and description. */
const categoryKeys: readonly MessageKey[] = [
  'approve',
  'decline',
  'localNotificationChannelTitle',
  'localNotificationChannelDescription',
];

export class Notifications {
  private readonly nativeNotifications: NativeNotifications;
  private logger: Logger | undefined;
  private validation: Validation | undefined;
  private debouncer: Debouncer | undefined;
  /** The callbacks of the latest registration; the one listener set reports to them. */
  private callbacks: NotificationCallbacks | undefined;
  private listening = false;

  constructor(nativeNotifications: NativeNotifications) {
    this.nativeNotifications = nativeNotifications;
  }

  wire(modules: { logger: Logger; validation: Validation; debouncer: Debouncer }): void {
    this.logger = modules.logger;
    this.validation = modules.validation;
    this.debouncer = modules.debouncer;
  }

  /** Never fails: a failed native query counts as not allowed. */
  async checkPermissions(): Promise<boolean> {
    this.logger?.debug(TAG, 'Checking permissions');
    const granted = await this.nativeNotifications.checkPermissions();
    this.logger?.info(TAG, 'Permissions currently granted', granted);
    return granted;
  }

  /** Never fails: a failed request counts as refused. */
  async requestPermissions(): Promise<boolean> {
    this.logger?.debug(TAG, 'Requesting permissions');
    const granted = await this.nativeNotifications.requestPermissions();
    this.logger?.info(TAG, 'Permissions granted', granted);
    return granted;
  }

  /**
   * Starts listening to the notification events, then registers for push and the local categories.
   * The app registers again at every start, re-grant and added account: the listeners are added once,
   * and a later call only hands them its callbacks, so each event reaches the app once. They stay even
   * when the registration fails.
   */
  async registerForRemoteNotifications(
    callbacks: NotificationCallbacks,
    locale: string,
    t: TextLookup,
  ): Promise<unknown> {
    this.logger?.debug(TAG, 'Starting native events observers');
    this.addListeners(callbacks);
    try {
      this.logger?.debug(TAG, 'Registering for remote');
      const result = await this.nativeNotifications.registerForRemoteNotifications();
      await this.registerLocalNotificationCategories(locale, t);
      this.logger?.info(TAG, 'Registered for remote');
      return result;
    } catch (failure) {
      throw new AppError(AppError.codes.notificationsRegistration, failure);
    }
  }

  /** The approve and decline actions and, on Android, the channel, in the locale's language. */
  async registerLocalNotificationCategories(locale: string, t: TextLookup): Promise<void> {
    this.logger?.debug(TAG, 'Registering local categories/channel', locale);
    try {
      const [approve, decline, channelTitle, channelDescription] = categoryKeys.map((key) => t(locale, key));
      await this.nativeNotifications.registerLocalNotificationCategories(
        approve,
        decline,
        channelTitle,
        channelDescription,
      );
    } catch (failure) {
      throw new AppError(AppError.codes.notificationsRegistration, failure);
    }
    this.logger?.info(TAG, 'Registered local categories/channel');
  }

  async unregisterForRemoteNotifications(): Promise<void> {
    try {
      await this.nativeNotifications.unregisterForRemoteNotifications();
    } catch (failure) {
      throw new AppError(AppError.codes.notificationsUnregistration, failure);
    }
  }

  /** An empty list clears every shown local notification. */
  async clearLocalNotifications(ids: string[] = []): Promise<unknown> {
    this.logger?.debug(TAG, 'Clearing local', ids.length === 0 ? 'all' : ids);
    let result: unknown;
    try {
      result = await this.nativeNotifications.clearLocalNotifications(ids);
    } catch (failure) {
      throw new AppError(AppError.codes.notificationsLocal, failure);
    }
    this.logger?.info(TAG, 'Cleared local');
    return result;
  }

  /** Fails with `validationFailed`, before any native call, for an empty id. */
  async completeRemoteNotificationHandling(id: string): Promise<void> {
    if (this.validation === undefined) throw new Error('Notifications is used before it is wired');
    this.validation.truthy('Notifications.completeRemoteNotification', id);
    this.logger?.debug(TAG, 'Completing handling of remote', id);
    try {
      await this.nativeNotifications.completeRemoteNotification(id);
    } catch (failure) {
      throw new AppError(AppError.codes.notificationsLocal, failure);
    }
    this.logger?.info(TAG, 'Completed handling of remote');
  }

  private addListeners(callbacks: NotificationCallbacks): void {
    this.callbacks = callbacks;
    if (this.listening) return;
    this.listening = true;
    const { emitter } = this.nativeNotifications;
    emitter.addListener('TokenSuccess', (pushToken) => this.callbacks?.pushTokenSuccessCallback(pushToken));
    emitter.addListener('TokenFailure', (errorMessage) => this.callbacks?.pushTokenErrorCallback(errorMessage));
    emitter.addListener('RemoteNotification', (data) =>
      this.unlessRepeated('RemoteNotification', data, () => this.callbacks?.remoteReceivedCallback(data)),
    );
    emitter.addListener('OpenNotification', (requestId) =>
      this.unlessRepeated('OpenNotification', requestId, () => this.callbacks?.openCallback(requestId)),
    );
  }

  /** The native side may deliver one notification twice in quick succession; only the first counts. */
  private unlessRepeated<E extends NotificationEventName>(
    event: E,
    payload: NotificationEvents[E],
    deliver: () => void,
  ): void {
    const key = `${event}-${JSON.stringify(payload)}`;
    if (this.debouncer?.hasBeenSeen(key)) {
      this.logger?.debug(TAG, 'Dropping event', key);
      return;
    }
    this.logger?.debug(TAG, 'Calling event', event);
    deliver();
  }
}
