import { StyleSheet } from 'react-native';
import { DynamicStyleSheet } from './DynamicStyleSheet';
import { theme } from './theme';
import { scale, sizeSteps, type SizeName } from './typeScale';

/** The typeface's three cuts, each its own family (the platforms pick a cut by name, not by weight). */
export const fontFamilies = Object.freeze({
  bold: 'Sorvane-Bold',
  regular: 'Sorvane-Regular',
  semilight: 'Sorvane-SemiLight',
});

export type WeightName = keyof typeof fontFamilies;

export type AlignName = 'left' | 'center' | 'right';

const sizeEntries = Object.entries(sizeSteps) as [SizeName, number][];

export const textStyles = {
  ...StyleSheet.create({
    // Android pads text for accents and centres it at the top otherwise; the screens lay text out tight.
    base: { includeFontPadding: false, textAlignVertical: 'center' },
  }),
  sizes: StyleSheet.create(
    Object.fromEntries(sizeEntries.map(([name, step]) => [name, { fontSize: scale(step) }])) as Record<
      SizeName,
      { fontSize: number }
    >,
  ),
  alignments: StyleSheet.create({
    left: { textAlign: 'left' },
    center: { textAlign: 'center' },
    right: { textAlign: 'right' },
  }),
  weights: StyleSheet.create({
    bold: { fontFamily: fontFamilies.bold },
    regular: { fontFamily: fontFamilies.regular },
    semilight: { fontFamily: fontFamilies.semilight },
  }),
  colors: DynamicStyleSheet.create({
    link: { color: theme.linkColor },
    text: { color: theme.appFg },
  }),
};
