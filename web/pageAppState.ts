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

/** Calls `listener` with each new app state as the page is hidden and shown again. */
export function addPageAppStateListener(host: VisibilityHost, listener: (nextState: string) => void): Subscription {
  let last = pageAppState(host);
  const onChange = () => {
    const next = pageAppState(host);
    if (next === last) return;
    last = next;
    listener(next);
  };
  host.addEventListener('visibilitychange', onChange);
  return { remove: () => host.removeEventListener('visibilitychange', onChange) };
}
