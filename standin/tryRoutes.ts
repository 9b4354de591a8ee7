import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ApiContext } from './ApiContext';
import { escapeHtml, page } from './pages';
import { outcomeOf, startSignIn } from './signIns';
import type { Outcome } from './StandinState';

const HTML = 'text/html; charset=utf-8';

const OUTCOME_TEXT: Record<Outcome, string> = {
  pending: 'Waiting for the answer on the phone…',
  approved: 'Approved: you are signed in.',
  denied: 'Denied on the phone.',
  wrongNumber: 'The wrong number was picked on the phone.',
  expired: 'Expired: the phone did not answer in time.',
};

function field(form: unknown, name: string): string {
  return form instanceof URLSearchParams ? (form.get(name) ?? '').trim() : '';
}

function tryForm(context: ApiContext, problem = ''): string {
  const emails = [...context.state.users.values()]
    .filter((user) => context.state.appsWithAccount(user.id).length > 0)
    .map((user) => `<option value="${escapeHtml(user.email)}">`)
    .join('');
  const problemHtml = problem ? `<p role="alert"><strong>${escapeHtml(problem)}</strong></p>` : '';
  return page(
    'Sign in on another device',
    `<p class="note">Starts a sign-in the way a Tarvo web site would; the phone gets the request.</p>${problemHtml}
<form method="post" action="/try">
<label for="email">E-mail of an account on the phone</label><input id="email" name="email" list="emails" required>
<datalist id="emails">${emails}</datalist>
<label for="application">Application</label><input id="application" name="application" value="Tarvo Portal">
<label for="city">City</label><input id="city" name="city" value="Tampere">
<label for="country">Country</label><input id="country" name="country" value="Finland">
<label><input type="checkbox" name="numbers" value="yes"> Ask the phone to pick a number</label>
<button type="submit">Start sign-in</button></form>`,
  );
}

/** A browser form posted from another site must not start sign-ins. */
function fromThisSite(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  return origin === undefined || origin === `${request.protocol}://${request.headers.host}`;
}

/** The "other device": a page that starts a sign-in and then shows how it ended. */
export function tryRoutes(server: FastifyInstance, context: ApiContext): void {
  server.get('/try', async (_request, reply) => reply.header('content-type', HTML).send(tryForm(context)));

  server.post('/try', async (request, reply) => {
    if (!fromThisSite(request)) return reply.code(403).send({ error: 'foreign_origin' });
    const form = request.body;
    try {
      const id = startSignIn(context, {
        email: field(form, 'email'),
        application: field(form, 'application').slice(0, 100),
        city: field(form, 'city').slice(0, 100),
        country: field(form, 'country').slice(0, 100),
        numbers: field(form, 'numbers') === 'yes',
      });
      return reply.redirect(`/try/${encodeURIComponent(id)}`, 303);
    } catch (error) {
      return reply
        .code(400)
        .header('content-type', HTML)
        .send(tryForm(context, (error as Error).message));
    }
  });

  server.get<{ Params: { id: string } }>('/try/:id', async (request, reply) => {
    const signIn = context.state.signIns.get(request.params.id);
    if (!signIn) return reply.code(404).header('content-type', HTML).send(page('Unknown sign-in', ''));
    const outcome = outcomeOf(context, signIn);
    const number =
      signIn.correctNumber !== undefined
        ? `<p>Pick this number on the phone:</p><p class="number" data-testid="number">${signIn.correctNumber}</p>`
        : '';
    const body = `<p>${escapeHtml(signIn.email)} signs in to <strong>${escapeHtml(signIn.application)}</strong>
from ${escapeHtml(signIn.city)}, ${escapeHtml(signIn.country)}.</p>${number}
<p data-testid="outcome" data-outcome="${outcome}">${escapeHtml(OUTCOME_TEXT[outcome])}</p>
<p><a href="/try">Start another sign-in</a></p>`;
    // The page reloads itself until the phone has answered.
    const head = outcome === 'pending' ? '<meta http-equiv="refresh" content="2">' : '';
    return reply.header('content-type', HTML).send(page('Sign-in on another device', body, head));
  });
}
