import type {
  NativeEventSource,
  NotificationEventName,
  NotificationEvents,
  NotificationsModule,
  PushRegistrationInput,
  RemoteNotificationPayload,
} from '../services/native/nativeContracts';
import type { StorageLock } from '../services/platform/StorageLock';
import { bytesToBase64Url, randomBytes } from './base64';
import { NativeEmitter } from './NativeEmitter';
import { NativeModuleError, nativeErrorCodes } from './NativeModuleError';
import { browserNotificationHost, type NotificationHost, type ShownNotification } from './NotificationHost';
import { PushChannel } from './PushChannel';
import type { SseMessage } from './SseParser';

export interface WebNotificationsConfig {
  /** Base URL of the push service; the channel of a token is `{pushServiceUrl}/push/{token}`. */
  pushServiceUrl?: string;
  /** The permission where the browser has no Notification API (and in Node). */
  permissionGranted?: boolean;
  /** First wait before a new connection attempt; it doubles after each failure, up to 30 s. */
  pushRetryMillis?: number;
  host?: NotificationHost;
  /**
   * Runs the app's background push-token task, as a phone starts it when a token comes while the app
   * does not listen to its events.
   */
  runRegistrationTask?: (input: PushRegistrationInput) => void;
  /**
   * Where the push token is kept for every page of the app in this browser profile: tabs that share
   * the token all listen on its stream, so a push reaches each of them and survives the closing of
   * any one. Without it the token lives as long as the page.
   */
  tokenPlace?: PushTokenPlace;
}

/** A stored text the pages of the app share, and the lock that keeps two of them from making one at once. */
export interface PushTokenPlace {
  read(): string | null;
  write(token: string): void;
  lock?: StorageLock;
  /**
   * Calls back when another page wrote the token. The lock alone can't keep two pages starting at one
   * moment from each making a token: a write of one page reaches another's storage a little later.
   */
  onChange?(listener: () => void): void;
}

/** The storage key of the shared push token; the app's own items never use it. */
export const PUSH_TOKEN_KEY = 'pushChannelToken';

const MAX_RETRY_MILLIS = 30000;
const TOKEN_FORM = /^[A-Za-z0-9_-]{32}$/;

/** The well-formed token the place holds, if any. */
function readToken(place: PushTokenPlace): string | undefined {
  try {
    const held = place.read();
    return held !== null && TOKEN_FORM.test(held) ? held : undefined;
  } catch {
    return undefined;
  }
}

/** The token another page made, or a new one kept for the pages after; a place that fails gives a token of this page alone. */
async function sharedToken(place: PushTokenPlace | undefined): Promise<string> {
  const make = () => bytesToBase64Url(randomBytes(24));
  if (!place) return make();
  const takeOrMake = async () => {
    const held = readToken(place);
    if (held !== undefined) return held;
    try {
      const made = make();
      place.write(made);
      return made;
    } catch {
      return make();
    }
  };
  return place.lock ? place.lock.exclusive('ostrel-push-token', takeOrMake) : takeOrMake();
}

interface Registration {
  channel: PushChannel;
  /** The stream has opened at least once and the token was announced. */
  isOpen(): boolean;
}

function isRecord(value: unknown): value is RemoteNotificationPayload {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Push through the push service's event stream, the browser's notifications, and the events of both. */
export function createWebNotifications(config: WebNotificationsConfig = {}) {
  const host = config.host ?? browserNotificationHost();
  const emitter = new NativeEmitter<NotificationEvents>();
  const shown = new Map<string, ShownNotification>();
  let categoryTexts: string[] = [];
  let token: string | undefined;
  let registration: Registration | undefined;

  function granted(): boolean {
    return host.Notification ? host.Notification.permission === 'granted' : (config.permissionGranted ?? true);
  }

  function later(emit: () => void): void {
    // Native events never arrive inside the call that caused them.
    setTimeout(emit, 0);
  }

  /** `tag` is the request's authentication-state id, the id the app clears shown notifications by. */
  function show(requestId: string, tag: string): void {
    const Api = host.Notification;
    if (!Api || !granted() || !host.isPageHidden()) return;
    shown.get(tag)?.close();
    let notification: ShownNotification;
    try {
      // The channel title names what these notifications are; the action texts need a service worker.
      notification = new Api(categoryTexts[2] || 'Ostrel', { tag });
    } catch {
      // Some browsers (Chrome on Android) only show notifications through a service worker and throw here;
      // the event has reached the app already, and the stream must go on reading.
      return;
    }
    shown.set(tag, notification);
    notification.onclick = () => {
      host.focusPage();
      notification.close();
      emitter.emit('OpenNotification', requestId);
    };
    notification.onclose = () => {
      if (shown.get(tag) === notification) shown.delete(tag);
    };
  }

  function received(message: SseMessage): void {
    if (message.event !== 'notification') return;
    let data: unknown;
    try {
      data = JSON.parse(message.data);
    } catch {
      return;
    }
    if (!isRecord(data)) return;
    emitter.emit('RemoteNotification', data);
    const { requestId, authenticationStateId } = data;
    if (typeof requestId !== 'string' || requestId === '') return;
    show(
      requestId,
      typeof authenticationStateId === 'string' && authenticationStateId !== '' ? authenticationStateId : requestId,
    );
  }

  /** One registration's channel; its flags are its own, so a closed channel can't speak for a new one. */
  /** A token or its failure goes to the app's listeners or, while it has none, to its background task. */
  function announce(input: PushRegistrationInput): void {
    const event = 'pushToken' in input ? 'TokenSuccess' : 'TokenFailure';
    if (emitter.listenerCount(event) === 0 && config.runRegistrationTask) config.runRegistrationTask(input);
    else if ('pushToken' in input) emitter.emit('TokenSuccess', input.pushToken);
    else emitter.emit('TokenFailure', input.errorMessage);
  }

  function startChannel(baseUrl: string, pushToken: string): Registration {
    let open = false;
    let failureReported = false;
    const url = `${baseUrl.replace(/\/+$/, '')}/push/${encodeURIComponent(pushToken)}`;
    const channel = new PushChannel(
      url,
      {
        opened: () => {
          // A reconnect keeps the same token: only the first opening is news to the app.
          if (open) return;
          open = true;
          announce({ pushToken });
        },
        failed: (reason) => {
          // Retries go on quietly; one warning until the channel first opens is enough.
          if (open || failureReported) return;
          failureReported = true;
          announce({ errorMessage: reason });
        },
        message: received,
        dropped: (reason) => console.warn(`Push channel: ${reason}`),
      },
      { firstRetryMillis: config.pushRetryMillis ?? 1000, maxRetryMillis: MAX_RETRY_MILLIS },
    );
    channel.open();
    return { channel, isOpen: () => open };
  }

  function askBrowserIfNeverAsked(): void {
    const Api = host.Notification;
    if (Api?.permission !== 'default') return;
    try {
      void Promise.resolve(Api.requestPermission()).catch(() => undefined);
    } catch {
      // An old browser without the promise form: the person can still allow notifications in its settings.
    }
  }

  // Two pages that each made a token settle on the one stored last, so every page listens on one stream.
  config.tokenPlace?.onChange?.(() => {
    const stored = readToken(config.tokenPlace!);
    if (stored === undefined || stored === token) return;
    token = stored;
    if (!registration) return;
    registration.channel.close();
    registration = startChannel(config.pushServiceUrl!, stored);
  });

  return {
    addListener: <E extends NotificationEventName>(event: E, listener: (payload: NotificationEvents[E]) => void) =>
      emitter.addListener(event, listener),

    async checkPermissions(): Promise<boolean> {
      return granted();
    },

    async requestPermissions(): Promise<boolean> {
      if (!host.Notification) return config.permissionGranted ?? true;
      return (await host.Notification.requestPermission()) === 'granted';
    },

    async registerForRemoteNotifications(): Promise<void> {
      if (!config.pushServiceUrl) {
        later(() => emitter.emit('TokenFailure', 'No push service is configured'));
        return;
      }
      // On this platform the app answers its permission prompt without asking the layer, so a browser that
      // was never asked is asked here, while the tap that led to the registration still counts as consent.
      askBrowserIfNeverAsked();
      token ??= await sharedToken(config.tokenPlace);
      if (registration) {
        const held = token;
        if (registration.isOpen()) later(() => emitter.emit('TokenSuccess', held));
        return;
      }
      registration = startChannel(config.pushServiceUrl, token);
    },

    async unregisterForRemoteNotifications(): Promise<boolean> {
      registration?.channel.close();
      registration = undefined;
      return true;
    },

    async registerLocalNotificationCategories(...texts: string[]): Promise<void> {
      categoryTexts = texts.map(String);
    },

    async clearLocalNotifications(ids: string[]): Promise<void> {
      if (!Array.isArray(ids)) throw new NativeModuleError(nativeErrorCodes.badArgument, 'ids must be a list');
      const tags = ids.length === 0 ? [...shown.keys()] : ids;
      for (const tag of tags) {
        shown.get(tag)?.close();
        shown.delete(tag);
      }
    },

    async completeRemoteNotification(_id: string): Promise<void> {
      // The browser has no handling to finish: a pushed event is done once it was delivered.
    },
  } satisfies NotificationsModule & NativeEventSource;
}

export type WebNotifications = ReturnType<typeof createWebNotifications>;
