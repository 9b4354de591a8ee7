import { buildSettings } from './buildSettings';
import { Constants } from './Constants';
import type { Environment } from './Environment';
import type { Logger } from './Logger';
import { comparablePrefixes, storePageText, UNKNOWN_VERSION, versionInStorePage } from './storeVersions';

const TAG = 'AppStoreInfo';
const JSON_TYPE = 'application/json';

/** Where the stores are; build settings, so tests and local runs can point them at the stand-in. */
export interface StoreAddresses {
  /** Base address of the iOS version lookup. */
  lookupUrl: string;
  /** Base address of the Android store's web pages. */
  pageUrl: string;
  /** Host of the iOS app store, for the store link. */
  appStoreHost: string;
}

export const defaultStoreAddresses: StoreAddresses = Object.freeze({
  lookupUrl: buildSettings.storeLookupUrl,
  pageUrl: buildSettings.storePageUrl,
  appStoreHost: buildSettings.appStoreHost,
});

/** The latest version of the app in its platform's store, and the link to it. */
export class AppStoreInfo {
  private readonly isIOs: boolean;
  private readonly stores: StoreAddresses;
  private logger: Logger | undefined;
  private environment: Environment | undefined;

  constructor(platformName: string, stores: StoreAddresses = defaultStoreAddresses) {
    this.isIOs = platformName === 'ios';
    this.stores = stores;
  }

  wire(modules: { logger: Logger; environment: Environment }): void {
    this.logger = modules.logger;
    this.environment = modules.environment;
  }

  /**
   * True when the store's latest version differs from the installed one in the parts both have —
   * also when the installed app is the newer one. False when the latest version can't be found.
   */
  async appNeedsUpdate(): Promise<boolean> {
    const installed = this.environment?.appVersion ?? '';
    const latest = this.isIOs ? await this.latestFromLookup() : await this.latestFromStorePage();
    const [installedPrefix, latestPrefix] = comparablePrefixes(installed, latest);
    this.logger?.debug(TAG, `currentVersion: ${installedPrefix} latest version: ${latestPrefix}`);
    if (latest === UNKNOWN_VERSION) return false;
    return installedPrefix !== latestPrefix;
  }

  appStoreLink(platformName: string): string {
    return platformName === 'ios'
      ? `itms-apps://${this.stores.appStoreHost}/app/id${Constants.APP_STORE_ID}`
      : `market://details?id=${Constants.PLAY_STORE_ID}`;
  }

  /** Rejects only when the lookup names a result without a version. */
  private async latestFromLookup(): Promise<string> {
    this.logger?.debug(TAG, 'Fetching latest version of ios app');
    let first: unknown;
    try {
      const answer = await fetch(`${this.stores.lookupUrl}/lookup?id=${Constants.APP_STORE_ID}`, {
        headers: { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE },
      });
      const lookup = (await answer.json()) as { results?: unknown[] } | null;
      first = Array.isArray(lookup?.results) ? lookup.results[0] : undefined;
    } catch {
      return UNKNOWN_VERSION;
    }
    if (first === undefined || first === null) return UNKNOWN_VERSION;
    const version = (first as { version?: unknown }).version;
    if (typeof version !== 'string') throw new Error('The store lookup named a result without a version');
    return version;
  }

  private async latestFromStorePage(): Promise<string> {
    this.logger?.debug(TAG, 'Fetching latest version of android app');
    try {
      const answer = await fetch(`${this.stores.pageUrl}/store/apps/details?id=${Constants.PLAY_STORE_ID}&hl=en`);
      return versionInStorePage(await storePageText(answer));
    } catch {
      return UNKNOWN_VERSION;
    }
  }
}
