import type { PresetUser } from '../standin/authorizePage';

/** What the benchmark runner knows of the stand-in in the child process. */
export interface StandinFacts {
  url: string;
  apiUrl: string;
  authorizeUrl: string;
  tokenUrl: string;
  healthUrl: string;
  lumedraUrl: string;
  auditUrl: string;
  redirectUri: string;
  clientId: string;
  publicKeyB64: string;
  clientSecret: string;
  profileImagesApiKey: string;
}

export interface MemoryFacts {
  rss: number;
  heapUsed: number;
  /** Bytes of the buffers the heap's objects hold outside it. */
  arrayBuffers: number;
}

export type ToChild =
  { type: 'signInAt'; authorizeUrl: string; user: PresetUser } | { type: 'memory' } | { type: 'close' };

export type FromChild =
  | { type: 'ready'; facts: StandinFacts }
  | { type: 'signedIn'; location: string }
  | { type: 'memory'; memory: MemoryFacts }
  | { type: 'failed'; message: string };
