import type { SignInRequest } from './SignInRequest';

// The rules of the held sign-in requests. The device clock is compared with the backend's
// `createdAt` as it is: a clock running ahead makes requests expire early.

export interface RequestSplit {
  nextRequest: SignInRequest | null;
  remainingRequests: SignInRequest[];
  expiredRequests: SignInRequest[];
}

/**
 * True once a request can no longer be answered: its age is more than its lifetime. A request whose
 * times are not numbers cannot be judged and counts as expired.
 */
export function isRequestExpired(request: SignInRequest | null | undefined, now: number): boolean {
  if (!request) return false;
  const { createdAt, lifetime } = request;
  if (!Number.isFinite(createdAt) || !Number.isFinite(lifetime)) return true;
  return now - createdAt > lifetime;
}

/**
 * Splits a request list, in its order, into the first live request, the live ones after it and the
 * expired ones. Reads the clock once, so one split judges every request at the same moment.
 */
export function computeNextActiveRequest(requests: readonly SignInRequest[], now: number = Date.now()): RequestSplit {
  const split: RequestSplit = { nextRequest: null, remainingRequests: [], expiredRequests: [] };
  for (const request of requests) {
    if (isRequestExpired(request, now)) split.expiredRequests.push(request);
    else if (split.nextRequest === null) split.nextRequest = request;
    else split.remainingRequests.push(request);
  }
  return split;
}

function createdAtOf(request: SignInRequest): number {
  return Number.isFinite(request.createdAt) ? request.createdAt : 0;
}

/**
 * Joins fetched requests into the held ones, one per sign-in attempt (`authenticationStateId`): a
 * strictly newer one replaces the one entered, on a tie the one entered first stays. Newest first.
 */
export function sortedJoin(held: readonly SignInRequest[], fetched: readonly SignInRequest[]): SignInRequest[] {
  const byAttempt = new Map<string, SignInRequest>();
  for (const request of held) {
    if (!byAttempt.has(request.authenticationStateId)) byAttempt.set(request.authenticationStateId, request);
  }
  for (const request of fetched) {
    const entered = byAttempt.get(request.authenticationStateId);
    if (!entered || createdAtOf(entered) < createdAtOf(request)) byAttempt.set(request.authenticationStateId, request);
  }
  // The sort is stable: among equal times the order of entry stays.
  return [...byAttempt.values()].sort((a, b) => createdAtOf(b) - createdAtOf(a));
}
