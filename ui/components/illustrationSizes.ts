/** The illustrations' own sizes in pixels: drawn no larger than this, they stay sharp on a wide window. */
export const illustrationSizes = Object.freeze({
  illustrationMedium: { width: 452, height: 400 },
  allSetAnimation: { width: 800, height: 274 },
});
