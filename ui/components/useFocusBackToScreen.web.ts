import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { ARRIVAL_FRAME, arrivalTarget, focusQuietly } from './arrivalTarget';

/**
 * When `part` (a banner) leaves the page while the focus is inside it, as its close control closes it
 * or its time runs out, the focus goes to the title of the screen it stood on, where a new screen puts
 * it: the browser would leave it on the page's body, and the next Tab would start from the top.
 */
export function useFocusBackToScreen(part: RefObject<View | null>): void {
  // A layout effect's cleanup runs while the leaving part is still on the page.
  useLayoutEffect(() => {
    const element = part.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    return () => {
      if (!element.contains(document.activeElement)) return;
      const frame = element.closest<HTMLElement>(`[${ARRIVAL_FRAME}]`);
      if (frame === null) return;
      queueMicrotask(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || !active.isConnected;
        if (lost && frame.isConnected) focusQuietly(arrivalTarget(frame));
      });
    };
  }, [part]);
}
