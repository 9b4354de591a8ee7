// Theme colours are written as hexadecimal or rgba texts; browsers report colours as rgb()/rgba().
import type { AppearanceName, ThemeColor } from '../ui/theme/theme';

/** The form in which a browser's style reports a colour: "#1473e6" → "rgb(20, 115, 230)". */
export function cssColor(color: string): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (hex === null) return color.replace(/\s*,\s*/g, ', ');
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A theme entry's colour in an appearance, in the browser's form. */
export function themeColor(entry: ThemeColor, appearance: AppearanceName): string {
  return cssColor(typeof entry === 'string' ? entry : entry[appearance]);
}
