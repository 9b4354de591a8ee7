import { describe, expect, it } from 'vitest';
import { MemoryStorageBacking } from '../createWebStorage';
import { createWebStorageLock, type LockManagerLike } from './createWebStorageLock';
import { createStorageCatchUp, type WriteMarks, type WriteMarkStore } from './storageCatchUp';

/** The mark store every page reads alike, counting its writes. */
function markStore(): WriteMarkStore & { puts: number } {
  const held = new Map<string, WriteMarks>();
  return {
    puts: 0,
    async get(lock) {
      return held.get(lock);
    },
    async put(lock, marks) {
      this.puts += 1;
      held.set(lock, marks);
    },
  };
}

const GUARDED = { 'ostrel-account': ['accounts', 'secrets'] };

/**
 * Two pages of one profile: their views of localStorage differ until `arrive` hands one page's
 * writes to the other, as the browser does a moment after the write.
 */
function twoPages(patienceMillis = 1000) {
  const store = markStore();
  let clock = 0;
  const pauses: number[] = [];
  const views = [new MemoryStorageBacking(), new MemoryStorageBacking()];
  const pending: (() => void)[] = [];
  const page = (index: number) => {
    const view = views[index];
    const catchUp = createStorageCatchUp(view, store, GUARDED, {
      patienceMillis,
      now: () => clock,
      pause: async (millis) => {
        clock += millis;
        pauses.push(millis);
        // Another page's write reaches this view while it waits.
        pending.splice(0).forEach((arrive) => arrive());
      },
    });
    return {
      view,
      /** A task under the lock, as the lock port runs it. */
      async write(lock: string, change: (view: MemoryStorageBacking) => void) {
        const found = await catchUp.taken(lock);
        try {
          change(view);
        } finally {
          await catchUp.leaving(lock, found);
        }
      },
      /** This page's write reaches the other page's view only at its next wait. */
      lateTo(other: MemoryStorageBacking, key: string) {
        const text = view.getItem(key)!;
        pending.push(() => other.setItem(key, text));
      },
    };
  };
  return { store, pauses, a: page(0), b: page(1) };
}

describe('catching up with the writes of other tabs under a lock', () => {
  it('waits for the write another tab made under the lock before reading, so it is not written over', async () => {
    const { a, b, pauses } = twoPages();
    await a.write('ostrel-account', (view) => view.setItem('accounts', '["ada"]'));
    a.lateTo(b.view, 'accounts');

    let read: string | null = null;
    await b.write('ostrel-account', (view) => {
      read = view.getItem('accounts');
      view.setItem('accounts', JSON.stringify([...JSON.parse(read ?? '[]'), 'bo']));
    });
    expect(read).toBe('["ada"]');
    expect(pauses.length).toBeGreaterThan(0);
    // And the first tab, whose view already holds its own write, waits for the second's the same way.
    b.lateTo(a.view, 'accounts');
    await a.write('ostrel-account', (view) => expect(view.getItem('accounts')).toBe('["ada","bo"]'));
  });

  it('goes on after a while with what it reads when an item was written outside the locks, and waits no more for it', async () => {
    const { a, b, pauses } = twoPages(100);
    await a.write('ostrel-account', (view) => view.setItem('secrets', '{}'));
    // Another hand (the person, a page of no lock) wrote its own text in tab B's view; A's never comes.
    b.view.setItem('secrets', '{"x":1}');
    await b.write('ostrel-account', () => {});
    const waited = pauses.length;
    expect(waited * 2).toBeGreaterThanOrEqual(100);
    await b.write('ostrel-account', () => {});
    expect(pauses.length).toBe(waited);
  });

  it('notes nothing for a task that wrote nothing, nor for a lock that guards no item', async () => {
    const { a, store } = twoPages();
    await a.write('ostrel-account', (view) => view.setItem('accounts', '[]'));
    expect(store.puts).toBe(1);
    await a.write('ostrel-account', () => {});
    await a.write('ostrel-registration', (view) => view.setItem('accounts', '["ada"]'));
    expect(store.puts).toBe(1);
  });
});

describe('a mark store that stops answering', () => {
  const never = () => new Promise<never>(() => undefined);
  // Granted at once, as to a page alone in its profile.
  const locks = { request: (_name: string, task: () => Promise<unknown>) => task() } as unknown as LockManagerLike;

  it.each<[string, WriteMarkStore]>([
    ['as the marks are read', { get: never, put: async () => undefined }],
    ['as they are noted', { get: async () => undefined, put: never }],
  ])('holds a write under the lock only a while %s, and the write goes through', async (_, store) => {
    const view = new MemoryStorageBacking();
    const lock = createWebStorageLock(locks, createStorageCatchUp(view, store, GUARDED, { patienceMillis: 20 }));
    const written = lock.exclusive('ostrel-account', async () => {
      view.setItem('accounts', '["ada"]');
      return 'stored';
    });
    const held = new Promise((resolve) => setTimeout(() => resolve('still held'), 1000));
    await expect(Promise.race([written, held])).resolves.toBe('stored');
    expect(view.getItem('accounts')).toBe('["ada"]');
  });
});
