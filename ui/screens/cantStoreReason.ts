/**
 * Why the generic error shows after storage refused a write. The catalogs hold no text for it, and a
 * person who is not told can't free the space the app needs.
 */
export const CANT_STORE_REASON =
  "The app couldn't save to this phone's storage, which is probably full. Free some space, then open the app again.";
