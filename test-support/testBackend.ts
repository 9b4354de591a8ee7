export { failureOf } from './failureOf';
import { Backend, type BackendAccount } from '../services/Backend';
import { Constants } from '../services/Constants';
import { Crypto } from '../services/Crypto';
import { Environment } from '../services/Environment';
import { Logger } from '../services/Logger';
import { NativeBackend } from '../services/native/NativeBackend';
import { NativeCrypto } from '../services/native/NativeCrypto';
import { Validation } from '../services/Validation';
import type { StandinHandle } from '../standin/standinHandle';
import { standinBuildConfig } from './standinEnvironment';
import { createMemoryNativeModules } from '../web-native/createMemoryNativeModules';
import { startTestStandin } from './startTestStandin';

export const APP_VERSION = '2.4.0-17';

/**
 * The backend client on the memory native layer, pointed at a fresh stand-in, with every log line
 * (at TRACE) kept as text so tests can look for secrets in it.
 */
export async function testBackend() {
  const standin = await startTestStandin();
  const logLines: string[] = [];
  const logger = new Logger({ info: (...items: unknown[]) => logLines.push(items.map(asText).join(' ')) });
  const environment = new Environment(standinBuildConfig(standin, { LOG_LEVEL: 'TRACE' }), {
    appVersion: '2.4.0',
    buildNumber: '17',
  });
  logger.wire({ environment });
  const native = createMemoryNativeModules({ tokenEndpointUrl: standin.tokenUrl, redirectUri: standin.redirectUri });
  const validation = new Validation();
  const crypto = new Crypto(new NativeCrypto(native.CryptoRNModule));
  crypto.wire({ logger, validation });
  const backend = new Backend(new NativeBackend(native.BackendRNModule));
  backend.wire({ crypto, environment, logger, validation });
  const appKeys = await crypto.createAppKeys(Constants.APP_KEY_ID);
  return { standin, backend, crypto, logLines, appSigningKey: appKeys.signing };
}

export type TestBackend = Awaited<ReturnType<typeof testBackend>>;

/** A log item as text, failures with their message and every own field. */
export function asText(item: unknown): string {
  if (typeof item === 'string') return item;
  return (
    JSON.stringify(item, (_key, value: unknown) =>
      value instanceof Error ? { ...value, name: value.name, message: value.message } : value,
    ) ?? String(item)
  );
}

let keyCounter = 0;

/** The browser sign-in through the client: authorize URL, the sign-in page, the code exchange. */
export async function signIn(t: TestBackend, user = { email: 'ada@tarvo.test', name: 'Ada Lindqvist' }) {
  const redirect = await t.standin.signInAt(await t.backend.authURLWithPKCE('en-US', 'main'), user);
  const code = new URL(redirect).searchParams.get('code')!;
  const accessToken = (await t.backend.exchangeCode(code))!;
  return { code, accessToken };
}

/** Signs in and registers one account; gives what the flows would hold afterwards. */
export async function addAccount(
  t: TestBackend,
  { appId = '', pushToken = 'push-token-0001', user = { email: 'ada@tarvo.test', name: 'Ada Lindqvist' } } = {},
) {
  const { code, accessToken } = await signIn(t, user);
  const keyId = String(++keyCounter).padStart(16, '0');
  const accountPublicKey = await t.crypto.createUserKeys(keyId);
  const answer = await t.backend.register(
    t.appSigningKey,
    pushToken,
    'en-US',
    'Test phone',
    'TEE',
    'FCM',
    'TEAM1',
    accessToken,
    accountPublicKey,
    appId,
    APP_VERSION,
    'main',
  );
  const account: BackendAccount = { ...answer.account, keyId, envName: 'main' };
  return { answer, account, appId: answer.app!.id, code, accessToken, accountPublicKey, keyId };
}

export function lastCall(standin: StandinHandle) {
  return standin.apiCalls().at(-1)!;
}
