import type { Page } from 'playwright-core';

/** The control that has the keyboard's focus: its test identifier (or role) and the ring drawn around it. */
export interface Focused {
  id: string | null;
  ring: { width: string; color: string } | null;
  /** The control's own frame colour, which the ring must leave as it is. */
  frame: string;
}

/** What has the focus now, or null while nothing does. */
export function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return null;
    // A switch is an unseen checkbox over its track: the track shows the ring.
    const drawn = element.matches('input[role="switch"]') ? element.parentElement! : element;
    const style = getComputedStyle(drawn);
    return {
      id:
        element.dataset.testid ??
        element.querySelector('[data-testid]')?.getAttribute('data-testid') ??
        element.getAttribute('role'),
      ring: style.outlineStyle === 'solid' ? { width: style.outlineWidth, color: style.outlineColor } : null,
      frame: style.borderTopColor,
    };
  });
}

/** Presses `key` `times` times and gives the focused control's identifier after each press. */
export async function focusWalk(page: Page, key: string, times: number): Promise<(string | null)[]> {
  const ids: (string | null)[] = [];
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press(key);
    ids.push((await focused(page))?.id ?? null);
  }
  return ids;
}

/** Tabs on until the control `id` has the focus; fails after `most` presses. */
export async function tabTo(page: Page, id: string, most = 12): Promise<void> {
  const seen: (string | null)[] = [];
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press('Tab');
    const now = (await focused(page))?.id ?? null;
    if (now === id) return;
    seen.push(now);
  }
  throw new Error(`Tab never reached ${id}; it went ${seen.join(' → ')}`);
}

/** Where the focus is: a heading by its level and what it reads out, anything else by role and test identifier. */
export function focusedPlace(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (element === null || element === document.body) return null;
    const role = element.getAttribute('role');
    return {
      role,
      level: element.getAttribute('aria-level'),
      text: role === 'heading' ? (element.getAttribute('aria-label') ?? element.textContent) : null,
      id: element.dataset.testid ?? null,
      ring: getComputedStyle(element).outlineStyle !== 'none',
    };
  });
}

/** A new screen's title with the focus, as the app gives it: unringed, since no key put it there. */
export const topHeading = (text: string) => ({ role: 'heading', level: '1', text, ring: false });
