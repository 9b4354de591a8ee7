/*
 * Checks the storage module over an in-memory backing and over one that refuses long values. The
 * module adds argument checks and error codes around the backing, so the cases look at what is
 * read back as well as at the rejection.
 */
import { describe, expect, it } from 'vitest';
import { createWebStorage, MemoryStorageBacking, type StorageBacking } from './createWebStorage';

describe('storage module', () => {
  it('reads back exactly the text last stored, and null for a key that holds nothing', async () => {
    const storage = createWebStorage(new MemoryStorageBacking());
    expect(await storage.getItem('accounts')).toBeNull();
    // The empty text must not turn into null, and the text `null` must not be taken for a missing
    // value.
    for (const value of ['[{"id":"U7"}]', '', ' ünï 🔑 \n', 'null']) {
      await storage.setItem('accounts', value);
      expect(await storage.getItem('accounts')).toBe(value);
    }
  });

  it('refuses a value that is no text rather than storing its text form', async () => {
    const storage = createWebStorage(new MemoryStorageBacking());
    // The cast gets the object past the type check; it is refused before the backing is touched.
    await expect(storage.setItem('settings', { a: 1 } as unknown as string)).rejects.toMatchObject({
      code: 'E_BAD_ARGUMENT',
    });
    expect(await storage.getItem('settings')).toBeNull();
  });

  it('rejects with E_STORAGE when the backing is full, keeping the earlier value', async () => {
    const memory = new MemoryStorageBacking();
    const full: StorageBacking = {
      getItem: (key) => memory.getItem(key),
      setItem: (key, value) => {
        // `{}` has 2 characters and fits, `{"U7":"x"}` has 10 and does not. Throwing before the
        // write leaves the earlier value in place.
        if (value.length > 4) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        memory.setItem(key, value);
      },
    };
    const storage = createWebStorage(full);
    await storage.setItem('secrets', '{}');
    await expect(storage.setItem('secrets', '{"U7":"x"}')).rejects.toMatchObject({
      code: 'E_STORAGE',
      message: expect.stringContaining('QuotaExceededError'),
    });
    expect(await storage.getItem('secrets')).toBe('{}');
  });
});
