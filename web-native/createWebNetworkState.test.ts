import { describe, expect, it, vi } from 'vitest';
import { createWebNetworkState } from './createWebNetworkState';

/** A page whose connection the test switches, with real DOM-style events. */
function page(onLine: boolean) {
  const events = new EventTarget();
  const navigator = { onLine };
  return {
    host: {
      navigator,
      addEventListener: (type: string, listener: () => void) => events.addEventListener(type, listener),
      removeEventListener: (type: string, listener: () => void) => events.removeEventListener(type, listener),
    },
    go(online: boolean) {
      // The flag changes before the event goes out, because the service reads it only when its
      // handler runs. Dispatch is synchronous, so the listener has been called once `go` returns.
      navigator.onLine = online;
      events.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
}

describe('createWebNetworkState', () => {
  it('reports the online flag and every change until unsubscribed', async () => {
    const { host, go } = page(true);
    const networkState = createWebNetworkState(host);
    expect(await networkState.fetch()).toEqual({ isConnected: true });
    const listener = vi.fn();
    const unsubscribe = networkState.addEventListener(listener);
    go(false);
    go(true);
    unsubscribe();
    // This third change must add no call.
    go(false);
    expect(listener.mock.calls).toEqual([[{ isConnected: false }], [{ isConnected: true }]]);
  });

  it("can't tell without a browser", async () => {
    const networkState = createWebNetworkState({});
    expect(await networkState.fetch()).toEqual({ isConnected: null });
    expect(() => networkState.addEventListener(() => undefined)()).not.toThrow();
  });
});
