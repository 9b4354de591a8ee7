// Draws the app's illustrations into assets/images/: the artwork is the SVG below, rasterised by the
// system's Chromium at twice its size; the all-set animation is muxed from frames into an animated WebP.
//   node tools/drawIllustrations.mjs
/* global Image, document -- the rasterising function runs in the browser page */
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const outDir = fileURLToPath(new URL('../assets/images/', import.meta.url));
/**
 * Pixels per SVG unit for the still pictures: a 226 × 200 drawing becomes a PNG of 452 × 400.
 */
const DENSITY = 2;

const c = {
  blue: '#1473e6',
  blueMid: '#6ea7ee',
  blueLight: '#d3e5fb',
  grey: '#8e8e8e',
  greyLight: '#d5d5d5',
  greyDark: '#4a4a4a',
  screen: '#f3f8fe',
  green: '#2d9d78',
  red: '#e34850',
  yellow: '#f2b600',
  white: '#ffffff',
};

/**
 * The viewBox equals the size, so one unit in the artwork is one pixel before the density is
 * applied.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// A phone standing in the middle of a 226 × 200 picture, on a soft disc.
const phone = (screenBody = '') => `
  <circle cx="113" cy="104" r="84" fill="${c.blueLight}"/>
  <rect x="76" y="26" width="74" height="148" rx="13" fill="${c.greyDark}"/>
  <rect x="82" y="38" width="62" height="122" rx="5" fill="${c.screen}"/>
  <rect x="104" y="31" width="18" height="3" rx="1.5" fill="${c.grey}"/>
  ${screenBody}`;

/**
 * The glyph is painted after the disc and isn't moved to it, so the caller must draw it around the
 * same centre, as in badge(152, 58, c.green, plus(152, 58)).
 */
const badge = (cx, cy, fill, glyph) => `
  <circle cx="${cx}" cy="${cy}" r="20" fill="${fill}" stroke="${c.white}" stroke-width="4"/>${glyph}`;

const plus = (cx, cy) =>
  `<path d="M${cx - 9} ${cy}H${cx + 9}M${cx} ${cy - 9}V${cy + 9}" stroke="${c.white}" stroke-width="4" stroke-linecap="round"/>`;

const cross = (cx, cy, r, colour, width) =>
  `<path d="M${cx - r} ${cy - r}L${cx + r} ${cy + r}M${cx + r} ${cy - r}L${cx - r} ${cy + r}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;

/**
 * The stroke falls to its lowest point a third of `s` left of the centre, then rises to the right.
 * For tick(44, 45, 11) it runs from (33, 45) through about (40.3, 52.3) to (55, 37.7).
 */
const tick = (cx, cy, s, colour, width) =>
  `<path d="M${cx - s} ${cy}L${cx - s / 3} ${cy + (s * 2) / 3}L${cx + s} ${cy - (s * 2) / 3}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * A head above a half ellipse for the shoulders, all measured from (cx, cy). At scale 1.3 around
 * (113, 92) the head's centre is at y 79 with radius 11.7, and the shoulders end at y 112.8, 44.2
 * wide.
 */
const person = (cx, cy, scale, colour) => `
  <circle cx="${cx}" cy="${cy - 10 * scale}" r="${9 * scale}" fill="${colour}"/>
  <path d="M${cx - 17 * scale} ${cy + 16 * scale}a${17 * scale} ${15 * scale} 0 0 1 ${34 * scale} 0z" fill="${colour}"/>`;

/**
 * `s` is half the height; the width is 1.7 times `s`. In the app icon, shield(44, 45, 26) spans y
 * 19 to 71 and x 21.9 to 66.1.
 */
const shield = (cx, cy, s, fill) =>
  `<path d="M${cx} ${cy - s}L${cx + s * 0.85} ${cy - s * 0.62}V${cy + s * 0.05}C${cx + s * 0.85} ${cy + s * 0.55} ${cx + s * 0.45} ${cy + s * 0.85} ${cx} ${cy + s}C${cx - s * 0.45} ${cy + s * 0.85} ${cx - s * 0.85} ${cy + s * 0.55} ${cx - s * 0.85} ${cy + s * 0.05}V${cy - s * 0.62}Z" fill="${fill}"/>`;

/**
 * The clapper's centre lies at 0.72 of `s` below the middle and the rim at 0.55, so its lower part
 * shows under the bell.
 */
const bell = (cx, cy, s, fill) => `
  <path d="M${cx - s} ${cy + s * 0.55}C${cx - s * 0.7} ${cy + s * 0.2} ${cx - s * 0.75} ${cy - s * 0.2} ${cx - s * 0.7} ${cy - s * 0.45}C${cx - s * 0.6} ${cy - s} ${cx + s * 0.6} ${cy - s} ${cx + s * 0.7} ${cy - s * 0.45}C${cx + s * 0.75} ${cy - s * 0.2} ${cx + s * 0.7} ${cy + s * 0.2} ${cx + s} ${cy + s * 0.55}Z" fill="${fill}"/>
  <circle cx="${cx}" cy="${cy + s * 0.72}" r="${s * 0.2}" fill="${fill}"/>`;

/**
 * Placeholder text, one bar per width. Bars are 5 high and start 10 apart, so lines(94, 128, [38,
 * 26], …) puts them at y 128 and 138.
 */
const lines = (x, y, widths, colour) =>
  widths.map((w, i) => `<rect x="${x}" y="${y + i * 10}" width="${w}" height="5" rx="2.5" fill="${colour}"/>`).join('');

/** Every picture of the image table but the animation: file name → SVG. */
export const illustrations = {
  'addAccount.png': svg(
    226,
    200,
    phone(`${person(113, 92, 1.3, c.blueMid)}${lines(94, 128, [38, 26], c.greyLight)}`) +
      badge(152, 58, c.green, plus(152, 58)),
  ),
  'allowNotification.png': svg(
    226,
    200,
    phone(`${bell(113, 96, 22, c.blue)}${lines(94, 134, [38, 26], c.greyLight)}`) +
      `<rect x="112" y="44" width="84" height="28" rx="8" fill="${c.white}" stroke="${c.greyLight}" stroke-width="2"/>` +
      lines(122, 51, [48, 32], c.blueMid) +
      `<circle cx="190" cy="46" r="8" fill="${c.red}"/>`,
  ),
  'appIcon.png': svg(
    88,
    88,
    `<rect width="88" height="88" rx="20" fill="${c.blue}"/>${shield(44, 45, 26, c.white)}${tick(44, 45, 11, c.blue, 6)}`,
  ),
  'areYouSure.png': svg(
    226,
    200,
    `<circle cx="113" cy="104" r="84" fill="${c.blueLight}"/>` +
      `${bell(100, 108, 42, c.blueMid)}` +
      `<circle cx="152" cy="62" r="28" fill="${c.yellow}" stroke="${c.white}" stroke-width="4"/>` +
      `<path d="M143 54a9 9 0 1 1 13 8c-3 2-3 3-3 6" fill="none" stroke="${c.white}" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="153" cy="76" r="3.2" fill="${c.white}"/>`,
  ),
  'defaultAvatar.png': svg(
    128,
    128,
    `<rect width="128" height="128" fill="${c.greyLight}"/>${person(64, 70, 2.6, c.grey)}`,
  ),
  'deviceNotSupported.png': svg(
    226,
    200,
    phone(lines(94, 60, [38, 30, 38, 22], c.greyLight)) + badge(150, 132, c.red, '') + cross(150, 132, 8, c.white, 5),
  ),
  'error.png': svg(
    226,
    200,
    `<circle cx="113" cy="104" r="84" fill="${c.blueLight}"/>` +
      `<path d="M62 122a26 26 0 0 1 8-50a36 36 0 0 1 68-8a28 28 0 0 1 26 58z" fill="${c.white}" stroke="${c.greyLight}" stroke-width="3"/>` +
      `<path d="M113 92L144 146H82Z" fill="${c.red}" stroke="${c.white}" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="110" y="108" width="6" height="20" rx="3" fill="${c.white}"/><circle cx="113" cy="136" r="3.4" fill="${c.white}"/>`,
  ),
  'illustrationMedium.png': svg(
    226,
    200,
    phone(`${shield(113, 92, 30, c.blue)}${tick(113, 92, 13, c.white, 6)}${lines(94, 136, [38, 26], c.greyLight)}`) +
      `<circle cx="44" cy="60" r="9" fill="${c.blueMid}"/><circle cx="186" cy="140" r="12" fill="${c.green}"/>` +
      `<circle cx="182" cy="52" r="5" fill="${c.yellow}"/><circle cx="52" cy="150" r="6" fill="${c.greyLight}"/>`,
  ),
  'securityMatters.png': svg(
    226,
    200,
    `<circle cx="113" cy="104" r="84" fill="${c.blueLight}"/>` +
      `<path d="M83 92V72a30 30 0 0 1 60 0v20" fill="none" stroke="${c.greyDark}" stroke-width="12"/>` +
      `<rect x="68" y="88" width="90" height="72" rx="12" fill="${c.yellow}"/>` +
      `<circle cx="113" cy="118" r="10" fill="${c.greyDark}"/><rect x="109" y="120" width="8" height="22" rx="3" fill="${c.greyDark}"/>`,
  ),
  'signOut.png': svg(
    226,
    200,
    `<circle cx="113" cy="104" r="84" fill="${c.blueLight}"/>` +
      `<rect x="62" y="40" width="70" height="124" rx="4" fill="${c.greyDark}"/>` +
      `<path d="M68 46H126V158L96 150V54Z" fill="${c.blueMid}"/><circle cx="104" cy="104" r="4" fill="${c.greyDark}"/>` +
      `<path d="M140 104H186M170 88L186 104L170 120" fill="none" stroke="${c.blue}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'updateRequired.png': svg(
    226,
    200,
    phone(
      `<path d="M96 92a17 17 0 0 1 30-10M130 100a17 17 0 0 1-30 10" fill="none" stroke="${c.blue}" stroke-width="6" stroke-linecap="round"/>` +
        `<path d="M128 70v14h-14zM98 122v-14h14z" fill="${c.blue}"/>${lines(94, 134, [38, 26], c.greyLight)}`,
    ) +
      badge(
        152,
        58,
        c.yellow,
        `<rect x="149.5" y="47" width="5" height="14" rx="2.5" fill="${c.white}"/><circle cx="152" cy="67" r="3" fill="${c.white}"/>`,
      ),
  ),
};

const ANIMATION_FILE = 'allSetAnimationTransparent.webp';
const ANIMATION_FRAMES = 24;
/**
 * With 24 frames of 50 ms each, the animation lasts 1.2 seconds.
 */
const FRAME_MILLIS = 50;
// The animation already spans the screen's width at 800; lossy frames keep the file small.
const ANIMATION_DENSITY = 1;
/**
 * Passed to the canvas encoder on its scale of 0 to 1. Lossy WebP keeps transparency in a separate
 * ALPH chunk, which is why imageChunks has to carry that along with VP8.
 */
const ANIMATION_QUALITY = 0.85;

/** One frame of the all-set animation (0 ≤ p ≤ 1): a disc grows, a check mark is drawn, sparks spread. */
export function allSetFrame(p) {
  // A cubic ease-out: half the time gives 0.875 of the way. The clamp is needed because the phases
  // below pass values under 0 before they start and over 1 once they are done.
  const ease = (t) => 1 - (1 - Math.min(Math.max(t, 0), 1)) ** 3;
  // The phases overlap: the disc grows until p = 0.4, the check mark is drawn from 0.35 to 0.75,
  // and the sparks spread from 0.55 to 1.
  const grow = ease(p / 0.4);
  const draw = ease((p - 0.35) / 0.4);
  const spread = ease((p - 0.55) / 0.45);
  const sparks = [0, 1, 2, 3, 4, 5, 6, 7]
    .map((i) => {
      // Eight sparks 45° apart, turned by 22.5° so that none sits straight above or beside the
      // disc.
      const a = (i * Math.PI) / 4 + Math.PI / 8;
      // Sparks travel from radius 96, just outside the full disc of 84, to 140; the vertical part
      // is squeezed to 0.9 below.
      const r = 96 + 44 * spread;
      // The colours repeat after four, so opposite sparks share one.
      const colour = [c.blue, c.yellow, c.blueMid, c.green][i % 4];
      return `<circle cx="${(400 + r * Math.cos(a)).toFixed(1)}" cy="${(137 + r * Math.sin(a) * 0.9).toFixed(1)}" r="${(7 * spread).toFixed(2)}" fill="${colour}" opacity="${spread.toFixed(3)}"/>`;
    })
    .join('');
  const check = 'M352 139L387 172L450 104';
  // pathLength="100" lets the dash offset count in percent of the stroke: 100 hides the mark, 50
  // shows its first half, 0 shows it whole. The opacity switch hides it altogether until drawing
  // starts.
  return svg(
    800,
    274,
    `${sparks}<circle cx="400" cy="137" r="${(84 * grow).toFixed(2)}" fill="${c.green}"/>` +
      `<path d="${check}" fill="none" stroke="${c.white}" stroke-width="20" stroke-linecap="round" stroke-linejoin="round" pathLength="100" stroke-dasharray="100" stroke-dashoffset="${(100 * (1 - draw)).toFixed(2)}" opacity="${draw > 0 ? 1 : 0}"/>`,
  );
}

// --- WebP muxing: still frames from the browser's encoder into one animated file ---

function chunk(fourCC, payload) {
  const header = Buffer.alloc(8);
  header.write(fourCC, 0, 'ascii');
  // The stored size leaves out both the header and the padding byte, as RIFF requires.
  header.writeUInt32LE(payload.length, 4);
  // Chunks must start at even offsets: a payload of 5 bytes gets one zero byte and takes 14 in
  // all, while one of 6 also takes 14 without padding.
  return Buffer.concat([header, payload, payload.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

/**
 * WebP stores frame sizes, offsets and durations as three little-endian bytes; Node throws for a
 * value above 16,777,215.
 */
function uint24(value) {
  const b = Buffer.alloc(3);
  b.writeUIntLE(value, 0, 3);
  return b;
}

/** The image chunks of a still WebP (VP8L, or ALPH with VP8), without its RIFF header or VP8X. */
function imageChunks(webp) {
  // A canvas falls back to PNG when it can't encode the requested type, so the bytes are checked
  // before they are walked as chunks.
  if (webp.toString('ascii', 0, 4) !== 'RIFF' || webp.toString('ascii', 8, 12) !== 'WEBP') {
    throw new Error('The browser did not encode a WebP frame');
  }
  const parts = [];
  // The first chunk follows the 12 bytes of "RIFF", the file size and "WEBP".
  for (let at = 12; at < webp.length;) {
    const fourCC = webp.toString('ascii', at, at + 4);
    const size = webp.readUInt32LE(at + 4);
    // The step must include the padding byte, or the walk would read the next chunk's name one
    // byte early after an odd size.
    const padded = 8 + size + (size % 2);
    // Chunks are kept with their header and padding, as a frame holds them in that form. The space
    // in "VP8 " belongs to the code.
    if (fourCC === 'VP8L' || fourCC === 'VP8 ' || fourCC === 'ALPH') parts.push(webp.subarray(at, at + padded));
    at += padded;
  }
  return Buffer.concat(parts);
}

export function muxAnimatedWebp(frames, width, height, frameMillis, loopCount) {
  // The flags announce animation (0x02) and alpha (0x10), followed by three reserved bytes. Canvas
  // sizes are stored minus one, so 800 is written as 799.
  const vp8x = Buffer.concat([Buffer.from([0x02 | 0x10, 0, 0, 0]), uint24(width - 1), uint24(height - 1)]);
  // The first four bytes are the background colour, left at zero; the loop count follows, where 0
  // would mean endless repetition.
  const anim = Buffer.alloc(6);
  anim.writeUInt16LE(loopCount, 4);
  // Each frame's payload opens with 16 bytes: offset x and y, width and height minus one,
  // duration, and a flag byte. All frames must therefore have the given width and height.
  const anmf = frames.map((frame) =>
    chunk(
      'ANMF',
      Buffer.concat([
        uint24(0),
        uint24(0),
        uint24(width - 1),
        uint24(height - 1),
        uint24(frameMillis),
        // Each frame is the whole picture: replace, don't blend over the previous one.
        Buffer.from([0x02]),
        imageChunks(frame),
      ]),
    ),
  );
  // The order matters to decoders: VP8X has to come first, and ANIM before the frames.
  const body = Buffer.concat([Buffer.from('WEBP', 'ascii'), chunk('VP8X', vp8x), chunk('ANIM', anim), ...anmf]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF', 0, 'ascii');
  // The RIFF size counts everything after these 8 bytes, including the "WEBP" mark.
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
}

async function rasterise(page, svgText, type, density = DENSITY, quality = 1) {
  // The function runs inside the page and can't see this module's variables, so all it needs is
  // passed as a serialisable argument.
  const dataUrl = await page.evaluate(
    async ({ svgText, density, type, quality }) => {
      const image = new Image();
      // The escaping is needed for the "#" of the colours, which would otherwise start a URL
      // fragment and cut the picture short.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText)}`;
      // Drawing before the image is decoded would leave the canvas empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      // The SVG is drawn straight at the target size, so a higher density gives sharper edges
      // rather than enlarged pixels.
      canvas.width = image.naturalWidth * density;
      canvas.height = image.naturalHeight * density;
      canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
      // Text survives the trip back from the page, unlike binary objects. PNG ignores the quality.
      return canvas.toDataURL(type, quality);
    },
    { svgText, density, type, quality },
  );
  // Only the part after the first comma is base64; the media type before it is dropped.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function main() {
  // With `recursive`, an existing directory is no error.
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  // The browser is a separate process, so it has to be closed even when a picture fails.
  try {
    const page = await browser.newPage();
    for (const [file, art] of Object.entries(illustrations)) {
      writeFileSync(`${outDir}${file}`, await rasterise(page, art, 'image/png'));
    }
    const frames = [];
    for (let i = 0; i < ANIMATION_FRAMES; i++) {
      // Dividing by 23 rather than 24 makes the last frame exactly p = 1; otherwise the animation
      // would stop at about 0.96, short of its final state.
      const p = i / (ANIMATION_FRAMES - 1);
      frames.push(await rasterise(page, allSetFrame(p), 'image/webp', ANIMATION_DENSITY, ANIMATION_QUALITY));
    }
    // Played once: the picture stays on its last frame, the finished check mark.
    writeFileSync(
      `${outDir}${ANIMATION_FILE}`,
      muxAnimatedWebp(frames, 800 * ANIMATION_DENSITY, 274 * ANIMATION_DENSITY, FRAME_MILLIS, 1),
    );
  } finally {
    await browser.close();
  }
  // The one added is the animation, which isn't in the table.
  console.log(`Wrote ${Object.keys(illustrations).length + 1} pictures to ${outDir}`);
}

// Importing the module gives access to the artwork and the muxer without launching a browser or
// writing files.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
