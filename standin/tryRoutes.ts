/*
 * Serves the pages for starting a sign-in by hand and watching how it ends. The form posts to
 * /try, where the fields are trimmed, cut to length and handed to startSignIn; success redirects
 * to /try/ plus the request id, and failure sends the form back with the message. The result page
 * looks the request up in the shared state and works out its outcome afresh on each load, so the
 * handlers keep nothing between requests.
 */
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './ApiContext';
import type { Origins } from './Origins';
import { escapeHtml, page } from './pages';
import { outcomeOf, startSignIn } from './signIns';
import type { Outcome } from './StandinState';

const HTML = 'text/html; charset=utf-8';

/**
 * Typed by Outcome, so an outcome added there without a text here fails to compile.
 */
const OUTCOME_TEXT: Record<Outcome, string> = {
  pending: 'Waiting for the answer on the phone…',
  approved: 'Approved: you are signed in.',
  denied: 'Denied on the phone.',
  wrongNumber: 'The wrong number was picked on the phone.',
  expired: 'Expired: the phone did not answer in time.',
  replaced: 'Replaced: newer sign-ins for this account were started before the phone answered.',
};

/** The e-mail addresses the form suggests: those of the accounts registered last. */
export const MAX_SUGGESTED_EMAILS = 20;

/**
 * Reads one field as trimmed text. A missing field gives an empty string, and so does a body that
 * is not a parsed form, such as JSON.
 */
function field(form: unknown, name: string): string {
  return form instanceof URLSearchParams ? (form.get(name) ?? '').trim() : '';
}

interface TryFields {
  email: string;
  application: string;
  city: string;
  country: string;
  numbers: boolean;
}

const BLANK_FORM: TryFields = {
  email: '',
  application: 'Tarvo Portal',
  city: 'Tampere',
  country: 'Finland',
  numbers: false,
};

/**
 * Text is cut after trimming, so spaces around it don't use up the limit. An unticked checkbox
 * sends no field at all, which makes numbers false.
 */
function fieldsOf(form: unknown): TryFields {
  return {
    email: field(form, 'email').slice(0, 254),
    application: field(form, 'application').slice(0, 100),
    city: field(form, 'city').slice(0, 100),
    country: field(form, 'country').slice(0, 100),
    numbers: field(form, 'numbers') === 'yes',
  };
}

/** The form, filled in with what was typed when it comes back with a problem. */
function tryForm(context: ApiContext, fields: TryFields = BLANK_FORM, problem = ''): string {
  // With 25 users this keeps the 6th to the 25th; with 20 or fewer it keeps them all.
  const emails = [...context.state.users.values()]
    .slice(-MAX_SUGGESTED_EMAILS)
    .map((user) => `<option value="${escapeHtml(user.email)}">`)
    .join('');
  const problemHtml = problem ? `<p role="alert"><strong>${escapeHtml(problem)}</strong></p>` : '';
  // What was typed goes back inside a quoted attribute, so an unescaped quote would end the
  // attribute early.
  const value = (name: Exclude<keyof TryFields, 'numbers'>) => `value="${escapeHtml(fields[name])}"`;
  return page(
    'Sign in on another device',
    `<p class="note">Starts a sign-in the way a Tarvo web site would; the phone gets the request.</p>${problemHtml}
<form method="post" action="/try">
<label for="email">E-mail of an account on the phone</label><input id="email" name="email" list="emails" required ${value('email')}>
<datalist id="emails">${emails}</datalist>
<label for="application">Application</label><input id="application" name="application" ${value('application')}>
<label for="city">City</label><input id="city" name="city" ${value('city')}>
<label for="country">Country</label><input id="country" name="country" ${value('country')}>
<label><input type="checkbox" name="numbers" value="yes"${fields.numbers ? ' checked' : ''}> Ask the phone to pick a number</label>
<button type="submit">Start sign-in</button></form>`,
  );
}

/** The "other device": a page that starts a sign-in and then shows how it ended. */
export function tryRoutes(server: FastifyInstance, context: ApiContext, origins: Origins): void {
  server.get('/try', async (_request, reply) => reply.header('content-type', HTML).send(tryForm(context)));

  server.post('/try', async (request, reply) => {
    // Browsers name the origin of every form they post; a post without one came from no page of ours.
    if (!origins.isOwn(request.headers.origin)) return reply.code(403).send({ error: 'foreign_origin' });
    const fields = fieldsOf(request.body);
    try {
      const id = startSignIn(context, fields);
      // 303 makes the browser load the result with GET, so reloading that page doesn't post the
      // form again and start a second sign-in.
      return reply.redirect(`/try/${encodeURIComponent(id)}`, 303);
    } catch (error) {
      // The fields go back as fieldsOf left them, trimmed and cut, so the person corrects the
      // entry instead of typing it all again.
      return reply
        .code(400)
        .header('content-type', HTML)
        .send(tryForm(context, fields, (error as Error).message));
    }
  });

  server.get<{ Params: { id: string } }>('/try/:id', async (request, reply) => {
    const signIn = context.state.signIns.get(request.params.id);
    if (!signIn) return reply.code(404).header('content-type', HTML).send(page('Unknown sign-in', ''));
    const outcome = outcomeOf(context, signIn);
    // Compared with undefined rather than tested for truth, so a number 0 would still be shown.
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
