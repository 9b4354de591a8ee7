import { Constants } from '../services/Constants';

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

const REDIRECT = new URL(Constants.REDIRECT_URI);

/** True only for an address at the sign-in redirect: the same scheme, host and path. */
export function isSignInRedirect(url: string, redirectUri: URL = REDIRECT): boolean {
  const candidate = parsed(url);
  return (
    candidate !== undefined &&
    candidate.protocol === redirectUri.protocol &&
    candidate.host === redirectUri.host &&
    candidate.pathname === redirectUri.pathname
  );
}

/** The "code" of the query; when the query has none, that of the fragment read as a query. */
export function authorizationCodeOf(url: string): string | undefined {
  const candidate = parsed(url);
  if (!candidate) return undefined;
  const fromQuery = candidate.searchParams.get('code');
  if (fromQuery) return fromQuery;
  if (candidate.hash.length <= 1) return undefined;
  return new URLSearchParams(candidate.hash.slice(1)).get('code') || undefined;
}
