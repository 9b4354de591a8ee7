import { cyrb53 } from '../../services/cyrb53';
import type { StorageBacking } from '../createWebStorage';

/** Each stored item a lock guards, by key, as the hash of the text last written under that lock. */
export type WriteMarks = Record<string, number>;

/** Where pages note what they left under a lock: a store whose writes every page reads at once. */
export interface WriteMarkStore {
  get(lock: string): Promise<WriteMarks | undefined>;
  put(lock: string, marks: WriteMarks): Promise<void>;
}

/** What a page found as it took a lock: the items as it reads them, and whether they showed the last writes. */
export interface Found {
  marks: WriteMarks;
  caughtUp: boolean;
}

/** Brings this page's view of the items a lock guards up to the last writes made under it, by any page. */
export interface StorageCatchUp {
  /** Run first under the lock: waits until the items read here are the ones last written under it. */
  taken(lock: string): Promise<Found | undefined>;
  /** Run last under the lock: notes what this page left, for the next page to take the lock. */
  leaving(lock: string, found: Found | undefined): Promise<void>;
}

export interface CatchUpOptions {
  /** How long a page waits for another's write to show; a write made outside the locks never shows. */
  patienceMillis?: number;
  pause?: (millis: number) => Promise<void>;
  now?: () => number;
}

const ABSENT = -1;
const POLL_MILLIS = 2;

const sameMarks = (a: WriteMarks, b: WriteMarks) => Object.keys(b).every((key) => a[key] === b[key]);

const GAVE_UP = Symbol('gave up');

/**
 * The store's answer, or GAVE_UP after `millis`: a store that never answers (an IndexedDB whose opening
 * stalls) would hold the lock, and with it every write of every tab, for good.
 */
function answerWithin<T>(answer: Promise<T>, millis: number): Promise<T | typeof GAVE_UP> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof GAVE_UP>((resolve) => {
    timer = setTimeout(() => resolve(GAVE_UP), millis);
  });
  // A failure that comes after the page stopped waiting is no one's to hear.
  answer.catch(() => undefined);
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/**
 * A write to localStorage shows in the other tabs of the profile only a moment later, and a Web Lock
 * can pass to another tab sooner than that: the tab that takes it would read the item as it was and
 * write back, whole, a text without the change just made (an account just added, a sign-out's note).
 * So each page notes in a store every page reads alike what it left under the lock, and the next page
 * waits until its own view of the items shows that. When the store can't be used, the lock alone is
 * what there is.
 */
export function createStorageCatchUp(
  backing: StorageBacking,
  store: WriteMarkStore,
  guarded: Readonly<Record<string, readonly string[]>>,
  {
    patienceMillis = 1000,
    pause = (millis) => new Promise((resolve) => setTimeout(resolve, millis)),
    now = Date.now,
  }: CatchUpOptions = {},
): StorageCatchUp {
  const marksNow = (keys: readonly string[]): WriteMarks => {
    const marks: WriteMarks = {};
    for (const key of keys) {
      const text = backing.getItem(key);
      marks[key] = text === null ? ABSENT : cyrb53(text);
    }
    return marks;
  };

  return {
    async taken(lock) {
      const keys = guarded[lock];
      if (keys === undefined) return undefined;
      try {
        const last = await answerWithin(store.get(lock), patienceMillis);
        // Not knowing what was left under the lock, the page goes on as if the store could not be used.
        if (last === GAVE_UP) return undefined;
        const deadline = now() + patienceMillis;
        for (;;) {
          const marks = marksNow(keys);
          if (last === undefined || sameMarks(marks, last)) return { marks, caughtUp: true };
          if (now() >= deadline) return { marks, caughtUp: false };
          await pause(POLL_MILLIS);
        }
      } catch {
        // Storage the page can't read fails the task itself, with its own error.
        return undefined;
      }
    },

    async leaving(lock, found) {
      const keys = guarded[lock];
      if (keys === undefined || found === undefined) return;
      try {
        const marks = marksNow(keys);
        // A view that never caught up holds what another hand wrote: from now on it is what counts.
        if (found.caughtUp && sameMarks(marks, found.marks)) return;
        await answerWithin(store.put(lock, marks), patienceMillis);
      } catch {
        // The next page then waits for a while and goes on with what it reads.
      }
    },
  };
}
