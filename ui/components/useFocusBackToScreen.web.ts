import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { ARRIVAL_FRAME, arrivalTarget, focusablesOf, focusLost, focusQuietly } from './arrivalTarget';

/** Where the focus goes from a part that leaves with it: the screen's title, or the control now in the part's place. */
export type FocusHandOff = 'screen' | 'next';

/** The focus is in `part`, or in a menu that a control of `part` opened, which stands in a layer of its own. */
function holdsFocus(part: HTMLElement): boolean {
  const active = part.ownerDocument.activeElement;
  if (part.contains(active)) return true;
  return active?.closest('[aria-modal="true"]') != null && part.querySelector('[aria-expanded="true"]') !== null;
}

/** The first control after `part` in the menu or screen it stands in: the one that moves up when it leaves. */
function controlAfter(part: HTMLElement): HTMLElement | undefined {
  const around = part.parentElement?.closest<HTMLElement>(`[role="menu"], [${ARRIVAL_FRAME}]`);
  if (around == null) return undefined;
  return focusablesOf(around).find(
    (control) =>
      !part.contains(control) && (part.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  );
}

/**
 * When `part` (a banner) leaves the page while the focus is inside it, as its close control closes it
 * or its time runs out, the focus goes to the title of the screen it stood on, where a new screen puts
 * it: the browser would leave it on the page's body, and the next Tab would start from the top. A row
 * of a list (`'next'`) hands it to the row that moves up into its place, so the person goes on from
 * where they were.
 */
export function useFocusBackToScreen(part: RefObject<View | null>, handOff: FocusHandOff = 'screen'): void {
  // A layout effect's cleanup runs while the leaving part is still on the page.
  useLayoutEffect(() => {
    const element = part.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    return () => {
      if (!holdsFocus(element)) return;
      const frame = element.closest<HTMLElement>(`[${ARRIVAL_FRAME}]`);
      const next = handOff === 'next' ? controlAfter(element) : undefined;
      if (frame === null && next === undefined) return;
      queueMicrotask(() => {
        if (!focusLost(document)) return;
        if (next?.isConnected) focusQuietly(next);
        else if (frame?.isConnected) focusQuietly(arrivalTarget(frame));
      });
    };
  }, [part, handOff]);
}
