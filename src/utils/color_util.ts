import paletteCss from './palette.css?raw';

type EquipmentUseStatusKey = 'UNUSED' | 'READY' | 'LENT' | 'TERMINATED';

/*
 * The palette (palette.css) holds every colour once, as `--qen-color-<name>` on :root:
 * `ColorUtil`'s named colours first, then the others under "t" and their hex digits, as
 * `ColorUtil` names most of its own. Translucent values are #RRGGBBAA. The sheet ships as text
 * in this module, which also puts it on the page, so its own comments stay short.
 */

/** The palette's tokens (`--qen-color-<name>: #RRGGBB` or `#RRGGBBAA`) as ARGB integers. */
function readPalette(css: string): ReadonlyMap<string, number> {
  const tokens = new Map<string, number>();
  for (const [, name, hex] of css.matchAll(/--qen-color-(\w+):\s*#([0-9a-f]{6}(?:[0-9a-f]{2})?)\s*;/gi)) {
    const rgb = parseInt(hex.slice(0, 6), 16);
    const alpha = hex.length === 8 ? parseInt(hex.slice(6), 16) : 0xff;
    tokens.set(name, ((alpha << 24) | rgb) >>> 0);
  }
  return tokens;
}

/** The palette as CSS: the build writes a colour named by its own hex digits as `#=`. */
const paletteText = paletteCss.replace(
  /--qen-color-t(\w+):#=;/g,
  (_, digits: string) =>
    `--qen-color-t${digits}:#${digits.length === 3 ? [...digits].map((c) => c + c).join('') : digits};`,
);

const palette = readPalette(paletteText);

// The sheet goes to the page from here rather than through index.css as well: the first screen
// carries the palette once.
if (typeof document !== 'undefined') {
  let sheet = document.querySelector<HTMLStyleElement>('style[data-qen-palette]');
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.dataset.qenPalette = '';
    document.head.prepend(sheet);
  }
  sheet.textContent = paletteText;
}

function named(name: string): number {
  const value = palette.get(name);
  if (value === undefined) throw new Error(`palette.css has no colour --qen-color-${name}`);
  return value;
}

/**
 * Palette colours without a `ColorUtil` name that code picks by name (CSS uses the rest); the
 * class check (scripts/check_classes.mjs) holds each to a token of palette.css.
 */
export type ScreenColor =
  | 't0a6fd0'
  | 't0fb5a5'
  | 't1179ea'
  | 't14a8a0'
  | 't1890ff'
  | 't20b07d'
  | 't21b88d'
  | 't25bd8b'
  | 't28c8a0'
  | 't29afd5'
  | 't2d9dd9'
  | 't2f7cf6'
  | 't3a8dff'
  | 't3adb9e'
  | 't3cbde0'
  | 't3cdad1'
  | 't52c41a'
  | 't52d6c7'
  | 't53699c'
  | 't58dcc9'
  | 't5b99ee'
  | 't5f00da'
  | 't67b2ff'
  | 't6a5cff'
  | 't6bdcb8'
  | 't6cc3ff'
  | 't6fdab7'
  | 't771f06'
  | 't774b04'
  | 't777'
  | 't7b61ff'
  | 't7be3c6'
  | 't86e1c8'
  | 't9fdb1d'
  | 'ta094ff'
  | 'ta6b2cd'
  | 'ta6da03'
  | 'ta997ff'
  | 'taaaaaa'
  | 'tc9d6d3'
  | 'td9a662'
  | 'tda07cc'
  | 'tda1107'
  | 'tda9901'
  | 'te0e0e0'
  | 'te8505b'
  | 'tef117b'
  | 'tf01400'
  | 'tf01502'
  | 'tf0a81c'
  | 'tf19f29'
  | 'tf26b3a'
  | 'tf53f3f'
  | 'tf77234'
  | 'tf8b506'
  | 'tfad6c6'
  | 'tff4d4f'
  | 'tff8a8f'
  | 'tff8b92'
  | 'tffa170'
  | 'tffa2a9'
  | 'tffab6b'
  | 'tffb5b9'
  | 'tffca7c'
  | 'tffd065'
  | 'tffd86b'
  | 'tffd872'
  | 'tffe8c1';

/** A colour of the palette: a `ColorUtil` name or a `ScreenColor`. */
export type PaletteName =
  | {
      [K in keyof typeof ColorUtil]: (typeof ColorUtil)[K] extends number ? K : never;
    }[keyof typeof ColorUtil]
  | ScreenColor;

/** The ARGB integer (0xAARRGGBB) of a palette colour, for a colour computed from it. */
export function tone(name: PaletteName): number {
  return named(name);
}

/** A palette colour as CSS (`var(--qen-color-<name>)`), for an inline style that picks one. */
export function colorVar(name: PaletteName): string {
  return `var(--qen-color-${name})`;
}

let equipmentStatus: Readonly<Record<EquipmentUseStatusKey, number>> & {
  readonly [key: string]: number | undefined;
};

/**
 * The app's named colours as ARGB integers (0xAARRGGBB), read from the palette (palette.css);
 * `argb` in design.ts turns one into CSS. Names are only names: `tCECECE` is 0xFF626161.
 */
export class ColorUtil {
  private constructor() {}

  static readonly primary = named('primary');
  static readonly darkBlue = named('darkBlue');
  static readonly cyan = named('cyan');
  static readonly orange = named('orange');
  static readonly red = named('red');
  static readonly white = named('white');
  static readonly black = named('black');
  static readonly bodyBg = named('bodyBg');
  static readonly appbarTitle = named('appbarTitle');
  /** translucent blacks: floating tips, dimmed overlays, faint dialog shades, button shadows */
  static readonly tooltipBg = named('tooltipBg');
  static readonly bg4F = named('bg4F');
  static readonly bg03 = named('bg03');
  static readonly btnBoxS = named('btnBoxS');
  static readonly t3370fe = named('t3370fe');
  static readonly t2f54eb = named('t2f54eb');
  static readonly t00dda1 = named('t00dda1');
  static readonly tf2a02a = named('tf2a02a');
  /** the light amber fill behind a failed verification's reason */
  static readonly tfdecd4 = named('tfdecd4');
  static readonly tfc6275 = named('tfc6275');
  static readonly t2984e7 = named('t2984e7');
  static readonly teae7e7 = named('teae7e7');
  static readonly t03558b = named('t03558b');
  static readonly tfefffe = named('tfefffe');
  static readonly t3c3b3b = named('t3c3b3b');
  static readonly t313131 = named('t313131');
  static readonly t0f4a73 = named('t0f4a73');
  static readonly t424752 = named('t424752');
  static readonly t023a60 = named('t023a60');
  static readonly tCECECE = named('tCECECE');
  /** a red at alpha 0xAD (voice-note item) */
  static readonly tADD = named('tADD');
  static readonly t6ea900 = named('t6ea900');
  static readonly b68 = named('b68');
  static readonly bdb = named('bdb');
  static readonly td8 = named('td8');
  static readonly tcd = named('tcd');
  static readonly t6B7178 = named('t6B7178');
  static readonly b979899 = named('b979899');
  static readonly b97 = named('b97');
  static readonly b9e = named('b9e');
  static readonly b5 = named('b5');
  static readonly bccc = named('bccc');
  static readonly a6 = named('a6');
  static readonly a2 = named('a2');
  static readonly t868686 = named('t868686');
  static readonly tDB1E32 = named('tDB1E32');
  static readonly tB0 = named('tB0');
  static readonly tD1 = named('tD1');
  static readonly tD0 = named('tD0');
  static readonly tC5 = named('tC5');
  static readonly tC3 = named('tC3');
  static readonly tF2 = named('tF2');
  static readonly tf6 = named('tf6');
  static readonly tf5 = named('tf5');
  static readonly tf4 = named('tf4');
  static readonly bf0 = named('bf0');
  static readonly t888 = named('t888');
  static readonly t71 = named('t71');
  static readonly t666 = named('t666');
  static readonly t333 = named('t333');
  static readonly tfc9800 = named('tfc9800');
  static readonly tfd4d4f = named('tfd4d4f');
  static readonly t006928 = named('t006928');
  static readonly t406bbb = named('t406bbb');
  static readonly t007AFC = named('t007AFC');
  /** highlight: primary buttons, selected tabs and options (same value as `cyan`) */
  static readonly active = named('active');
  /** grey of secondary text (same value as `b9e`) */
  static readonly t9e = named('t9e');
  /** captions at 45 % black */
  static readonly grey45 = named('grey45');
  /** the separator line between rows of a box */
  static readonly hairline = named('hairline');
  static readonly green = named('green');
  static readonly amber = named('amber');
  /** approval requests: in approval, rejected, passed (revoked is `orange`) */
  static readonly flowApproving = named('flowApproving');
  static readonly flowRefused = named('flowRefused');
  static readonly flowPassed = named('flowPassed');
  /** an approval step sent back */
  static readonly flowStepRefused = named('flowStepRefused');
  /** the avatar of one's own comment */
  static readonly lightBlue = named('lightBlue');
  /** icons at 54 % black */
  static readonly grey54 = named('grey54');
  /** the income groups' boxes: fixed pay on cyan, piece-rate pay on orange */
  static readonly incomeBasicFill = named('incomeBasicFill');
  static readonly incomeBasicBorder = named('incomeBasicBorder');
  static readonly incomePieceFill = named('incomePieceFill');
  static readonly incomePieceBorder = named('incomePieceBorder');
  /** training module: right answers and open videos, grey borders, the gaps and timer, stars */
  static readonly t00d5ba = named('t00d5ba');
  static readonly tddd = named('tddd');
  static readonly tf44336 = named('tf44336');
  static readonly tff9800 = named('tff9800');
  static readonly t214caf = named('t214caf');
  /** figures at 87 % black */
  static readonly black87 = named('black87');
  /** the pale blue of a department chip */
  static readonly tbbdefb = named('tbbdefb');
  /** the frame lines of the equipment label */
  static readonly t999 = named('t999');
  /** the records pages' blue: counts, "新增盘点", transfers */
  static readonly t2196f3 = named('t2196f3');

  /** Colour of an equipment use status (keys of `Constant.equipmentUseStatus`). */
  static get equipmentStatus(): typeof equipmentStatus {
    equipmentStatus ??= Object.freeze(
      Object.assign(Object.create(null), {
        UNUSED: ColorUtil.active,
        READY: ColorUtil.t6ea900,
        LENT: ColorUtil.active,
        TERMINATED: ColorUtil.active,
      }),
    );
    return equipmentStatus;
  }
}

Object.freeze(ColorUtil);

/**
 * The badge colour of a row, from texts like rgb(64, 158, 255) or rgba(64,158,255,0.5): the
 * numbers up to the first ")", each ended by "," or ")"; fewer than three give opaque black.
 */
export function colorParse(text: unknown): number {
  const source = typeof text === 'string' ? text : '';
  const numbers: number[] = [];
  let buffer = '';
  for (const ch of source) {
    if ((ch >= '0' && ch <= '9') || ch === '.') {
      buffer += ch;
    } else if (ch === ',' || ch === ')') {
      const n = buffer === '' ? 0 : Number(buffer);
      numbers.push(Number.isFinite(n) ? n : 0);
      if (ch === ')') break;
      buffer = '';
    }
  }
  if (numbers.length < 3) return ColorUtil.black;
  const [red, green, blue] = numbers.map(Math.trunc);
  const alpha = numbers.length === 3 ? 255 : Math.trunc(numbers[3] * 255);
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}
