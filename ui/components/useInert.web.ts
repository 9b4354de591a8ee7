import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Takes `container` out of the focus order, away from the pointer and from assistive technology while `inert`. */
export function useInert(container: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (element !== null) element.inert = inert;
  }, [container, inert]);
}
