/** On a phone the platform's back button reaches the navigation by itself: nothing to bridge. */
export function BrowserBackBridge() {
  return null;
}
