import { createHmac, randomBytes, type KeyObject } from 'node:crypto';
import { OnceGuard } from './OnceGuard';
import { SealedValues, type Expiring } from './SealedValues';
import { SignInBook } from './SignInBook';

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
  /** When the app last called, for choosing which app without accounts goes when too many are registered. */
  lastSeen: number;
}

/**
 * Apps registered at once. One more pushes out an app that holds no account; when every one holds some,
 * the new registration is refused instead.
 */
export const MAX_APPS = 1000;

/** How much later than its last moment of use a used value (a signature, a code) may be forgotten. */
export const USED_ONCE_GENERATION_MS = 30 * 1000;

export type Outcome = 'pending' | 'approved' | 'denied' | 'wrongNumber' | 'expired' | 'replaced';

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
  /** When it was answered or pushed out by a newer one. */
  endedAt?: number;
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

/** The facts a sign-in page id carries. */
export interface PendingAuthorization extends Expiring {
  challenge: string;
  redirectUri: string;
  /** The web app's origin that opened the page, which gets the redirect handed back; none outside a browser. */
  appOrigin?: string;
}

/** The facts an authorization code carries: the page's challenge and who signed in. */
export interface IssuedCode extends Expiring {
  challenge: string;
  redirectUri: string;
  email: string;
  name: string;
}

/** The facts an access token carries. */
export interface IssuedToken extends Expiring {
  email: string;
  name: string;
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
  /** The people some app holds an account of, by their e-mail address in lower case. */
  readonly users = new Map<string, TestUser>();
  private readonly usersById = new Map<string, TestUser>();
  readonly apps = new Map<string, AppRecord>();
  readonly signIns: SignInBook;
  /** Sign-in pages, codes and tokens carry their facts themselves. */
  readonly sealed: SealedValues;
  /** Signatures of accepted signed bodies, and the codes, pages and tokens that were used. */
  readonly usedOnce = new OnceGuard(USED_ONCE_GENERATION_MS);
  readonly auditReports: unknown[] = [];
  /** The latest API calls, for tests; null where nobody asked for them (a person's `npm start`). */
  readonly calls: ApiCall[] | null;
  healthy = true;
  latestVersion: string | null;
  tamperNext: TamperMode | null = null;
  forceNext: ForcedAnswer | null = null;
  private readonly idKey = randomBytes(32);

  constructor(
    readonly now: () => number,
    latestVersion: string | null,
    recordCalls = true,
  ) {
    this.latestVersion = latestVersion;
    this.calls = recordCalls ? [] : null;
    this.signIns = new SignInBook(now);
    this.sealed = new SealedValues(now);
  }

  record(call: ApiCall): void {
    if (this.calls === null) return;
    this.calls.push(call);
    if (this.calls.length > MAX_CALLS) this.calls.splice(0, this.calls.length - MAX_CALLS);
  }

  /**
   * The id of the person with this e-mail address, the same at every sign-in of this run, made from the
   * address rather than held: a sign-in alone leaves nothing behind.
   */
  userIdFor(email: string): string {
    const hex = createHmac('sha256', this.idKey).update(email.toLowerCase()).digest('hex');
    const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  }

  /** The user of an e-mail address whose account an app now holds; the name given last wins. */
  userFor(email: string, name: string): TestUser {
    const key = email.toLowerCase();
    const known = this.users.get(key);
    if (known) {
      known.name = name;
      return known;
    }
    const user = { id: this.userIdFor(email), email, name };
    this.users.set(key, user);
    this.usersById.set(user.id, user);
    return user;
  }

  userById(id: string): TestUser | undefined {
    return this.usersById.get(id);
  }

  appsWithAccount(userId: string): AppRecord[] {
    return [...this.apps.values()].filter((app) => app.accounts.has(userId));
  }

  /**
   * Holds a newly registered app; false when the table is full of apps that hold accounts. An app told it
   * is unknown drops every account it holds, so a quiet phone is never pushed out to make room for
   * another caller's registrations. An app without accounts loses nothing by going: its phone registers
   * afresh when it next adds one. Of those, the quietest goes first.
   */
  addApp(app: AppRecord): boolean {
    if (this.apps.size >= MAX_APPS) {
      let quietest: AppRecord | undefined;
      for (const held of this.apps.values()) {
        if (held.accounts.size === 0 && (!quietest || held.lastSeen < quietest.lastSeen)) quietest = held;
      }
      if (!quietest) return false;
      this.apps.delete(quietest.id);
    }
    this.apps.set(app.id, app);
    return true;
  }

  removeAccount(app: AppRecord, userId: string): void {
    app.accounts.delete(userId);
    this.forgetUnheldUser(userId);
  }

  /** A person no app holds is forgotten with their sign-ins. */
  private forgetUnheldUser(userId: string): void {
    for (const app of this.apps.values()) if (app.accounts.has(userId)) return;
    const user = this.usersById.get(userId);
    if (user) this.users.delete(user.email.toLowerCase());
    this.usersById.delete(userId);
    this.signIns.forgetUser(userId);
  }

  /** The facts of a sealed value of this kind that is still valid and was not used. */
  openUnused<T extends Expiring>(kind: string, text: unknown) {
    const opened = this.sealed.open<T>(kind, text);
    return opened && !this.usedOnce.has(opened.fingerprint, this.now()) ? opened : undefined;
  }

  /** Takes a sealed value once: false when it was used already. */
  useUp(opened: { facts: Expiring; fingerprint: Uint8Array }): boolean {
    return this.usedOnce.take(opened.fingerprint, opened.facts.expiresAt, this.now());
  }
}

/** An unguessable value for secrets made for a run. */
export function secretValue(): string {
  return randomBytes(32).toString('base64url');
}
