import type { RatingPrompt } from '../../services/platform/RatingPrompt';
import { openPageDialog } from './pageDialog';

/** Where the page can send the person: a store's web page, and the way it opens one. */
export interface RatingHost {
  document: Document;
  open(url: string, target: string, features: string): unknown;
}

/**
 * The browser has no in-app rating, so a small dialog of the page offers the app's store page (the
 * Android store's web page, the one a browser can open). Shown counts as soon as it is on the page.
 */
export function createWebRatingPrompt(host: RatingHost, storePageUrl: string): RatingPrompt {
  return {
    async show(options) {
      const page = `${storePageUrl.replace(/\/+$/, '')}/store/apps/details?id=${encodeURIComponent(options.playStoreId)}`;
      openPageDialog(host.document, {
        testId: 'RatingPrompt',
        title: 'Enjoying the app?',
        message: 'A rating in the store helps others find it. It only takes a moment.',
        buttons: [
          { text: 'Rate now', onPress: () => void host.open(page, '_blank', 'noopener,noreferrer') },
          { text: 'Not now', cancel: true },
        ],
      });
    },
  };
}
