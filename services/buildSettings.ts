// Values fixed when the app is built. The web build takes them from OSTREL_* variables; plain Node
// (tests, tools) has no build step, so every value has a default that matches the stand-in server.
// Each variable is read by its own name, which the build writes in; a variable looked up by a name
// given at run time would make the build bring all of them along as one object.

/** The build's value of `name` (`built`), else the process's, else `fallback`. */
function setting(built: string | undefined, name: string, fallback: string): string {
  const value = built ?? (typeof process !== 'undefined' ? process.env?.[name] : undefined);
  return value && value.trim() !== '' ? value : fallback;
}

export const buildSettings = {
  /** The app's numeric id in the iOS app store. */
  appStoreId: setting(import.meta.env?.OSTREL_APP_STORE_ID, 'OSTREL_APP_STORE_ID', '1000000001'),
  /** Host name of the maker's web site; also the host of the sign-in redirect URI. */
  webHost: setting(import.meta.env?.OSTREL_WEB_HOST, 'OSTREL_WEB_HOST', 'www.tarvo.test'),
  /** Base address of the iOS store's version lookup; "/lookup?id=…" is appended. */
  storeLookupUrl: setting(
    import.meta.env?.OSTREL_STORE_LOOKUP_URL,
    'OSTREL_STORE_LOOKUP_URL',
    'https://store-lookup.tarvo.test',
  ),
  /** Base address of the Android store's web pages; "/store/apps/details?id=…" is appended. */
  storePageUrl: setting(
    import.meta.env?.OSTREL_STORE_PAGE_URL,
    'OSTREL_STORE_PAGE_URL',
    'https://store-pages.tarvo.test',
  ),
  /** Host of the iOS app store that the update screen's link opens. */
  appStoreHost: setting(import.meta.env?.OSTREL_APP_STORE_HOST, 'OSTREL_APP_STORE_HOST', 'apps.tarvo.test'),
};
