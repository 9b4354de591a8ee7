/*
 * Holds the settings check to the app's own start: settings it passes must also make an
 * `Environment`, and a missing required one must make that fail. The cases take `complete` and
 * change one or two settings, so the list of problems can be compared exactly. The last two reach
 * further out: one calls the plugin's hook by hand, the other runs the build script in a child
 * process and reads its exit code and output.
 */
import { execFile } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Environment } from '../services/Environment';
import { buildConfigFrom, versionFrom } from '../web/webSettings';
import {
  buildSettingsCheck,
  buildSettingsProblems,
  missingBuildSettings,
  requiredBuildSettings,
} from './buildSettingsCheck.mjs';

const p256Key = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  .publicKey.export({ format: 'der', type: 'spki' })
  .toString('base64');
/**
 * A well-formed SPKI key in Base64, so it passes the text pattern and is read without error; only
 * the comparison of the key type can refuse it.
 */
const rsaKey = generateKeyPairSync('rsa', { modulusLength: 1024 })
  .publicKey.export({ format: 'der', type: 'spki' })
  .toString('base64');

const complete = {
  OSTREL_API: 'https://api.tarvo.test',
  OSTREL_API_PUBLIC_KEY: p256Key,
  OSTREL_VRK_AUTHORIZE: 'https://login.tarvo.test/authorize',
  OSTREL_HEALTH_CHECK_ENDPOINT: 'https://api.tarvo.test/health',
  OSTREL_LUMEDRA_URL: 'https://img.tarvo.test',
  OSTREL_AUDIT_URL: 'https://audit.tarvo.test',
  OSTREL_CLIENT_SECRET: 'secret',
};

/**
 * Reading the settings happens inside the `try` too, so a throw from there counts as not starting,
 * just as one from the constructor does.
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
    expect(buildSettingsProblems(complete)).toEqual([]);
    expect(appStarts(complete)).toBe(true);
    for (const name of requiredBuildSettings) {
      // A single space is trimmed to nothing and counts as missing. The form check then skips it,
      // so even a setting with a form gives one problem, not two.
      const without = { ...complete, [name]: ' ' };
      expect(missingBuildSettings(without)).toEqual([name]);
      expect(buildSettingsProblems(without)).toEqual([expect.stringMatching(new RegExp(`^${name} is missing`))]);
      expect(appStarts(without)).toBe(false);
    }
  });

  // The last column must match the form named in the problem. The cut key is the subtle case: 91
  // bytes of DER make 124 Base64 characters, and 116 are left, still a multiple of 4 in the right
  // alphabet, so it fails only when the key itself is read.
  it.each([
    ['OSTREL_API', 'an address without scheme', 'api.tarvo.test', /https:\/\//],
    ['OSTREL_API', 'plain http beyond this machine', 'http://api.tarvo.test', /http:\/\/ only for 127\.0\.0\.1/],
    ['OSTREL_VRK_AUTHORIZE', 'another scheme', 'ftp://login.tarvo.test', /https:\/\//],
    ['OSTREL_HEALTH_CHECK_ENDPOINT', 'no address at all', 'not an address', /https:\/\//],
    ['OSTREL_AUDIT_URL', 'a script address', 'javascript:alert(1)', /https:\/\//],
    ['OSTREL_API_PUBLIC_KEY', 'no Base64', 'not-a-key', /P-256 public key/],
    ['OSTREL_API_PUBLIC_KEY', 'an RSA key', rsaKey, /P-256 public key/],
    ['OSTREL_API_PUBLIC_KEY', 'a cut key', p256Key.slice(0, -8), /P-256 public key/],
    ['OSTREL_TOKEN_URL', 'an address without scheme', '127.0.0.1:8082/oauth/token', /https:\/\//],
    ['OSTREL_WEB_HOST', 'an address', 'https://www.tarvo.test', /host name/],
    ['OSTREL_APP_STORE_ID', 'letters', 'id1000000001', /digits/],
  ])('refuses %s given as %s', (name, _case, value, form) => {
    const problems = buildSettingsProblems({ ...complete, [name]: value });
    // One entry exactly: a malformed value must not be reported as missing as well. Optional
    // settings such as OSTREL_TOKEN_URL are not in `complete`, yet are checked once given.
    expect(problems).toEqual([expect.stringMatching(new RegExp(`^${name} must be `))]);
    expect(problems[0]).toMatch(form);
    expect(problems[0]).not.toContain(value);
  });

  it('takes addresses on this machine over http, and an extra environment only whole', () => {
    const local = {
      ...complete,
      OSTREL_API: 'http://127.0.0.1:8082/api',
      OSTREL_VRK_AUTHORIZE: 'http://localhost:1/a',
    };
    expect(buildSettingsProblems(local)).toEqual([]);
    expect(appStarts(local)).toBe(true);
    // Two of the seven keys are given, so the other five are named in one line, in the order of
    // the key list; that is why it begins with API_PUBLIC_KEY.
    const half = { ...complete, OSTREL_EXTRA_1_NAME: 'staging', OSTREL_EXTRA_1_API: 'https://staging.tarvo.test' };
    expect(buildSettingsProblems(half)).toEqual([expect.stringMatching(/^OSTREL_EXTRA_1_API_PUBLIC_KEY, .* missing/)]);
    expect(appStarts(half)).toBe(false);
  });

  it('stops the build with the problems', () => {
    const errors: string[] = [];
    const plugin = buildSettingsCheck(() => ({ ...complete, OSTREL_API: '' }));
    // The bundler's own `error` throws and so ends the build; this one only records, which shows
    // that the hook reports once, with all problems in one message.
    (plugin.buildStart as (this: unknown) => void).call({ error: (message: string) => errors.push(message) });
    expect(errors).toEqual([
      expect.stringMatching(/^The app would not start with these build settings:\n {2}OSTREL_API is missing/),
    ]);
  });

  it('makes `npm run build` without settings print one message, without a stack, and fail', async () => {
    // Settings of the calling shell must not reach the child, while PATH must, or `node` is not
    // found. The child still reads the root's .env files through `loadEnv`, so the case needs
    // those to give none of the required settings.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('OSTREL_')));
    const root = fileURLToPath(new URL('..', import.meta.url));
    const { code, stderr, stdout } = await new Promise<{ code: number | null; stderr: string; stdout: string }>(
      (resolve) => {
        // A failing exit also resolves, with the exit code taken from the error, so that the
        // expectations below judge it instead of a rejected promise.
        const child = execFile('node', ['tools/build.mjs'], { cwd: root, env }, (error, out, err) =>
          resolve({ code: error ? (error.code as number) : 0, stderr: err, stdout: out }),
        );
        child.stdin?.end();
      },
    );
    expect(code).toBe(1);
    expect(stdout).toBe('');
    // Nine lines in all: the heading, seven settings and the README hint. A stack trace would add
    // lines and fail the comparison.
    expect(stderr.trim().split('\n')).toEqual([
      'The app would not start with these build settings:',
      ...requiredBuildSettings.map((name) => expect.stringMatching(new RegExp(`^ {2}${name} is missing`))),
      expect.stringMatching(/README/),
    ]);
  });
});
