import type { SystemBrowser } from '../../services/platform/SystemBrowser';
import type { PresetUser } from '../../standin/authorizePage';
import type { StandinHandle } from '../../standin/standinHandle';
import { ADA } from './TestInAppBrowser';

/** The system browser: records what it opened and signs in there on the test's word. */
export class TestSystemBrowser implements SystemBrowser {
  canOpen = true;
  openFailure: unknown = undefined;
  readonly opened: string[] = [];
  /** Every redirect a sign-in here reached, in order. */
  readonly redirects: string[] = [];

  constructor(private readonly standin?: StandinHandle) {}

  async canOpenURL(): Promise<boolean> {
    return this.canOpen;
  }

  async openURL(url: string): Promise<void> {
    if (this.openFailure !== undefined) throw this.openFailure;
    this.opened.push(url);
  }

  /** Signs in on the page opened last; gives the redirect the app then receives as an incoming URL. */
  async signIn(user: PresetUser = ADA): Promise<string> {
    const url = this.opened.at(-1);
    if (!url || !this.standin) throw new Error('The system browser has no sign-in page open');
    const redirect = await this.standin.signInAt(url, user);
    this.redirects.push(redirect);
    return redirect;
  }
}
