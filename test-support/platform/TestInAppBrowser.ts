import type { AuthSessionOptions, AuthSessionResult, InAppBrowser } from '../../services/platform/InAppBrowser';
import type { PresetUser } from '../../standin/authorizePage';
import type { StandinHandle } from '../../standin/standinHandle';

/** What the person does in the authentication view. */
export type InAppBrowserScript =
  { signInAs: PresetUser } | { closeView: true } | { result: AuthSessionResult } | { failure: unknown };

export const ADA: PresetUser = { email: 'ada@tarvo.test', name: 'Ada Lindqvist' };

/**
 * An in-app browser that walks the stand-in's sign-in page over HTTP: it follows the page's redirects
 * until it reaches the redirect URI it was given, as a phone's browser would.
 */
export class TestInAppBrowser implements InAppBrowser {
  available = true;
  availabilityFailure: unknown = undefined;
  /** Played by the next views in order; once used up, every view signs in as `ADA`. */
  readonly script: InAppBrowserScript[] = [];
  readonly opened: { url: string; redirectUri: string; options: AuthSessionOptions }[] = [];
  /** Every redirect a view reached, in order. */
  readonly redirects: string[] = [];
  closes = 0;
  authCloses = 0;

  constructor(private readonly standin?: StandinHandle) {}

  async isAvailable(): Promise<boolean> {
    if (this.availabilityFailure !== undefined) throw this.availabilityFailure;
    return this.available;
  }

  close(): void {
    this.closes += 1;
  }

  closeAuth(): void {
    this.authCloses += 1;
  }

  async openAuth(url: string, redirectUri: string, options: AuthSessionOptions): Promise<AuthSessionResult> {
    this.opened.push({ url, redirectUri, options });
    const step = this.script.shift() ?? { signInAs: ADA };
    if ('failure' in step) throw step.failure;
    if ('result' in step) return step.result;
    if ('closeView' in step) return { type: 'cancel' };
    if (!this.standin) throw new Error('This in-app browser has no stand-in to sign in at');
    const location = await this.standin.signInAt(url, step.signInAs);
    if (!location.startsWith(redirectUri)) throw new Error('The sign-in page redirected elsewhere');
    this.redirects.push(location);
    return { type: 'success', url: location };
  }
}
