import type { NetworkState, NetworkStateService } from '../services/native/networkStateContract';

/** What the browser offers about its connection: the online flag and its "online"/"offline" events. */
export interface OnlineHost {
  navigator?: { onLine?: boolean };
  addEventListener?(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener?(type: 'online' | 'offline', listener: () => void): void;
}

/** The network-state service on the browser's online flag; where there is none (plain Node) it can't tell. */
export function createWebNetworkState(host: OnlineHost = globalThis as OnlineHost): NetworkStateService {
  const current = (): NetworkState => ({
    isConnected: typeof host.navigator?.onLine === 'boolean' ? host.navigator.onLine : null,
  });
  return {
    // The browser's flag has nothing to configure.
    configure: () => undefined,
    fetch: async () => current(),
    addEventListener(listener) {
      const onChange = () => listener(current());
      host.addEventListener?.('online', onChange);
      host.addEventListener?.('offline', onChange);
      return () => {
        host.removeEventListener?.('online', onChange);
        host.removeEventListener?.('offline', onChange);
      };
    },
  };
}
