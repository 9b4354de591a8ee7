import { loadLazyFlows } from '../state/middleware/lazyFlow';
import type { MiddlewareRegistry } from '../state/middleware/Middleware';

/** As long after the start as the profile images wait: the start has drawn and fetched what it needs by then. */
export const LATER_FLOWS_MILLIS = 5_000;

/** What brings the fetch forward: the person's first touch, click or key, before what it may start. */
const FIRST_INPUTS = ['pointerdown', 'keydown'] as const;

type LaterFlowsEvent = 'online' | (typeof FIRST_INPUTS)[number];

/** What the background fetch needs of the page. */
export interface LaterFlowsHost {
  setTimeout(run: () => void, millis: number): unknown;
  addEventListener(type: LaterFlowsEvent, listener: () => void, options: { once: true; capture: true }): void;
}

/**
 * Fetches the code of the flows a start never runs once the start is over, or at the person's first
 * input if that comes sooner, so that a sign-out, an answer or a consent made after the network has
 * gone still has its code. A fetch the network cut short is tried again once the browser is back
 * online; each flow still fetches its own on first need.
 */
export function fetchLaterFlows(registry: MiddlewareRegistry, host: LaterFlowsHost): void {
  let asked = false;
  const fetchAll = () => {
    if (asked) return;
    asked = true;
    loadLazyFlows(registry).catch(() => {
      asked = false;
      host.addEventListener('online', fetchAll, { once: true, capture: true });
    });
  };
  host.setTimeout(fetchAll, LATER_FLOWS_MILLIS);
  for (const type of FIRST_INPUTS) host.addEventListener(type, fetchAll, { once: true, capture: true });
}
