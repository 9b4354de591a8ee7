/*
 * Checks the glyph table, the Icon element's map and the committed font against each other, so
 * that changing one without the others fails. The table is read once and shared by the tests. The
 * font itself is rebuilt in memory and compared with the file on disk, which is never written
 * here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { glyphFontFamily, glyphMap, glyphNames } from '../ui/components/Icon';
import { buildIconFont, fontPath, readSelection, toSvgFont } from './buildIconFont.mjs';

const selection = readSelection();

describe('glyph table', () => {
  it('is an IcoMoon selection of the family "icomoon" on an em square of 1024', () => {
    expect(selection.IcoMoonType).toBe('selection');
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe('icomoon');
    expect(selection.preferences.fontPref.metrics?.emSize).toBe(1024);
    expect(glyphFontFamily).toBe('icomoon');
  });

  it('holds the 14 glyphs in code-point order from U+E900 without a gap, each single-coloured', () => {
    expect(selection.icons.map(({ properties }) => properties.name)).toEqual(glyphNames);
    selection.icons.forEach(({ icon, properties }, index) => {
      // The position decides the code point: index 0 gives U+E900 and index 13, the last of 14,
      // gives U+E90D.
      expect(properties.code).toBe(0xe900 + index);
      expect(icon.isMulticolor).toBe(false);
      expect(icon.paths.join('')).not.toBe('');
    });
    expect(glyphMap.Plovo_UserAdd_18_N).toBe(0xe90d);
    expect(glyphMap).toEqual(
      Object.fromEntries(selection.icons.map(({ properties }) => [properties.name, properties.code])),
    );
  });

  it('draws every glyph with outlines of its own', () => {
    const outlines = selection.icons.map(({ icon }) => icon.paths.join(''));
    // A set drops duplicates, so two glyphs with the same outline would make it smaller than the
    // list.
    expect(new Set(outlines).size).toBe(outlines.length);
  });
});

describe('glyph font', () => {
  it('is up to date with the table', () => {
    // A byte comparison works because the builder stamps a fixed creation time into the font.
    expect(buildIconFont(selection).equals(readFileSync(fontPath))).toBe(true);
  });

  it('places each glyph at its code point in the SVG source of the font', () => {
    const svg = toSvgFont(selection);
    for (const { properties } of selection.icons) {
      expect(svg).toContain(`glyph-name="${properties.name}" unicode="&#x${properties.code.toString(16)};"`);
    }
  });

  it('refuses a glyph with colours of its own', () => {
    // A deep copy, because the other tests read the shared selection.
    const coloured = structuredClone(selection);
    coloured.icons[3].icon.isMulticolor = true;
    expect(() => toSvgFont(coloured)).toThrow('Plovo_Checkmark_18_N');
  });
});
