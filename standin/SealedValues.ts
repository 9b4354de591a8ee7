import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

const IV_BYTES = 12;
const TAG_BYTES = 16;
/** Longer than any value the stand-in seals; a longer text is refused before it is decoded. */
export const MAX_SEALED_LENGTH = 2048;

/** The kinds of sealed value: each opens only as its own kind. */
export const sealedKinds = { page: 'page', code: 'code', token: 'token' } as const;

/** What a sealed value holds: its own facts, and when it stops being valid. */
export interface Expiring {
  expiresAt: number;
}

export interface Opened<T> {
  facts: T;
  /** Unique to this sealing, for remembering that the value was used. */
  fingerprint: Uint8Array;
}

/**
 * The sign-in pages, codes and tokens the stand-in hands out carry their own facts, encrypted and
 * authenticated with a key of this run (AES-256-GCM): nothing is held for one until it is used, so no
 * number of them opened by one caller can push out another's.
 */
export class SealedValues {
  private readonly key = randomBytes(32);

  constructor(private readonly now: () => number) {}

  /** `kind` keeps a value of one kind from being taken for another (a page id for a code). */
  seal<T extends Expiring>(kind: string, facts: T): string {
    const iv = randomBytes(IV_BYTES);
    const cipher = createCipheriv('aes-256-gcm', this.key, iv);
    cipher.setAAD(Buffer.from(kind, 'utf8'));
    const body = Buffer.concat([cipher.update(JSON.stringify(facts), 'utf8'), cipher.final()]);
    return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64url');
  }

  /** The facts of a value this run sealed as `kind` and that has not expired; undefined for anything else. */
  open<T extends Expiring>(kind: string, text: unknown): Opened<T> | undefined {
    if (typeof text !== 'string' || text.length > MAX_SEALED_LENGTH || !/^[\w-]+$/.test(text)) return undefined;
    const bytes = Buffer.from(text, 'base64url');
    if (bytes.length <= IV_BYTES + TAG_BYTES) return undefined;
    const tag = bytes.subarray(bytes.length - TAG_BYTES);
    let facts: T;
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.key, bytes.subarray(0, IV_BYTES));
      decipher.setAAD(Buffer.from(kind, 'utf8'));
      decipher.setAuthTag(tag);
      const plain = Buffer.concat([
        decipher.update(bytes.subarray(IV_BYTES, bytes.length - TAG_BYTES)),
        decipher.final(),
      ]);
      facts = JSON.parse(plain.toString('utf8')) as T;
    } catch {
      return undefined;
    }
    if (!(facts.expiresAt >= this.now())) return undefined;
    return { facts, fingerprint: tag };
  }
}
