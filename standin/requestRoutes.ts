import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './ApiContext';
import {
  Refusal,
  accountCallOf,
  appOf,
  bodyRecord,
  checkSame,
  checkSigned,
  header,
  requireVersion,
  sendSigned,
} from './apiSupport';
import { activeRequestsFor, outcomeOf } from './signIns';
import type { SignIn } from './StandinState';

/** A number in its plain form only: "022" or "+22" is not the 22 on the other device's screen. */
const NUMBER_ANSWER = /^(0|[1-9]\d{0,8})$/;

/** Decides an answer; a wrong number ends the sign-in, an answer of the wrong kind changes nothing. */
function decide(signIn: SignIn, answer: unknown): 'approved' | 'denied' | 'wrongNumber' {
  if (answer === 'REJECT') return 'denied';
  if (signIn.bingoNumbers) {
    if (typeof answer !== 'string' || !NUMBER_ANSWER.test(answer)) throw new Refusal(400, 'number_required');
    return Number(answer) === signIn.correctNumber ? 'approved' : 'wrongNumber';
  }
  if (answer === 'ACCEPT') return 'approved';
  throw new Refusal(400, 'bad_answer');
}

/** POST /requests (the app's pending sign-ins) and PATCH /requests (an account's answer to one). */
export function requestRoutes(server: FastifyInstance, context: ApiContext): void {
  const { state, keys, settings } = context;

  server.post('/api/requests', async (request, reply) => {
    requireVersion(request);
    const app = appOf(request, state);
    const body = bodyRecord(request);
    await checkSigned(request, body, app.publicKey, 'app', state, settings.maxClockSkewMs);
    const answer = { activeRequests: activeRequestsFor(context, app), activeUserIds: [...app.accounts.keys()] };
    return sendSigned(reply, answer, keys, state, true);
  });

  server.patch('/api/requests', async (request, reply) => {
    const { app, userId, body } = await accountCallOf(request, state, settings.maxClockSkewMs);
    checkSame(body.userId, userId);
    if (header(request, 'X-Qelvorn-FromApp') !== 'yes') throw new Refusal(400, 'not_from_app');

    const signIn = typeof body.id === 'string' ? state.signIns.get(body.id) : undefined;
    if (!signIn || signIn.userId !== userId) throw new Refusal(404, 'unknown_request');
    const outcome = outcomeOf(context, signIn);
    if (outcome === 'expired') throw new Refusal(410, 'expired');
    if (outcome !== 'pending') throw new Refusal(409, 'already_answered');
    state.signIns.end(signIn, decide(signIn, body.answer));
    signIn.answeredBy = app.id;
    if (signIn.outcome === 'wrongNumber') throw new Refusal(400, 'wrong_number');
    return reply.code(204).send();
  });
}
