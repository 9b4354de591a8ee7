/*
 * Turns a downward drag that begins at the top of a scroll area into a refresh request, and draws
 * its own spinner. The pointer handlers keep the running drag in a ref and its halved distance in
 * `pull`, which shifts the content and is compared with the threshold on release. Scroll and size
 * callbacks record whether a pull may start and whether the content can scroll. A key listener on
 * the document leads to the same `onRefresh`. Listener and handlers are made once, so they read
 * current props through `latest`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { gestureAxis } from './gestureAxis';
import type { PullToRefreshProps } from './pullToRefreshProps';

/** How far the content follows the pointer, and the pull that asks for a refresh when let go. */
const MAX_PULL = 96;
const REFRESH_PULL = 64;

const styles = StyleSheet.create({
  area: { flex: 1 },
  spinner: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center', zIndex: 5 },
});

type PointerLike = { pointerId: number; clientX: number; clientY: number; pointerType?: string; button?: number };

function pointerOf(event: unknown): PointerLike {
  return (event as { nativeEvent: PointerLike }).nativeEvent;
}

/**
 * A letter typed into one of these belongs to the field: in a select it jumps to an option. A null
 * target counts as not typing.
 */
function isTyping(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return !!element && (element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName));
}

// A modal dialog of the page (the system alert, the rating prompt) lies over every screen.
function isDialogOpen(document: Document): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

/**
 * The browser draws no pull gesture, so the pull comes from pointer events (finger, pen or mouse) at
 * the top of the area; on a desktop window the R key asks for the same refresh, while it is enabled.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  tintColor,
  refreshKeyEnabled = false,
  style,
  contentContainerStyle,
  children,
}: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [scrollable, setScrollable] = useState(false);
  // Rewritten on every render. The callbacks below have empty dependency lists, so without this
  // ref they would keep the first render's `onRefresh` and a `pull` of 0, and no release would
  // reach the threshold.
  const latest = useRef({ onRefresh, pull, refreshKeyEnabled });
  latest.current = { onRefresh, pull, refreshKeyEnabled };
  // `pulling` is null until the drag's direction is known, then true for a pull, or false for a
  // drag ignored until the next press.
  const gesture = useRef<{ pointerId: number; startX: number; startY: number; pulling: boolean | null } | null>(null);
  const scrollTop = useRef(0);
  const sizes = useRef({ area: 0, content: 0 });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Ctrl+R and Cmd+R stay the browser's reload. Lower-casing lets the key work under Caps
      // Lock.
      if (event.key.toLowerCase() !== 'r' || event.ctrlKey || event.metaKey || event.altKey) return;
      if (!latest.current.refreshKeyEnabled || event.repeat || isTyping(event.target)) return;
      if (isDialogOpen(document)) return;
      latest.current.onRefresh();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  const handlers = useMemo(() => {
    const finish = (refresh: boolean) => {
      const ended = gesture.current;
      gesture.current = null;
      if (!ended?.pulling) return;
      if (refresh && latest.current.pull >= REFRESH_PULL) latest.current.onRefresh();
      setPull(0);
    };
    return {
      onPointerDown(event: unknown) {
        const pointer = pointerOf(event);
        if (pointer.pointerType === 'mouse' && pointer.button !== 0) return;
        // Once scrolled down, a drag starts no pull.
        if (scrollTop.current > 0) return;
        gesture.current = {
          pointerId: pointer.pointerId,
          startX: pointer.clientX,
          startY: pointer.clientY,
          pulling: null,
        };
      },
      onPointerMove(event: unknown) {
        const pointer = pointerOf(event);
        const current = gesture.current;
        if (current === null || current.pointerId !== pointer.pointerId || current.pulling === false) return;
        const dy = pointer.clientY - current.startY;
        if (current.pulling === null) {
          const axis = gestureAxis(pointer.clientX - current.startX, dy);
          if (axis === null) return;
          // Decided once per drag: sideways or upward gives false, and later moves return early
          // even if they turn downward.
          current.pulling = axis === 'vertical' && dy > 0;
          if (!current.pulling) return;
        }
        // The content follows at half the travel: 100 down gives 50, too little to refresh; 128
        // gives 64, just enough; from 192 on it stays at 96. Moving back to the start gives 0, so
        // letting go there asks for nothing.
        setPull(Math.min(Math.max(dy, 0) / 2, MAX_PULL));
      },
      onPointerUp: () => finish(true),
      onPointerCancel: () => finish(false),
    } as unknown as ViewProps;
  }, []);

  // An excess of up to one pixel does not count as scrollable. Both size callbacks call this, as
  // either size can change alone.
  const measure = () => setScrollable(sizes.current.content > sizes.current.area + 1);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  };

  // Touches that the content cannot scroll are all the pull's and the carousel's.
  const touchAction = { touchAction: scrollable ? 'pan-y' : 'none' } as unknown as ViewProps['style'];
  // `touchAction` comes last so that a caller's `style` cannot override it.
  return (
    <View {...handlers} style={[styles.area, style, touchAction]}>
      <ScrollView
        style={styles.area}
        contentContainerStyle={[contentContainerStyle, { transform: [{ translateY: pull }] }]}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => {
          sizes.current.area = event.nativeEvent.layout.height;
          measure();
        }}
        onContentSizeChange={(_width: number, height: number) => {
          sizes.current.content = height;
          measure();
        }}
      >
        {children}
      </ScrollView>
      {refreshing || pull > 0 ? (
        <View style={styles.spinner} pointerEvents="none" testID="PullToRefresh-Spinner">
          <ActivityIndicator color={tintColor} animating={refreshing || pull >= REFRESH_PULL} size="small" />
        </View>
      ) : null}
    </View>
  );
}
