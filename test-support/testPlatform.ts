/*
 * Builds the platform half of a test app: `scenario` hands the result to `createAppStore`, then
 * gives the same object to the test. The interface narrows the ports to the concrete test classes,
 * so a test can reach their extra members without casts. Nothing is shared between calls, so a
 * restarted scenario gets new doubles while its phone carries over.
 */
import type { PlatformPorts } from '../services/platform/PlatformPorts';
import type { StandinHandle } from '../standin/standinHandle';
import { TestAppExit } from './platform/TestAppExit';
import { TestAppSettings } from './platform/TestAppSettings';
import { TestCrashReporter } from './platform/TestCrashReporter';
import { TestInAppBrowser } from './platform/TestInAppBrowser';
import { TestLaunchUrl } from './platform/TestLaunchUrl';
import { TestOtherPages } from './platform/TestOtherPages';
import { TestRatingPrompt } from './platform/TestRatingPrompt';
import { TestSplashScreen } from './platform/TestSplashScreen';
import { TestSystemBrowser } from './platform/TestSystemBrowser';
import { TestSystemAlert } from './platform/TestSystemAlert';
import { TestTimers } from './platform/TestTimers';

/** The platform facilities as test doubles: each records its calls and can be scripted. */
export interface TestPlatform extends PlatformPorts {
  launchUrl: TestLaunchUrl;
  splashScreen: TestSplashScreen;
  crashReporter: TestCrashReporter;
  appExit: TestAppExit;
  /**
   * `signedInScenario` dates its restored state from this clock, whereas `waitFor` and `settle`
   * run on real time.
   */
  timers: TestTimers;
  /**
   * `secretsOf` reads `redirects` here and on `systemBrowser` to collect the authorization codes
   * that logs must not show.
   */
  inAppBrowser: TestInAppBrowser;
  systemBrowser: TestSystemBrowser;
  ratingPrompt: TestRatingPrompt;
  systemAlert: TestSystemAlert;
  appSettings: TestAppSettings;
  otherPages: TestOtherPages;
}

/** The browsers sign in at `standin` when one is given. */
export function testPlatform(standin?: StandinHandle, platformName = 'android'): TestPlatform {
  // `scenario` passes one platform name both here and to `createModules`, which keeps store and
  // services on the same platform.
  return {
    launchUrl: new TestLaunchUrl(),
    splashScreen: new TestSplashScreen(),
    crashReporter: new TestCrashReporter(),
    appExit: new TestAppExit(),
    timers: new TestTimers(),
    inAppBrowser: new TestInAppBrowser(standin),
    systemBrowser: new TestSystemBrowser(standin),
    platformName,
    ratingPrompt: new TestRatingPrompt(),
    systemAlert: new TestSystemAlert(),
    appSettings: new TestAppSettings(),
    otherPages: new TestOtherPages(),
  };
}
