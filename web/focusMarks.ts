import { theme } from '../ui/theme/theme';

/**
 * The page's focus rules. A control with the keyboard's focus gets a ring around it, a little outside
 * its own frame, so that a framed button keeps its border and colours and gains the ring on top: the
 * browser's own ring is thin and, on a dark frame or a dark page, hard to tell from the frame.
 * Controls that fill the width of a clipping list (the drawer's rows, a scrolling list) draw the ring
 * inside their edge; a control on a coloured banner draws it in the banner's text colour.
 * A switch is an unseen checkbox over its track: the track carries the ring.
 * What Tab never stops at (tabindex -1: a new screen's title or frame) gets the focus only from the app,
 * never from a key the person pressed, so it shows no ring.
 */
export function focusMarkRules(): string {
  const { light, dark } = theme.focusMark;
  // ":root" lifts the rules over the single-class styles the views are drawn with.
  return [
    `:root :focus-visible{outline:3px solid ${light};outline-offset:2px;}`,
    `:root div:has(> input[role="switch"]:focus-visible){outline:3px solid ${light};outline-offset:2px;border-radius:16px;}`,
    `:root [role="navigation"] [role="menuitem"]:focus-visible,:root [data-focusmark="inset"]:focus-visible{outline-offset:-3px;}`,
    `:root [role="link"]:focus-visible{outline-width:2px;outline-offset:1px;border-radius:2px;}`,
    `:root [data-focusmark="banner"]:focus-visible{outline-color:${theme.ctaVariantFg};outline-offset:-4px;}`,
    `:root [tabindex="-1"]:focus-visible{outline:none;}`,
    `@media (prefers-color-scheme: dark){`,
    `:root :focus-visible,:root div:has(> input[role="switch"]:focus-visible){outline-color:${dark};}`,
    `:root [data-focusmark="banner"]:focus-visible{outline-color:${theme.ctaVariantFg};}`,
    `}`,
  ].join('\n');
}

export function registerFocusMarks(document: Document): void {
  const style = document.createElement('style');
  style.dataset.focusMarks = 'ostrel';
  style.textContent = focusMarkRules();
  document.head.appendChild(style);
}
