// A small PNG writer for the picture captcha and the seeded photos: digits drawn from a 5 x 7
// bitmap font, encoded as an uncompressed (stored) zlib stream, so no canvas is needed in Node,
// jsdom or the browser.

const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

export const CAPTCHA_DIGITS = Object.keys(FONT).join('');

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function chunk(type: string, data: Uint8Array): number[] {
  const typed = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
  typed.set(data, 4);
  return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  for (let at = 0; at < raw.length || at === 0; at += 65535) {
    const block = raw.subarray(at, Math.min(raw.length, at + 65535));
    const last = at + 65535 >= raw.length ? 1 : 0;
    out.push(
      last,
      block.length & 0xff,
      block.length >>> 8,
      ~block.length & 0xff,
      (~block.length >>> 8) & 0xff,
    );
    for (const b of block) out.push(b);
    if (last) break;
  }
  out.push(...u32(adler32(raw)));
  return Uint8Array.from(out);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** PNG bytes of an RGB picture given as width x height x 3 bytes. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Uint8Array {
  const raw = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    raw[y * (1 + width * 3)] = 0; // no filter
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (1 + width * 3) + 1);
  }
  const header = Uint8Array.from([...u32(width), ...u32(height), 8, 2, 0, 0, 0]);
  const bytes = [
    ...PNG_SIGNATURE,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array(0)),
  ];
  return Uint8Array.from(bytes);
}

/**
 * PNG bytes of a picture of at most four colours: `colourAt(x, y)` is the index in `palette` of
 * each pixel, packed two bits a pixel (a quarter of the bytes of RGB, which matters stored).
 */
export function encodePalettePng(
  width: number,
  height: number,
  palette: Array<[number, number, number]>,
  colourAt: (x: number, y: number) => number,
): Uint8Array {
  const stride = 1 + Math.ceil(width / 4);
  const raw = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      raw[y * stride + 1 + (x >> 2)] |= (colourAt(x, y) & 3) << (6 - 2 * (x & 3));
    }
  }
  const header = Uint8Array.from([...u32(width), ...u32(height), 2, 3, 0, 0, 0]);
  return Uint8Array.from([
    ...PNG_SIGNATURE,
    ...chunk('IHDR', header),
    ...chunk('PLTE', Uint8Array.from(palette.flat())),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Whether the cell (gx, gy) of a digit's 5 x 7 glyph is inked. */
export function glyphInk(digit: string, gx: number, gy: number): boolean {
  return FONT[digit]?.[gy]?.[gx] === '1';
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

const INKS: Array<[number, number, number]> = [
  [0x1f, 0x4e, 0xa0],
  [0xb0, 0x30, 0x30],
  [0x20, 0x80, 0x50],
  [0x70, 0x30, 0x90],
];

/** The captcha picture of a digit text as a PNG data address. */
export function captchaDataUrl(code: string, random: () => number = Math.random): string {
  const width = 100;
  const height = 30;
  const scale = 3;
  const rgb = new Uint8Array(width * height * 3);
  const put = (x: number, y: number, [r, g, b]: [number, number, number]) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const at = (y * width + x) * 3;
    rgb[at] = r;
    rgb[at + 1] = g;
    rgb[at + 2] = b;
  };
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) put(x, y, [0xee, 0xf2, 0xf8]);
  for (let i = 0; i < 120; i++) {
    put(Math.floor(random() * width), Math.floor(random() * height), [0xa0, 0xa8, 0xb8]);
  }
  [...code].forEach((ch, i) => {
    const glyph = FONT[ch];
    if (!glyph) return;
    const ink = INKS[i % INKS.length];
    const left = 11 + i * 21;
    const top = 4 + Math.floor(random() * 3) - 1;
    glyph.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) put(left + gx * scale + dx, top + gy * scale + dy, ink);
      });
    });
  });
  // one thin stroke across, as captchas have
  const y0 = 8 + Math.floor(random() * 14);
  const y1 = 8 + Math.floor(random() * 14);
  for (let x = 0; x < width; x++) put(x, Math.round(y0 + ((y1 - y0) * x) / width), [0x90, 0x98, 0xb0]);
  return `data:image/png;base64,${base64(encodePng(width, height, rgb))}`;
}
