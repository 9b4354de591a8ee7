import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { useAppearance } from './AppearanceProvider';
import { isColorPair, type AppearanceName, type ColorPair } from './theme';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

/** A style whose colour values may be pairs that follow the appearance. */
export type DynamicStyle<S = AnyStyle> = { [P in keyof S]: S[P] | ColorPair };

type Resolved<S> = { [P in keyof S]: Exclude<S[P], ColorPair> };

export type ResolvedStyles<T> = { readonly [K in keyof T]: Resolved<T[K]> };

export interface DynamicStyles<T> {
  readonly light: ResolvedStyles<T>;
  readonly dark: ResolvedStyles<T>;
}

function resolve<T extends Record<string, DynamicStyle>>(styles: T, appearance: AppearanceName) {
  const resolved: Record<string, Record<string, unknown>> = {};
  for (const [name, style] of Object.entries(styles)) {
    resolved[name] = Object.fromEntries(
      Object.entries(style).map(([property, value]) => [property, isColorPair(value) ? value[appearance] : value]),
    );
  }
  return StyleSheet.create(resolved) as unknown as ResolvedStyles<T>;
}

export const DynamicStyleSheet = {
  /** Builds the styles once for each appearance, so that switching appearance only picks the other set. */
  create<T extends Record<string, DynamicStyle>>(styles: T): DynamicStyles<T> {
    return Object.freeze({ light: resolve(styles, 'light'), dark: resolve(styles, 'dark') });
  },
};

/** The set of styles for the appearance in force; the caller renders again when it changes. */
export function useDynamicStyles<T>(styles: DynamicStyles<T>): ResolvedStyles<T> {
  return styles[useAppearance()];
}
