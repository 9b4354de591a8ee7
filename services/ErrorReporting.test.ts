import { describe, expect, it } from 'vitest';
import { createMemoryNativeModules } from '../web-native/createMemoryNativeModules';
import { readBody, startHttpServer } from '../test-support/startHttpServer';
import { startTestStandin } from '../test-support/startTestStandin';
import { standinEnvironment } from '../test-support/standinEnvironment';
import type { StandinHandle } from '../standin/standinHandle';
import type { BuildConfig } from './Environment';
import { ErrorReporting } from './ErrorReporting';
import { Logger } from './Logger';
import { NativeBackend } from './native/NativeBackend';

function errorReportingOn(standin: StandinHandle, overrides: BuildConfig = {}) {
  const lines: unknown[][] = [];
  const logger = new Logger({ info: (...items) => lines.push(items) });
  // An unwired Logger keeps its OFF threshold and prints nothing, so without this call the checks
  // for an empty log would pass for the wrong reason.
  logger.wire({ environment: { logLevel: 'DEBUG' } });
  const errorReporting = new ErrorReporting(new NativeBackend(createMemoryNativeModules().BackendRNModule));
  errorReporting.wire({ environment: standinEnvironment(standin, overrides), logger });
  // Drops item 0, the time of day, which differs from run to run. Being a function, it also
  // returns lines logged after this helper has finished.
  return { errorReporting, lines: () => lines.map((line) => line.slice(1)) };
}

/** An extra environment "second" whose audit endpoint records what reaches it. */
async function recordingAudit() {
  const seen: { headers: Record<string, unknown>; body: string }[] = [];
  const server = await startHttpServer(async (request, response) => {
    // Recorded before the answer goes out, so a caller that has awaited its send finds the request
    // in `seen`.
    seen.push({ headers: request.headers, body: await readBody(request) });
    response.writeHead(500).end('not kept');
  });
  // EXTRA_1_NAME is the text a report passes as `envName`; EXTRA_1_AUDIT_URL is where that report
  // then goes.
  const config: BuildConfig = {
    EXTRA_1_NAME: 'second',
    EXTRA_1_API: `${server.url}/api`,
    EXTRA_1_API_PUBLIC_KEY: 'SECOND-PUB',
    EXTRA_1_VRK_AUTHORIZE: `${server.url}/authorize`,
    EXTRA_1_LUMEDRA_URL: `${server.url}/lumedra`,
    EXTRA_1_AUDIT_URL: `${server.url}/audit`,
    EXTRA_1_CLIENT_SECRET: 'second-secret',
  };
  return { seen, server, config };
}

describe('fatalError and warning', () => {
  it.each([
    ['fatalError', 'FatalError'],
    ['warning', 'Warning'],
  ] as const)(
    '%s sends the cleaned content with the version, the audit mark and %s, in that order',
    async (operation, eventType) => {
      const standin = await startTestStandin();
      const { errorReporting } = errorReportingOn(standin);
      // The empty `error` text disappears with its key. The list becomes an object keyed by
      // position: 'a' stays under 0, while positions 1 and 2 held an empty text and null and are
      // gone.
      await errorReporting[operation]({ error: '', subtype: 'X', details: ['a', '', null] }, true);
      const reports = standin.auditReports() as Record<string, unknown>[];
      expect(reports).toEqual([
        {
          payload: { subtype: 'X', details: { 0: 'a' } },
          appVersion: '1.4.2-118',
          __auditRE: 'ZemzemAudit',
          eventType,
        },
      ]);
      // `toEqual` does not compare key order, so the order needs a check of its own.
      expect(Object.keys(reports[0])).toEqual(['payload', 'appVersion', '__auditRE', 'eventType']);
    },
  );

  // Content that is not an object is sent unwrapped. Null at the top level arrives as the payload,
  // although a null inside an object or list is dropped.
  it.each([
    ['a text', 'Something broke'],
    ['a number', 42],
    ['null', null],
  ])('sends %s as the payload itself', async (_case, content) => {
    const standin = await startTestStandin();
    await errorReportingOn(standin).errorReporting.warning(content, true);
    expect(standin.auditReports()).toMatchObject([{ payload: content }]);
  });

  it('cleans at every depth, keeps list positions and leaves the push token out', async () => {
    const standin = await startTestStandin();
    // In `steps`, position 0 is null and goes, position 1 loses its only key but stays as {}, and
    // position 2 keeps just 'x'. Zero and false count as values and stay.
    const content = {
      error: { message: 'boom', extra: { pushToken: 'device-token', status: 0, ok: false, note: undefined } },
      steps: [null, { name: '' }, ['x', '']],
      pushToken: 'device-token',
    };
    await errorReportingOn(standin).errorReporting.fatalError(content, true);
    expect(standin.auditReports()).toMatchObject([
      {
        payload: {
          error: { message: 'boom', extra: { status: 0, ok: false } },
          steps: { 1: {}, 2: { 0: 'x' } },
        },
      },
    ]);
    // `toMatchObject` accepts extra keys, so the absence of the token, given at two depths, is
    // checked on the whole text.
    expect(JSON.stringify(standin.auditReports())).not.toContain('device-token');
  });

  it.each(['fatalError', 'warning'] as const)('%s without consent logs why and sends nothing', async (operation) => {
    const standin = await startTestStandin();
    const { errorReporting, lines } = errorReportingOn(standin);
    await errorReporting[operation]({ subtype: 'X' }, false);
    expect(standin.auditReports()).toEqual([]);
    expect(lines()).toEqual([
      [' WARN', 'ErrorReporting', "No consent given for error reporting; won't submit the error report"],
    ]);
  });

  it("sends to the named environment's audit endpoint with JSON headers and ignores its answer", async () => {
    const standin = await startTestStandin();
    const { seen, server, config } = await recordingAudit();
    try {
      const { errorReporting, lines } = errorReportingOn(standin, config);
      await errorReporting.warning({ subtype: 'X' }, true, 'second');
      expect(standin.auditReports()).toEqual([]);
      expect(seen).toHaveLength(1);
      expect(seen[0].headers).toMatchObject({
        accept: 'application/json; charset=utf-8',
        'content-type': 'application/json; charset=utf-8',
      });
      expect(JSON.parse(seen[0].body)).toMatchObject({ payload: { subtype: 'X' }, eventType: 'Warning' });
      // The recording server answers 500, yet nothing is logged: only a rejected call reaches the
      // catch block, not an answer with a bad status.
      expect(lines()).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('fails before sending for an environment the configuration lacks', async () => {
    const standin = await startTestStandin();
    const { errorReporting } = errorReportingOn(standin);
    // The lookup happens outside the try block, so this failure reaches the caller instead of
    // ending as a log line.
    await expect(errorReporting.fatalError({ subtype: 'X' }, true, 'staging')).rejects.toMatchObject({
      code: 'validationFailed',
    });
    expect(standin.auditReports()).toEqual([]);
  });

  it('turns a failed send into a warning that shows the audit URL without its query', async () => {
    const standin = await startTestStandin();
    // The unclosed bracket makes the URL unparsable, so the call rejects instead of answering with
    // a status.
    const { errorReporting, lines } = errorReportingOn(standin, { AUDIT_URL: 'http://[bad/audit?key=audit-secret' });
    await expect(errorReporting.warning({ subtype: 'X' }, true)).resolves.toBeUndefined();
    const logged = lines();
    expect(logged.map((line) => line.slice(0, 3))).toEqual([
      [' WARN', 'ErrorReporting', 'Could not send http://[bad/audit'],
    ]);
    expect(logged[0][3]).toMatchObject({ code: 'E_REQUEST' });
    // JSON.stringify leaves out an Error's message, so the failure is also turned into text; a
    // query left in the message would otherwise go unnoticed.
    expect(JSON.stringify([logged, String(logged[0][3])])).not.toContain('audit-secret');
  });

  it('resolves quietly when the audit endpoint refuses the connection', async () => {
    const standin = await startTestStandin();
    // Opened and closed again to get an address where nothing listens. A refused connection does
    // not reject the native call, hence no warning here, unlike with the unparsable URL.
    const closed = await startHttpServer(() => undefined);
    await closed.close();
    const { errorReporting, lines } = errorReportingOn(standin, { AUDIT_URL: `${closed.url}/audit` });
    await expect(errorReporting.fatalError({ subtype: 'X' }, true)).resolves.toBeUndefined();
    expect(lines()).toEqual([]);
  });
});
