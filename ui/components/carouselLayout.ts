/** The carousel's measures: the visible area, every item's width and the space between items. */
export interface CarouselGeometry {
  containerWidth: number;
  itemWidth: number;
  separatorWidth: number;
}

/** The scroll offset that centres item `index` in the visible area. */
export function itemOffset(index: number, { containerWidth, itemWidth, separatorWidth }: CarouselGeometry): number {
  return index * (itemWidth + separatorWidth) - (containerWidth / 2 - itemWidth / 2);
}

/** Where item `index` starts in the list's content, given the margins of `itemMargins`. */
export function itemPosition(index: number, { itemWidth, separatorWidth }: CarouselGeometry): number {
  return index * (itemWidth + separatorWidth);
}

/**
 * Half a separator between neighbours: the first item has it on its inner side only, as has the last;
 * a single item counts as the first. Inverted lists mirror the sides.
 */
export function itemMargins(
  index: number,
  count: number,
  separatorWidth: number,
  inverted: boolean,
): { marginLeft: number; marginRight: number } {
  const half = separatorWidth / 2;
  const [inner, outer] = inverted ? (['marginLeft', 'marginRight'] as const) : (['marginRight', 'marginLeft'] as const);
  if (index === 0) return { [inner]: half, [outer]: 0 } as { marginLeft: number; marginRight: number };
  if (index === count - 1) return { [inner]: 0, [outer]: half } as { marginLeft: number; marginRight: number };
  return { marginLeft: half, marginRight: half };
}

export interface DragEnd {
  lastOffset: number;
  startOffset: number;
  currentIndex: number;
  minScrollDistance: number;
  /** The least offset an item rests at: the first item's when it lies left of 0 (a container wider than its items). */
  minOffset?: number;
}

/**
 * The item a drag ends on: the current one again below the least distance, wherever it ended, else one
 * step in the drag's direction, however far it went. Null for a longer overscroll before the first
 * item, which the list's own bounce takes back.
 */
export function dragEndTarget({
  lastOffset,
  startOffset,
  currentIndex,
  minScrollDistance,
  minOffset = 0,
}: DragEnd): number | null {
  const delta = lastOffset - startOffset;
  // Checked first: item 0 of a carousel wider than its items rests at a negative offset, and a short
  // drag from it must still snap back rather than count as an overscroll.
  if (Math.abs(delta) < minScrollDistance) return currentIndex;
  if (lastOffset < Math.min(minOffset, 0)) return null;
  return delta < 0 ? currentIndex - 1 : currentIndex + 1;
}

/** The offsets a list that does not bounce can reach: from the first item's to the last one's. */
export function offsetBounds(count: number, geometry: CarouselGeometry): { min: number; max: number } {
  const first = itemOffset(0, geometry);
  const last = itemOffset(Math.max(count - 1, 0), geometry);
  return { min: Math.min(first, 0), max: Math.max(last, 0) };
}
