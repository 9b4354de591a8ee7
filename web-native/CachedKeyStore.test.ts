/*
 * Exercises the cache in front of a key store: when it reads through, what it drops after deletes
 * and failures, and how a change made through one cache reaches another over a broadcast channel.
 * An in-memory store stands behind it, spied on or made to fail once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CachedKeyStore } from './CachedKeyStore';
import { MemoryKeyStore, type StoredKeys } from './KeyStore';

const channels: BroadcastChannel[] = [];

afterEach(() => {
  // Taking the channels out with splice empties the list as it closes them, so the next test
  // starts with none.
  for (const channel of channels.splice(0)) channel.close();
});

function channel(): BroadcastChannel {
  // All channels share one name, which is what lets two caches hear each other.
  const opened = new BroadcastChannel('key-changes-test');
  channels.push(opened);
  return opened;
}

async function keys(): Promise<StoredKeys> {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign']);
  return { signingKey: pair.privateKey };
}

describe('cached key store', () => {
  it('reads the store once per alias and gives what it put without reading', async () => {
    const store = new MemoryKeyStore();
    const first = await keys();
    await store.put('A', first);
    const get = vi.spyOn(store, 'get');
    const cached = new CachedKeyStore(store);

    expect(await cached.get('A')).toBe(first);
    expect(await cached.get('A')).toBe(first);
    const second = await keys();
    await cached.put('A', second);
    expect(await cached.get('A')).toBe(second);
    // Three gets but one read: the second came from the cache and the third from the put.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('forgets a deleted alias and does not remember a failed read or write', async () => {
    const store = new MemoryKeyStore();
    const cached = new CachedKeyStore(store);
    await cached.put('A', await keys());
    expect(await cached.delete('A')).toBe(true);
    expect(await cached.get('A')).toBeUndefined();

    const held = await keys();
    await store.put('B', held);
    // Only the next read fails, so the get after it reaches the real store and must succeed.
    vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('store closed'));
    await expect(cached.get('B')).rejects.toThrow('store closed');
    expect(await cached.get('B')).toBe(held);

    vi.spyOn(store, 'put').mockRejectedValueOnce(new Error('quota'));
    await expect(cached.put('B', await keys())).rejects.toThrow('quota');
    expect(await cached.get('B')).toBe(held);
  });

  it('reads the store again after another page changed the alias, and only that alias', async () => {
    const store = new MemoryKeyStore();
    await store.put('A', await keys());
    await store.put('B', await keys());
    const here = new CachedKeyStore(store, channel());
    const there = new CachedKeyStore(store, channel());
    const oldB = await here.get('B');
    // Loads the old A into this cache, so that a missed change message would show up as a stale
    // key.
    await here.get('A');

    const newA = await keys();
    await there.put('A', newA);
    // Messages arrive asynchronously, so the read is repeated until the new key appears.
    await vi.waitFor(async () => expect(await here.get('A')).toBe(newA));
    expect(await here.get('B')).toBe(oldB);
  });
});
