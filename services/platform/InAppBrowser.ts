/** How an authentication view ends: `url` is the redirect it reached, absent when the person left it. */
export interface AuthSessionResult {
  /** "success" when the redirect was reached; "cancel" or "dismiss" when the view was closed. */
  type: string;
  url?: string;
}

/** How the authentication view looks and behaves where the platform lets the app choose. */
export interface AuthSessionOptions {
  /** A private browsing context: no cookies of an earlier sign-in carry over. */
  ephemeralWebSession: boolean;
  animated: boolean;
  modalPresentationStyle: 'fullScreen';
  modalTransitionStyle: 'coverVertical';
  dismissButtonStyle: 'close';
  enableBarCollapsing: boolean;
  showTitle: boolean;
  enableUrlBarHiding: boolean;
  enableDefaultShare: boolean;
  forceCloseOnRedirection: boolean;
  showInRecents: boolean;
}

/** A browser shown over the app, in which the person signs in without leaving it. */
export interface InAppBrowser {
  /** False when the platform can't show one now; the sign-in then goes through the system browser. */
  isAvailable(): Promise<boolean>;
  /** Closes a page the in-app browser shows; nothing open changes nothing. */
  close(): void;
  /** Ends an authentication view that is open, which then ends as closed. */
  closeAuth(): void;
  /** Opens `url` and ends once the browser reaches `redirectUri`, or once the person closes it. */
  openAuth(url: string, redirectUri: string, options: AuthSessionOptions): Promise<AuthSessionResult>;
}
