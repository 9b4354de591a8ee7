// Values fixed when the app is built. The web build takes them from OSTREL_* variables; plain Node
// (tests, tools) has no build step, so every value has a default that matches the stand-in server.
type BuildEnv = Record<string, string | undefined>;

const env: BuildEnv = (import.meta as { env?: BuildEnv }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name] ?? (typeof process !== 'undefined' ? process.env?.[name] : undefined);
  return value && value.trim() !== '' ? value : fallback;
}

export const buildSettings = {
  /** The app's numeric id in the iOS app store. */
  appStoreId: setting('OSTREL_APP_STORE_ID', '1000000001'),
  /** Host name of the maker's web site; also the host of the sign-in redirect URI. */
  webHost: setting('OSTREL_WEB_HOST', 'www.tarvo.test'),
  /** Base address of the iOS store's version lookup; "/lookup?id=…" is appended. */
  storeLookupUrl: setting('OSTREL_STORE_LOOKUP_URL', 'https://store-lookup.tarvo.test'),
  /** Base address of the Android store's web pages; "/store/apps/details?id=…" is appended. */
  storePageUrl: setting('OSTREL_STORE_PAGE_URL', 'https://store-pages.tarvo.test'),
  /** Host of the iOS app store that the update screen's link opens. */
  appStoreHost: setting('OSTREL_APP_STORE_HOST', 'apps.tarvo.test'),
};
