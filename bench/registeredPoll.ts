import { Backend } from '../services/Backend';
import { Constants } from '../services/Constants';
import { Crypto } from '../services/Crypto';
import { Environment } from '../services/Environment';
import { Logger } from '../services/Logger';
import { NativeBackend } from '../services/native/NativeBackend';
import { NativeCrypto } from '../services/native/NativeCrypto';
import type { BackendModule } from '../services/native/nativeContracts';
import { Validation } from '../services/Validation';
import { standinBuildConfig } from '../test-support/standinEnvironment';
import { createMemoryNativeModules } from '../web-native/createMemoryNativeModules';
import type { StandinChild } from './StandinChild';

const APP_VERSION = '1.0.0-1';

const SIGNING_BATCH = 5000;

/** One HTTP request as the app sent it. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** The app's poll of its pending requests, and fresh copies of it: the stand-in takes each signature once. */
export interface RegisteredPoll {
  sent: SentRequest;
  /** `count` polls as the app would send them now, each with a signature of its own. */
  fresh(count: number): Promise<SentRequest[]>;
}

/**
 * Registers an app with one account at the stand-in through the app's own backend client, then makes
 * one signed poll of the pending requests and gives it as it went out, to be sent again by the load.
 */
export async function registeredPoll(standin: StandinChild): Promise<RegisteredPoll> {
  const { facts } = standin;
  const native = createMemoryNativeModules({ tokenEndpointUrl: facts.tokenUrl, redirectUri: facts.redirectUri });
  let sent: SentRequest | undefined;
  const recording: BackendModule = {
    ...native.BackendRNModule,
    callApi(method, url, body, headers) {
      sent = { method, url, headers: { ...headers }, body: JSON.stringify(body) };
      return native.BackendRNModule.callApi(method, url, body, headers);
    },
  };
  const logger = new Logger(console);
  const validation = new Validation();
  const environment = new Environment(standinBuildConfig(facts), { appVersion: '1.0.0', buildNumber: '1' });
  const crypto = new Crypto(new NativeCrypto(native.CryptoRNModule));
  crypto.wire({ logger, validation });
  const backend = new Backend(new NativeBackend(recording));
  backend.wire({ crypto, environment, logger, validation });

  const appKeys = await crypto.createAppKeys(Constants.APP_KEY_ID);
  const location = await standin.signInAt(await backend.authURLWithPKCE('en-US', 'main'), {
    email: 'ada@tarvo.test',
    name: 'Ada Lindqvist',
  });
  const accessToken = await backend.exchangeCode(new URL(location).searchParams.get('code') ?? '');
  if (!accessToken) throw new Error('The stand-in gave no access token');
  const accountKey = await crypto.createUserKeys('0000000000000001');
  const { app } = await backend.register(
    appKeys.signing,
    'bench-push-token',
    'en-US',
    'Bench phone',
    'TEE',
    'FCM',
    'TEAM1',
    accessToken,
    accountKey,
    '',
    APP_VERSION,
    'main',
  );
  await backend.getActiveData(app?.id ?? '', null, APP_VERSION, 'main');
  if (!sent || !sent.url.endsWith('/requests')) throw new Error('No signed poll was sent');
  const poll: SentRequest = sent;

  const fresh = async (count: number): Promise<SentRequest[]> => {
    const body = { timestamp: Date.now() };
    const signatures: string[] = [];
    // In batches: the signatures are made on the thread pool, and a few thousand at a time keep it busy.
    while (signatures.length < count) {
      const batch = Math.min(SIGNING_BATCH, count - signatures.length);
      signatures.push(
        ...(await Promise.all(Array.from({ length: batch }, () => crypto.sign(Constants.APP_KEY_ID, body)))),
      );
    }
    const text = JSON.stringify(body);
    return signatures.map((signature) => ({
      ...poll,
      headers: { ...poll.headers, [Constants.AUTHORIZATION_HEADER]: `Digest ${signature}` },
      body: text,
    }));
  };
  return { sent: poll, fresh };
}
