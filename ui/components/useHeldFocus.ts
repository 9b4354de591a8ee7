import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard's focus inside `container` while `held`: a phone's screen reader already keeps
 * to an open menu and closes it by its own gesture, so here there is nothing to do.
 */
export function useHeldFocus(_container: RefObject<View | null>, _held: boolean, _onEscape?: () => void): void {}
