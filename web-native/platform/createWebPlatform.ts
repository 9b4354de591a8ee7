import type { PlatformPorts } from '../../services/platform/PlatformPorts';
import { type ClosableWindow, createWebAppExit } from './createWebAppExit';
import { createWebCrashReporter } from './createWebCrashReporter';
import { createWebInAppBrowser, type PopupHost } from './createWebInAppBrowser';
import { createWebLaunchUrl, type PageAddress } from './createWebLaunchUrl';
import { createWebSplashScreen, type SplashHost } from './createWebSplashScreen';
import { createWebSystemBrowser, type NavigablePage } from './createWebSystemBrowser';
import { createWebTimers } from './createWebTimers';

/** The page the app runs in. */
export type WebPage = PageAddress & ClosableWindow & PopupHost & { document: SplashHost } & NavigablePage;

export interface WebPlatformSettings {
  redirectUri: string;
  /** Origin of the authorization server, the one sender the in-app browser takes a redirect from. */
  authorizeOrigin: string;
  platformName: string;
}

/** The platform facilities of a browser page. */
export function createWebPlatform(settings: WebPlatformSettings, page: WebPage): PlatformPorts {
  return {
    launchUrl: createWebLaunchUrl(settings.redirectUri, page),
    splashScreen: createWebSplashScreen(page.document),
    crashReporter: createWebCrashReporter(),
    appExit: createWebAppExit(page),
    timers: createWebTimers(),
    inAppBrowser: createWebInAppBrowser(page, settings.authorizeOrigin),
    systemBrowser: createWebSystemBrowser(page),
    platformName: settings.platformName,
  };
}
