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

/** The menu or screen `part` stands in, which the control taking its place belongs to. */
function placeOf(part: HTMLElement): HTMLElement | null {
  return part.parentElement?.closest<HTMLElement>(`[role="menu"], [${ARRIVAL_FRAME}]`) ?? null;
}

const follows = (control: Element, mark: Element) =>
  (mark.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/**
 * The control now in the place of a part that has left `around`, which stood after `before` (the last
 * control ahead of it; undefined for the first): asked once the page has its new controls, so that one
 * drawn in the same change (the "Add another account" entry a tenth account's row makes room for) counts.
 */
function controlInPlace(around: HTMLElement, before: HTMLElement | undefined): HTMLElement | undefined {
  return focusablesOf(around).find((control) => before === undefined || follows(control, before));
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
      const around = handOff === 'next' ? placeOf(element) : null;
      if (frame === null && around === null) return;
      const ahead = around === null ? [] : focusablesOf(around).filter((control) => follows(element, control));
      const before = ahead.filter((control) => !element.contains(control)).at(-1);
      queueMicrotask(() => {
        if (!focusLost(document)) return;
        const next =
          around?.isConnected && (before === undefined || before.isConnected)
            ? controlInPlace(around, before)
            : undefined;
        if (next !== undefined) focusQuietly(next);
        else if (frame?.isConnected) focusQuietly(arrivalTarget(frame));
      });
    };
  }, [part, handOff]);
}
