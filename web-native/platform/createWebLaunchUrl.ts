import type { LaunchUrl } from '../../services/platform/LaunchUrl';

/** What the launch-URL source reads of the page, and how it takes the redirect out of the address bar. */
export interface PageAddress {
  location: { pathname: string; search: string; hash: string };
  history?: { replaceState(data: unknown, unused: string, url?: string): void };
}

/** The path of an address on the app's own scheme, such as "/signInDone". */
function pathOf(uri: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(uri)?.[1] || '/';
}

/**
 * The page's own address is never a launch URL: only a sign-in redirect that came back to the page,
 * at the redirect URI's path, is. It is read once, when the page opens, and then taken out of the
 * address bar, so that a reload starts the app without it.
 */
export function createWebLaunchUrl(redirectUri: string, page: PageAddress): LaunchUrl {
  const { pathname, search, hash } = page.location;
  const base = redirectUri.replace(/[?#].*$/, '');
  const isRedirect = pathname === pathOf(base) && (search !== '' || hash !== '');
  const launchUrl = isRedirect ? `${base}${search}${hash}` : null;
  if (isRedirect) page.history?.replaceState(null, '', '/');
  return { getInitialUrl: async () => launchUrl };
}
