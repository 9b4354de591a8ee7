import type { SplashScreen } from '../../services/platform/SplashScreen';

/** The part of the page the splash lives in. */
export interface SplashHost {
  getElementById(id: string): SplashElement | null;
}

export interface SplashElement {
  style: { transition: string; opacity: string; pointerEvents: string };
  remove(): void;
}

/** The page's own splash element (in index.html), faded out and then taken off the page. */
export function createWebSplashScreen(host: SplashHost, elementId = 'splash'): SplashScreen {
  let hidden = false;
  return {
    hide(fadeMillis) {
      const element = host.getElementById(elementId);
      if (hidden || !element) return;
      hidden = true;
      element.style.transition = `opacity ${fadeMillis}ms ease-out`;
      element.style.opacity = '0';
      // The app below is live from now on; the fading splash must not catch its taps.
      element.style.pointerEvents = 'none';
      globalThis.setTimeout(() => element.remove(), fadeMillis);
    },
  };
}
