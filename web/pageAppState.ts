import type { Subscription } from '../ui/App';

/** The part of the page whose visibility stands for the app's state. */
export interface VisibilityHost {
  visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** A shown page is the app in front ("active"); a hidden one, such as a tab in the back, is "background". */
export function pageAppState(host: VisibilityHost): string {
  return host.visibilityState === 'visible' ? 'active' : 'background';
}

/**
 * Calls `listener` with the page's state as it subscribes, then with each new one as the page is hidden
 * and shown again. A phone tells the app it came to the front as it launches; a page that is simply
 * opened and kept open would otherwise never count as "active". The first report comes once the
 * subscribing call is over, as a platform event would: the start-up it belongs to has begun by then.
 */
export function addPageAppStateListener(host: VisibilityHost, listener: (nextState: string) => void): Subscription {
  let last: string | undefined;
  let removed = false;
  const report = () => {
    const next = pageAppState(host);
    if (removed || next === last) return;
    last = next;
    listener(next);
  };
  queueMicrotask(report);
  host.addEventListener('visibilitychange', report);
  return {
    remove: () => {
      removed = true;
      host.removeEventListener('visibilitychange', report);
    },
  };
}
