/*
 * Turns a checked authorization request into a sign-in page, the sent page into a code, and the
 * code into an access token. What a later step needs is sealed into the value handed out: the page
 * id carries the challenge and redirect address, the code adds the person, and the token keeps the
 * person and an expiry. The shared state supplies the clock, the sealing and the check that a page
 * or code is used once.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ApiContext } from './ApiContext';
import { authorizePage, HAND_BACK_FIELD, handBackPage, problemPage, type PresetUser } from './authorizePage';
import type { Origins } from './Origins';
import { isCodeChallenge, isCodeVerifier, s256Challenge } from './pkce';
import { sealedKinds } from './SealedValues';
import type { IssuedCode, IssuedToken, PendingAuthorization } from './StandinState';

/** How long a sign-in page can be sent after it was opened. */
export const PAGE_LIFETIME_MS = 10 * 60 * 1000;
const SCOPE = 'pwdless.register';
const EMAIL = /^[^\s@<>"]{1,64}@[^\s@<>".]+(\.[^\s@<>".]+)+$/;
/**
 * Accepts tags such as en-US. With an underscore, as in en_US, the test fails and the page falls
 * back to en.
 */
const LOCALE = /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/;
const HTML = 'text/html; charset=utf-8';

/** One value of a query or form; a repeated parameter counts as missing. */
function single(source: unknown, name: string): string | undefined {
  // Forms arrive as URLSearchParams, queries as a plain object in which a repeated parameter is an
  // array and fails the string test. Either way scope=a&scope=b reads as undefined.
  if (source instanceof URLSearchParams) {
    const values = source.getAll(name);
    return values.length === 1 ? values[0] : undefined;
  }
  const value = (source as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different length. A
 * missing value is compared as empty text.
 */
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
/** The web app's origin a page was opened from: its referrer's, when that is an admitted app, else the first admitted one. */
function appOriginOf(referer: string | string[] | undefined, origins: Origins): string | undefined {
  let origin: string | undefined;
  // The URL constructor throws on text that is no full address, and such a referrer counts as
  // none. The first admitted origin is then used; with none admitted the result is undefined and
  // no hand-back is offered.
  try {
    origin = typeof referer === 'string' ? new URL(referer).origin : undefined;
  } catch {
    origin = undefined;
  }
  return origins.isApp(origin) ? origin : origins.appOriginList()[0];
}

export function oauthRoutes(
  server: FastifyInstance,
  context: ApiContext,
  presets: PresetUser[],
  origins: Origins,
): void {
  const { state, settings } = context;

  server.get('/oauth/authorize', async (request, reply) => {
    const query = request.query;
    const html = (status: number, text: string) => reply.code(status).header('content-type', HTML).send(text);
    if (single(query, 'client_id') !== settings.clientId) return html(400, problemPage('Unknown client.'));
    const redirectUri = single(query, 'client_redirect');
    // Never redirect to an address that is not the client's own.
    if (redirectUri !== settings.redirectUri) return html(400, problemPage('Unknown redirect address.'));
    // Usable only once the redirect address has matched the client's own. The two refusals above
    // show a page instead, as there is no confirmed address to send an error to.
    const refuse = (error: string) => reply.redirect(withQuery(redirectUri, { error }), 303);
    if (single(query, 'response_type') !== 'code') return refuse('unsupported_response_type');
    if (single(query, 'scope') !== SCOPE) return refuse('invalid_scope');
    const challenge = single(query, 'code_challenge');
    if (single(query, 'code_challenge_method') !== 'S256' || !isCodeChallenge(challenge)) {
      return refuse('invalid_request');
    }
    // The page's facts travel in its id: nothing is held for a page until it is sent.
    const appOrigin = appOriginOf(request.headers.referer, origins);
    const pageFacts: PendingAuthorization = {
      challenge,
      redirectUri,
      appOrigin,
      expiresAt: state.now() + PAGE_LIFETIME_MS,
    };
    const pageId = state.sealed.seal(sealedKinds.page, pageFacts);
    const locale = single(query, 'locale');
    const lang = locale && LOCALE.test(locale) ? locale : 'en';
    return html(200, authorizePage(pageId, presets, '', lang, appOrigin !== undefined));
  });

  server.post('/oauth/authorize', async (request, reply) => {
    const form = request.body;
    const html = (status: number, text: string) => reply.code(status).header('content-type', HTML).send(text);
    const pageId = single(form, 'page');
    // Opening the id does not use it up, so a form with a bad e-mail or name can be shown again
    // under the same id. That is why useUp runs only after those fields pass.
    const page = state.openUnused<PendingAuthorization>(sealedKinds.page, pageId);
    if (!page) return html(400, problemPage('This sign-in page has expired. Start again from the app.'));
    const pending = page.facts;
    const email = single(form, 'email')?.trim() ?? '';
    const name = single(form, 'name')?.trim() ?? '';
    if (!EMAIL.test(email) || name === '' || name.length > 100) {
      const problem = 'Enter an e-mail address and a name.';
      return html(400, authorizePage(pageId as string, presets, problem, 'en', pending.appOrigin !== undefined));
    }
    // Every sign-in page works once.
    if (!state.useUp(page)) return html(400, problemPage('This sign-in page has expired. Start again from the app.'));
    // The challenge moves on from page to code, so the token route can match the verifier against
    // the request that opened the page.
    const codeFacts: IssuedCode = {
      challenge: pending.challenge,
      redirectUri: pending.redirectUri,
      email,
      name,
      expiresAt: state.now() + settings.codeLifetimeMs,
    };
    const code = state.sealed.seal(sealedKinds.code, codeFacts);
    const redirect = withQuery(pending.redirectUri, { code });
    // A browser can't follow a redirect to the app's own scheme: the web app gets it handed back.
    if (pending.appOrigin !== undefined && single(form, HAND_BACK_FIELD) === 'page') {
      return reply
        .header('cache-control', 'no-store')
        .code(200)
        .header('content-type', HTML)
        .send(handBackPage(redirect, pending.appOrigin));
    }
    return reply.redirect(redirect, 303);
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
    const opened = state.openUnused<IssuedCode>(sealedKinds.code, single(form, 'code'));
    // The code is spent before its redirect address and verifier are compared, so a failed
    // comparison still costs it. A wrong grant type or client returns earlier and leaves it
    // unused.
    const issued = opened && state.useUp(opened) ? opened.facts : undefined;
    const verifier = single(form, 'code_verifier');
    // The verifier's form is checked before it is hashed, so a missing one never reaches
    // s256Challenge. Every failure in this chain gives the same invalid_grant.
    const valid =
      issued &&
      single(form, 'redirect_uri') === issued.redirectUri &&
      isCodeVerifier(verifier) &&
      s256Challenge(verifier) === issued.challenge;
    if (!valid) return tokenError(reply, 400, 'invalid_grant');
    const tokenFacts: IssuedToken = {
      email: issued.email,
      name: issued.name,
      expiresAt: state.now() + settings.tokenLifetimeMs,
    };
    // The client is told the lifetime in whole seconds, rounded down: 1500 ms is announced as 1,
    // so the announced time is never longer than the sealed one.
    const accessToken = state.sealed.seal(sealedKinds.token, tokenFacts);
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
