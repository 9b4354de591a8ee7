/** Marks the frame of each screen that takes the focus when it is shown. */
export const ARRIVAL_FRAME = 'data-screenframe';

const TOP_HEADING = '[role="heading"][aria-level="1"]';

/** `element` belongs to `frame` and to no other screen's frame inside or around it. */
function isOwnedBy(element: Element, frame: Element | null): boolean {
  return element.parentElement?.closest(`[${ARRIVAL_FRAME}]`) === frame;
}

/**
 * Where the focus goes when the screen in `frame` is shown: its level-1 heading; for a screen whose
 * title stands in its navigator's header, the heading of that header (found in an enclosing element,
 * never in another screen's frame, such as the screen still kept under a pushed one); else its main
 * container.
 */
export function arrivalTarget(frame: HTMLElement): HTMLElement {
  const own = Array.from(frame.querySelectorAll<HTMLElement>(TOP_HEADING)).find((heading) => isOwnedBy(heading, frame));
  if (own !== undefined) return own;
  const outer = frame.parentElement?.closest(`[${ARRIVAL_FRAME}]`) ?? null;
  for (let around = frame.parentElement; around !== null && around !== outer; around = around.parentElement) {
    const header = Array.from(around.querySelectorAll<HTMLElement>(TOP_HEADING)).find((heading) =>
      isOwnedBy(heading, outer),
    );
    if (header !== undefined) return header;
  }
  return frame.querySelector<HTMLElement>('[role="main"]') ?? frame;
}

/**
 * The focus stays where it is when a new screen comes: in a text field the person is typing in, in a
 * modal dialog, which holds it until it closes, or already inside the shown screen's `frame` (a Tab
 * pressed before the move's frame came, on a busy page: taking the focus back would undo it).
 */
export function keepsFocus(document: Document, frame?: HTMLElement): boolean {
  if (document.querySelector('[aria-modal="true"]') !== null) return true;
  const active = document.activeElement as HTMLElement | null;
  if (active === null || !active.isConnected) return false;
  if (frame !== undefined && active !== frame && frame.contains(active)) return true;
  if (active.isContentEditable || active.tagName === 'TEXTAREA' || active.tagName === 'SELECT') return true;
  return (
    active.tagName === 'INPUT' && !['checkbox', 'radio', 'button', 'submit'].includes((active as HTMLInputElement).type)
  );
}

/** Nothing holds the focus: the browser left it on the page's body, or on a part that has since left. */
export function focusLost(document: Document): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/** Focuses `element` without the browser's scroll to it, as a stop that Tab passes by. */
export function focusQuietly(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls of `root` that Tab would stop at, in page order, leaving out what is not drawn. */
export function focusablesOf(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden',
  );
}
