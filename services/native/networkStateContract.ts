// What the app requires of the platform's network-state service. It is not one of the seven native
// modules: the entry hands it to the reachability service, so the logic runs in plain Node too.

export interface NetworkState {
  /** Whether the phone has a network connection; null when the platform can't tell. */
  isConnected: boolean | null;
}

export interface NetworkStateService {
  /** Sets the service up; an empty record keeps its defaults. */
  configure(configuration: Record<string, never>): void;
  /** The current state, queried once. */
  fetch(): Promise<NetworkState>;
  /** Calls the listener on every change of the state; gives the function that unsubscribes. */
  addEventListener(listener: (state: NetworkState) => void): () => void;
}
