import type { Subscription } from '../ui/App';

/** What a sign-in page that came back to this app's origin posts to the page that opened it. */
export interface RedirectMessage {
  type: 'ostrel:redirect';
  url: string;
}

export interface MessageHost {
  location: { origin: string };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** `scheme://host/path` of the redirect URI, without query or fragment. */
function baseOf(redirectUri: string): { base: string; path: string } {
  const base = redirectUri.replace(/[?#].*$/, '');
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(base)?.[1] || '/';
  return { base, path };
}

/**
 * The redirect URI with the query or fragment of `url`, when `url` is a sign-in redirect: the redirect
 * URI itself, or an address of this page's origin at its path. Anything else (this page's own address
 * among it) is no incoming URL.
 */
export function redirectUrlOf(redirectUri: string, origin: string, url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const { base, path } = baseOf(redirectUri);
  let rest: string;
  if (url.startsWith(base)) {
    rest = url.slice(base.length);
  } else {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    if (parsed.origin !== origin || parsed.pathname !== path) return null;
    rest = `${parsed.search}${parsed.hash}`;
  }
  return /^[?#]./.test(rest) ? `${base}${rest}` : null;
}

/**
 * Incoming URLs of the web app: a sign-in redirect that another page of this origin (the sign-in
 * window, once it came back) hands to this one. The page's own address is never one.
 */
export function addIncomingUrlListener(
  redirectUri: string,
  host: MessageHost,
  listener: (event: { url: string }) => void,
): Subscription {
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== host.location.origin) return;
    const data = event.data as Partial<RedirectMessage> | null;
    if (data === null || typeof data !== 'object' || data.type !== 'ostrel:redirect') return;
    const url = redirectUrlOf(redirectUri, host.location.origin, data.url);
    if (url !== null) listener({ url });
  };
  host.addEventListener('message', onMessage);
  return { remove: () => host.removeEventListener('message', onMessage) };
}
