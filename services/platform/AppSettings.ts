/** The app's own page of the system settings, where the person allows or forbids notifications. */
export interface AppSettings {
  /** Settles once the page is open; fails when the platform can't open it. */
  open(): Promise<void>;
}
