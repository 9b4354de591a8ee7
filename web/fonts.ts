// The app's fonts, served with the app itself and never fetched from elsewhere. The typeface
// behind the three Sorvane families is Source Sans 3 (SIL Open Font License 1.1, from its npm
// package), one cut a family; the glyph font is the app's own, built from its glyph table.
import unicodeRanges from '@fontsource/source-sans-3/unicode.json';
import icomoonUrl from '../assets/fonts/icomoon/icomoon.ttf?url';
import { glyphFontFamily } from '../ui/components/Icon';
import { fontFamilies } from '../ui/theme/textStyles';

const cutFiles = import.meta.glob<string>(
  '../node_modules/@fontsource/source-sans-3/files/source-sans-3-*-{300,400,700}-normal.woff2',
  { query: '?url', import: 'default', eager: true },
);

/** Which cut of the typeface stands behind each family name. */
const cuts = [
  { family: fontFamilies.bold, weight: 700 },
  { family: fontFamilies.regular, weight: 400 },
  { family: fontFamilies.semilight, weight: 300 },
];

function fileOf(subset: string, weight: number): string {
  const suffix = `/source-sans-3-${subset}-${weight}-normal.woff2`;
  const url = Object.entries(cutFiles).find(([path]) => path.endsWith(suffix))?.[1];
  if (url === undefined) throw new Error(`The font file ${suffix.slice(1)} is missing from the build`);
  return url;
}

/** The @font-face rules of every family; each script's file loads only when a text needs it. */
export function fontFaceRules(): string {
  // A family is a single cut: it matches every weight, so the browser never thickens or thins it.
  const rules = cuts.flatMap(({ family, weight }) =>
    Object.entries(unicodeRanges).map(
      ([subset, range]) =>
        `@font-face{font-family:"${family}";font-style:normal;font-weight:100 900;font-display:block;` +
        `src:url("${fileOf(subset, weight)}") format("woff2");unicode-range:${range};}`,
    ),
  );
  rules.push(
    `@font-face{font-family:"${glyphFontFamily}";font-style:normal;font-weight:100 900;font-display:block;` +
      `src:url("${icomoonUrl}") format("truetype");}`,
  );
  return rules.join('\n');
}

export function registerFonts(document: Document): void {
  const style = document.createElement('style');
  style.dataset.fonts = 'ostrel';
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}
