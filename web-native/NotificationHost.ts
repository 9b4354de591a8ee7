/** A notification the browser shows; closing it takes it off the screen. */
export interface ShownNotification {
  onclick: ((event: Event) => unknown) | null;
  onclose: ((event: Event) => unknown) | null;
  close(): void;
}

/** The part of the browser's `Notification` API the layer uses. */
export interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options?: { tag?: string; body?: string }): ShownNotification;
}

/** What the notifications module needs of the page around it. */
export interface NotificationHost {
  /** Absent where the browser has no notifications (and in Node). */
  Notification?: NotificationApi;
  isPageHidden(): boolean;
  focusPage(): void;
}

/** The real page: the global Notification API, the page's visibility and its window. */
export function browserNotificationHost(): NotificationHost {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return {
    Notification: typeof api === 'function' ? api : undefined,
    isPageHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
    focusPage: () => {
      if (typeof globalThis.focus === 'function') globalThis.focus();
    },
  };
}
