import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { Env } from '@/global/env';
import { CheckRegExpUtil } from './check_reg_exp_util';
import { Tools } from './tools';

const mobile = Env.config.mobileUrl;
const host = new URL(mobile).host;
const oldCode = (no: string) => `http://${host}/Center/scanRelease/${no}/3/4`;

describe('getEquipmentIdFromQrCode', () => {
  it('reads the current form and prints the same form', async () => {
    expect(Tools.getEquipmentCode(42)).toBe(`${mobile}/equipment/42`);
    expect(await Tools.getEquipmentIdFromQrCode({ code: Tools.getEquipmentCode(42) })).toBe(42);
    expect(await Tools.getEquipmentIdFromQrCode({ code: ` \n${Tools.getEquipmentCode(42)}\n ` })).toBe(42);
  });

  it('looks an old-form code up by its number', async () => {
    const asked: string[] = [];
    server.use(
      http.get('*/v3/equipment/getInfoByQrCode', ({ request }) => {
        const no = new URL(request.url).searchParams.get('equipmentNo') ?? '';
        asked.push(no);
        const data = no === '777' ? [{ equipment: { id: 15 } }] : [];
        return HttpResponse.json({ code: 0, msg: 'success', data });
      }),
    );
    expect(await Tools.getEquipmentIdFromQrCode({ code: oldCode('777') })).toBe(15);
    expect(await Tools.getEquipmentIdFromQrCode({ code: oldCode('778') })).toBeUndefined();
    expect(asked).toEqual(['777', '778']);
  });

  it('reads the JSON form without a request', async () => {
    const onRequest = vi.fn();
    server.events.on('request:start', onRequest);
    expect(await Tools.getEquipmentIdFromQrCode({ code: 'qen://scan?data={"equipmentId":7}' })).toBe(7);
    expect(onRequest).not.toHaveBeenCalled();
    server.events.removeAllListeners();
  });

  it.each([
    ['nothing', undefined],
    ['an empty code', { code: '' }],
    ['a foreign address', { code: 'https://example.com/equipment/5' }],
    ['the current form with more after it', { code: `${mobile}/equipment/5?x=1` }],
    ['the current form with a slash after it', { code: `${mobile}/equipment/5/` }],
    ['a plain word', { code: 'hello' }],
    ['broken JSON', { code: 'data={"equipmentId":' }],
    ['a JSON array', { code: 'data=[7]' }],
    ['a fractional id', { code: 'data={"equipmentId":7.5}' }],
    ['a negative id', { code: 'data={"equipmentId":-7}' }],
    ['an id of zero', { code: `${mobile}/equipment/0` }],
    ['JSON without an id', { code: 'data={"name":"x"}' }],
  ])('yields nothing for %s', async (_name, scan) => {
    expect(await Tools.getEquipmentIdFromQrCode(scan)).toBeUndefined();
  });

  it('yields nothing when the old-form lookup fails', async () => {
    server.use(http.get('*/v3/equipment/getInfoByQrCode', () => HttpResponse.error()));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await Tools.getEquipmentIdFromQrCode({ code: oldCode('1') })).toBeUndefined();
  });

  it('anchors the old form at both ends', () => {
    expect(CheckRegExpUtil.isOldEquipmentQrCode(oldCode('1'))).toBe(true);
    expect(CheckRegExpUtil.isOldEquipmentQrCode(`see ${oldCode('1')}`)).toBe(false);
    expect(CheckRegExpUtil.isOldEquipmentQrCode(`${oldCode('1')}/9`)).toBe(false);
  });
});

describe('a deployed mobile host', () => {
  it('matches its dots literally', async () => {
    vi.resetModules();
    vi.stubEnv('VITE_MOBILE_URL', 'https://m.qen-cloud.com');
    try {
      const { CheckRegExpUtil: Fresh } = await import('./check_reg_exp_util');
      expect(Fresh.isNewEquipmentQrCode('https://m.qen-cloud.com/equipment/5')).toBe(true);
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
