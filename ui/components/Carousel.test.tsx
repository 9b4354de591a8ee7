// @vitest-environment jsdom
import '../../test-support/phoneWindow';
import { act, createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { declaredStyle } from '../../test-support/declaredStyle';
import { recordListScrolls, swipe, type ListScroll } from '../../test-support/listScrolling';
import { renderKit } from '../../test-support/renderKit';
import { Carousel, type CarouselHandle } from './Carousel';

/**
 * Tests that look only at later moves empty this with length = 0, which keeps the array that the
 * recorder handed out instead of swapping in another.
 */
let scrolls: ListScroll[];

beforeEach(() => {
  scrolls = recordListScrolls();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Items start 310 points apart (300 wide plus 10 between) and are centred with (400 - 300) / 2 =
 * 50 on either side, so items 0, 1 and 2 rest at offsets -50, 260 and 570.
 */
const geometry = { containerWidth: 400, itemWidth: 300, separatorWidth: 10 };

function carousel(props: { bounces?: boolean; initialIndex?: number } = {}) {
  const onScrollEnd = vi.fn();
  const onScrollBeginDrag = vi.fn();
  const onScrollEndDrag = vi.fn();
  const ref = createRef<CarouselHandle>();
  const view = renderKit(
    <Carousel
      ref={ref}
      data={['a', 'b', 'c']}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...geometry}
      onScrollEnd={onScrollEnd}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      {...props}
    />,
  );
  // Carousel scrolls from a zero timeout, so under the fake clock nothing is recorded until time
  // is advanced; 10 ms is enough to run it.
  const settle = () => act(() => vi.advanceTimersByTime(10));
  return { ...view, ref, onScrollEnd, onScrollBeginDrag, onScrollEndDrag, settle };
}

describe('Carousel', () => {
  it('starts centred on its initial item and lays every item out at its width and margins', async () => {
    const shown = carousel({ initialIndex: 1 });
    await shown.settle();
    expect(scrolls).toEqual([{ left: 260, behavior: 'auto' }]);
    const wrappers = Array.from(shown.container.querySelectorAll('[dir="auto"]')).map((text) => {
      const style = declaredStyle(text.parentElement!);
      return [style.width, style['margin-left'], style['margin-right']];
    });
    // Neighbours share the 10 point separator as 5 and 5, and the outer edges of the first and
    // last items get none.
    expect(wrappers).toEqual([
      ['300px', '0px', '5px'],
      ['300px', '5px', '5px'],
      ['300px', '5px', '0px'],
    ]);
    // The initial placement goes through the same move as a snap, but with its notice turned off.
    expect(shown.onScrollEnd).not.toHaveBeenCalled();
  });

  it('moves with notice, and refuses an index outside the items without a scroll or a notice', async () => {
    const shown = carousel();
    await shown.settle();
    scrolls.length = 0;
    act(() => shown.ref.current!.snapToItem(2));
    act(() => shown.ref.current!.snapToItem(3));
    act(() => shown.ref.current!.snapToItem(-1));
    act(() => shown.ref.current!.snapToItem(1, false, false));
    await shown.settle();
    // Indexes 3 and -1 fail the range check before the notice is sent. The last call passes false
    // for both animated and notify, so it scrolls to 260 without a notice.
    expect(shown.onScrollEnd.mock.calls).toEqual([[2]]);
    expect(scrolls).toEqual([
      { left: 570, behavior: 'smooth' },
      { left: 260, behavior: 'auto' },
    ]);
  });

  it('tells of the drag, and in a bouncing list moves to nothing past the last item', async () => {
    const shown = carousel({ initialIndex: 2 });
    await shown.settle();
    swipe(shown.container, -150);
    await shown.settle();
    expect(shown.onScrollBeginDrag).toHaveBeenCalledTimes(1);
    expect(shown.onScrollEndDrag).toHaveBeenCalledTimes(1);
    // Item 2 is the last of three, so a leftward drag has no next item to announce.
    expect(shown.onScrollEnd).not.toHaveBeenCalled();
  });

  // Both distances are below the default minScrollDistance of 5, so the index stays 0, yet the
  // return is still announced and animated.
  it.each([3, -3])(
    'snaps back to item 0 after a short drag of %i points, though that item rests left of 0',
    async (dx) => {
      const shown = carousel();
      await shown.settle();
      scrolls.length = 0;
      swipe(shown.container, dx);
      await shown.settle();
      expect(shown.onScrollEnd.mock.calls).toEqual([[0]]);
      expect(scrolls.at(-1)).toEqual({ left: -50, behavior: 'smooth' });
    },
  );

  it('does nothing at all for a bouncing drag that ends before the first item', async () => {
    const shown = carousel({ initialIndex: 1 });
    await shown.settle();
    // Moving to item 0 without a notice keeps onScrollEnd uncalled, so the check below speaks for
    // the drag alone.
    act(() => shown.ref.current!.snapToItem(0, false, false));
    await shown.settle();
    scrolls.length = 0;
    swipe(shown.container, 120);
    await shown.settle();
    expect(shown.onScrollEnd).not.toHaveBeenCalled();
    // Scrolls that follow the finger are not animated while a snap after a drag is, so a smooth
    // entry here would mean that the carousel had snapped.
    expect(scrolls.every((scroll) => scroll.behavior === 'auto')).toBe(true);
  });
});
