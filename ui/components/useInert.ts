import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Takes `container` out of the focus order and away from the pointer while `inert`: a phone's views need no such help. */
export function useInert(_container: RefObject<View | null>, _inert: boolean): void {}
