import type { FlatListProps, ViewProps } from 'react-native';

/** What the carousel does with a drag: its start, each move by `dx` points, its end, and a step. */
export interface CarouselDragCallbacks {
  onBegin(): void;
  onMove(dx: number): void;
  onEnd(): void;
  onStep(direction: 1 | -1): void;
}

/** Props for the view around the list and for the list itself. */
export interface CarouselDragLayer {
  wrapperProps: ViewProps;
  listProps: Partial<FlatListProps<unknown>>;
}
