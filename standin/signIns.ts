import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { ApiContext } from './ApiContext';
import type { AppRecord, Outcome, SignIn } from './StandinState';

export interface SignInOptions {
  /** The e-mail address of an account that some app has registered. */
  email: string;
  application?: string;
  city?: string;
  country?: string;
  /** true offers three random numbers; a list offers those. */
  numbers?: boolean | number[];
  /** The right one of the offered numbers; a random one of them when not given. */
  correctNumber?: number;
  lifetime?: number;
  applicationImageUrl?: string;
  idField?: 'id' | 'requestId';
}

function offeredNumbers(): number[] {
  const numbers = new Set<number>();
  while (numbers.size < 3) numbers.add(randomInt(10, 100));
  const list = [...numbers];
  // The phone must sort them itself: never hand them out in order.
  if (list[0] < list[1] && list[1] < list[2]) list.reverse();
  return list;
}

/** Starts a sign-in as "the other device" would and pushes it to every app that holds the account. */
export function startSignIn(context: ApiContext, options: SignInOptions): string {
  const { state, push, settings } = context;
  const user = state.users.get(String(options.email).trim().toLowerCase());
  const apps = user ? state.appsWithAccount(user.id) : [];
  if (!user || apps.length === 0) throw new Error('No phone has registered an account with that e-mail address');
  const numbers = options.numbers === true ? offeredNumbers() : options.numbers || undefined;
  if (numbers && (numbers.length === 0 || !numbers.every(Number.isInteger))) throw new Error('Numbers must be whole');
  const correctNumber = numbers ? (options.correctNumber ?? numbers[randomInt(numbers.length)]) : undefined;
  if (numbers && !numbers.includes(correctNumber as number)) throw new Error('The right number must be offered');

  const signIn: SignIn = {
    id: randomUUID(),
    userId: user.id,
    email: user.email,
    authenticationStateId: randomUUID(),
    createdAt: state.now(),
    lifetime: options.lifetime ?? settings.requestLifetimeMs,
    debugId: `dbg-${randomBytes(4).toString('hex')}`,
    application: options.application || 'Tarvo Portal',
    applicationImageUrl: options.applicationImageUrl ?? `${context.baseUrl()}/images/application.png`,
    city: options.city || 'Tampere',
    country: options.country || 'Finland',
    bingoNumbers: numbers ? [...numbers] : undefined,
    correctNumber,
    idField: options.idField ?? 'id',
    outcome: 'pending',
  };
  state.signIns.add(signIn);
  for (const app of apps) {
    const token = app.pushToken;
    if (!token || app.notificationsEnabled === false) continue;
    // Held only while it can lead somewhere: the sign-in open, and the app still registered under this
    // token with the account. So no more devices hold a live one than there are apps.
    const isLive = () =>
      outcomeOf(context, signIn) === 'pending' &&
      state.apps.get(app.id) === app &&
      app.pushToken === token &&
      app.accounts.has(user.id);
    push.send(
      token,
      {
        id: randomUUID(),
        xDebugId: signIn.debugId,
        envName: settings.envName,
        requestId: signIn.id,
        authenticationStateId: signIn.authenticationStateId,
      },
      isLive,
    );
  }
  return signIn.id;
}

export function outcomeOf({ state }: ApiContext, signIn: SignIn): Outcome {
  if (signIn.outcome !== 'pending') return signIn.outcome;
  return state.now() - signIn.createdAt > signIn.lifetime ? 'expired' : 'pending';
}

/** The request record the backend hands to an app. */
function requestRecord(signIn: SignIn): Record<string, unknown> {
  const { id, idField, userId, authenticationStateId, createdAt, lifetime, debugId } = signIn;
  return {
    [idField]: id,
    userId,
    authenticationStateId,
    createdAt,
    lifetime,
    debugId,
    application: signIn.application,
    applicationImageUrl: signIn.applicationImageUrl,
    city: signIn.city,
    country: signIn.country,
    ...(signIn.bingoNumbers ? { bingoNumbers: [...signIn.bingoNumbers] } : {}),
  };
}

/** The open sign-ins of every account the app holds: at most a few for each. */
export function activeRequestsFor(context: ApiContext, app: AppRecord): Record<string, unknown>[] {
  const requests: Record<string, unknown>[] = [];
  for (const userId of app.accounts.keys()) {
    for (const signIn of context.state.signIns.openFor(userId)) requests.push(requestRecord(signIn));
  }
  return requests;
}
