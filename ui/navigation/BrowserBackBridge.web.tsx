import { useEffect } from 'react';
import { hasBackListeners, pressBack, watchBackListeners } from './hardwareBack';
import { navigationRef } from './navigationRef';

const GUARD = { ostrelBack: true };

/**
 * Makes the browser's back button the phone's back button inside the home screen. While there is
 * somewhere to go back to (a deeper home screen, the open drawer, an open popup menu) one history
 * entry of this page is held; the browser's back consumes it and the app goes back one step
 * instead of the page. The root screens write no history, so there is no way back to an earlier one.
 */
export function BrowserBackBridge() {
  useEffect(() => {
    let guarded = false;
    // A pop that the bridge caused itself, to give up an entry it no longer needs.
    let ownPops = 0;

    const wanted = () => hasBackListeners() || (navigationRef.isReady() && navigationRef.canGoBack());

    const sync = () => {
      if (wanted() && !guarded) {
        window.history.pushState(GUARD, '');
        guarded = true;
      } else if (!wanted() && guarded) {
        guarded = false;
        ownPops += 1;
        window.history.back();
      }
    };

    const onPop = () => {
      if (ownPops > 0) {
        ownPops -= 1;
        return;
      }
      if (!guarded) return;
      guarded = false;
      if (!pressBack() && navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      sync();
    };

    window.addEventListener('popstate', onPop);
    const stopWatching = watchBackListeners(sync);
    const stopListening = navigationRef.addListener('state', sync);
    sync();
    return () => {
      window.removeEventListener('popstate', onPop);
      stopWatching();
      stopListening();
      // The entry is left behind: the next back then stays on the page, it never leaves the app for it.
    };
  }, []);
  return null;
}
