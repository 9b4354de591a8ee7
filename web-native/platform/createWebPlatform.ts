import type { PlatformPorts } from '../../services/platform/PlatformPorts';
import { type ClosableWindow, createWebAppExit } from './createWebAppExit';
import { createWebAppSettings } from './createWebAppSettings';
import { createWebCrashReporter } from './createWebCrashReporter';
import { createWebInAppBrowser, type PopupHost } from './createWebInAppBrowser';
import { createWebLaunchUrl, type PageAddress } from './createWebLaunchUrl';
import { createWebOtherPages, type PagesChannel, type StorageEventPage } from './createWebOtherPages';
import { createWebRatingPrompt, type RatingHost } from './createWebRatingPrompt';
import { createWebSplashScreen, type SplashHost } from './createWebSplashScreen';
import { createWebSystemAlert } from './createWebSystemAlert';
import { createWebSystemBrowser, type NavigablePage } from './createWebSystemBrowser';
import { createWebTimers } from './createWebTimers';

/** The page the app runs in. */
export type WebPage = PageAddress &
  ClosableWindow &
  PopupHost &
  RatingHost &
  NavigablePage &
  StorageEventPage & { document: SplashHost & Document };

export interface WebPlatformSettings {
  redirectUri: string;
  /** Origin of the authorization server, the one sender the in-app browser takes a redirect from. */
  authorizeOrigin: string;
  platformName: string;
  /** Base address of the Android store's web pages, which the rating prompt opens. */
  storePageUrl: string;
  /** Where the app's tabs tell each other what they answered; absent where the browser has none. */
  pagesChannel?: PagesChannel;
  /** Told the authorize address of a sign-in in the popup that ended without its redirect. */
  signInEndedWithoutRedirect?: (authorizeUrl: string) => void;
}

/** The platform facilities of a browser page. */
export function createWebPlatform(settings: WebPlatformSettings, page: WebPage): PlatformPorts {
  return {
    launchUrl: createWebLaunchUrl(settings.redirectUri, page),
    splashScreen: createWebSplashScreen(page.document),
    crashReporter: createWebCrashReporter(),
    appExit: createWebAppExit(page),
    timers: createWebTimers(),
    inAppBrowser: createWebInAppBrowser(page, settings.authorizeOrigin, settings.signInEndedWithoutRedirect),
    systemBrowser: createWebSystemBrowser(page),
    platformName: settings.platformName,
    ratingPrompt: createWebRatingPrompt(page, settings.storePageUrl),
    systemAlert: createWebSystemAlert(page.document),
    appSettings: createWebAppSettings(page.document),
    otherPages: createWebOtherPages(page, settings.pagesChannel),
  };
}
