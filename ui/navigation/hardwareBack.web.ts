/** Something that takes the back button while it is shown; true when it used the press. */
export type BackListener = () => boolean;

// The browser has no back-button events of its own for the app: the browser-back bridge feeds this.
const listeners: BackListener[] = [];
const watchers = new Set<() => void>();

function changed(): void {
  for (const watcher of watchers) watcher();
}

/** Listens to the browser's back button; the navigation's own back handling comes after it. */
export function addBackListener(listener: BackListener): { remove(): void } {
  listeners.push(listener);
  changed();
  return {
    remove() {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
      changed();
    },
  };
}

/** Offers one back press to the listeners, newest first; true when one used it. */
export function pressBack(): boolean {
  for (let at = listeners.length - 1; at >= 0; at -= 1) if (listeners[at]()) return true;
  return false;
}

export function hasBackListeners(): boolean {
  return listeners.length > 0;
}

/** Calls `watcher` whenever a listener comes or goes. */
export function watchBackListeners(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}
