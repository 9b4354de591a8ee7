import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './ApiContext';
import { bodyRecord, header, Refusal, requireVersion, sendSigned } from './apiSupport';
import { base32nopad } from '@scure/base';
import { importPublicKey } from './signatures';
import { sealedKinds } from './SealedValues';
import type { AppRecord, IssuedToken } from './StandinState';
import { Constants } from '../services/Constants';

const PUSH_CLOUDS = new Set(['FCM', 'APNS', 'APNS_SANDBOX']);
const TOTP_SECRET_BYTES = 20;
const MAX_TEXT = 512;

function record(value: unknown, code: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Refusal(400, code);
  return value as Record<string, unknown>;
}

function text(value: unknown, field: string, required: boolean): string {
  if ((value === undefined || value === null || value === '') && !required) return '';
  if (typeof value !== 'string' || value === '' || value.length > MAX_TEXT) throw new Refusal(400, `bad_${field}`);
  return value;
}

/** POST /register: the access token of a browser sign-in adds its account to a new or known app. */
export function registerRoute(server: FastifyInstance, { state, keys }: ApiContext): void {
  server.post('/api/register', async (request, reply) => {
    requireVersion(request);
    const bearer = /^Bearer (\S+)$/.exec(header(request, 'Authorization') ?? '');
    const token = bearer ? state.openUnused<IssuedToken>(sealedKinds.token, bearer[1]) : undefined;
    if (!token) throw new Refusal(401, 'invalid_token');

    const body = bodyRecord(request);
    const appPart = record(body.app, 'bad_app');
    const accountPart = record(body.account, 'bad_account');
    const appKey = importPublicKey(appPart.publicKey);
    if (!appKey) throw new Refusal(400, 'bad_app_key');
    const accountKey = importPublicKey(accountPart.publicKey);
    if (!accountKey) throw new Refusal(400, 'bad_account_key');
    const pushCloud = text(appPart.pushCloud, 'push_cloud', true);
    if (!PUSH_CLOUDS.has(pushCloud)) throw new Refusal(400, 'bad_push_cloud');
    const facts = {
      pushToken: text(appPart.pushToken, 'push_token', false),
      pushCloud,
      language: text(appPart.language, 'language', true),
      deviceName: text(appPart.deviceName, 'device_name', false),
      team: text(appPart.team, 'team', false),
      securityLevel: text(appPart.securityLevel, 'security_level', true),
    };

    const appId = header(request, 'X-Qelvorn-App');
    let app: AppRecord | undefined;
    if (appId) {
      app = state.apps.get(appId);
      if (!app) throw new Refusal(401, 'not_found');
      // An app id is bound to the key it was first registered with. The key is public and this call is
      // unsigned, so it proves nothing about the caller: it adds the account and changes no fact of the
      // app, which only the app's signed update can.
      if (!app.publicKey.equals(appKey)) throw new Refusal(403, 'app_key_mismatch');
      const userId = state.userIdFor(token.facts.email);
      if (!app.accounts.has(userId) && app.accounts.size >= Constants.MAX_ACCOUNTS) {
        throw new Refusal(409, 'too_many_accounts');
      }
    } else {
      app = {
        id: randomUUID(),
        publicKeyB64: String(appPart.publicKey),
        publicKey: appKey,
        ...facts,
        accounts: new Map(),
        lastSeen: state.now(),
      };
      // Refused before the token is used up: it registers once a place is free.
      if (!state.addApp(app)) throw new Refusal(503, 'too_many_apps');
    }

    // The token is used up only by a registration that went through: after a "not_found" the app
    // registers again, without its app id, with the same token.
    state.useUp(token);
    const user = state.userFor(token.facts.email, token.facts.name);
    const totpSecret = base32nopad.encode(randomBytes(TOTP_SECRET_BYTES));
    app.accounts.set(user.id, { userId: user.id, publicKey: accountKey, totpSecret });
    const answer = { app: { id: app.id }, account: { id: user.id, name: user.name, email: user.email, totpSecret } };
    return sendSigned(reply, answer, keys, state);
  });
}
