// Builds the glyph font from the glyph table (assets/fonts/icomoon/selection.json), the one source
// of both the font and the name → code point map that the Icon element reads.
//   node tools/buildIconFont.mjs           writes assets/fonts/icomoon/icomoon.ttf
//   node tools/buildIconFont.mjs --check   fails when the committed font differs from the table
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import svgpath from 'svgpath';

export const selectionPath = fileURLToPath(new URL('../assets/fonts/icomoon/selection.json', import.meta.url));
export const fontPath = fileURLToPath(new URL('../assets/fonts/icomoon/icomoon.ttf', import.meta.url));

// A fixed creation time keeps the output byte for byte the same on every run.
const CREATED = Date.UTC(2026, 0, 1) / 1000;

export function readSelection(path = selectionPath) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The SVG font of a glyph table in the IcoMoon selection form: outlines drawn y-down in the em square. */
export function toSvgFont(selection) {
  const family = selection.preferences.fontPref.metadata.fontFamily;
  const em = selection.preferences.fontPref.metrics?.emSize ?? selection.height;
  // The em square's bottom sixteenth lies below the baseline, as icon fonts usually place it.
  const descent = Math.round(em / 16);
  const ascent = em - descent;
  const glyphs = selection.icons.map(({ icon, properties }) => {
    if (icon.isMulticolor) throw new Error(`Glyph ${properties.name} has colours of its own`);
    const width = Math.round((icon.width ?? selection.height) * (em / selection.height));
    const d = svgpath(icon.paths.join(''))
      .scale(em / selection.height, -em / selection.height)
      .translate(0, ascent)
      .round(2)
      .toString();
    return `<glyph glyph-name="${escapeXml(properties.name)}" unicode="&#x${properties.code.toString(16)};" horiz-adv-x="${width}" d="${d}"/>`;
  });
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${escapeXml(family)}" horiz-adv-x="${em}">`,
    `<font-face font-family="${escapeXml(family)}" units-per-em="${em}" ascent="${ascent}" descent="${-descent}"/>`,
    `<missing-glyph horiz-adv-x="${em}"/>`,
    ...glyphs,
    '</font></defs></svg>',
  ].join('\n');
}

export function buildIconFont(selection = readSelection()) {
  const ttf = svg2ttf(toSvgFont(selection), { ts: CREATED, version: '1.0', description: 'Ostrel glyphs' });
  return Buffer.from(ttf.buffer);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const built = buildIconFont();
  if (process.argv.includes('--check')) {
    if (!built.equals(readFileSync(fontPath))) {
      console.error('assets/fonts/icomoon/icomoon.ttf is out of date: run node tools/buildIconFont.mjs');
      process.exit(1);
    }
  } else {
    writeFileSync(fontPath, built);
    console.log(`Wrote ${fontPath} (${built.length} bytes)`);
  }
}
