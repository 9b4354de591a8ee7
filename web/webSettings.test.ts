/*
 * Checks how `OSTREL_` build variables become the configuration, version and native settings,
 * using a locally started server's addresses for the first case.
 */
import { describe, expect, it } from 'vitest';
import { Environment } from '../services/Environment';
import { standinBuildEnv } from '../standin/standinBuildEnv';
import { startTestStandin } from '../test-support/startTestStandin';
import { buildConfigFrom, nativeConfigFrom, versionFrom } from './webSettings';

describe('web build settings', () => {
  it('turn the settings npm start gives the build into a configuration the environment accepts', async () => {
    const standin = await startTestStandin();
    const env = { ...standinBuildEnv(standin), OSTREL_LOG_LEVEL: 'INFO', OSTREL_APP_VERSION: '1.0.0' };
    const environment = new Environment(buildConfigFrom(env), versionFrom(env));
    expect(environment.get('main')?.apiUrl).toBe(standin.apiUrl);
    // No build number is given, so `versionFrom` falls back to `1`, which the environment joins to
    // `1.0.0` as `1.0.0-1`.
    expect([environment.logLevel, environment.appVersion]).toEqual(['INFO', '1.0.0-1']);
    expect(nativeConfigFrom(env)).toEqual({ tokenEndpointUrl: standin.tokenUrl, pushServiceUrl: standin.url });
  });

  it('leave blank and unknown variables out', () => {
    // The two spaces trim to nothing and are dropped; `OSTREL_SOMETHING` is never read, because
    // the loop runs over the known keys.
    expect(buildConfigFrom({ OSTREL_API: '  ', OSTREL_LOG_LEVEL: 'WARN', OSTREL_SOMETHING: 'x' })).toEqual({
      LOG_LEVEL: 'WARN',
    });
  });
});
