import type { AppExit } from './AppExit';
import type { AppSettings } from './AppSettings';
import type { CrashReporter } from './CrashReporter';
import type { InAppBrowser } from './InAppBrowser';
import type { LaunchUrl } from './LaunchUrl';
import type { OtherPages } from './OtherPages';
import type { RatingPrompt } from './RatingPrompt';
import type { SplashScreen } from './SplashScreen';
import type { SystemBrowser } from './SystemBrowser';
import type { SystemAlert } from './SystemAlert';
import type { Timers } from './Timers';

/**
 * The platform facilities the flows use beside the service container. The logic never imports the
 * platform: the entry hands these to the store, which gives them to every middleware.
 */
export interface PlatformPorts {
  launchUrl: LaunchUrl;
  splashScreen: SplashScreen;
  crashReporter: CrashReporter;
  appExit: AppExit;
  timers: Timers;
  inAppBrowser: InAppBrowser;
  systemBrowser: SystemBrowser;
  /** The platform the app runs on, as the UI toolkit names it ("android", "ios", "web"). */
  platformName: string;
  ratingPrompt: RatingPrompt;
  systemAlert: SystemAlert;
  appSettings: AppSettings;
  /** Other pages of the app sharing its storage: browser tabs; none on a phone. */
  otherPages: OtherPages;
}
