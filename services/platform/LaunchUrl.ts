/** The URL that launched the app, such as the sign-in redirect, read the platform's way. */
export interface LaunchUrl {
  /** Null when the app was started without one. */
  getInitialUrl(): Promise<string | null>;
}
