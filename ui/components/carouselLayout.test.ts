import { describe, expect, it } from 'vitest';
import { dragEndTarget, itemMargins, itemOffset, offsetBounds } from './carouselLayout';

describe('carousel layout', () => {
  it.each([
    // index, container, item, separator, offset
    [0, 400, 300, 10, -50],
    [1, 400, 300, 10, 260],
    [2, 400, 300, 10, 570],
    [0, 390, 390, 0, 0],
    [3, 390, 390, 0, 1170],
  ])('centres item %i of width %i… at offset %i', (index, containerWidth, itemWidth, separatorWidth, offset) => {
    expect(itemOffset(index, { containerWidth, itemWidth, separatorWidth })).toBe(offset);
  });

  it.each([
    // index, count, inverted, left, right
    [0, 1, false, 0, 5],
    [0, 3, false, 0, 5],
    [1, 3, false, 5, 5],
    [2, 3, false, 5, 0],
    [0, 3, true, 5, 0],
    [2, 3, true, 0, 5],
  ])('gives item %i of %i (inverted %s) margins %i and %i', (index, count, inverted, marginLeft, marginRight) => {
    expect(itemMargins(index, count, 10, inverted)).toEqual({ marginLeft, marginRight });
  });

  it('lets a list that does not bounce reach the first to the last item', () => {
    expect(offsetBounds(3, { containerWidth: 390, itemWidth: 390, separatorWidth: 0 })).toEqual({ min: 0, max: 780 });
    expect(offsetBounds(1, { containerWidth: 390, itemWidth: 390, separatorWidth: 0 })).toEqual({ min: 0, max: 0 });
  });
});

describe('dragEndTarget', () => {
  it.each([
    // last offset, start offset, current index, target
    [393, 390, 1, 1], // 3 points: back to the card shown
    [386, 390, 1, 1],
    [395, 390, 1, 2], // exactly the least distance moves on
    [590, 390, 1, 2], // 200 points to the left: the next card
    [1500, 390, 1, 2], // however long the swipe, one card
    [190, 390, 1, 0],
    [385, 390, 1, 0],
    [780, 780, 2, 2], // held at the end by a list that does not bounce
    [0, 0, 0, 0],
    [900, 780, 2, 3], // beyond the last item: the carousel ignores the index
    [-40, 0, 0, null], // an overscroll before the first item does nothing
    [-3, 0, 0, 0], // a short one snaps back
  ])('from %i to %i with card %i shown moves to %s', (lastOffset, startOffset, currentIndex, target) => {
    expect(dragEndTarget({ lastOffset, startOffset, currentIndex, minScrollDistance: 5 })).toBe(target);
  });

  // Container 400, items 300, separator 10: item 0 rests at -50 and item 1 at 260.
  it.each([
    [-47, -50, 0, 0], // short drags from item 0 snap back, both ways
    [-53, -50, 0, 0],
    [30, -50, 0, 1], // a long drag to the left moves on
    [-40, 260, 1, 0], // back to item 0, ending between its offset and 0
    [-150, -50, 0, null], // dragged on past item 0: an overscroll
  ])(
    'in a carousel wider than its items, from %i to %i with item %i shown moves to %s',
    (lastOffset, startOffset, currentIndex, target) => {
      expect(dragEndTarget({ lastOffset, startOffset, currentIndex, minScrollDistance: 5, minOffset: -50 })).toBe(
        target,
      );
    },
  );
});
