import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test-support/startTestStandin';
import { TestPhone } from '../test-support/TestPhone';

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
    const wrongKey = await fetch(`${standin.lumedraUrl}/users/${accountId}?api_key=key-2`);
    expect(wrongKey.status).toBe(401);
    expect((await fetch(`${standin.lumedraUrl}/users/nobody?api_key=key-1`)).status).toBe(404);

    const answer = await fetch(`${standin.lumedraUrl}/users/${accountId}?api_key=key-1`);
    const { user } = (await answer.json()) as { user: { images: Record<string, string> } };
    expect(Object.keys(user.images)).toEqual(['100', '115', '138', '230', '276']);
    const image = await fetch(user.images['138']);
    expect(image.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await image.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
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
    expect(standin.auditReports()).toEqual([report]);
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
    expect(/Current Version.*>([\d.|]+)</.exec(storePage)?.[1]).toBe('1.4.2');

    standin.setLatestVersion(null);
    expect(await (await fetch(`${standin.url}/store/lookup?id=1`)).json()).toEqual({ resultCount: 0, results: [] });
    expect(await (await fetch(`${standin.url}/store/store/apps/details?id=x`)).text()).not.toContain('Current Version');
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:8081', true],
    ['http://localhost:5173', true],
    ['https://example.test', false],
  ])('lets the page at %s call the API: %s', async (origin, allowed) => {
    const standin = await startTestStandin();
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
    if (allowed) expect(answer.headers.get('access-control-expose-headers')).toContain('X-Qelvorn-Signature');
  });
});
