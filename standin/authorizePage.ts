import { escapeHtml, page } from './pages';

export interface PresetUser {
  email: string;
  name: string;
}

function hidden(name: string, value: string): string {
  return `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
}

/** The sign-in page of the authorization server: pick a preset test user or type one. */
export function authorizePage(pageId: string, presets: PresetUser[], problem = '', lang = 'en'): string {
  const presetForms = presets
    .map(
      (user) => `<form method="post" action="/oauth/authorize">${hidden('page', pageId)}${hidden('email', user.email)}
${hidden('name', user.name)}<button type="submit">Continue as ${escapeHtml(user.name)} (${escapeHtml(user.email)})</button></form>`,
    )
    .join('\n');
  const problemHtml = problem ? `<p role="alert"><strong>${escapeHtml(problem)}</strong></p>` : '';
  return page(
    'Sign in to Tarvo',
    `<p class="note">Test sign-in of the local stand-in server. No password is needed.</p>${problemHtml}
${presetForms}
<h2>Another test user</h2>
<form method="post" action="/oauth/authorize">${hidden('page', pageId)}
<label for="email">E-mail</label><input id="email" name="email" type="email" required autocomplete="off">
<label for="name">Name</label><input id="name" name="name" required autocomplete="off">
<button type="submit">Sign in</button></form>`,
  ).replace('<html lang="en">', `<html lang="${escapeHtml(lang)}">`);
}

export function problemPage(problem: string): string {
  return page('Sign-in not possible', `<p role="alert">${escapeHtml(problem)}</p>`);
}
