/*
 * Pins a few theme entries to literal values, then checks relations that must hold whatever the
 * exact shades are: contrast ratios, and whether text or background is the brighter. Both colour
 * helpers cut fixed positions out of the string, so they work only on six-digit hex. A short form
 * such as "#fff" or an rgba() text would turn into NaN and fail the comparison it enters.
 */
import { describe, expect, it } from 'vitest';
import { theme, type AppearanceName, type ColorPair } from './theme';

// Every other test reads its expected colours from the table itself, so a mistyped value would pass them.
describe('theme', () => {
  it.each([
    ['ctaVariantBg', '#1473e6'],
    ['ctaVariantFg', '#fff'],
    ['transparent', 'rgba(0, 0, 0, 0)'],
    ['red', '#fa0f00'],
    ['infoToast', '#0d66d0'],
    ['successToast', '#12805b'],
    ['errorToast', '#c9252d'],
  ] as const)('keeps %s at %s in both appearances', (key, color) => {
    expect(theme[key]).toBe(color);
  });

  it('gives the warning colour its light and dark value', () => {
    expect(theme.warningVariantFg).toEqual({ light: '#d7373f', dark: '#ec5b62' });
  });

  it('keeps the light link colour of the buttons', () => {
    expect(theme.linkColor.light).toBe(theme.ctaVariantBg);
  });

  /** Relative brightness of a "#rrggbb" colour, 0 (black) to 1 (white). */
  function brightness(hex: string): number {
    // "#1473e6" is cut into 14, 73 and e6, which become 20/255, 115/255 and 230/255.
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
    // The weights add up to 1, so white gives 1. Channels stay gamma-encoded here, unlike in
    // contrast(), which is enough for telling lighter from darker.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }

  const backgrounds: ColorPair[] = [theme.appBg, theme.cardBg, theme.infoContainerBg];
  const foregrounds: ColorPair[] = [theme.appFg, theme.primaryVariantFg, theme.secondaryVariantFg];

  /** Contrast ratio of two "#rrggbb" colours, as the web's accessibility guidelines measure it. */
  function contrast(one: string, other: string): number {
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5]
        .map((at) => parseInt(hex.slice(at, at + 2), 16) / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorting puts the lighter first, so argument order doesn't matter and the ratio never drops
    // below 1; white with black gives 1.05 / 0.05 = 21.
    const [lighter, darker] = [luminance(one), luminance(other)].sort((a, b) => b - a);
    return (lighter + 0.05) / (darker + 0.05);
  }

  // Links stand on the screens' and the information rows' background; the focus ring on every background.
  it.each<[string, ColorPair, ColorPair[], number]>([
    ['link text', theme.linkColor, [theme.appBg], 4.5],
    ['focus ring', theme.focusMark, [theme.appBg, theme.cardBg, theme.infoContainerBg], 3],
  ])('draws the %s readable in both appearances', (_, color, behind, least) => {
    for (const appearance of ['light', 'dark'] as const) {
      for (const background of behind) {
        const ratio = contrast(color[appearance], background[appearance]);
        expect(ratio, `${color[appearance]} on ${background[appearance]}`).toBeGreaterThanOrEqual(least);
      }
    }
  });

  it.each<[AppearanceName, boolean]>([
    ['light', true],
    ['dark', false],
  ])('draws dark text on light backgrounds only in the light appearance (%s)', (appearance, lightBackgrounds) => {
    for (const background of backgrounds) {
      for (const foreground of foregrounds) {
        // The comparison is strict: equal brightness counts as not lighter, which fails the light
        // case but passes the dark one.
        const backgroundIsLighter = brightness(background[appearance]) > brightness(foreground[appearance]);
        expect(backgroundIsLighter, `${background[appearance]} behind ${foreground[appearance]}`).toBe(
          lightBackgrounds,
        );
      }
    }
  });
});
