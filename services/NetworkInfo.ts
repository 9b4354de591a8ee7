import { AppError } from './AppError';
import type { Environment } from './Environment';
import type { Logger } from './Logger';
import type { NativeBackend } from './native/NativeBackend';
import type { NetworkStateService } from './native/networkStateContract';

const TAG = 'NetworkInfo';

export interface NetworkFacts {
  /** The platform's connected flag; null when it can't tell. */
  hasInternet: boolean | null;
  isServerAvailable: boolean;
}

export type NetworkListener = (connected: boolean | null, serverAvailable: boolean) => void;

/** Whether the phone is online and whether the main environment's server answers its health check. */
export class NetworkInfo {
  /** Set by the first `addListener`: the app subscribes to network changes once for its whole life. */
  hasListener = false;
  private readonly nativeBackend: NativeBackend;
  private readonly networkState: NetworkStateService;
  private logger: Logger | undefined;
  private environment: Environment | undefined;

  constructor(nativeBackend: NativeBackend, networkState: NetworkStateService) {
    this.nativeBackend = nativeBackend;
    this.networkState = networkState;
  }

  wire(modules: { logger: Logger; environment: Environment }): void {
    this.logger = modules.logger;
    this.environment = modules.environment;
  }

  init(): void {
    this.networkState.configure({});
  }

  /** Any 2xx answer counts; no answer (status 0) or any other status does not. Rejects when the call does. */
  async isAppServerAvailable(): Promise<boolean> {
    const endpoint = this.environment?.get('main')?.healthCheckEndpoint;
    if (!endpoint) throw new AppError(AppError.codes.validationFailed, 'NetworkInfo: No health check endpoint');
    const answer = await this.nativeBackend.callApi('GET', endpoint);
    return answer.status >= 200 && answer.status <= 299;
  }

  /** A health check that fails outright counts as a server that is not available. */
  async getNetworkInfo(): Promise<NetworkFacts> {
    const state = await this.networkState.fetch();
    return { hasInternet: state.isConnected, isServerAvailable: await this.serverAvailableOrFalse() };
  }

  /** Only the first listener is kept; later calls change nothing and their callbacks are never called. */
  async addListener(callback: NetworkListener): Promise<void> {
    if (this.hasListener) return;
    this.hasListener = true;
    this.networkState.addEventListener((state) => {
      void this.onChange(state.isConnected, callback);
    });
  }

  // A server that can't be checked is of no more use than one that answers badly: the flows must still
  // count the sample as failing, retry and raise the banner.
  private async serverAvailableOrFalse(): Promise<boolean> {
    try {
      return await this.isAppServerAvailable();
    } catch (failure) {
      this.logger?.warn(TAG, 'Health check failed', failure);
      return false;
    }
  }

  // Runs detached from the platform's event: a failure here must end as a log line, not an unhandled rejection.
  private async onChange(connected: boolean | null, callback: NetworkListener): Promise<void> {
    const serverAvailable = await this.serverAvailableOrFalse();
    try {
      callback(connected, serverAvailable);
    } catch (failure) {
      this.logger?.warn(TAG, 'Network change handling failed', failure);
    }
  }
}
