/*
 * Checks the routes around the signed API, from health, profile images and error reports to the
 * store lookups and the front page, and also the rules for requests in general: origins, host
 * names, body depth and the call record. Each test starts a fresh server and speaks plain HTTP to
 * it, mostly with fetch; rawRequest takes over where the Host header must be set. State is changed
 * through the handle and observed in the next answer.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import { startTestStandin } from '../test-support/startTestStandin';
import { TestPhone } from '../test-support/TestPhone';
import type { StandinHandle } from './standinHandle';

/** A request with headers that fetch would not let a test set, such as Host. */
function rawRequest(base: string, path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const request = httpRequest(new URL(path, base), { headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    // The request is not finished until end is called, and the promise would stay open without it.
    request.end();
  });
}

describe('health check', () => {
  it('answers 200 until told the server is down', async () => {
    const standin = await startTestStandin();
    expect((await fetch(standin.healthUrl)).status).toBe(200);
    standin.setHealthy(false);
    expect((await fetch(standin.healthUrl)).status).toBe(503);
  });
});

describe('profile images', () => {
  it('maps the five sizes to images of those sizes, for the right api key only', async () => {
    const standin = await startTestStandin({ profileImagesApiKey: 'key-1' });
    const accountId = await new TestPhone(standin).addAccount();
    // The key is checked first: with a wrong one even an existing account gives 401, and with the
    // right one an unknown id gives 404.
    const wrongKey = await fetch(`${standin.lumedraUrl}/users/${accountId}?api_key=key-2`);
    expect(wrongKey.status).toBe(401);
    expect((await fetch(`${standin.lumedraUrl}/users/nobody?api_key=key-1`)).status).toBe(404);

    const answer = await fetch(`${standin.lumedraUrl}/users/${accountId}?api_key=key-1`);
    const { user } = (await answer.json()) as { user: { images: Record<string, string> } };
    // JavaScript lists keys that look like whole numbers in ascending order, so this order does
    // not depend on how the server builds the object.
    expect(Object.keys(user.images)).toEqual(['100', '115', '138', '230', '276']);
    const image = await fetch(user.images['138']);
    expect(image.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await image.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // A PNG opens with 8 signature bytes, then 4 for the length and 4 for the name of its first
    // chunk, so the width starts at byte 16 and the height at byte 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([138, 138]);
  });
});

describe('audit', () => {
  it('keeps the reports it receives', async () => {
    const standin = await startTestStandin();
    const report = { payload: { subtype: 'X' }, appVersion: '1.0.0-1', __auditRE: 'ZemzemAudit', eventType: 'Warning' };
    const answer = await fetch(standin.auditUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(report),
    });
    expect(answer.status).toBe(204);
    // The report comes back as the parsed object, and the charset in the content type does not
    // stop it from counting as JSON.
    expect(standin.auditReports()).toEqual([report]);
  });

  // The second row shares the host of the admitted app and differs in port, so the host alone is
  // not enough. The last row sets no Origin and is stopped by its content type.
  it.each([
    ['a page of another site', { Origin: 'https://example.test', 'Content-Type': 'application/json' }, 403],
    ['another loopback page', { Origin: 'http://127.0.0.1:5173', 'Content-Type': 'application/json' }, 403],
    ['a plain-text form, which needs no preflight', { 'Content-Type': 'text/plain' }, 415],
  ])('refuses a report from %s and keeps nothing', async (_case, headers, status) => {
    const standin = await startTestStandin({ appOrigins: ['http://127.0.0.1:8081'] });
    const answer = await fetch(standin.auditUrl, { method: 'POST', headers, body: '{"payload":"x"}' });
    expect(answer.status).toBe(status);
    expect(standin.auditReports()).toEqual([]);
  });

  it('takes a report from the app', async () => {
    const standin = await startTestStandin({ appOrigins: ['http://127.0.0.1:8081'] });
    const headers = { Origin: 'http://127.0.0.1:8081', 'Content-Type': 'application/json' };
    expect((await fetch(standin.auditUrl, { method: 'POST', headers, body: '{"payload":"x"}' })).status).toBe(204);
  });
});

describe('store lookups', () => {
  it('report the latest version in the lookup and in the store page, or none', async () => {
    const standin = await startTestStandin({ latestVersion: '1.4.2' });
    const lookup = await fetch(`${standin.url}/store/lookup?id=1000000001`);
    expect(await lookup.json()).toEqual({ resultCount: 1, results: [{ version: '1.4.2' }] });
    const storePage = await (
      await fetch(`${standin.url}/store/store/apps/details?id=com.tarvo.vrk.ostrel&hl=en`)
    ).text();
    // The pattern skips the markup after the label: .*> backs up to the last tag end that is
    // followed by digits or dots and then <, which captures 1.4.2.
    expect(/Current Version.*>([\d.|]+)</.exec(storePage)?.[1]).toBe('1.4.2');

    standin.setLatestVersion(null);
    expect(await (await fetch(`${standin.url}/store/lookup?id=1`)).json()).toEqual({ resultCount: 0, results: [] });
    expect(await (await fetch(`${standin.url}/store/store/apps/details?id=x`)).text()).not.toContain('Current Version');
  });
});

describe('CORS', () => {
  const APP = 'http://127.0.0.1:8081';
  // Origins are given as functions because the server's port is known only after it has started.
  // Port 99999 lies above 65535, so that origin is no valid URL and must simply count as not
  // admitted.
  it.each<[string, (standin: StandinHandle) => string, boolean]>([
    ['the app', () => APP, true],
    ['the stand-in itself', (standin) => standin.url, true],
    ['the stand-in under the name localhost', (standin) => standin.url.replace('127.0.0.1', 'localhost'), true],
    ['another loopback port', () => 'http://localhost:5173', false],
    ['a port that does not exist', () => 'http://127.0.0.1:99999', false],
    ['another site', () => 'https://example.test', false],
  ])('lets %s call the API: %s', async (_case, originOf, allowed) => {
    const standin = await startTestStandin({ appOrigins: [APP] });
    const origin = originOf(standin);
    const preflight = await fetch(`${standin.apiUrl}/requests`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type,x-qelvorn-app,x-qelvorn-user,x-debug-id',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    const answer = await fetch(standin.healthUrl, { headers: { Origin: origin } });
    // Scripts on another origin can read a header like this one only when it is exposed; the
    // signature would otherwise be out of the app's reach.
    if (allowed) expect(answer.headers.get('access-control-expose-headers')).toContain('X-Qelvorn-Signature');
  });

  it('admits the app once its address is known', async () => {
    const standin = await startTestStandin();
    const origin = () => fetch(standin.healthUrl, { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect((await origin()).headers.get('access-control-allow-origin')).toBeNull();
    // The trailing slash is accepted here although the Origin header of a browser has none.
    standin.admitAppOrigin('http://127.0.0.1:4173/');
    expect((await origin()).headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});

describe('what no caller gets past', () => {
  // PORT is replaced by the real port once the server runs, so in the first row the name alone is
  // wrong. The other rows go out as written.
  it.each([
    ['a name of another site that resolves here', 'evil.test:PORT'],
    ['the right name on another port', '127.0.0.1:1'],
    ['no port', '127.0.0.1'],
  ])('answers no request under %s', async (_case, host) => {
    const standin = await startTestStandin();
    const port = new URL(standin.url).port;
    const answer = await rawRequest(standin.url, '/try', { Host: host.replace('PORT', port) });
    expect([answer.status, JSON.parse(answer.body)]).toEqual([421, { error: 'unknown_host' }]);
  });

  it.each(['/api/register', '/api/requests', '/api/application', '/audit'])(
    'answers JSON nested 5,000 deep at %s with 400 and the usual error body',
    async (path) => {
      const standin = await startTestStandin();
      const errors = vi.spyOn(console, 'error');
      const deep = `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`;
      const answer = await fetch(`${standin.url}${path}`, {
        method: path === '/api/application' ? 'PATCH' : 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Qelvorn-Version': '1', 'X-Qelvorn-App': 'A1' },
        body: deep,
      });
      // No app is registered under A1, so 400 instead of 401 shows that the body is refused before
      // the app is looked up.
      expect([answer.status, await answer.json()]).toEqual([400, { error: 'bad_body' }]);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('keeps only the latest calls, and none when not asked to', async () => {
    const standin = await startTestStandin();
    const quiet = await startTestStandin({ recordCalls: false });
    for (const target of [standin, quiet]) {
      // These calls carry no signature and are refused, but refused calls are recorded as well: of
      // 210 the latest 200 stay and ten drop out.
      for (let call = 0; call < 210; call += 1)
        await fetch(`${target.apiUrl}/requests`, { method: 'POST', body: '{}' });
    }
    expect(standin.apiCalls()).toHaveLength(200);
    expect(quiet.apiCalls()).toEqual([]);
  });
});

describe('the front page and the icon', () => {
  it('say what the stand-in is and link the other device', async () => {
    const standin = await startTestStandin();
    const front = await fetch(`${standin.url}/`);
    expect(front.status).toBe(200);
    const html = await front.text();
    expect(html).toContain('stand-in of the Tarvo sign-in backend');
    expect(html).toContain('<a href="/try">');
    expect(html).toContain('<link rel="icon" type="image/png" href="/favicon.ico">');
    // The path ends in .ico, yet the content is a PNG, matching the type in the page's link.
    const icon = await fetch(`${standin.url}/favicon.ico`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(
      Buffer.from(await icon.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});
