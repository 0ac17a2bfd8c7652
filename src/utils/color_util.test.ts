/*
 * Holds the colour class, the palette sheet and the badge-colour parser to one another. The sheet
 * is imported as raw text and parsed here a second time, independently of the module, so a token
 * that the module skips or misreads shows up as a difference. Importing the module also puts the
 * sheet on the page, and the DOM test relies on that side effect alone.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil, colorParse, colorVar, tone } from '@/utils/color_util';
import paletteCss from '@/utils/palette.css?raw';
import { argb, argbAlpha } from '@/utils/design';

/**
 * Descriptors are read instead of values, so the status getter has no numeric value and drops out
 * without running. The 0xff floor drops the class's built-in `length`, which is 0.
 */
const colours = Object.entries(Object.getOwnPropertyDescriptors(ColorUtil))
  .filter(([, d]) => typeof d.value === 'number' && d.value > 0xff)
  .map(([name, d]) => [name, d.value as number] as const);

/** The RGB a hex-digit name spells: six digits, a pair repeated, or three digits doubled. */
function spelled(name: string): string[] {
  const out: string[] = [];
  // Both readings are tried because a leading t or b may be a prefix or a digit: "b9e" gives
  // BB99EE and 9E9E9E, while "b5" gives B5B5B5 only. A colour passes if it equals one of them.
  for (const digits of [name, name.replace(/^[tb]/, '')]) {
    if (!/^[0-9a-f]+$/i.test(digits)) continue;
    if (digits.length === 6) out.push(digits);
    if (digits.length === 2) out.push(digits.repeat(3));
    if (digits.length === 3) out.push([...digits].map((c) => c + c).join(''));
  }
  return out.map((d) => d.toUpperCase());
}

describe('ColorUtil', () => {
  it('holds 89 opaque or translucent ARGB integers', () => {
    expect(colours).toHaveLength(89);
    for (const [, value] of colours) expect(Number.isInteger(value) && value <= 0xffffffff).toBe(true);
  });

  it('a name spelling hex digits holds that colour, opaque (tCECECE and tADD are the named exceptions)', () => {
    const checked = colours.filter(
      ([name]) => spelled(name).length > 0 && name !== 'tCECECE' && name !== 'tADD',
    );
    // Without this floor, a filter that let nothing through would pass the loop unnoticed.
    expect(checked.length).toBeGreaterThan(45);
    for (const [name, value] of checked) {
      // Padding restores leading zeros lost in the conversion: 0x00dda1 prints as "dda1" and
      // becomes "00DDA1".
      const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
      expect({ name, alpha: value >>> 24, match: spelled(name).includes(rgb) }).toEqual({
        name,
        alpha: 0xff,
        match: true,
      });
    }
    expect(ColorUtil.tCECECE).toBe(0xff626161);
    expect(ColorUtil.tADD >>> 24).toBe(0xad);
  });

  it('tints keep the colour at another alpha', () => {
    expect(argbAlpha(ColorUtil.t00d5ba, 0x1a)).toBe(argb(0x1a00d5ba));
    // 0x5c is 92, and 92 / 255 rounds to 0.361.
    expect(argbAlpha(ColorUtil.black, 0x5c)).toBe('rgba(0, 0, 0, 0.361)');
    expect(argbAlpha(ColorUtil.t333, 0xff)).toBe(argb(ColorUtil.t333));
  });

  it('twins, translucent blacks and equipment statuses', () => {
    expect(ColorUtil.active).toBe(ColorUtil.cyan);
    expect(ColorUtil.t9e).toBe(ColorUtil.b9e);
    expect(
      [ColorUtil.tooltipBg, ColorUtil.bg4F, ColorUtil.bg03, ColorUtil.btnBoxS].map((c) => c >>> 24),
    ).toEqual([0xb3, 0x4f, 0x03, 0x1c]);
    expect(ColorUtil.equipmentStatus).toEqual({
      UNUSED: ColorUtil.active,
      READY: ColorUtil.t6ea900,
      LENT: ColorUtil.active,
      TERMINATED: ColorUtil.active,
    });
    // Identity, not equality: the getter builds the table once and returns the same frozen object
    // afterwards.
    expect(ColorUtil.equipmentStatus).toBe(ColorUtil.equipmentStatus);
  });

  it('reads every colour from the palette, whose tokens are named by role, not by value', () => {
    // The value part accepts word characters of any length, while the module takes six or eight
    // hex digits. A token of another length is therefore still listed here, and `tone` throws for
    // it below.
    const tokens = [...paletteCss.matchAll(/--qen-color-(\w+):\s*#(\w+);/g)];
    expect(tokens.length).toBeGreaterThan(150);
    // a name spelling hex digits (t3370fe, b9e, tCECECE) says nothing of what the colour is for
    const hexNamed = tokens.filter(([, name]) => /^[tb]?[0-9a-f]{2,8}$/i.test(name));
    expect(hexNamed.map(([, name]) => name)).toEqual([]);
    const names = tokens.map(([, name]) => name);
    // A repeated name would go unnoticed in the module, where the later token replaces the earlier
    // one in the map.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    for (const [, name, hex] of tokens) {
      // CSS writes alpha last, so it is moved to the top byte. Multiplying keeps the result
      // positive, whereas the six-digit branch uses a bitwise OR and needs the unsigned shift:
      // #29b0d5 becomes 0xff29b0d5.
      const argbOf =
        hex.length === 8
          ? parseInt(hex.slice(6), 16) * 0x1000000 + parseInt(hex.slice(0, 6), 16)
          : (0xff000000 | parseInt(hex, 16)) >>> 0;
      expect({ name, value: tone(name as never) }).toEqual({ name, value: argbOf });
    }
    expect(tone('tooltip')).toBe(ColorUtil.tooltipBg);
    expect(tone('textSecondary')).toBe(ColorUtil.t9e);
    expect(colorVar('textSecondary')).toBe('var(--qen-color-textSecondary)');
    expect(() => tone('nowhere' as never)).toThrow(/no colour --qen-color-nowhere/);
  });

  it('puts the palette on the page, once, for the sheets to read', () => {
    const sheets = document.querySelectorAll('style[data-qen-palette]');
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent).toBe(paletteCss);
    expect(getComputedStyle(document.documentElement).getPropertyValue('--qen-color-brand').trim()).toBe(
      '#29b0d5',
    );
  });
});

describe('badge colour of a row', () => {
  // Alpha 0.5 gives 127.5, cut to 0x7f. Channels keep their low byte, so 300 wraps to 44 (0x2c);
  // 12.9 is cut to 12, and the minus sign is skipped, leaving 4. Reading stops at the first
  // closing bracket, so a second colour in the text has no effect.
  it.each([
    ['rgba(64,158,255,0.5)', 0x7f409eff],
    ['rgb(64,158,255)', 0xff409eff],
    ['rgba(255,0,0,1)', 0xffff0000],
    ['rgb( 64 , 158 , 255 )', 0xff409eff],
    ['rgb(300, 12.9, -4)', 0xff2c0c04],
    // the third number is never ended
    ['rgb(64,158,255', ColorUtil.black],
    ['#409EFF', ColorUtil.black],
    ['', ColorUtil.black],
    ['   ', ColorUtil.black],
    [undefined, ColorUtil.black],
    ['rgb(1,2,3)rgb(9,9,9)', 0xff010203],
  ])('%j → %s', (text, color) => {
    expect(colorParse(text)).toBe(color >>> 0);
  });
});
