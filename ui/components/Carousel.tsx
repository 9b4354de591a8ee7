import {
  createContext,
  use,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  FlatList,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { dragEndTarget, itemMargins, itemOffset, itemPosition, offsetBounds } from './carouselLayout';
import { useCarouselDrag } from './carouselDrag';
import { useInert } from './useInert';

export interface CarouselHandle {
  /**
   * Both flags default to true. An index outside the data is ignored without an error.
   */
  snapToItem(index: number, animated?: boolean, notify?: boolean): void;
}

/**
 * Leaves out the props that the carousel redefines with its own types or keeps for itself, such as
 * `horizontal` and `onScroll`.
 */
type ListProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'style' | 'horizontal' | 'inverted' | 'onScroll' | 'ref'
>;

export interface CarouselProps<T> extends ListProps<T> {
  data?: readonly T[];
  style?: StyleProp<ViewStyle>;
  containerWidth?: number;
  itemWidth?: number;
  itemContainerStyle?: StyleProp<ViewStyle>;
  separatorWidth?: number;
  minScrollDistance?: number;
  inverted?: boolean;
  /**
   * Read at the first drawing; a later change does not move the list.
   */
  initialIndex?: number;
  /**
   * When false, a drag is also held within the first and last resting offsets.
   */
  bounces?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  keyExtractor?: (item: T, index: number) => string;
  renderItem?: (info: { item: T; index: number }) => ReactElement | null;
  onScrollEnd?: (index: number) => void;
  onScrollBeginDrag?: () => void;
  onScrollEndDrag?: () => void;
  ref?: Ref<CarouselHandle>;
}

const layout = StyleSheet.create({ fill: { flexGrow: 1 } });

/**
 * These defaults live outside the component so that they stay the same objects between drawings; a
 * fresh `drawNothing` each time would rebuild the memoised item renderer.
 */
const EMPTY: readonly never[] = [];
const noop = () => undefined;
const indexKey = (_item: unknown, index: number) => String(index);
const drawNothing = () => null;

const CurrentItem = createContext(0);

/**
 * Holds the current index for the wrappers. A move redraws this holder alone: the list inside is the
 * same element as before, so it and its items are left as they are.
 */
function CurrentItemHolder({
  initialIndex,
  setter,
  children,
}: {
  initialIndex: number;
  setter: RefObject<(index: number) => void>;
  children: ReactNode;
}) {
  const [current, setCurrent] = useState(initialIndex);
  setter.current = setCurrent;
  return <CurrentItem value={current}>{children}</CurrentItem>;
}

/**
 * One item's wrapper. Only the current item is there for a screen reader and the focus: the others lie
 * beside the window, and reading or tabbing into them would tell of cards no one sees. Each wrapper reads
 * the current index for itself, so a move redraws two wrappers and none of the items inside.
 */
function CarouselItem({ index, style, children }: { index: number; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const hidden = use(CurrentItem) !== index;
  const wrapper = useRef<View>(null);
  useInert(wrapper, hidden);
  return (
    <View ref={wrapper} pointerEvents="box-none" style={style} aria-hidden={hidden}>
      {children}
    </View>
  );
}

/**
 * A horizontal list that moves one item per swipe and keeps the item it rests on centred. Item
 * positions are computed, never measured, so it can scroll to any item at once.
 */
export function Carousel<T>({
  data = EMPTY,
  style,
  containerWidth: givenContainerWidth,
  itemWidth: givenItemWidth,
  itemContainerStyle,
  separatorWidth = 10,
  minScrollDistance = 5,
  inverted = false,
  initialIndex = 0,
  bounces = true,
  showsHorizontalScrollIndicator = false,
  keyExtractor = indexKey,
  renderItem = drawNothing,
  onScrollEnd = noop,
  onScrollBeginDrag = noop,
  onScrollEndDrag = noop,
  ref,
  ...listProps
}: CarouselProps<T>) {
  // Without measures of its own it takes the window's, and follows them as the window is resized.
  const windowWidth = useWindowDimensions().width;
  const containerWidth = givenContainerWidth ?? windowWidth;
  const itemWidth = givenItemWidth ?? 0.9 * windowWidth;
  const list = useRef<FlatList<T>>(null);
  const currentIndex = useRef(initialIndex);
  const showCurrent = useRef<(index: number) => void>(noop);
  const lastOffset = useRef(0);
  const dragStartOffset = useRef(0);
  const dragging = useRef(false);

  // The handlers below are made once; they read what changes through this record.
  const live = useRef({ data, onScrollEnd, onScrollBeginDrag, onScrollEndDrag, bounces, minScrollDistance });
  live.current = { data, onScrollEnd, onScrollBeginDrag, onScrollEndDrag, bounces, minScrollDistance };
  const geometry = useMemo(
    () => ({ containerWidth, itemWidth, separatorWidth }),
    [containerWidth, itemWidth, separatorWidth],
  );
  const geometryRef = useRef(geometry);
  geometryRef.current = geometry;

  const moveTo = useCallback((index: number, animated: boolean, notify: boolean) => {
    if (!Number.isInteger(index) || index < 0 || index >= live.current.data.length) return;
    if (notify) live.current.onScrollEnd(index);
    currentIndex.current = index;
    showCurrent.current(index);
    setTimeout(() => {
      list.current?.scrollToOffset({ offset: itemOffset(index, geometryRef.current), animated });
    }, 0);
  }, []);

  // The list starts at the initial item. It is not told that item as its own first index: it would
  // then draw from there on and leave the items before it undrawn until it measured itself. When its
  // measures change (a resized window) it comes to rest on its current item again, at the new offset.
  useEffect(() => moveTo(currentIndex.current, false, false), [moveTo, geometry]);

  useImperativeHandle(
    ref,
    () => ({ snapToItem: (index, animated = true, notify = true) => moveTo(index, animated, notify) }),
    [moveTo],
  );

  const endDrag = useCallback(() => {
    dragging.current = false;
    live.current.onScrollEndDrag();
    const target = dragEndTarget({
      lastOffset: lastOffset.current,
      startOffset: dragStartOffset.current,
      currentIndex: currentIndex.current,
      minScrollDistance: live.current.minScrollDistance,
      minOffset: offsetBounds(live.current.data.length, geometryRef.current).min,
    });
    if (target === null) return;
    dragStartOffset.current = 0;
    moveTo(target, true, true);
  }, [moveTo]);

  const drag = useCarouselDrag({
    onBegin() {
      dragging.current = true;
      live.current.onScrollBeginDrag();
      dragStartOffset.current = lastOffset.current;
    },
    onMove(dx) {
      // A drag to the right shows what lies to the left, at a smaller offset.
      let offset = dragStartOffset.current - (inverted ? -dx : dx);
      if (!live.current.bounces) {
        const { min, max } = offsetBounds(live.current.data.length, geometryRef.current);
        offset = Math.min(Math.max(offset, min), max);
      }
      lastOffset.current = offset;
      list.current?.scrollToOffset({ offset, animated: false });
    },
    onEnd: endDrag,
    onStep(direction) {
      moveTo(currentIndex.current + (inverted ? -direction : direction), true, true);
    },
  });

  // Made once, at the first drawing; while a hand drags, the drag itself is the offset's source.
  const onScroll = useRef((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!dragging.current) lastOffset.current = event.nativeEvent.contentOffset.x;
  }).current;

  const count = data.length;
  const getItemLayout = useCallback(
    (_items: ArrayLike<T> | null | undefined, index: number) => ({
      length: itemWidth + separatorWidth,
      offset: itemPosition(index, geometry),
      index,
    }),
    [geometry, itemWidth, separatorWidth],
  );

  const renderWrapped = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <CarouselItem
        index={index}
        style={[{ width: itemWidth }, itemContainerStyle, itemMargins(index, count, separatorWidth, inverted)]}
      >
        {renderItem({ item, index })}
      </CarouselItem>
    ),
    [count, inverted, itemContainerStyle, itemWidth, renderItem, separatorWidth],
  );

  return (
    <View {...drag.wrapperProps} style={[{ width: containerWidth }, style, drag.wrapperProps.style]}>
      <CurrentItemHolder initialIndex={initialIndex} setter={showCurrent}>
        <FlatList<T>
          {...(drag.listProps as Partial<FlatListProps<T>>)}
          {...listProps}
          ref={list}
          data={data}
          style={[layout.fill, { width: containerWidth }]}
          horizontal
          inverted={inverted}
          getItemLayout={getItemLayout}
          keyExtractor={keyExtractor}
          renderItem={renderWrapped}
          decelerationRate={0}
          automaticallyAdjustContentInsets={false}
          bounces={bounces}
          showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      </CurrentItemHolder>
    </View>
  );
}
