/*
 * Holds the font sheet against two sources: the typeface package's own list of scripts and the
 * files on disk. The sheet is read and parsed once as the module loads, and both tests filter that
 * one list of faces by family.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { glyphFontFamily } from '../ui/components/Icon';
import { fontFamilies } from '../ui/theme/textStyles';

const unicodeRanges = JSON.parse(
  readFileSync(new URL('../node_modules/@fontsource/source-sans-3/unicode.json', import.meta.url), 'utf8'),
) as Record<string, string>;
const sheetUrl = new URL('./fonts.css', import.meta.url);
const sheet = readFileSync(sheetUrl, 'utf8');

interface FontFace {
  family: string;
  file: string;
  range?: string;
}

function fontFaces(css: string): FontFace[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    // Takes the first declaration of that name, and only if a semicolon ends it. For
    // `unicode-range: U+0000, U+0131;` it gives "U+0000, U+0131", which loses its spaces below.
    const value = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body!)?.[1]?.trim();
    return {
      family: value('font-family')!.replace(/['"]/g, ''),
      file: /url\(['"]?([^'")]+)/.exec(body!)![1]!,
      range: value('unicode-range')?.replace(/\s+/g, ''),
    };
  });
}

const faces = fontFaces(sheet);
const cuts = [
  { family: fontFamilies.bold, weight: 700 },
  { family: fontFamilies.regular, weight: 400 },
  { family: fontFamilies.semilight, weight: 300 },
];

describe("the app's font faces", () => {
  it.each(cuts)('give $family one cut, weight $weight, in every script the typeface has', ({ family, weight }) => {
    const own = faces.filter((face) => face.family === family);
    // The arrays are compared in order, so the sheet must list each family's scripts in the order
    // of unicode.json.
    expect(own.map(({ file, range }) => [file, range])).toEqual(
      Object.entries(unicodeRanges).map(([subset, range]) => [
        `../node_modules/@fontsource/source-sans-3/files/source-sans-3-${subset}-${weight}-normal.woff2`,
        range.replace(/\s+/g, ''),
      ]),
    );
  });

  it('give the glyph font its own file, and name only files that exist', () => {
    expect(faces.filter((face) => face.family === glyphFontFamily).map(({ file }) => file)).toEqual([
      '../assets/fonts/icomoon/icomoon.ttf',
    ]);
    // Catches a face of a family no test filters for; with 7 scripts the count would be 3 * 7 + 1
    // = 22.
    expect(faces).toHaveLength(cuts.length * Object.keys(unicodeRanges).length + 1);
    for (const { file } of faces) expect(existsSync(fileURLToPath(new URL(file, sheetUrl))), file).toBe(true);
  });
});
