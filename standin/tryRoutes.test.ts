import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test-support/startTestStandin';
import { TestPhone } from '../test-support/TestPhone';

/** Posts the form as a browser on the page would: naming the page's origin, unless told otherwise. */
function post(url: string, fields: Record<string, string>, origin: string | null = new URL(url).origin) {
  // Redirects are not followed, so a test can read the 303 and its Location itself. Passing null
  // leaves the Origin header out, while leaving the argument out gives the address's own origin.
  return fetch(url, {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers: origin ? { Origin: origin } : {},
    redirect: 'manual',
  });
}

describe('the /try page', () => {
  it('starts a sign-in, shows what the phone shows and the number to pick, then the outcome', async () => {
    const standin = await startTestStandin();
    const phone = new TestPhone(standin);
    const accountId = await phone.addAccount();
    // The e-mail is suggested only because addAccount ran first; the form lists just the users
    // that some app holds an account for.
    expect(await (await fetch(`${standin.url}/try`)).text()).toContain('<option value="ada@tarvo.test">');

    const started = await post(`${standin.url}/try`, {
      email: 'ada@tarvo.test',
      application: '<b>Mail</b>',
      city: 'Oulu',
      country: 'Finland',
      numbers: 'yes',
    });
    expect(started.status).toBe(303);
    const statusUrl = `${standin.url}${started.headers.get('location')}`;
    const waiting = await (await fetch(statusUrl)).text();
    expect(waiting).toContain('&lt;b&gt;Mail&lt;/b&gt;');
    expect(waiting).toContain('from Oulu, Finland');
    expect(waiting).toContain('data-outcome="pending"');
    expect(waiting).toContain('http-equiv="refresh"');
    const number = /data-testid="number">(\d+)</.exec(waiting)![1];

    const [request] = (await phone.fetchRequests()).json().activeRequests as { id: string }[];
    await phone.answer(accountId, request.id, number);
    const done = await (await fetch(statusUrl)).text();
    expect(done).toContain('data-outcome="approved"');
    expect(done).not.toContain('http-equiv="refresh"');
  });

  it('says when no phone holds the account, keeping what was typed', async () => {
    const standin = await startTestStandin();
    const answer = await post(`${standin.url}/try`, {
      email: 'nobody@tarvo.test',
      application: 'Mail "beta"',
      city: 'Oulu',
      country: 'Suomi',
      numbers: 'yes',
    });
    expect(answer.status).toBe(400);
    const html = await answer.text();
    expect(html).toContain('No phone has registered an account');
    for (const value of [
      'value="nobody@tarvo.test"',
      'value="Mail &quot;beta&quot;"',
      'value="Oulu"',
      'value="Suomi"',
    ]) {
      expect(html).toContain(value);
    }
    expect(html).toContain('value="yes" checked');
  });

  it.each([
    ['another site', 'https://example.test'],
    ['another page on this machine', 'http://127.0.0.1:5173'],
    ['no page at all', null],
  ])('refuses a form posted from %s', async (_case, origin) => {
    // With the account registered, this form would otherwise start a sign-in and give 303, so the
    // 403 can only come from the origin check.
    const standin = await startTestStandin();
    await new TestPhone(standin).addAccount();
    const answer = await post(`${standin.url}/try`, { email: 'ada@tarvo.test' }, origin);
    expect(answer.status).toBe(403);
  });
});
