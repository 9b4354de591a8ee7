import { arrivalTarget, focusQuietly } from './arrivalTarget';

// The keys a browser scrolls with; with Shift the space bar scrolls back.
const SCROLL_KEYS = new Set(['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp', 'Home', 'End', ' ']);

/** The first area of `frame` that scrolls its content vertically and has more than it shows. */
function scrollingAreaOf(frame: HTMLElement): HTMLElement | null {
  for (const element of frame.querySelectorAll<HTMLElement>('div')) {
    if (element.scrollHeight <= element.clientHeight + 1) continue;
    const { overflowY } = getComputedStyle(element);
    if (overflowY === 'auto' || overflowY === 'scroll') return element;
  }
  return null;
}

let shownFrame: HTMLElement | null = null;

/**
 * A key that scrolls, pressed while the focus is still where the screen's arrival put it (its title,
 * which may stand in the header above the text, or the screen itself), scrolls the screen's text: the
 * focus moves into the scrolling area first, and the browser's own scroll then acts there.
 */
function scrollFromTitle(event: KeyboardEvent): void {
  const frame = shownFrame;
  if (frame === null || !frame.isConnected || !SCROLL_KEYS.has(event.key)) return;
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const active = document.activeElement;
  if (active !== frame && active !== arrivalTarget(frame)) return;
  const area = scrollingAreaOf(frame);
  if (area !== null && !area.contains(active)) focusQuietly(area);
}

/** From now on the scroll keys pressed on `frame`'s arrival target scroll its text; the frame last shown counts. */
export function scrollKeysReachText(frame: HTMLElement): void {
  if (shownFrame === null) document.addEventListener('keydown', scrollFromTitle, true);
  shownFrame = frame;
}
