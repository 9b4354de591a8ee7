import { escapeHtml, page } from './pages';

export interface PresetUser {
  email: string;
  name: string;
}

function hidden(name: string, value: string): string {
  return `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
}

/** The form field that asks for the redirect to be handed back to the web app rather than followed. */
export const HAND_BACK_FIELD = 'hand_back';

/**
 * The sign-in page of the authorization server: pick a preset test user or type one. With `handBack`
 * its forms ask for the redirect to go back to the web app through the hand-back page.
 */
export function authorizePage(
  pageId: string,
  presets: PresetUser[],
  problem = '',
  lang = 'en',
  handBack = false,
): string {
  const fields = (extra = '') => `${hidden('page', pageId)}${handBack ? hidden(HAND_BACK_FIELD, 'page') : ''}${extra}`;
  const presetForms = presets
    .map(
      (user) => `<form method="post" action="/oauth/authorize">${fields(hidden('email', user.email))}
${hidden('name', user.name)}<button type="submit">Continue as ${escapeHtml(user.name)} (${escapeHtml(user.email)})</button></form>`,
    )
    .join('\n');
  const problemHtml = problem ? `<p role="alert"><strong>${escapeHtml(problem)}</strong></p>` : '';
  return page(
    'Sign in to Tarvo',
    `<p class="note">Test sign-in of the local stand-in server. No password is needed.</p>${problemHtml}
${presetForms}
<h2>Another test user</h2>
<form method="post" action="/oauth/authorize">${fields()}
<label for="email">E-mail</label><input id="email" name="email" type="email" required autocomplete="off">
<label for="name">Name</label><input id="name" name="name" required autocomplete="off">
<button type="submit">Sign in</button></form>`,
  ).replace('<html lang="en">', `<html lang="${escapeHtml(lang)}">`);
}

export function problemPage(problem: string): string {
  return page('Sign-in not possible', `<p role="alert">${escapeHtml(problem)}</p>`);
}

/** A value as a script literal: JSON, with "<" escaped so that no text can close the script element. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The end of a sign-in in the web app's browser. Opened as the app's popup, the page posts the
 * redirect to the app's exact origin, which closes the popup once it has the message (closing here at
 * once could let the app see a closed window before the message and take it as a cancel); opened in the app's own tab, it goes back to the app
 * at the redirect's path, whose address the app then reads as its launch URL.
 */
export function handBackPage(redirect: string, appOrigin: string): string {
  const { pathname, search, hash } = new URL(redirect);
  const script = `<script>(function () {
  var redirect = ${scriptLiteral(redirect)};
  var appOrigin = ${scriptLiteral(appOrigin)};
  if (window.opener) {
    window.opener.postMessage({ kind: 'signInRedirect', url: redirect }, appOrigin);
    setTimeout(function () { window.close(); }, 5000);
  } else {
    window.location.replace(appOrigin + ${scriptLiteral(`${pathname}${search}${hash}`)});
  }
})();</script>`;
  return page('Signed in', `<p class="note">You are signed in. Returning to the app…</p>${script}`);
}
