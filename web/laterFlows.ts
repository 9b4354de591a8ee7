import { loadLazyFlows } from '../state/middleware/lazyFlow';
import type { MiddlewareRegistry } from '../state/middleware/Middleware';

/** As long after the start as the profile images wait: the start has drawn and fetched what it needs by then. */
export const LATER_FLOWS_MILLIS = 5_000;

/** What the background fetch needs of the page. */
export interface LaterFlowsHost {
  setTimeout(run: () => void, millis: number): unknown;
  addEventListener(type: 'online', listener: () => void, options: { once: true }): void;
}

/**
 * A while after the start, fetches the code of the flows a start never runs, so that a sign-out, an
 * answer or a consent made after the network has gone still has its code. A fetch the network cut
 * short is tried again once the browser is back online; each flow still fetches its own on first need.
 */
export function fetchLaterFlows(registry: MiddlewareRegistry, host: LaterFlowsHost): void {
  const fetchAll = () => {
    loadLazyFlows(registry).catch(() => host.addEventListener('online', fetchAll, { once: true }));
  };
  host.setTimeout(fetchAll, LATER_FLOWS_MILLIS);
}
