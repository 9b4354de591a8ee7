import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// On the web the focus ring of a scroll area goes inside its edge (see the page's focus rules).
const insetFocusMark = { focusmark: 'inset' };

/** What a scroll area that takes the focus is called: a text of its own, or the heading it scrolls. */
export type ScrollAreaName = { 'aria-label': string } | { 'aria-labelledby': string };

/**
 * Properties for a vertical scroll area of text: while its content is taller than the area, the area
 * itself takes the keyboard's focus, so that the arrow keys can scroll what has no control inside to
 * stop at. It is then a named group, so that a screen reader says what the stop is rather than
 * nothing; when everything fits it is no stop of the Tab order.
 */
export function useScrollFocus(name: ScrollAreaName) {
  const [shown, setShown] = useState(0);
  const [content, setContent] = useState(0);
  const overflows = content > shown + 1;
  return {
    focusable: overflows,
    // A group rather than a region: the web's region is an element of its own, and changing the
    // element would draw the whole text anew, losing its scroll and the focus, whenever it starts
    // or stops overflowing.
    ...(overflows ? { role: 'group' as const, ...name } : {}),
    onLayout: (event: LayoutChangeEvent) => setShown(event.nativeEvent.layout.height),
    onContentSizeChange: (_width: number, height: number) => setContent(height),
    dataSet: insetFocusMark,
  };
}
