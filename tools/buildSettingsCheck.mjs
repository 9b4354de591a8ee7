// Checks the build's OSTREL_* settings before `vite build` makes an app that could not start: such a page
// would come up blank, with the reason only in the browser's console.
import { Buffer } from 'node:buffer';
import { createPublicKey } from 'node:crypto';

/** The settings of the main environment, without which the app refuses to start. */
export const requiredBuildSettings = [
  'OSTREL_API',
  'OSTREL_API_PUBLIC_KEY',
  'OSTREL_VRK_AUTHORIZE',
  'OSTREL_HEALTH_CHECK_ENDPOINT',
  'OSTREL_LUMEDRA_URL',
  'OSTREL_AUDIT_URL',
  'OSTREL_CLIENT_SECRET',
];

/** An extra environment's keys: all of them, or none. */
const extraKeys = ['NAME', 'API', 'API_PUBLIC_KEY', 'VRK_AUTHORIZE', 'LUMEDRA_URL', 'AUDIT_URL', 'CLIENT_SECRET'];

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '[::1]', 'localhost']);
const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

const ADDRESS = 'an address starting with https:// or http://';
const SECURE_ADDRESS = 'an address starting with https:// (http:// only for 127.0.0.1, [::1] or localhost)';
const PUBLIC_KEY = "the backend's P-256 public key: Base64 of its SPKI DER form";

/** The form each setting must have, for those whose form can be checked. */
const forms = {
  OSTREL_API: SECURE_ADDRESS,
  OSTREL_VRK_AUTHORIZE: SECURE_ADDRESS,
  OSTREL_HEALTH_CHECK_ENDPOINT: ADDRESS,
  OSTREL_LUMEDRA_URL: ADDRESS,
  OSTREL_AUDIT_URL: ADDRESS,
  OSTREL_API_PUBLIC_KEY: PUBLIC_KEY,
  OSTREL_TOKEN_URL: ADDRESS,
  OSTREL_PUSH_URL: ADDRESS,
  OSTREL_STORE_LOOKUP_URL: ADDRESS,
  OSTREL_STORE_PAGE_URL: ADDRESS,
  OSTREL_WEB_SITE_URL: ADDRESS,
  OSTREL_HELP_SITE_URL: ADDRESS,
  OSTREL_WEB_HOST: 'a host name such as www.tarvo.test',
  OSTREL_APP_STORE_HOST: 'a host name such as apps.tarvo.test',
  OSTREL_APP_STORE_ID: 'digits only',
  ...Object.fromEntries(
    [1, 2].flatMap((n) => [
      [`OSTREL_EXTRA_${n}_API`, SECURE_ADDRESS],
      [`OSTREL_EXTRA_${n}_VRK_AUTHORIZE`, SECURE_ADDRESS],
      [`OSTREL_EXTRA_${n}_LUMEDRA_URL`, ADDRESS],
      [`OSTREL_EXTRA_${n}_AUDIT_URL`, ADDRESS],
      [`OSTREL_EXTRA_${n}_API_PUBLIC_KEY`, PUBLIC_KEY],
    ]),
  ),
};

function address(text, secure) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (!secure || LOOPBACK_HOSTS.has(url.hostname));
}

function publicKey(text) {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return false;
  try {
    const key = createPublicKey({ key: Buffer.from(text, 'base64'), format: 'der', type: 'spki' });
    return key.asymmetricKeyType === 'ec' && key.asymmetricKeyDetails?.namedCurve === 'prime256v1';
  } catch {
    return false;
  }
}

function fits(form, text) {
  switch (form) {
    case ADDRESS:
      return address(text, false);
    case SECURE_ADDRESS:
      return address(text, true);
    case PUBLIC_KEY:
      return publicKey(text);
    case 'digits only':
      return /^\d+$/.test(text);
    default:
      return HOST_NAME.test(text);
  }
}

const given = (env, name) => env[name]?.trim() || undefined;

/** The required settings that are missing or blank in `env`. */
export function missingBuildSettings(env) {
  return requiredBuildSettings.filter((name) => !given(env, name));
}

/**
 * What is wrong with the settings, one line each, naming the setting and what it must be, never its
 * value (some are secrets); none when the app they make can start.
 */
export function buildSettingsProblems(env) {
  const problems = missingBuildSettings(env).map(
    (name) => `${name} is missing${forms[name] ? `: ${forms[name]}` : ''}`,
  );
  for (const n of [1, 2]) {
    const names = extraKeys.map((key) => `OSTREL_EXTRA_${n}_${key}`);
    const missing = names.filter((name) => !given(env, name));
    if (missing.length > 0 && missing.length < names.length) {
      problems.push(`${missing.join(', ')} missing: extra environment ${n} needs all of ${names.join(', ')}, or none`);
    }
  }
  for (const [name, form] of Object.entries(forms)) {
    const text = given(env, name);
    if (text !== undefined && !fits(form, text)) problems.push(`${name} must be ${form}`);
  }
  return problems;
}

/** The one message a failed check prints. */
export function buildSettingsMessage(problems) {
  return [
    'The app would not start with these build settings:',
    ...problems.map((problem) => `  ${problem}`),
    'The README\'s "Settings" says what each one is; `npm start` and `npm run serve` set them for the local stand-in.',
  ].join('\n');
}

/** A Vite plugin that stops a build whose settings the app could not start with; `env` gives the build's settings. */
export function buildSettingsCheck(env) {
  return {
    name: 'ostrel-build-settings',
    apply: 'build',
    buildStart() {
      const problems = buildSettingsProblems(env());
      if (problems.length > 0) this.error(buildSettingsMessage(problems));
    },
  };
}
