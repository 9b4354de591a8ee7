import type { AnsweredRequest, OtherPages } from '../../services/platform/OtherPages';

/** The part of the page the storage events come from. */
export interface StorageEventPage {
  localStorage: Storage;
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
}

/** The part of a `BroadcastChannel` the pages speak on. */
export type PagesChannel = Pick<BroadcastChannel, 'postMessage' | 'addEventListener' | 'removeEventListener'>;

/** The channel the app's pages of one browser profile tell each other what they answered on. */
export const PAGES_CHANNEL = 'ostrel-pages';

function answeredIn(data: unknown): AnsweredRequest | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { kind, id, envName } = data as Record<string, unknown>;
  if (kind !== 'answered' || typeof id !== 'string' || id === '' || typeof envName !== 'string') return undefined;
  return { id, envName };
}

/**
 * The other tabs of the app: the browser fires `storage` in every other page of the origin after a
 * write to `localStorage`, and a broadcast channel carries what a page answered. Neither reaches the
 * page that wrote or told.
 */
export function createWebOtherPages(page: StorageEventPage, channel: PagesChannel | undefined): OtherPages {
  const early = new Set<string | null>();
  const note = (event: StorageEvent) => {
    if (event.storageArea === page.localStorage) early.add(event.key);
  };
  page.addEventListener('storage', note);
  return {
    onStorageChange(listener) {
      const heard = (event: StorageEvent) => {
        if (event.storageArea === page.localStorage) listener(event.key);
      };
      page.addEventListener('storage', heard);
      return () => page.removeEventListener('storage', heard);
    },

    takeEarlyChanges() {
      page.removeEventListener('storage', note);
      const keys = [...early];
      early.clear();
      return keys;
    },

    tellAnswered(request) {
      channel?.postMessage({ kind: 'answered', id: request.id, envName: request.envName });
    },

    onAnswered(listener) {
      const heard = (event: Event) => {
        const answered = answeredIn((event as MessageEvent<unknown>).data);
        if (answered) listener(answered);
      };
      channel?.addEventListener('message', heard);
      return () => channel?.removeEventListener('message', heard);
    },
  };
}
