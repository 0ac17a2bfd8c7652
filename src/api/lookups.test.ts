/*
 * Checks how a scanned code becomes an equipment id and how a stored voice note's length becomes a
 * clock string. Codes in the current form or carrying JSON are read from their own text, while an
 * old-form code goes to the mocked server by its number. Each failure case here ends in the quiet
 * answer, `undefined` for an id and `00:00:00` for a duration, instead of a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { Env } from '@/utils/env';
import { Tools } from '@/utils/tools';
import { getDuration, getEquipmentIdFromQrCode } from './lookups';

const mobile = Env.config.mobileUrl;
const host = new URL(mobile).host;
const oldCode = (no: string) => `http://${host}/Center/scanRelease/${no}/3/4`;

describe('getEquipmentIdFromQrCode', () => {
  it('reads the current form and prints the same form', async () => {
    expect(Tools.getEquipmentCode(42)).toBe(`${mobile}/equipment/42`);
    expect(await getEquipmentIdFromQrCode({ code: Tools.getEquipmentCode(42) })).toBe(42);
    expect(await getEquipmentIdFromQrCode({ code: ` \n${Tools.getEquipmentCode(42)}\n ` })).toBe(42);
  });

  it('looks an old-form code up by its number', async () => {
    // The numbers are collected so that the last check proves both codes reached the server: 778
    // yields nothing because its list of rows is empty, not because it was never asked for.
    const asked: string[] = [];
    server.use(
      http.get('*/v3/equipment/getInfoByQrCode', ({ request }) => {
        const no = new URL(request.url).searchParams.get('equipmentNo') ?? '';
        asked.push(no);
        const data = no === '777' ? [{ equipment: { id: 15 } }] : [];
        return HttpResponse.json({ code: 0, msg: 'success', data });
      }),
    );
    expect(await getEquipmentIdFromQrCode({ code: oldCode('777') })).toBe(15);
    expect(await getEquipmentIdFromQrCode({ code: oldCode('778') })).toBeUndefined();
    expect(asked).toEqual(['777', '778']);
  });

  it('reads the JSON form without a request', async () => {
    const onRequest = vi.fn();
    server.events.on('request:start', onRequest);
    expect(await getEquipmentIdFromQrCode({ code: 'qen://scan?data={"equipmentId":7}' })).toBe(7);
    expect(onRequest).not.toHaveBeenCalled();
    // The listener hangs on the server the tests share, so it is taken off again here.
    server.events.removeAllListeners();
  });

  // These stop at different points: an empty code returns at once, a plain word has no `data=`,
  // broken JSON throws and is caught, and an array is turned away before an id is read from it.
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
    expect(await getEquipmentIdFromQrCode(scan)).toBeUndefined();
  });

  it('yields nothing when the old-form lookup fails', async () => {
    server.use(http.get('*/v3/equipment/getInfoByQrCode', () => HttpResponse.error()));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await getEquipmentIdFromQrCode({ code: oldCode('1') })).toBeUndefined();
  });
});

describe('getDuration', () => {
  // A duration of 65.5 rounds to 66 whole seconds, one minute and six, and 3600.2 rounds down to
  // an hour.
  it.each([
    [{ code: 0, data: { format: { duration: '65.5' } } }, '00:01:06'],
    [{ code: 0, data: { format: { duration: '3600.2' } } }, '01:00:00'],
    [{ code: 0, data: { format: {} } }, '00:00:00'],
    [{ code: 500, msg: '不存在', data: null }, '00:00:00'],
  ])('reads %j as %s', async (reply, expected) => {
    server.use(http.get('*/v1/att/avinfo/:res', () => HttpResponse.json(reply)));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await getDuration('k1')).toBe(expected);
  });
});
