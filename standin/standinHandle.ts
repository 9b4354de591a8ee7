import type { FastifyInstance } from 'fastify';
import type { ApiContext } from './ApiContext';
import type { Origins } from './Origins';
import type { PresetUser } from './authorizePage';
import { outcomeOf, startSignIn, type SignInOptions } from './signIns';
import type { ApiCall, AppRecord, ForcedAnswer, Outcome, TamperMode } from './StandinState';

/** What a test sees of a registered app: its record, without the parsed key and with plain account rows. */
export type RegisteredApp = Omit<AppRecord, 'publicKey' | 'accounts'> & {
  accounts: { userId: string; totpSecret: string }[];
};

/** A running stand-in: its addresses and key, and the helpers tests and tools drive it with. */
export interface StandinHandle {
  url: string;
  apiUrl: string;
  authorizeUrl: string;
  tokenUrl: string;
  healthUrl: string;
  lumedraUrl: string;
  auditUrl: string;
  pushUrl: string;
  /** Base address of the iOS store's version lookup. */
  storeLookupUrl: string;
  /** Base address of the Android store's pages. */
  storePageUrl: string;
  /** The server's public signing key, SPKI DER in Base64. */
  publicKeyB64: string;
  clientId: string;
  clientSecret: string;
  redirectUri: string;
  profileImagesApiKey: string;
  envName: string;
  close(): Promise<void>;
  /** Starts a sign-in as another device would; gives the request id. */
  startSignIn(options: SignInOptions): string;
  outcome(requestId: string): Outcome;
  /** The number the person must pick, when the sign-in offers numbers. */
  correctNumber(requestId: string): number | undefined;
  /** Goes through the sign-in page as the person would; gives the address it redirects to. */
  signInAt(authorizeUrl: string, user: PresetUser): Promise<string>;
  /** The latest API calls (at most the last 200), oldest first; none when calls are not recorded. */
  apiCalls(): ApiCall[];
  /** Lets the web app served at this address call the stand-in from a browser. */
  admitAppOrigin(url: string): void;
  auditReports(): unknown[];
  registeredApps(): RegisteredApp[];
  /** The id the test user with `email` has, or gets at the first sign-in, in this run. */
  userIdOf(email: string): string | undefined;
  pushListeners(pushToken: string): number;
  /** Spoils the next signed answer: its body, its signature, or leaves the signature out or the body empty. */
  tamperNextSignedAnswer(mode: TamperMode): void;
  /** The next backend API call gets this answer instead of its own, signed by the server when asked. */
  answerNextApiCall(answer: ForcedAnswer): void;
  setHealthy(healthy: boolean): void;
  setLatestVersion(version: string | null): void;
}

/** Goes through the sign-in page of the stand-in at `url` as a person would; gives the address it redirects to. */
export async function signInThroughPage(url: string, authorizeUrl: string, user: PresetUser): Promise<string> {
  const pageAnswer = await fetch(authorizeUrl, { redirect: 'manual' });
  const early = pageAnswer.headers.get('location');
  if (early) return early;
  const pageId = /name="page" value="([^"]+)"/.exec(await pageAnswer.text())?.[1];
  if (!pageId) throw new Error(`The sign-in page did not open (status ${pageAnswer.status})`);
  const answer = await fetch(`${url}/oauth/authorize`, {
    method: 'POST',
    body: new URLSearchParams({ page: pageId, email: user.email, name: user.name }),
    redirect: 'manual',
  });
  const location = answer.headers.get('location');
  if (!location) throw new Error(`The sign-in was refused (status ${answer.status})`);
  return location;
}

export function standinHandle(
  context: ApiContext,
  server: FastifyInstance,
  url: string,
  origins: Origins,
): StandinHandle {
  const { state, settings } = context;
  const signInOf = (id: string) => {
    const signIn = state.signIns.get(id);
    if (!signIn) throw new Error('Unknown sign-in request');
    return signIn;
  };
  return {
    url,
    apiUrl: `${url}/api`,
    authorizeUrl: `${url}/oauth/authorize`,
    tokenUrl: `${url}/oauth/token`,
    healthUrl: `${url}/health`,
    lumedraUrl: `${url}/lumedra`,
    auditUrl: `${url}/audit`,
    pushUrl: `${url}/push`,
    storeLookupUrl: `${url}/store`,
    storePageUrl: `${url}/store`,
    publicKeyB64: context.keys.publicKeyB64,
    clientId: settings.clientId,
    clientSecret: settings.clientSecret,
    redirectUri: settings.redirectUri,
    profileImagesApiKey: settings.profileImagesApiKey,
    envName: settings.envName,
    async close() {
      context.push.close();
      await server.close();
    },
    startSignIn: (options) => startSignIn(context, options),
    outcome: (id) => outcomeOf(context, signInOf(id)),
    correctNumber: (id) => signInOf(id).correctNumber,
    signInAt: (authorizeUrl, user) => signInThroughPage(url, authorizeUrl, user),
    apiCalls: () => [...(state.calls ?? [])],
    admitAppOrigin: (appUrl) => origins.admitApp(appUrl),
    auditReports: () => [...state.auditReports],
    registeredApps: () =>
      [...state.apps.values()].map(({ publicKey: _key, accounts, ...app }) => ({
        ...app,
        accounts: [...accounts.values()].map(({ userId, totpSecret }) => ({ userId, totpSecret })),
      })),
    userIdOf: (email) => state.userIdFor(email),
    pushListeners: (token) => context.push.listenerCount(token),
    tamperNextSignedAnswer(mode) {
      state.tamperNext = mode;
    },
    answerNextApiCall(answer) {
      state.forceNext = answer;
    },
    setHealthy(healthy) {
      state.healthy = healthy;
    },
    setLatestVersion(version) {
      state.latestVersion = version;
    },
  };
}
