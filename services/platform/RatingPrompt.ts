/** What the store-rating prompt needs to find the app in either store. */
export interface RatingPromptOptions {
  /** The numeric id in the iOS app store. */
  appStoreId: string;
  /** The package id in Google Play. */
  playStoreId: string;
  preferredAndroidStore: 'google';
  /** Ask inside the app where the platform can. */
  preferInApp: boolean;
  /** Open the store page when the in-app prompt can't be shown. */
  openStoreIfInAppFails: boolean;
}

/** The platform's prompt that asks the person to rate the app in its store. */
export interface RatingPrompt {
  /** Settles once the prompt was shown; fails when it could not be. */
  show(options: RatingPromptOptions): Promise<void>;
}
