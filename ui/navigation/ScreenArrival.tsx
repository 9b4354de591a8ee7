import type { ReactElement } from 'react';

interface FocusEvents {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * A screen of a navigator as it is shown. On a phone the screen reader moves to a new screen by itself,
 * so the screen is drawn as it is.
 */
export function ScreenArrival({ children }: { navigation: FocusEvents; children: ReactElement }) {
  return children;
}

/** The navigators' `screenLayout`, which is called as a function: the screen's hooks need an element of their own. */
export function arrivalLayout({ navigation, children }: { navigation: FocusEvents; children: ReactElement }) {
  return <ScreenArrival navigation={navigation}>{children}</ScreenArrival>;
}
