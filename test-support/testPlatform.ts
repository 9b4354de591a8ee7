import type { PlatformPorts } from '../services/platform/PlatformPorts';
import { TestAppExit } from './platform/TestAppExit';
import { TestCrashReporter } from './platform/TestCrashReporter';
import { TestLaunchUrl } from './platform/TestLaunchUrl';
import { TestSplashScreen } from './platform/TestSplashScreen';
import { TestTimers } from './platform/TestTimers';

/** The platform facilities as test doubles: each records its calls and can be scripted. */
export interface TestPlatform extends PlatformPorts {
  launchUrl: TestLaunchUrl;
  splashScreen: TestSplashScreen;
  crashReporter: TestCrashReporter;
  appExit: TestAppExit;
  timers: TestTimers;
}

export function testPlatform(): TestPlatform {
  return {
    launchUrl: new TestLaunchUrl(),
    splashScreen: new TestSplashScreen(),
    crashReporter: new TestCrashReporter(),
    appExit: new TestAppExit(),
    timers: new TestTimers(),
  };
}
