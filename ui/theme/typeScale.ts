/** Every font size of the app: floor(16 × 1.125^step), in density-independent units. */
export function scale(step: number): number {
  return Math.floor(16 * 1.125 ** step);
}

export const sizeSteps = Object.freeze({
  largest: 6,
  larger: 5,
  large: 2,
  medium: 1,
  small: -1,
  smaller: -2,
  smallest: -4,
});

export type SizeName = keyof typeof sizeSteps;
