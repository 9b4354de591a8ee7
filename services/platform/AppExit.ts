/** Ends the app the platform's way. */
export interface AppExit {
  exit(): void;
}
