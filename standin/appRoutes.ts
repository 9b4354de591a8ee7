/*
 * Registers two signed calls on the server: one changes stored facts of the calling app, the other
 * removes an account from it. In both, the caller is worked out from the request and the shared
 * state first, the body's values are checked next, and the state changes last. Success is answered
 * with an empty 204.
 */
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './ApiContext';
import { Refusal, accountCallOf, appOf, bodyRecord, checkSame, checkSigned, requireVersion } from './apiSupport';

const MAX_TEXT = 512;

type Updates = Partial<{ pushToken: string; language: string; deviceName: string; notificationsEnabled: boolean }>;

/**
 * Collects the values in a fresh object, so a bad field throws before Object.assign runs and no
 * update is half applied. A null counts as absent and can't clear a value, while an empty string
 * passes.
 */
function updatesOf(body: Record<string, unknown>): Updates {
  const updates: Updates = {};
  for (const field of ['pushToken', 'language', 'deviceName'] as const) {
    const value = body[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > MAX_TEXT) throw new Refusal(400, `bad_${field}`);
    updates[field] = value;
  }
  const enabled = body.notificationsEnabled;
  if (enabled !== undefined && enabled !== null) {
    if (typeof enabled !== 'boolean') throw new Refusal(400, 'bad_notificationsEnabled');
    updates.notificationsEnabled = enabled;
  }
  return updates;
}

/** PATCH /application (the app's own facts) and DELETE /account (an account leaves the app). */
export function appRoutes(server: FastifyInstance, { state, settings }: ApiContext): void {
  server.patch('/api/application', async (request, reply) => {
    requireVersion(request);
    const app = appOf(request, state);
    const body = bodyRecord(request);
    await checkSigned(request, body, app.publicKey, 'app', state, settings.maxClockSkewMs);
    Object.assign(app, updatesOf(body));
    return reply.code(204).send();
  });

  server.delete('/api/account', async (request, reply) => {
    const { app, userId, body } = await accountCallOf(request, state, settings.maxClockSkewMs);
    checkSame(body.accountId, userId);
    state.removeAccount(app, userId);
    return reply.code(204).send();
  });
}
