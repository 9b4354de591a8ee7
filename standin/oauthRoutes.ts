import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ApiContext } from './ApiContext';
import { authorizePage, problemPage, type PresetUser } from './authorizePage';
import { isCodeChallenge, isCodeVerifier, s256Challenge } from './pkce';
import { secretValue } from './StandinState';

const PAGE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_PENDING_PAGES = 1000;
const SCOPE = 'pwdless.register';
const EMAIL = /^[^\s@<>"]{1,64}@[^\s@<>".]+(\.[^\s@<>".]+)+$/;
const LOCALE = /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/;
const HTML = 'text/html; charset=utf-8';

/** One value of a query or form; a repeated parameter counts as missing. */
function single(source: unknown, name: string): string | undefined {
  if (source instanceof URLSearchParams) {
    const values = source.getAll(name);
    return values.length === 1 ? values[0] : undefined;
  }
  const value = (source as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

function sameText(a: string | undefined, b: string): boolean {
  const left = Buffer.from(a ?? '');
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function withQuery(uri: string, query: Record<string, string>): string {
  return `${uri}${uri.includes('?') ? '&' : '?'}${new URLSearchParams(query).toString()}`;
}

function tokenError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').send({ error });
}

/** The authorization server: the sign-in page with its PKCE challenge, and the code exchange. */
export function oauthRoutes(server: FastifyInstance, context: ApiContext, presets: PresetUser[]): void {
  const { state, settings } = context;

  server.get('/oauth/authorize', async (request, reply) => {
    const query = request.query;
    const html = (status: number, text: string) => reply.code(status).header('content-type', HTML).send(text);
    if (single(query, 'client_id') !== settings.clientId) return html(400, problemPage('Unknown client.'));
    const redirectUri = single(query, 'client_redirect');
    // Never redirect to an address that is not the client's own.
    if (redirectUri !== settings.redirectUri) return html(400, problemPage('Unknown redirect address.'));
    const refuse = (error: string) => reply.redirect(withQuery(redirectUri, { error }), 303);
    if (single(query, 'response_type') !== 'code') return refuse('unsupported_response_type');
    if (single(query, 'scope') !== SCOPE) return refuse('invalid_scope');
    const challenge = single(query, 'code_challenge');
    if (single(query, 'code_challenge_method') !== 'S256' || !isCodeChallenge(challenge)) {
      return refuse('invalid_request');
    }
    // Pages opened and left are forgotten once expired, and only so many are held at once.
    state.purgeExpired(state.authorizations);
    for (const key of state.authorizations.keys()) {
      if (state.authorizations.size < MAX_PENDING_PAGES) break;
      state.authorizations.delete(key);
    }
    const pageId = secretValue();
    state.authorizations.set(pageId, { challenge, redirectUri, expiresAt: state.now() + PAGE_LIFETIME_MS });
    const locale = single(query, 'locale');
    return html(200, authorizePage(pageId, presets, '', locale && LOCALE.test(locale) ? locale : 'en'));
  });

  server.post('/oauth/authorize', async (request, reply) => {
    const form = request.body;
    const html = (status: number, text: string) => reply.code(status).header('content-type', HTML).send(text);
    const pageId = single(form, 'page');
    const pending = state.peekValid(state.authorizations, pageId);
    if (!pending) return html(400, problemPage('This sign-in page has expired. Start again from the app.'));
    const email = single(form, 'email')?.trim() ?? '';
    const name = single(form, 'name')?.trim() ?? '';
    if (!EMAIL.test(email) || name === '' || name.length > 100) {
      return html(400, authorizePage(pageId as string, presets, 'Enter an e-mail address and a name.'));
    }
    state.authorizations.delete(pageId as string);
    const user = state.userFor(email, name);
    state.purgeExpired(state.codes);
    const code = secretValue();
    state.codes.set(code, {
      challenge: pending.challenge,
      redirectUri: pending.redirectUri,
      userId: user.id,
      expiresAt: state.now() + settings.codeLifetimeMs,
    });
    return reply.redirect(withQuery(pending.redirectUri, { code }), 303);
  });

  server.post('/oauth/token', async (request, reply) => {
    const form = request.body;
    if (!(form instanceof URLSearchParams)) return tokenError(reply, 400, 'invalid_request');
    if (single(form, 'grant_type') !== 'authorization_code') return tokenError(reply, 400, 'unsupported_grant_type');
    const clientOk =
      sameText(single(form, 'client_id'), settings.clientId) &&
      sameText(single(form, 'client_secret'), settings.clientSecret);
    if (!clientOk) return tokenError(reply, 401, 'invalid_client');
    // A code is used up by its first exchange, whether that exchange succeeds or not.
    const issued = state.takeOnce(state.codes, single(form, 'code'));
    const verifier = single(form, 'code_verifier');
    const valid =
      issued &&
      single(form, 'redirect_uri') === issued.redirectUri &&
      isCodeVerifier(verifier) &&
      s256Challenge(verifier) === issued.challenge;
    if (!valid) return tokenError(reply, 400, 'invalid_grant');
    state.purgeExpired(state.tokens);
    const accessToken = secretValue();
    state.tokens.set(accessToken, { userId: issued.userId, expiresAt: state.now() + settings.tokenLifetimeMs });
    return reply
      .code(200)
      .header('cache-control', 'no-store')
      .header('pragma', 'no-cache')
      .send({
        access_token: accessToken,
        token_type: 'Bearer',
        expires_in: Math.floor(settings.tokenLifetimeMs / 1000),
      });
  });
}
