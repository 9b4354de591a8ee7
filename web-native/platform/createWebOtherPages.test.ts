import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnsweredRequest } from '../../services/platform/OtherPages';
import { createWebOtherPages, PAGES_CHANNEL, type StorageEventPage } from './createWebOtherPages';

/** A page whose storage events the test fires, as the browser does after another tab's write. */
function pageWithStorage() {
  // The two areas are only compared by identity and never read, so empty objects are enough.
  const localStorage = {} as Storage;
  const sessionStorage = {} as Storage;
  const listeners = new Set<(event: StorageEvent) => void>();
  const page: StorageEventPage = {
    localStorage,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  // Browsers send a null key when a whole area is cleared, so null has to travel like a key.
  const fire = (key: string | null, area: Storage = localStorage) => {
    for (const listener of [...listeners]) listener({ key, storageArea: area } as StorageEvent);
  };
  return { page, fire, sessionStorage };
}

const channels: BroadcastChannel[] = [];
// `splice(0)` empties the list while closing, so no channel stays open to hear the next test's
// messages.
afterEach(() => channels.splice(0).forEach((channel) => channel.close()));

function channel(): BroadcastChannel {
  const opened = new BroadcastChannel(PAGES_CHANNEL);
  channels.push(opened);
  return opened;
}

describe('the other tabs of the app', () => {
  it("passes on the keys of another page's writes to local storage, and nothing else", () => {
    const { page, fire, sessionStorage } = pageWithStorage();
    const pages = createWebOtherPages(page, undefined);
    const keys: (string | null)[] = [];
    const stop = pages.onStorageChange((key) => keys.push(key));
    fire('accounts');
    fire('settings', sessionStorage);
    fire(null);
    stop();
    fire('secrets');
    expect(keys).toEqual(['accounts', null]);
  });

  it('notes the keys written before anything follows them, once, and from then on only passes them on', () => {
    const { page, fire, sessionStorage } = pageWithStorage();
    const pages = createWebOtherPages(page, undefined);
    fire('accounts');
    fire('settings', sessionStorage);
    fire('accounts');
    fire(null);
    const keys: (string | null)[] = [];
    pages.onStorageChange((key) => keys.push(key));
    // The second 'accounts' folds into the first, and the session storage key is dropped. The
    // listener added above got none of these, as it hears later events only.
    expect(pages.takeEarlyChanges()).toEqual(['accounts', null]);
    fire('secrets');
    expect(pages.takeEarlyChanges()).toEqual([]);
    expect(keys).toEqual(['secrets']);
  });

  it('tells the other pages what this one answered, and takes only well-formed news from them', async () => {
    // A broadcast reaches the other channel objects of its name but not the one that sent it, so
    // two objects can play two tabs.
    const here = createWebOtherPages(pageWithStorage().page, channel());
    const there = createWebOtherPages(pageWithStorage().page, channel());
    const heardHere: AnsweredRequest[] = [];
    const heardThere: AnsweredRequest[] = [];
    here.onAnswered((request) => heardHere.push(request));
    there.onAnswered((request) => heardThere.push(request));

    here.tellAnswered({ id: 'R1', envName: 'main' });
    const stranger = channel();
    for (const message of [{ kind: 'answered', id: 42, envName: 'main' }, 'R2', { kind: 'other', id: 'R3' }]) {
      stranger.postMessage(message);
    }
    // Sent last on purpose: one channel's messages arrive in order, so once R4 is heard, the three
    // malformed ones have already been delivered and ignored.
    stranger.postMessage({ kind: 'answered', id: 'R4', envName: 'main' });

    await vi.waitFor(() => expect(heardThere).toHaveLength(2));
    expect(heardThere).toEqual([
      { id: 'R1', envName: 'main' },
      { id: 'R4', envName: 'main' },
    ]);
    // A page never hears its own news.
    expect(heardHere).toEqual([{ id: 'R4', envName: 'main' }]);
  });
});
