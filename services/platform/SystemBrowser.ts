/**
 * The platform's own browser, outside the app. A sign-in opened there comes back as an incoming URL
 * or as the URL that launches the app.
 */
export interface SystemBrowser {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
