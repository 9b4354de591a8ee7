import type { NetworkState, NetworkStateService } from '../services/native/networkStateContract';

/** The platform's network state under a test's control: set `connected`, or `change` it as the platform would. */
export class TestNetworkState implements NetworkStateService {
  connected: boolean | null;
  fetches = 0;
  private readonly listeners: ((state: NetworkState) => void)[] = [];

  constructor(connected: boolean | null = true) {
    this.connected = connected;
  }

  configure(): void {}

  async fetch(): Promise<NetworkState> {
    this.fetches += 1;
    return { isConnected: this.connected };
  }

  addEventListener(listener: (state: NetworkState) => void): () => void {
    this.listeners.push(listener);
    return () => this.listeners.splice(this.listeners.indexOf(listener) >>> 0, 1);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** A change of the connection, told to every listener. */
  change(connected: boolean | null): void {
    this.connected = connected;
    for (const listener of [...this.listeners]) listener({ isConnected: connected });
  }
}
