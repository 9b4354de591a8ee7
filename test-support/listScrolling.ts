import { fireEvent } from '@testing-library/react';

export interface ListScroll {
  left: number;
  behavior: string;
}

/**
 * jsdom does not scroll: from here on every element takes a scroll's offset at once and reports it,
 * as a browser would, and the scrolls are recorded in order.
 */
export function recordListScrolls(): ListScroll[] {
  const scrolls: ListScroll[] = [];
  Element.prototype.scroll = function (this: Element, options?: ScrollToOptions | number) {
    const { left = 0, behavior = 'auto' } = typeof options === 'object' ? options : {};
    scrolls.push({ left, behavior });
    Object.defineProperty(this, 'scrollLeft', { configurable: true, value: Math.max(left, 0) });
    this.dispatchEvent(new Event('scroll'));
  } as Element['scroll'];
  return scrolls;
}

/** The carousel's drag area: the one focusable view of its screen. */
export function carouselOf(container: HTMLElement): Element {
  return container.querySelector('[tabindex="0"]')!;
}

/** A finger's horizontal swipe of `dx` points over the carousel, in four moves. */
export function swipe(container: HTMLElement, dx: number): void {
  const area = carouselOf(container);
  const at = (x: number) => ({ pointerId: 1, clientX: x, clientY: 400, pointerType: 'touch' });
  fireEvent.pointerDown(area, at(500));
  for (let step = 1; step <= 4; step++) fireEvent.pointerMove(area, at(500 + (dx * step) / 4));
  fireEvent.pointerUp(area, at(500 + dx));
}
