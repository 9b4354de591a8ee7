import type { SignIn } from './StandinState';

/** Open sign-ins held for one account; a newer one past this pushes out the oldest. */
export const MAX_PENDING_PER_ACCOUNT = 10;
/** How long an ended sign-in's outcome stays for the other-device page, which reloads every 2 s. */
export const ENDED_KEPT_MS = 60 * 1000;
/** Ended sign-ins kept for one account at most, the latest ended. */
export const MAX_ENDED_PER_ACCOUNT = 10;

/** When a sign-in ended: its answer or its being pushed out, else the end of its lifetime. */
function endOf(signIn: SignIn): number {
  return signIn.endedAt ?? signIn.createdAt + signIn.lifetime;
}

function isOpen(signIn: SignIn, now: number): boolean {
  return signIn.outcome === 'pending' && now - signIn.createdAt <= signIn.lifetime;
}

/**
 * The sign-ins started for each account: open ones until answered or expired, then their outcome for a
 * short while, then nothing. Every list stays short, so a flooded account costs a poll no more than a few.
 */
export class SignInBook {
  private readonly byId = new Map<string, SignIn>();
  private readonly byUser = new Map<string, SignIn[]>();

  constructor(private readonly now: () => number) {}

  /** Holds a new sign-in; the oldest open one of its account goes when there are too many. */
  add(signIn: SignIn): void {
    const list = this.tidy(signIn.userId);
    const open = list.filter((held) => isOpen(held, this.now()));
    if (open.length >= MAX_PENDING_PER_ACCOUNT) {
      for (const pushedOut of open.slice(0, open.length - MAX_PENDING_PER_ACCOUNT + 1)) {
        this.end(pushedOut, 'replaced');
      }
    }
    list.push(signIn);
    this.byUser.set(signIn.userId, list);
    this.byId.set(signIn.id, signIn);
    this.tidy(signIn.userId);
  }

  get(id: string): SignIn | undefined {
    const signIn = this.byId.get(id);
    if (signIn) this.tidy(signIn.userId);
    return this.byId.get(id);
  }

  /** The account's open sign-ins, oldest first. */
  openFor(userId: string): SignIn[] {
    const now = this.now();
    return this.tidy(userId).filter((signIn) => isOpen(signIn, now));
  }

  end(signIn: SignIn, outcome: Exclude<SignIn['outcome'], 'pending'>): void {
    signIn.outcome = outcome;
    signIn.endedAt = this.now();
  }

  /** Forgets every sign-in of an account no app holds any more. */
  forgetUser(userId: string): void {
    for (const signIn of this.byUser.get(userId) ?? []) this.byId.delete(signIn.id);
    this.byUser.delete(userId);
  }

  get size(): number {
    return this.byId.size;
  }

  /** Drops the account's ended sign-ins past their keeping time or beyond the latest few; gives the rest. */
  private tidy(userId: string): SignIn[] {
    const list = this.byUser.get(userId);
    if (!list) return [];
    const now = this.now();
    // Latest ended first; of those that ended together, the newer first.
    const ended = list
      .filter((signIn) => !isOpen(signIn, now))
      .reverse()
      .sort((a, b) => endOf(b) - endOf(a));
    const dropped = new Set(
      ended.filter((signIn, index) => index >= MAX_ENDED_PER_ACCOUNT || now - endOf(signIn) > ENDED_KEPT_MS),
    );
    if (dropped.size === 0) return list;
    for (const signIn of dropped) this.byId.delete(signIn.id);
    const kept = list.filter((signIn) => !dropped.has(signIn));
    if (kept.length === 0) this.byUser.delete(userId);
    else this.byUser.set(userId, kept);
    return kept;
  }
}
