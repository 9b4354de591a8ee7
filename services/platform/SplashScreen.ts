/** The platform's launch splash, shown from the moment the app is opened until the start-up hides it. */
export interface SplashScreen {
  /** Fades the splash out over `fadeMillis`; hiding it again changes nothing. */
  hide(fadeMillis: number): void;
}
