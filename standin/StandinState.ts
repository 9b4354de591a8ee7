import { randomBytes, randomUUID, type KeyObject } from 'node:crypto';

export interface TestUser {
  id: string;
  email: string;
  name: string;
}

/** One account as one app holds it: the account's key for this app and the code secret issued with it. */
export interface AppAccount {
  userId: string;
  publicKey: KeyObject;
  totpSecret: string;
}

export interface AppRecord {
  id: string;
  publicKeyB64: string;
  publicKey: KeyObject;
  pushToken: string;
  pushCloud: string;
  language: string;
  deviceName: string;
  team: string;
  securityLevel: string;
  notificationsEnabled?: boolean;
  accounts: Map<string, AppAccount>;
}

export type Outcome = 'pending' | 'approved' | 'denied' | 'wrongNumber' | 'expired';

export interface SignIn {
  id: string;
  userId: string;
  email: string;
  authenticationStateId: string;
  createdAt: number;
  lifetime: number;
  debugId: string;
  application: string;
  applicationImageUrl: string;
  city: string;
  country: string;
  bingoNumbers?: number[];
  correctNumber?: number;
  /** Sends the id under `requestId` instead of `id`, as some backend versions do. */
  idField: 'id' | 'requestId';
  outcome: Exclude<Outcome, 'expired'>;
  answeredBy?: string;
}

/** One call of the backend API as it arrived, for tests to inspect. */
export interface ApiCall {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  /** Whose key the "Digest" signature was checked with. */
  verifiedWith?: 'app' | 'account';
  /** The text the signature was checked over. */
  signingText?: string;
  status?: number;
}

interface Expiring {
  expiresAt: number;
}

export interface PendingAuthorization extends Expiring {
  challenge: string;
  redirectUri: string;
  /** The web app's origin that opened the page, which gets the redirect handed back; none outside a browser. */
  appOrigin?: string;
}

export interface IssuedCode extends Expiring {
  challenge: string;
  redirectUri: string;
  userId: string;
}

export interface IssuedToken extends Expiring {
  userId: string;
}

export type TamperMode = 'body' | 'signature' | 'missing' | 'empty';

export interface ForcedAnswer {
  status: number;
  body?: string;
  /** Signs the body with the server's key, as a reshaped answer that still verifies would be. */
  signed?: boolean;
}

/** The longest call log kept for tests; older calls fall out. */
export const MAX_CALLS = 200;

/** Everything the stand-in knows; it lives in memory for one run. */
export class StandinState {
  readonly users = new Map<string, TestUser>();
  readonly apps = new Map<string, AppRecord>();
  readonly authorizations = new Map<string, PendingAuthorization>();
  readonly codes = new Map<string, IssuedCode>();
  readonly tokens = new Map<string, IssuedToken>();
  readonly signIns = new Map<string, SignIn>();
  readonly auditReports: unknown[] = [];
  /** The latest API calls, for tests; null where nobody asked for them (a person's `npm start`). */
  readonly calls: ApiCall[] | null;
  /** Signatures of accepted signed bodies → when they may be forgotten, in the order they were seen. */
  readonly seenSignatures = new Map<string, number>();
  healthy = true;
  latestVersion: string | null;
  tamperNext: TamperMode | null = null;
  forceNext: ForcedAnswer | null = null;

  constructor(
    readonly now: () => number,
    latestVersion: string | null,
    recordCalls = true,
  ) {
    this.latestVersion = latestVersion;
    this.calls = recordCalls ? [] : null;
  }

  record(call: ApiCall): void {
    if (this.calls === null) return;
    this.calls.push(call);
    if (this.calls.length > MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS);
  }

  /** Forgets the entries that have expired, so pages opened and never used don't pile up. */
  purgeExpired(map: Map<string, Expiring>): void {
    const now = this.now();
    for (const [key, entry] of map) if (entry.expiresAt < now) map.delete(key);
  }

  /** The user of an e-mail address, made on first sight; the name given last wins. */
  userFor(email: string, name: string): TestUser {
    const key = email.toLowerCase();
    const known = this.users.get(key);
    if (known) {
      known.name = name;
      return known;
    }
    const user = { id: randomUUID(), email, name };
    this.users.set(key, user);
    return user;
  }

  userById(id: string): TestUser | undefined {
    for (const user of this.users.values()) if (user.id === id) return user;
    return undefined;
  }

  appsWithAccount(userId: string): AppRecord[] {
    return [...this.apps.values()].filter((app) => app.accounts.has(userId));
  }

  /** Takes an entry out when it is still valid: every code, token and pending sign-in page works once. */
  takeOnce<T extends Expiring>(map: Map<string, T>, key: unknown): T | undefined {
    if (typeof key !== 'string') return undefined;
    const entry = map.get(key);
    map.delete(key);
    return entry && entry.expiresAt >= this.now() ? entry : undefined;
  }

  /** Reads an entry without using it up. */
  peekValid<T extends Expiring>(map: Map<string, T>, key: unknown): T | undefined {
    if (typeof key !== 'string') return undefined;
    const entry = map.get(key);
    return entry && entry.expiresAt >= this.now() ? entry : undefined;
  }
}

/** An unguessable one-time value for codes, tokens and page ids. */
export function secretValue(): string {
  return randomBytes(32).toString('base64url');
}
