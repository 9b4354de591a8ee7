import type { Action } from '../Action';
import type { MiddlewareStore } from './Middleware';

/**
 * Dispatches the action after a one-shot timer. A failure inside that dispatch has no caller to go
 * back to, so it ends as a log line under the flow's tag rather than as an uncaught exception.
 */
export function dispatchLater(store: MiddlewareStore, tag: string, millis: number, make: () => Action): void {
  store.platform.timers.setTimeout(() => {
    try {
      store.dispatch(make());
    } catch (failure) {
      store.modules.logger.error(tag, 'Timed dispatch failed', failure);
    }
  }, millis);
}
