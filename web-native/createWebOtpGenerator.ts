import { Constants } from '../services/Constants';
import type { CodeRecord, OtpModule, StorageModule } from '../services/native/nativeContracts';
import type { KeyVault, OpenedSecret } from './KeyVault';
import { NativeModuleError, nativeErrorCodes } from './NativeModuleError';
import { totp, totpWindow } from './totp';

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
 * time its code is asked for (or when the stored secrets are opened ahead) and kept only as a
 * non-extractable HMAC key, bound to the cipher text it came from and to the app key pair that opened it.
 * A changed, removed or unreadable secret drops its key.
 */
export function createWebOtpGenerator(storage: StorageModule, vault: KeyVault) {
  // Each account's opening, kept while in flight too, so a code asked for during an opening ahead waits for it.
  const opened = new Map<string, Promise<OpenedSecret>>();

  function openSecret(id: string, cipher: string): Promise<OpenedSecret> {
    const earlier = opened.get(id);
    const opening = (async () =>
      vault.openTotpSecret(Constants.APP_KEY_ID, cipher, await earlier?.catch(() => undefined)))();
    opened.set(id, opening);
    opening.catch(() => {
      if (opened.get(id) === opening) opened.delete(id);
    });
    return opening;
  }

  // Each account's last code with the window and the opened secret it was made from: asked for again in
  // that window (the first codes, made ahead while the page starts), it is given without a signature.
  // Kept while in flight too, so a call that comes meanwhile takes it rather than signing again.
  const made = new Map<string, { secret: OpenedSecret; step: number; code: Promise<string> }>();

  async function codeFor(id: string, cipher: unknown, epochSeconds: number): Promise<string | undefined> {
    if (typeof cipher !== 'string' || cipher === '') return undefined;
    try {
      const secret = await openSecret(id, cipher);
      const step = totpWindow(epochSeconds);
      const last = made.get(id);
      if (last !== undefined && last.secret === secret && last.step === step) return await last.code;
      const code = totp(secret.key, epochSeconds);
      made.set(id, { secret, step, code });
      return await code;
    } catch {
      made.delete(id);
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
      for (const id of opened.keys()) {
        if (!Object.hasOwn(secrets, id)) {
          opened.delete(id);
          made.delete(id);
        }
      }
      const ids = [...new Set(accountIds)].filter((id) => typeof id === 'string' && Object.hasOwn(secrets, id));
      const codes = await Promise.all(ids.map((id) => codeFor(id, secrets[id], epochSeconds)));
      const record: CodeRecord = {};
      ids.forEach((id, index) => {
        const code = codes[index];
        if (code !== undefined) record[id] = code;
      });
      return record;
    },

    /**
     * Opens every stored secret and makes the codes of the window now running ahead of the first call,
     * so that a start with accounts has them at hand. Nothing is reported: the codes' own calls report
     * what is wrong.
     */
    async openStoredSecrets(nowMillis = Date.now()): Promise<void> {
      let secrets: Record<string, unknown>;
      try {
        secrets = await readSecrets(storage);
      } catch {
        return;
      }
      const openings = Object.entries(secrets).flatMap(([id, cipher]) =>
        typeof cipher === 'string' && cipher !== '' ? [codeFor(id, cipher, nowMillis / 1000)] : [],
      );
      await Promise.all(openings);
    },
  } satisfies OtpModule & { openStoredSecrets(nowMillis?: number): Promise<void> };
}
