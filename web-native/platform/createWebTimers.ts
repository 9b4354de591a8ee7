import type { Timers } from '../../services/platform/Timers';

/** The device clock and the page's timers. */
export function createWebTimers(): Timers {
  return {
    now: () => Date.now(),
    setTimeout(callback, millis) {
      const id = globalThis.setTimeout(callback, millis);
      return () => globalThis.clearTimeout(id);
    },
  };
}
