import type { CarouselDragCallbacks, CarouselDragLayer } from './carouselDragLayer';

/** On a phone the list scrolls by itself and reports its drags; its offsets come through `onScroll`. */
export function useCarouselDrag(callbacks: CarouselDragCallbacks): CarouselDragLayer {
  return {
    wrapperProps: {},
    listProps: { onScrollBeginDrag: () => callbacks.onBegin(), onScrollEndDrag: () => callbacks.onEnd() },
  };
}
