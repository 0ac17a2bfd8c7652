// Draws the pictures of the statistics and daily statement pages (public/assets/home/ and the
// two duty icons in public/assets/images/) from the vector drawings below. Development time
// only; the files are committed. Renders in Chromium (CHROMIUM_PATH, else `chromium` on the
// PATH): PNGs keep their transparency, the two arrows are written as GIFs.
//
//   node scripts/make_statistics_pictures.mjs
/* global Image, document -- the drawing runs in the page */
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Resolved from this script's own location, so the pictures land in the same folder whichever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

const BLUE = '#3370fe';
/**
 * The plain submit and accept badges use this grey, and their `_active` twins use BLUE with the
 * same inner drawing, so each pair differs in colour only.
 */
const GREY = '#b8c0d2';

/** A drawing of w x h design units, written at `scale` (the large smooth backgrounds stay small files). */
const svg = (w, h, body, scale = 1) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.round(w * scale)}" height="${Math.round(h * scale)}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A round badge with a white drawing on it. */
const badge = (size, colour, inner) =>
  svg(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity="0.75"/><stop offset="1" stop-color="${colour}"/></linearGradient></defs>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="url(#g)"/>` +
      `<g transform="translate(${size / 2 - 24} ${size / 2 - 24})" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`,
  );

/**
 * The badge drawings share a 48 x 48 grid centred on 24,24. `badge` shifts them by size / 2 - 24
 * without scaling (22 for a 92 badge, 36 for a 120 one), so a larger badge gets a wider rim, not a
 * larger drawing. They set no fill or stroke of their own and take the white outline from the
 * group around them.
 */
const WRENCH = '<path d="M30 8a10 10 0 0 0-9 14L9 34a4 4 0 0 0 6 6l12-12a10 10 0 0 0 13-10l-6 6-6-2-2-6z"/>';
const SHIELD = '<path d="M24 6 38 11v12c0 9-6 15-14 19-8-4-14-10-14-19V11z"/><path d="m17 24 5 5 9-10"/>';
const CLIPBOARD =
  '<rect x="11" y="9" width="26" height="33" rx="3"/><path d="M18 9V6h12v3M17 21h14M17 29h14M17 36h8"/>';
const PIN =
  '<path d="M24 42s13-11 13-22a13 13 0 0 0-26 0c0 11 13 22 13 22z"/><circle cx="24" cy="20" r="5"/>';
const SCREEN =
  '<rect x="7" y="10" width="34" height="24" rx="3"/><path d="M17 42h14M24 34v8M14 27l7-7 5 5 8-9"/>';
const NOTE = '<path d="M12 8h18l7 7v25H12z"/><path d="M30 8v7h7M18 24h13M18 31h9"/>';
const PERSON = '<circle cx="24" cy="16" r="7"/><path d="M10 42c1-9 7-14 14-14s13 5 14 14"/>';
const LEAVE = '<circle cx="24" cy="16" r="7"/><path d="M10 42c1-9 7-14 14-14 3 0 6 1 8 3M32 36h10"/>';
const GEAR =
  '<circle cx="24" cy="24" r="6"/><path d="M24 8v5M24 35v5M8 24h5M35 24h5M12.7 12.7l3.5 3.5M31.8 31.8l3.5 3.5M35.3 12.7l-3.5 3.5M16.2 31.8l-3.5 3.5"/>';
const SEND = '<path d="M8 24 40 10 30 40l-7-12z"/><path d="m23 28 17-18"/>';
const CHECK = '<rect x="10" y="8" width="28" height="34" rx="3"/><path d="m16 25 6 6 10-11"/>';

/**
 * Keys are paths below `root`, values complete SVG texts. A scale shrinks the written pixels only,
 * the shapes keep their design units: 750 x 1334 at 0.25 becomes 188 x 334. Gradient ids need to
 * be unique only within one drawing, since each is loaded as an image by itself.
 */
const pictures = {
  // full-screen background of the statistics pages
  'home/statistics_bg.png': svg(
    750,
    1334,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#2346c8"/><stop offset="0.45" stop-color="#1b2f8f"/><stop offset="1" stop-color="#131c5c"/></linearGradient></defs>` +
      `<rect width="750" height="1334" fill="url(#b)"/>` +
      `<circle cx="660" cy="90" r="220" fill="#4f7bff" opacity="0.25"/><circle cx="90" cy="300" r="160" fill="#5fd0ff" opacity="0.12"/>` +
      `<path d="M0 420 Q200 360 380 430 T750 400 V1334 H0z" fill="#0f1850" opacity="0.35"/>`,
    0.25,
  ),
  // the band behind the day strip
  'home/statistics_time_bg.png': svg(
    750,
    190,
    `<rect x="20" y="0" width="710" height="190" rx="24" fill="#ffffff" opacity="0.12"/>` +
      `<rect x="20" y="0" width="710" height="2" fill="#ffffff" opacity="0.35"/>`,
  ),
  // the content panel of the pages without tabs
  'home/statistics_main_bg.png': svg(
    710,
    1000,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e9efff"/><stop offset="0.3" stop-color="#f4f6fb"/><stop offset="1" stop-color="#f4f6fb"/></linearGradient></defs>` +
      `<rect width="710" height="1000" fill="url(#m)"/>`,
    0.25,
  ),
  // the header card behind a summary
  'home/statistics_header_bg.png': svg(
    710,
    220,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#dfe8ff"/><stop offset="1" stop-color="#f6f8ff"/></linearGradient></defs>` +
      `<rect width="710" height="220" fill="url(#h)"/><circle cx="650" cy="30" r="90" fill="${BLUE}" opacity="0.08"/>`,
    0.3,
  ),
  // the taller header card behind the unfolded maintenance summary
  'home/statistics_maintian_header_bg.png': svg(
    710,
    560,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#dfe8ff"/><stop offset="1" stop-color="#f6f8ff"/></linearGradient></defs>` +
      `<rect width="710" height="560" fill="url(#h)"/><circle cx="640" cy="40" r="120" fill="${BLUE}" opacity="0.08"/>` +
      `<circle cx="60" cy="520" r="90" fill="#00d5ba" opacity="0.06"/>`,
    0.3,
  ),
  'home/tabs_bg.png': svg(46, 150, `<rect width="46" height="150" rx="12" fill="#ffffff" opacity="0.9"/>`),
  'home/tabs_bg_active.png': svg(
    46,
    150,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a8cff"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect width="46" height="150" rx="12" fill="url(#t)"/>`,
  ),
  'home/statistics_repair.png': badge(92, '#55c2ff', WRENCH),
  'home/statistics_maintain.png': badge(92, '#00d5ba', SHIELD),
  'home/statistics_inspection.png': badge(92, BLUE, CLIPBOARD),
  'home/statistics_place.png': badge(92, '#f2a02a', PIN),
  'home/statistics_image.png': badge(92, '#8a6cff', SCREEN),
  'home/statistics_remark.png': badge(92, '#fc6275', NOTE),
  'home/daily_generate.png': badge(120, BLUE, GEAR),
  'home/daily_submit.png': badge(120, GREY, SEND),
  'home/daily_submit_active.png': badge(120, BLUE, SEND),
  'home/daily_accept.png': badge(120, GREY, CHECK),
  'home/daily_accept_active.png': badge(120, BLUE, CHECK),
  'images/onDuty.png': badge(80, BLUE, PERSON),
  'images/askForLeave.png': badge(80, '#f2a02a', LEAVE),
};

/**
 * Three points of a chevron in a 96 x 56 box. The stroke is 8 wide with round ends, so points need
 * at least 4 units to the edge to stay uncut.
 */
const arrows = {
  'home/arrow_top.gif': 'M12 40 48 12 84 40',
  'home/arrow_down.gif': 'M12 16 48 44 84 16',
};

/** A GIF of RGBA pixels in at most 255 colours plus one transparent index. */
function gif(width, height, rgba) {
  // Packed colour to palette index, numbered from 1 because 0 is the transparent one. The map's
  // insertion order is the palette's order, so the two must stay in step.
  const colours = new Map();
  const indices = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i += 1) {
    const a = rgba[i * 4 + 3];
    // GIF has no partial transparency: a pixel below half coverage vanishes, the others become
    // opaque.
    if (a < 128) {
      indices[i] = 0;
      continue;
    }
    // white behind the half-covered edge pixels, the page under the arrow is white
    const mix = (c) => Math.round((c * a + 255 * (255 - a)) / 255) & 0xf8;
    // Dropping the low three bits of each channel merges near-equal edge shades to keep the count
    // within the palette; opaque #3370fe becomes 48, 112, 248.
    const key = (mix(rgba[i * 4]) << 16) | (mix(rgba[i * 4 + 1]) << 8) | mix(rgba[i * 4 + 2]);
    if (!colours.has(key)) colours.set(key, colours.size + 1);
    indices[i] = colours.get(key);
  }
  if (colours.size > 255) throw new Error('too many colours for a GIF');
  const palette = [0, 0, 0, ...[...colours.keys()].flatMap((k) => [k >> 16, (k >> 8) & 255, k & 255])];
  // The 0xf7 flag byte announces a table of 256 colours, so unused entries must still be written.
  while (palette.length < 256 * 3) palette.push(0);
  const bytes = [];
  // GIF numbers are two bytes, low byte first: 96 is written as 96, 0.
  const word = (n) => bytes.push(n & 255, n >> 8);
  bytes.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  bytes.push(0xf7, 0, 0, ...palette);
  // graphic control: index 0 transparent
  bytes.push(0x21, 0xf9, 4, 1, 0, 0, 0, 0);
  bytes.push(0x2c);
  word(0);
  word(0);
  word(width);
  word(height);
  // No palette of its own and no interlacing, then the LZW starting width of 8 bits, which is what
  // fixes the clear code at 256, the end code at 257 and the first free code at 258.
  bytes.push(0, 8);
  // LZW with 8-bit codes, restarted before the table fills
  const codes = [];
  let size = 9;
  const clear = 256;
  const end = 257;
  let dict = new Map();
  let next = 258;
  // Each code is stored with the width valid when it was emitted, since the width changes along
  // the stream.
  codes.push([clear, size]);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    // Unique per pair, because k is below 256: prefix 258 followed by 3 gives 66051.
    const key = prefix * 256 + k;
    if (dict.has(key)) {
      prefix = dict.get(key);
      continue;
    }
    codes.push([prefix, size]);
    if (next < 4096) {
      dict.set(key, next);
      next += 1;
      // A decoder adds each entry one code later than this loop does, so the width grows only once
      // `next` is past the power of two: at 513 codes go from 9 to 10 bits, not at 512.
      if (next > 1 << size && size < 12) size += 1;
    } else {
      // The clear code still goes out at the old width; the reader returns to 9 bits only after
      // it.
      codes.push([clear, size]);
      dict = new Map();
      next = 258;
      size = 9;
    }
    prefix = k;
  }
  codes.push([prefix, size], [end, size]);
  const packed = [];
  let acc = 0;
  let bits = 0;
  for (const [code, n] of codes) {
    // Codes are packed from the lowest bit up. At most 7 bits are left over before a code of up to
    // 12 is added, so `acc` stays far within 32 bits.
    acc |= code << bits;
    bits += n;
    while (bits >= 8) {
      packed.push(acc & 255);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) packed.push(acc & 255);
  // Image data is cut into blocks led by a length byte, hence 255 at most; the zero pushed after
  // the loop ends them and 0x3b ends the file.
  for (let i = 0; i < packed.length; i += 255) {
    const block = packed.slice(i, i + 255);
    bytes.push(block.length, ...block);
  }
  bytes.push(0, 0x3b);
  return Buffer.from(bytes);
}

function chromiumPath() {
  // The variable wins without a check. Otherwise the shell tries both names, and `execSync` throws
  // when neither is found.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
/**
 * The callback runs in the browser page and sees none of this script's variables, so the drawing
 * goes in as an argument and the result comes back as plain values: base64 text and an ordinary
 * array.
 */
const draw = (source) =>
  page.evaluate(async (text) => {
    const image = new Image();
    // Encoding is needed because a bare # in the colours and url(#g) references would end the data
    // URL.
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    // Until decoding is done the natural size and the pixels are not ready to use.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return {
      png: canvas.toDataURL('image/png').split(',')[1],
      width: canvas.width,
      height: canvas.height,
      rgba: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data),
    };
  }, source);

for (const [name, source] of Object.entries(pictures)) {
  const { png } = await draw(source);
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.from(png, 'base64'));
}
// Runs after the pictures loop, which has already created the home folder these files go to.
for (const [name, d] of Object.entries(arrows)) {
  const source = svg(
    96,
    56,
    `<path d="${d}" fill="none" stroke="${BLUE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  const { width, height, rgba } = await draw(source);
  writeFileSync(join(root, name), gif(width, height, rgba));
}
await browser.close();
