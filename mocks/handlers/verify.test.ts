/*
 * Follows provisional equipment entries through listing, search, detail, resubmission and the
 * lookup of their maintainers. Entries are picked from the store by status or signed flag rather
 * than by fixed id, and the picked object is the stored one, so changes made by a handler show on
 * it directly.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { verifyEntries } from '../data/verify';

const ENGINEER = 7001;
/**
 * The given fields override the defaults, so each call states only what it varies.
 */
const query = (body: Record<string, unknown>) =>
  call('POST', '/v3/equipment/temporaryEntryQuery', {
    crId: 301,
    keyword: '',
    pageNum: 1,
    pageSize: 10,
    ...body,
  });

describe('demo verification of provisional equipment', () => {
  it('pages the current customer’s entries, every status among them, and searches them', async () => {
    signIn(ENGINEER);
    const first = await query({});
    const second = await query({ pageNum: 2 });
    const statuses = new Set([...first.data, ...second.data].map((r: any) => r.eqSource));
    expect(first.data).toHaveLength(10);
    // Ten rows on page one and none on page three mean at most twenty entries, among which all
    // five statuses must occur.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3, 4]);
    expect((await query({ pageNum: 3 })).data).toEqual([]);
    // The spaces are deliberate: the keyword is trimmed and lowercased before matching.
    const found = await query({ keyword: ' S60 ' });
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.data.every((r: any) => r.modelName === 'S60')).toBe(true);
    expect((await query({ crId: 999 })).code).toBe(403);
  });

  it('shows one entry and takes a failed one back for verification, once', async () => {
    signIn(ENGINEER);
    const failed = verifyEntries().find((e) => e.eqSource === 3 && e.siteOrgId === 101)!;
    const info = await call('GET', `/v3/equipment/getVerifyInfo/3/${failed.id}`);
    expect(info.data).toMatchObject({
      task: { taskNo: failed.task.taskNo },
      equipment: { id: Number(failed.id), auditOpinion: failed.auditOpinion },
    });
    // The status must already read 4 in the submitted record, or the body is refused.
    const body = {
      equipment: { ...info.data.equipment, sn: 'SN-FIXED', eqSource: 4 },
      attachments: [{ category: 'EQUIPMENT_PHOTO', res: 'demoPhoto3' }],
    };
    expect((await call('POST', '/v3/equipment/resubmitEquipment', body)).code).toBe(0);
    expect(failed).toMatchObject({ eqSource: 4, equipment: { sn: 'SN-FIXED' } });
    // The first call moved the entry from 3 to 4, so a repeat is refused, and so is the detail
    // path that still names status 3.
    expect((await call('POST', '/v3/equipment/resubmitEquipment', body)).code).not.toBe(0);
    expect((await call('GET', `/v3/equipment/getVerifyInfo/3/${failed.id}`)).code).not.toBe(0);
  });

  it('names the signed maintainer of a signed entry only', async () => {
    signIn(ENGINEER);
    const signed = verifyEntries().find((e) => e.equipment.isSigned === true)!;
    const unsigned = verifyEntries().find((e) => e.equipment.isSigned === false && e.siteOrgId === 101)!;
    expect((await call('GET', `/v3/cr/org/${signed.id}`)).data[0].name).toBe('澜川医疗设备技术服务有限公司');
    expect((await call('GET', `/v3/cr/org/${unsigned.id}`)).data).toEqual([]);
  });
});
