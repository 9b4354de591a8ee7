import type { ServerKeys } from './signatures';
import type { StandinState } from './StandinState';
import type { PushChannel } from './PushChannel';

/** What the route modules share. */
export interface ApiContext {
  state: StandinState;
  keys: ServerKeys;
  push: PushChannel;
  /** The stand-in's own base URL, for the links it hands out. */
  baseUrl: () => string;
  settings: {
    clientId: string;
    clientSecret: string;
    redirectUri: string;
    profileImagesApiKey: string;
    envName: string;
    maxClockSkewMs: number;
    codeLifetimeMs: number;
    tokenLifetimeMs: number;
    requestLifetimeMs: number;
  };
}
