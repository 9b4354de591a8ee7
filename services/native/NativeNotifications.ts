import type { NativeEventSource, NotificationsModule } from './nativeContracts';

/**
 * Push and local notifications. The two platforms' modules differ in what they offer, so the
 * platform rules live here and the notifications service stays the same on both.
 */
export class NativeNotifications {
  readonly nativeModule: NotificationsModule;
  /** Source of "TokenSuccess", "TokenFailure", "RemoteNotification" and "OpenNotification". */
  readonly emitter: NativeEventSource;
  readonly isIOs: boolean;
  /** Whether the platform asks the person for the permission; Android grants it at install. */
  readonly asksPermission: boolean;

  constructor(nativeModule: NotificationsModule, emitter: NativeEventSource, isIOs: boolean, asksPermission = isIOs) {
    this.nativeModule = nativeModule;
    this.emitter = emitter;
    this.isIOs = isIOs;
    this.asksPermission = asksPermission;
  }

  /** False when the native query fails. */
  async checkPermissions(): Promise<boolean> {
    try {
      return await this.nativeModule.checkPermissions();
    } catch {
      return false;
    }
  }

  async registerForRemoteNotifications(): Promise<unknown> {
    return this.nativeModule.registerForRemoteNotifications();
  }

  /** Only iOS can unregister; elsewhere gives false. */
  async unregisterForRemoteNotifications(): Promise<unknown> {
    if (!this.isIOs) return false;
    return this.nativeModule.unregisterForRemoteNotifications();
  }

  /** iOS takes the two action titles; Android also the notification channel's title and description. */
  async registerLocalNotificationCategories(
    approve: string,
    decline: string,
    channelTitle: string,
    channelDescription: string,
  ): Promise<unknown> {
    if (this.isIOs) return this.nativeModule.registerLocalNotificationCategories(approve, decline);
    return this.nativeModule.registerLocalNotificationCategories(approve, decline, channelTitle, channelDescription);
  }

  /** An empty list removes every shown local notification. */
  async clearLocalNotifications(ids: string[]): Promise<unknown> {
    return this.nativeModule.clearLocalNotifications(ids);
  }

  /** The person is asked where the platform asks (iOS, a browser); Android grants at install, so gives true. A failed ask gives false. */
  async requestPermissions(): Promise<boolean> {
    if (!this.asksPermission) return true;
    try {
      return await this.nativeModule.requestPermissions();
    } catch {
      return false;
    }
  }

  /** Tells iOS the handling of that remote notification is finished; nothing to tell elsewhere. */
  async completeRemoteNotification(id: string): Promise<void> {
    if (!this.isIOs) return;
    await this.nativeModule.completeRemoteNotification(id);
  }
}
