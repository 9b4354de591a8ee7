import type { PlatformPorts } from '../../services/platform/PlatformPorts';
import { type ClosableWindow, createWebAppExit } from './createWebAppExit';
import { createWebCrashReporter } from './createWebCrashReporter';
import { createWebLaunchUrl, type PageAddress } from './createWebLaunchUrl';
import { createWebSplashScreen, type SplashHost } from './createWebSplashScreen';
import { createWebTimers } from './createWebTimers';

/** The page the app runs in. */
export type WebPage = PageAddress & ClosableWindow & { document: SplashHost };

/** The platform facilities of a browser page. */
export function createWebPlatform(redirectUri: string, page: WebPage): PlatformPorts {
  return {
    launchUrl: createWebLaunchUrl(redirectUri, page),
    splashScreen: createWebSplashScreen(page.document),
    crashReporter: createWebCrashReporter(),
    appExit: createWebAppExit(page),
    timers: createWebTimers(),
  };
}
