import type { AppExit } from './AppExit';
import type { CrashReporter } from './CrashReporter';
import type { LaunchUrl } from './LaunchUrl';
import type { SplashScreen } from './SplashScreen';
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
}
