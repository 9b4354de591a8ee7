import { Constants } from '../services/Constants';
import type { CodeRecord, OtpModule, StorageModule } from '../services/native/nativeContracts';
import type { KeyVault, OpenedSecret } from './KeyVault';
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
 * The one-time code module. Each call reads the app's stored cipher texts; a secret is decrypted the first
 * time its code is asked for and kept only as a non-extractable HMAC key, bound to the cipher text it came
 * from and to the app key pair that opened it. A changed, removed or unreadable secret drops its key.
 */
export function createWebOtpGenerator(storage: StorageModule, vault: KeyVault) {
  const opened = new Map<string, OpenedSecret>();

  async function codeFor(id: string, cipher: unknown, epochSeconds: number): Promise<string | undefined> {
    if (typeof cipher !== 'string' || cipher === '') return undefined;
    try {
      const secret = await vault.openTotpSecret(Constants.APP_KEY_ID, cipher, opened.get(id));
      opened.set(id, secret);
      return await totp(secret.key, epochSeconds);
    } catch {
      // A secret that can't be read gives no code; the other accounts still get theirs.
      opened.delete(id);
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
      for (const id of opened.keys()) if (!Object.hasOwn(secrets, id)) opened.delete(id);
      const ids = [...new Set(accountIds)].filter((id) => typeof id === 'string' && Object.hasOwn(secrets, id));
      const codes = await Promise.all(ids.map((id) => codeFor(id, secrets[id], epochSeconds)));
      const record: CodeRecord = {};
      ids.forEach((id, index) => {
        const code = codes[index];
        if (code !== undefined) record[id] = code;
      });
      return record;
    },
  } satisfies OtpModule;
}
