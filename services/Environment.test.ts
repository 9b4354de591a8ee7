/*
 * Builds Environment from small configurations and checks what it accepts, what it refuses and
 * what it lets out. Most cases spread the complete main configuration and change a few keys, so a
 * refusal can be traced to those keys. Refusals are compared down to the code, the names and the
 * full message, and the configured values must not appear in that message. The init tests wire a
 * real Logger to the service and apply the same rule to the log line.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from './AppError';
import { Environment, type BuildConfig, type VersionInfo } from './Environment';
import { Logger } from './Logger';

/**
 * Joined with a hyphen into one string: 2.3.0-417.
 */
const version: VersionInfo = { appVersion: '2.3.0', buildNumber: '417' };

/**
 * The seven keys that main can't do without, with https URLs throughout, so this object is valid
 * by itself. Removing or blanking any of them makes construction fail.
 */
const main: BuildConfig = {
  API: 'https://api.tarvo.test/v1',
  API_PUBLIC_KEY: 'MAIN-SERVER-PUB',
  VRK_AUTHORIZE: 'https://login.tarvo.test/authorize',
  HEALTH_CHECK_ENDPOINT: 'https://status.tarvo.test/health',
  LUMEDRA_URL: 'https://images.tarvo.test',
  AUDIT_URL: 'https://audit.tarvo.test/report',
  CLIENT_SECRET: 'main-client-secret',
};

/**
 * Sets all seven keys of extra environment n, name included; there is no health check among them.
 * The default host depends on n, such as x1.tarvo.test, so two extras differ in their URLs even
 * when they share a name.
 */
function extra(n: 1 | 2, name: string, host = `x${n}.tarvo.test`): BuildConfig {
  return {
    [`EXTRA_${n}_NAME`]: name,
    [`EXTRA_${n}_API`]: `https://${host}/api`,
    [`EXTRA_${n}_API_PUBLIC_KEY`]: `EXTRA-${n}-SERVER-PUB`,
    [`EXTRA_${n}_VRK_AUTHORIZE`]: `https://${host}/authorize`,
    [`EXTRA_${n}_LUMEDRA_URL`]: `https://${host}/images`,
    [`EXTRA_${n}_AUDIT_URL`]: `https://${host}/audit`,
    [`EXTRA_${n}_CLIENT_SECRET`]: `extra-${n}-client-secret`,
  };
}

function failureOf(build: () => unknown): AppError {
  try {
    build();
  } catch (failure) {
    expect(failure).toBeInstanceOf(AppError);
    return failure as AppError;
  }
  // Stands after the try block, so its own catch can't take it for the failure being looked for.
  throw new Error('expected the construction to fail');
}

/**
 * Empty strings must be dropped: every string contains the empty one, so a not.toContain check on
 * it would fail each time. A null or absent configuration yields an empty list.
 */
function valuesOf(config: BuildConfig | null | undefined): string[] {
  return Object.values(config ?? {}).filter((value): value is string => typeof value === 'string' && value !== '');
}

describe('Environment', () => {
  it('holds "main" alone when only the main keys are set', () => {
    const environment = new Environment(main, version);
    expect(environment.environmentNames).toEqual(['main']);
    expect(environment.get('main')).toEqual({
      apiUrl: 'https://api.tarvo.test/v1',
      apiPublicKeyB64: 'MAIN-SERVER-PUB',
      vrkAuthorizeUrl: 'https://login.tarvo.test/authorize',
      healthCheckEndpoint: 'https://status.tarvo.test/health',
      lumedraUrl: 'https://images.tarvo.test',
      auditUrl: 'https://audit.tarvo.test/report',
      clientSecret: 'main-client-secret',
    });
    expect(environment.appVersion).toBe('2.3.0-417');
    expect(environment.currentAppVersion).toBe('2.3.0-417');
  });

  // The second row leaves a gap: extra 2 works without extra 1. In the third, an empty
  // EXTRA_2_NAME counts as blank, so all seven keys of extra 2 are blank and it is treated as not
  // configured rather than as incomplete.
  it.each([
    [{ ...main, ...extra(1, 'staging'), ...extra(2, 'qa') }, ['main', 'staging', 'qa']],
    [{ ...main, ...extra(2, 'qa') }, ['main', 'qa']],
    [{ ...main, ...extra(1, 'staging'), EXTRA_2_NAME: '' }, ['main', 'staging']],
  ])('orders the configured environments %#', (config, names) => {
    expect(new Environment(config, version).environmentNames).toEqual(names);
  });

  it('gives an extra environment its six fields and no health check', () => {
    const record = new Environment({ ...main, ...extra(1, 'staging') }, version).get('staging');
    expect(record).toEqual({
      apiUrl: 'https://x1.tarvo.test/api',
      apiPublicKeyB64: 'EXTRA-1-SERVER-PUB',
      vrkAuthorizeUrl: 'https://x1.tarvo.test/authorize',
      lumedraUrl: 'https://x1.tarvo.test/images',
      auditUrl: 'https://x1.tarvo.test/audit',
      clientSecret: 'extra-1-client-secret',
    });
  });

  // Names such as 'constructor' and '__proto__' would find inherited members on a plain object;
  // the Map behind get holds only what was put in. 'Main' shows that case matters.
  it.each(['staging', 'Main', 'constructor', '__proto__', 'toString', 'hasOwnProperty', ''])(
    'finds nothing under the unconfigured name %j',
    (name) => {
      expect(new Environment(main, version).get(name)).toBeUndefined();
    },
  );

  describe('refuses a bad configuration', () => {
    // In the order in which readMain lists its candidates, which is the order they are reported
    // in. Some carry a main prefix that the same fields of an extra lack.
    const allMainNames = [
      'mainApiUrl',
      'mainApiPublicKeyB64',
      'mainVrkAuthorizeUrl',
      'mainHealthCheckEndpoint',
      'lumedraUrl',
      'auditUrl',
      'clientSecret',
    ];
    // What remains blank when an extra has only its name: six of seven, so it counts as partial,
    // not as absent.
    const sixExtraNames = ['apiUrl', 'apiPublicKeyB64', 'vrkAuthorizeUrl', 'lumedraUrl', 'auditUrl', 'clientSecret'];

    // Each row gives a title, the configuration, the version, the expected detail and the names in
    // extra. The first failing check ends construction: missing input, then blank main values,
    // then insecure main URLs, then the same two checks for extra 1 and its name clash, then extra
    // 2. That is why a row with two partial extras reports only the first. In each environment
    // only the API and authorize URLs are tested for TLS.
    it.each<[string, BuildConfig | null | undefined, VersionInfo | null, string, unknown]>([
      ['no configuration', undefined, version, 'Environment: No configuration', undefined],
      ['a null configuration', null, version, 'Environment: No configuration', undefined],
      ['no version information', main, null, 'Environment: No configuration', undefined],
      ['an empty configuration', {}, version, 'Environment:MAIN blank config values', allMainNames],
      [
        'an empty client secret',
        { ...main, CLIENT_SECRET: '' },
        version,
        'Environment:MAIN blank config values',
        ['clientSecret'],
      ],
      [
        'absent api and audit URLs',
        { ...main, API: undefined, AUDIT_URL: undefined },
        version,
        'Environment:MAIN blank config values',
        ['mainApiUrl', 'auditUrl'],
      ],
      [
        'an extra with only its name',
        { ...main, EXTRA_1_NAME: 'staging' },
        version,
        'Environment:EXTRA:1 blank config values',
        sixExtraNames,
      ],
      [
        'an extra without its name',
        { ...main, ...extra(1, 'staging'), EXTRA_1_NAME: '' },
        version,
        'Environment:EXTRA:1 blank config values',
        ['name'],
      ],
      [
        'a partial second extra',
        { ...main, ...extra(1, 'staging'), EXTRA_2_API: 'https://qa.tarvo.test' },
        version,
        'Environment:EXTRA:2 blank config values',
        ['name', 'apiPublicKeyB64', 'vrkAuthorizeUrl', 'lumedraUrl', 'auditUrl', 'clientSecret'],
      ],
      [
        'two partial extras (the second is not read)',
        { ...main, EXTRA_1_NAME: 'staging', EXTRA_2_NAME: 'qa' },
        version,
        'Environment:EXTRA:1 blank config values',
        sixExtraNames,
      ],
      [
        'an extra named "main"',
        { ...main, ...extra(1, 'main') },
        version,
        'Environment:EXTRA:1 duplicate name',
        ['name'],
      ],
      [
        'two extras of one name',
        { ...main, ...extra(1, 'staging'), ...extra(2, 'staging', 'other.tarvo.test') },
        version,
        'Environment:EXTRA:2 duplicate name',
        ['name'],
      ],
      [
        'a plain-HTTP api URL',
        { ...main, API: 'http://api.tarvo.test/v1' },
        version,
        'Environment:MAIN insecure config values',
        ['mainApiUrl'],
      ],
      [
        'plain-HTTP URLs on a private address',
        { ...main, API: 'http://10.0.0.7/v1', VRK_AUTHORIZE: 'http://192.168.1.2/authorize' },
        version,
        'Environment:MAIN insecure config values',
        ['mainApiUrl', 'mainVrkAuthorizeUrl'],
      ],
      [
        'an authorize URL that is no URL',
        { ...main, VRK_AUTHORIZE: 'login.tarvo.test/authorize' },
        version,
        'Environment:MAIN insecure config values',
        ['mainVrkAuthorizeUrl'],
      ],
      [
        'a plain-HTTP extra authorize URL',
        { ...main, ...extra(1, 'staging'), EXTRA_1_VRK_AUTHORIZE: 'http://x1.tarvo.test/authorize' },
        version,
        'Environment:EXTRA:1 insecure config values',
        ['vrkAuthorizeUrl'],
      ],
      [
        'a loopback name inside another host',
        { ...main, API: 'http://localhost.evil.test/v1' },
        version,
        'Environment:MAIN insecure config values',
        ['mainApiUrl'],
      ],
    ])('%s', (_case, config, versionInfo, detail, names) => {
      const failure = failureOf(() => new Environment(config, versionInfo));
      expect(failure.code).toBe('validationFailed');
      expect(failure.extra).toEqual(names);
      // Without names the message ends after the detail, with no dash and no list.
      expect(failure.message).toBe(`validationFailed: ${detail}${names ? ` - ${JSON.stringify(names)}` : ''}`);
      // The message may name the faulty fields but not quote them, since a configuration holds
      // secrets such as the client secret.
      for (const value of valuesOf(config)) expect(failure.message).not.toContain(value);
    });
  });

  // URL parsing keeps the brackets of [::1], puts 'LOCALHOST' in lower case and leaves the port
  // out of the hostname, so each host matches an entry of the loopback set. The match is on the
  // whole hostname, which is why localhost.evil.test is refused above.
  it.each([
    ['http://127.0.0.1:8085', 'http://127.0.0.1:8085/authorize'],
    ['http://[::1]:8085/v1', 'http://localhost/authorize'],
    ['https://127.0.0.1', 'http://LOCALHOST:9000/authorize'],
  ])('accepts plain HTTP on this machine: %s and %s', (api, authorize) => {
    expect(() => new Environment({ ...main, API: api, VRK_AUTHORIZE: authorize }, version)).not.toThrow();
  });

  // Only the exact text 'true' switches the harness on; other spellings turn it off without an
  // error.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('TEST_HARNESS %j gives testHarness %s', (value, expected) => {
    const environment = new Environment({ ...main, TEST_HARNESS: value }, version);
    expect([environment.testHarness, environment.useTestHarness]).toEqual([expected, expected]);
  });

  // An empty level and an absent one both become OFF, so a build that sets nothing stays silent.
  it.each([
    ['DEBUG', 'DEBUG'],
    ['', 'OFF'],
    [undefined, 'OFF'],
  ])('LOG_LEVEL %j gives the log level %j', (value, expected) => {
    expect(new Environment({ ...main, LOG_LEVEL: value }, version).logLevel).toBe(expected);
  });

  it('keeps the profile-image api key out of sight of anything that prints the service', () => {
    const environment = new Environment({ ...main, PROFILE_IMAGES_API_KEY: 'images-api-key' }, version);
    expect(environment.profileImagesApiKey()).toBe('images-api-key');
    // A #private field is not an enumerable property, so neither JSON.stringify nor Object.values
    // reaches it; TypeScript's private keyword alone would not hide it at run time.
    expect(JSON.stringify(environment)).not.toContain('images-api-key');
    expect(Object.values(environment)).not.toContain('images-api-key');
    expect(new Environment(main, version).profileImagesApiKey()).toBe('');
  });

  describe('init', () => {
    // The logger takes its level from the environment and the environment writes through the
    // logger, so both are built first and then wired to each other. Calling init before wire would
    // write nothing, since a missing logger is skipped.
    function settingsLines(config: BuildConfig) {
      const lines: unknown[][] = [];
      const environment = new Environment(config, version);
      const logger = new Logger({ info: (...items: unknown[]) => lines.push(items) });
      logger.wire({ environment });
      environment.wire({ logger });
      environment.init();
      return lines;
    }

    // The line is written at INFO, so it appears at that level and the two more detailed ones. The
    // undefined row becomes OFF and gives no line.
    it.each([
      ['TRACE', 1],
      ['DEBUG', 1],
      ['INFO', 1],
      ['WARN', 0],
      ['OFF', 0],
      [undefined, 0],
    ])('with LOG_LEVEL %j writes %i Settings line', (level, count) => {
      expect(settingsLines({ ...main, LOG_LEVEL: level })).toHaveLength(count);
    });

    it('writes the names, the harness flag and the level, and no configuration value', () => {
      const config = {
        ...main,
        ...extra(1, 'staging'),
        TEST_HARNESS: 'true',
        LOG_LEVEL: 'INFO',
        PROFILE_IMAGES_API_KEY: 'images-api-key',
      };
      const lines = settingsLines(config);
      expect(lines).toEqual([
        [
          expect.any(String),
          ' INFO',
          'Environment',
          'Settings',
          { environmentNames: ['main', 'staging'], testHarness: true, currentLogLevel: 'INFO' },
        ],
      ]);
      const printed = JSON.stringify(lines);
      // These three values belong in the line, as an environment name, the harness flag and the
      // level. Every other configured value, URLs and keys included, must be absent.
      for (const value of valuesOf(config).filter((v) => !['staging', 'true', 'INFO'].includes(v))) {
        expect(printed).not.toContain(value);
      }
    });
  });
});
