import type { AuthSessionResult, InAppBrowser } from '../../services/platform/InAppBrowser';

/** A window the page opened, as far as a page may touch it once it shows another origin. */
export interface PopupWindow {
  readonly closed: boolean;
  close(): void;
  location: { replace(url: string): void };
}

export interface SignInMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/** What the in-app browser needs of the page: opening windows and hearing their messages. */
export interface PopupHost {
  open(url: string, target: string, features: string): PopupWindow | null;
  addEventListener(type: 'message', listener: (event: SignInMessage) => void): void;
  removeEventListener(type: 'message', listener: (event: SignInMessage) => void): void;
}

const WINDOW_NAME = 'ostrel-sign-in';
const WINDOW_FEATURES = 'popup,width=480,height=720';
const CLOSED_CHECK_MILLIS = 400;
/** A readied window that no sign-in page has come to (its making failed) goes away after this. */
const UNUSED_WINDOW_MILLIS = 10_000;

/** The message the authorization server's page posts to the app once the person has signed in. */
function redirectOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { kind, url } = data as { kind?: unknown; url?: unknown };
  return kind === 'signInRedirect' && typeof url === 'string' ? url : undefined;
}

/**
 * A popup window as the in-app browser. A page may open a window only while a tap is fresh, so the
 * availability check opens it at once and the authentication view then shows the sign-in page in it;
 * a blocked popup means there is no in-app browser. The redirect comes back as a message that only the
 * authorization server's origin, from that very window, may send. A session that ends without it (closed,
 * dismissed, or never shown) is told to `endedWithoutRedirect` with the address it was opened on.
 */
export function createWebInAppBrowser(
  host: PopupHost,
  authorizeOrigin: string,
  endedWithoutRedirect: (url: string) => void = () => undefined,
): InAppBrowser {
  let readied: PopupWindow | null = null;
  let endSession: ((result: AuthSessionResult) => void) | null = null;
  let sessionWindow: PopupWindow | null = null;

  return {
    async isAvailable() {
      if (readied && !readied.closed) return true;
      const opened = host.open('about:blank', WINDOW_NAME, WINDOW_FEATURES);
      readied = opened;
      if (opened) {
        globalThis.setTimeout(() => {
          if (readied !== opened) return;
          readied = null;
          opened.close();
        }, UNUSED_WINDOW_MILLIS);
      }
      return opened !== null;
    },

    close() {
      if (sessionWindow && !sessionWindow.closed) sessionWindow.close();
    },

    closeAuth() {
      endSession?.({ type: 'dismiss' });
    },

    openAuth(url, redirectUri) {
      endSession?.({ type: 'dismiss' });
      const popup = readied && !readied.closed ? readied : host.open('about:blank', WINDOW_NAME, WINDOW_FEATURES);
      readied = null;
      if (!popup) {
        endedWithoutRedirect(url);
        return Promise.reject(new Error('The sign-in window was blocked'));
      }
      popup.location.replace(url);
      sessionWindow = popup;
      return new Promise<AuthSessionResult>((resolve) => {
        const onMessage = (event: SignInMessage) => {
          if (event.source !== popup || event.origin !== authorizeOrigin) return;
          const redirect = redirectOf(event.data);
          if (redirect !== undefined && redirect.startsWith(redirectUri)) finish({ type: 'success', url: redirect });
        };
        // A window that closed right after posting may still have its message on the way: a closed
        // window counts as a cancel only at the check after the one that first saw it closed.
        let seenClosed = false;
        const closedCheck = globalThis.setInterval(() => {
          if (!popup.closed) return;
          if (seenClosed) finish({ type: 'cancel' });
          seenClosed = true;
        }, CLOSED_CHECK_MILLIS);
        const finish = (result: AuthSessionResult) => {
          host.removeEventListener('message', onMessage);
          globalThis.clearInterval(closedCheck);
          endSession = null;
          sessionWindow = null;
          if (!popup.closed) popup.close();
          if (result.url === undefined) endedWithoutRedirect(url);
          resolve(result);
        };
        endSession = finish;
        host.addEventListener('message', onMessage);
      });
    },
  };
}
