import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// On the web the focus ring of a scroll area goes inside its edge (see the page's focus rules).
const insetFocusMark = { focusmark: 'inset' };

/**
 * Properties for a vertical scroll area of text: while its content is taller than the area, the area
 * itself takes the keyboard's focus, so that the arrow keys can scroll what has no control inside to
 * stop at. When everything fits it is no stop of the Tab order.
 */
export function useScrollFocus() {
  const [shown, setShown] = useState(0);
  const [content, setContent] = useState(0);
  return {
    focusable: content > shown + 1,
    onLayout: (event: LayoutChangeEvent) => setShown(event.nativeEvent.layout.height),
    onContentSizeChange: (_width: number, height: number) => setContent(height),
    dataSet: insetFocusMark,
  };
}
