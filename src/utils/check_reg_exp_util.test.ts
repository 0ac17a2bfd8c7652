/*
 * Exercises the equipment-code patterns and the plain text patterns with tables of sample texts.
 * The sample codes are built from the configured mobile address, so they follow whatever host the
 * environment sets. One test swaps that address, which needs a fresh copy of the module because
 * the code patterns are built on first use and then kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { Env } from '@/utils/env';
import { CheckRegExpUtil } from './check_reg_exp_util';

const mobile = Env.config.mobileUrl;
const host = new URL(mobile).host;
const oldCode = (no: string) => `http://${host}/Center/scanRelease/${no}/3/4`;

describe('equipment codes', () => {
  it.each([
    ['the code alone', oldCode('12'), '12'],
    ['words before it', `设备标签 ${oldCode('12')}`, '12'],
    ['a query after it', `${oldCode('12')}?from=tag`, '12'],
    ['a path after it', `${oldCode('12')}/9`, '12'],
    ['text on both sides', `扫码:${oldCode('12')}#end`, '12'],
    ['line breaks around it', `\n${oldCode('12')}\n`, '12'],
    ['https in place of http', oldCode('12').replace('http:', 'https:'), undefined],
    ['another host', 'http://example.com/Center/scanRelease/12/3/4', undefined],
    ['a number that is not digits', oldCode('1a'), undefined],
    ['a part missing', `http://${host}/Center/scanRelease/12/3`, undefined],
  ])('reads the old form with %s', (_name, text, number) => {
    // An undefined number in the table means "no match", so one column drives both checks. The
    // pattern has no global flag, so running it twice on one text starts from the beginning both
    // times.
    expect(CheckRegExpUtil.isOldEquipmentQrCode(text)).toBe(number !== undefined);
    expect(CheckRegExpUtil.OldEquipmentQrCodeRE.exec(text)?.[1]).toBe(number);
  });
});

describe('a deployed mobile host', () => {
  it('matches its dots literally', async () => {
    // Dropping the module cache makes the import below start with no pattern built. The address
    // must be stubbed before that, or the old host would be compiled in.
    vi.resetModules();
    vi.stubEnv('VITE_MOBILE_URL', 'https://m.qen-cloud.com');
    try {
      const { CheckRegExpUtil: Fresh } = await import('./check_reg_exp_util');
      expect(Fresh.isNewEquipmentQrCode('https://m.qen-cloud.com/equipment/5')).toBe(true);
      // An unescaped dot would accept the "x" here.
      expect(Fresh.isNewEquipmentQrCode('https://mxqen-cloud.com/equipment/5')).toBe(false);
      expect(Fresh.isNewEquipmentQrCode('http://m.qen-cloud.com/equipment/5')).toBe(false);
      expect(Fresh.isOldEquipmentQrCode('http://m.qen-cloud.com/Center/scanRelease/12/1/2')).toBe(true);
      expect(Fresh.isOldEquipmentQrCode('http://mxqen-cloudxcom/Center/scanRelease/12/1/2')).toBe(false);
    } finally {
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});

describe('text patterns', () => {
  // Landline has no end anchor, so an extension may follow the digits. A password may hold a
  // space: "ab 12345" counts eight characters, while the rejected long one has 17.
  it.each([
    ['isMobile', ' 13800138000 ', true],
    ['isMobile', '23800138000', false],
    ['isMobile', '1380013800', false],
    ['isLandline', '010-12345678', true],
    ['isLandline', '0571 1234567 转 8001', true],
    ['isLandline', '12345678', false],
    ['isNumber', '12.5', true],
    ['isNumber', '-1', false],
    ['isNumber', '3.', false],
    ['isNumber', '', false],
    ['isLoginPwd', 'abc12345', true],
    ['isLoginPwd', 'abc1234', false],
    ['isLoginPwd', 'abcdefgh12345678x', false],
    ['isLoginPwd', 'abcdefgh', false],
    ['isLoginPwd', 'ab 12345', true],
  ] as const)('%s(%j) is %s', (test, text, expected) => {
    expect(CheckRegExpUtil[test](text)).toBe(expected);
  });

  it('accepts lower-case picture suffixes only', () => {
    expect(CheckRegExpUtil.matches(CheckRegExpUtil.uploadPhotoSufix, 'a.jpeg')).toBe(true);
    expect(CheckRegExpUtil.matches(CheckRegExpUtil.uploadPhotoSufix, 'a.PNG')).toBe(false);
    expect(CheckRegExpUtil.matches(CheckRegExpUtil.uploadPhotoSufix, undefined)).toBe(false);
  });
});
