/*
 * Holds the build check to the app's real start-up rule: a setting is required exactly when
 * Environment refuses to be constructed without it. Each required name is blanked in turn and
 * given to both sides, so the two lists can't drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { Environment } from '../services/Environment';
import { buildConfigFrom, versionFrom } from '../web/webSettings';
import { buildSettingsCheck, missingBuildSettings, requiredBuildSettings } from './buildSettingsCheck.mjs';

const complete = {
  OSTREL_API: 'https://api.tarvo.test',
  OSTREL_API_PUBLIC_KEY: 'KEY',
  OSTREL_VRK_AUTHORIZE: 'https://login.tarvo.test/authorize',
  OSTREL_HEALTH_CHECK_ENDPOINT: 'https://api.tarvo.test/health',
  OSTREL_LUMEDRA_URL: 'https://img.tarvo.test',
  OSTREL_AUDIT_URL: 'https://audit.tarvo.test',
  OSTREL_CLIENT_SECRET: 'secret',
};

/**
 * Any exception from reading the settings or constructing the environment counts as a failed
 * start.
 */
const appStarts = (env: Record<string, string>) => {
  try {
    new Environment(buildConfigFrom(env), versionFrom(env));
    return true;
  } catch {
    return false;
  }
};

describe('buildSettingsCheck', () => {
  it('names every missing or blank setting, and exactly those the app can not start without', () => {
    expect(missingBuildSettings({})).toEqual(requiredBuildSettings);
    expect(missingBuildSettings(complete)).toEqual([]);
    expect(appStarts(complete)).toBe(true);
    for (const name of requiredBuildSettings) {
      // A single space rather than an absent key, so this also covers the trimming of blank
      // values.
      const without = { ...complete, [name]: ' ' };
      expect(missingBuildSettings(without)).toEqual([name]);
      expect(appStarts(without)).toBe(false);
    }
  });

  it('stops the build with the names', () => {
    const errors: string[] = [];
    const plugin = buildSettingsCheck(() => ({ ...complete, OSTREL_API: '' }));
    // The hook reports through its `this`, so a stub with only `error` is enough; this one records
    // the message and returns.
    (plugin.buildStart as (this: unknown) => void).call({ error: (message: string) => errors.push(message) });
    // The full stop right after OSTREL_API proves that no second name is listed.
    expect(errors).toEqual([expect.stringMatching(/^The app would not start without these settings: OSTREL_API\. /)]);
  });
});
