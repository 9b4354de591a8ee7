/** Movement, in points, after which a pointer's gesture is taken as horizontal or vertical. */
export const AXIS_SLOP = 2;

/**
 * The axis a pointer's movement so far commits it to, or null while it is too small to tell. The
 * carousel takes horizontal gestures and the pull-to-refresh vertical ones, so they never both move.
 */
export function gestureAxis(dx: number, dy: number): 'horizontal' | 'vertical' | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_SLOP) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}
