/*
 * Checks that saving a piece's tags also feeds the shared tag library, and that equipment lists
 * stay within the user's own hospital. The helper signs in before each call, as a hospital account
 * by default. Tags are also read straight from the store, to see what a refused save left behind.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { tags } from '../data/equipment';
import { SEED } from '../seed';

function post(path: string, body: unknown, account = 7002) {
  signIn(account);
  return call('POST', path, body);
}

describe('demo equipment tags', () => {
  it('saves the tags of a piece, adds new names to the library and refuses a repeated name', async () => {
    expect((await post(`/v3/equipment/tag/${SEED.equipment.monitor}`, ['急救设备', '新购设备'])).code).toBe(
      0,
    );
    expect(tags().filter((t) => t.name === '新购设备')).toHaveLength(1);
    const lib = await post('/v3/common/tag/list/EQUIPMENT', {});
    expect(lib.data.map((t: { name: string }) => t.name)).toContain('新购设备');

    // The two names differ only in spaces, so the repeat shows up only after trimming.
    const refused = await post(`/v3/equipment/tag/${SEED.equipment.monitor}`, ['重复', ' 重复 ']);
    expect(refused).toMatchObject({ code: 400, msg: '标签名称重复：重复' });
    expect(tags().some((t) => t.name === '重复')).toBe(false);
  });

  it("answers only the equipment of the user's own hospital, photos included", async () => {
    const own = await post(
      '/v3/equipment/list?sortBy=&sortDirection=&pageNum=1&pageSize=50&withAttachmentInfo=true',
      { q: '', orgId: '101' },
    );
    expect(own.data.every((r: { orgId: number }) => r.orgId === 101)).toBe(true);
    // extData is keyed by the equipment id as text.
    expect(own.extData[String(SEED.equipment.monitor)][0].res).toBe('demoPhoto1');
    const other = await post('/v3/equipment/list?pageNum=1&pageSize=10', { q: '', orgId: '102' });
    expect(other.code).not.toBe(0);
  });
});
