import { Constants } from '../services/Constants';
import type { CodeRecord, OtpModule, StorageModule } from '../services/native/nativeContracts';
import { base32ToBytes } from './base32';
import type { KeyVault } from './KeyVault';
import { NativeModuleError, nativeErrorCodes } from './NativeModuleError';
import { totp } from './totp';

/** The storage item the app keeps its encrypted secrets in: account id → Base64 cipher text. */
export const SECRETS_KEY = 'secrets';

async function readSecrets(storage: StorageModule): Promise<Record<string, unknown>> {
  const text = await storage.getItem(SECRETS_KEY);
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new NativeModuleError(nativeErrorCodes.secrets, `The stored "${SECRETS_KEY}" item is no JSON record`);
  }
  return parsed as Record<string, unknown>;
}

/**
 * The one-time code module. It keeps no copy of the secrets: each call reads the app's stored cipher texts and
 * decrypts them with the app's private encryption key, so a secret exists in the clear only while its code is made.
 */
export function createWebOtpGenerator(storage: StorageModule, vault: KeyVault) {
  async function codeFor(cipher: unknown, epochSeconds: number): Promise<string | undefined> {
    if (typeof cipher !== 'string' || cipher === '') return undefined;
    try {
      const secret = base32ToBytes(await vault.decrypt(Constants.APP_KEY_ID, cipher));
      return secret.length === 0 ? undefined : await totp(secret, epochSeconds);
    } catch {
      // A secret that can't be read gives no code; the other accounts still get theirs.
      return undefined;
    }
  }

  return {
    async generateOtpCodes(accountIds: string[], epochSeconds: number): Promise<CodeRecord> {
      if (!Array.isArray(accountIds)) {
        throw new NativeModuleError(nativeErrorCodes.badArgument, 'accountIds must be a list');
      }
      if (!Number.isFinite(epochSeconds) || epochSeconds < 0) {
        throw new NativeModuleError(nativeErrorCodes.badArgument, 'epochSeconds must be a time after the epoch');
      }
      const secrets = await readSecrets(storage);
      const ids = [...new Set(accountIds)].filter((id) => typeof id === 'string' && Object.hasOwn(secrets, id));
      const codes = await Promise.all(ids.map((id) => codeFor(secrets[id], epochSeconds)));
      const record: CodeRecord = {};
      ids.forEach((id, index) => {
        const code = codes[index];
        if (code !== undefined) record[id] = code;
      });
      return record;
    },
  } satisfies OtpModule;
}
