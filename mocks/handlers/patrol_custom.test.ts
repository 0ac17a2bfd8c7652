/*
 * Exercises the custom patrol routes end to end: it signs in as a demo account, sends requests
 * through `call` and checks the replies against the data layer. The first test only reads the
 * seeded counts; the second is one long sequence in which every count depends on the writes before
 * it, so its steps cannot be reordered. The demo data is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoData } from '../db';
import { call, signIn } from '../test_client';
import { SEED } from '../seed';
import { today } from '../data/patrol';
import { customGroupsOf, customRows, finishedCustomDays, slotRows } from '../data/patrol_custom';

const ENGINEER = 7001;
const HOSPITAL = 7002;
/**
 * Hospital ids as the data functions take them. Requests name the hospital by `crId` instead: 301
 * leads to the groups of 101.
 */
const H1 = 101;
const H2 = 102;
const { oneSlot, twoSlots, atSecondHospital } = SEED.customPatrol;
/**
 * Start and end lie on the same day, in the "yyyy-MM-dd HH:mm:ss" form that the handlers insist
 * on.
 */
const bounds = (d: string) => ({ startTime: `${d} 00:00:00`, endTime: `${d} 23:59:59` });
const groups = async (d: string, scope: Record<string, unknown> = { crId: 301 }) =>
  (await call('POST', '/v3/customization/queryGroupStatList', { ...bounds(d), ...scope })).data as Array<
    Record<string, any>
  >;
/**
 * No `crId` is sent, since the hospital follows from the group.
 */
const list = (groupId: string, inspectionType: string, d = today()) =>
  call('POST', '/v3/customization/selectEquipmentList', { ...bounds(d), groupId, inspectionType });
/**
 * A one-day range gives at most one item; the result is undefined for a day without rows.
 */
const month = async (d: string, scope: Record<string, unknown> = { crId: 301 }) =>
  (await call('POST', '/v3/customization/selectAllStatByDate', { ...bounds(d), ...scope })).data[0];

describe('demo custom patrol', () => {
  beforeEach(() => resetDemoData());

  it('derives slot, group and day counts from the rows, per hospital', async () => {
    signIn(ENGINEER);
    const today1 = await groups(today());
    expect(today1.map((g) => g.groupId)).toEqual([oneSlot, twoSlots]);
    // one piece passed, the piece under repair counted as such; the two-slot group not started
    expect(today1[0].groupList).toEqual([
      { inspectionType: 'ALLDAY', normalCount: 1, abnormalCount: 0, inRepairCount: 1, inSecondedCount: 0 },
    ]);
    // Slots not started carry no count fields at all, rather than zeros.
    expect(today1[1].groupList).toEqual([{ inspectionType: 'FORENOON' }, { inspectionType: 'AFTERNOON' }]);
    // Pieces count once per slot: 3 in the one-slot group plus 3 in each of two slots make 9.
    // Passed and under repair make 2 inspected, and one piece still open keeps the first group
    // unfinished.
    expect(await month(today())).toEqual({
      dateTime: `${today()} 00:00:00`,
      alreadyInspectionGroupCount: 0,
      notInspectionGroupCount: 2,
      equipmentCount: 9,
      inspectionCount: 2,
    });
    expect(customGroupsOf(H1, today())[0]).toMatchObject({ inspectedCount: 2, notInspectedCount: 1 });
    // the hospital user and the maintainer's other customer see their own groups
    signIn(HOSPITAL);
    expect((await groups(today(), { isAcl: false })).map((g) => g.groupId)).toEqual([oneSlot, twoSlots]);
    signIn(ENGINEER);
    expect((await groups(today(), { crId: 302 }))[0].groupId).toBe(atSecondHospital);
    // a finished past day is green; partial days are not
    const finished = finishedCustomDays(H1);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(finished.length).toBeGreaterThan(0);
    for (const d of finished) expect(customGroupsOf(H1, d).every((g) => g.inspected)).toBe(true);
    expect(finishedCustomDays(H2)).not.toContain(today());
  });

  it('starts, passes and saves today only, and answers the new totals', async () => {
    signIn(ENGINEER);
    expect(
      (await call('POST', '/v3/customization/startInspection', { groupId: twoSlots, crId: 301 })).code,
    ).toBe(0);
    expect(
      (await call('POST', '/v3/customization/startInspection', { groupId: twoSlots, crId: 301 })).code,
    ).toBe(0);
    // Three rows after two starts: the second start added no duplicates.
    expect(slotRows(twoSlots, 'FORENOON', today())).toHaveLength(3);
    // Each piece plays one part: `a` goes under repair, `b` is saved with answers, `c` is passed
    // by a swipe.
    const [a, b, c] = (await list(twoSlots, 'FORENOON')).data.equipmentDetail;
    expect(a).toMatchObject({ equipmentStatus: 'NOINSPECTION' });
    expect(a.templateId).toBeUndefined();

    // 维修中 without answers; 正常 with answers that must cover the template
    const repair = {
      inspectionId: a.inspectionId,
      crId: 301,
      number: null,
      isRepair: true,
      isSeconded: false,
    };
    expect(await call('POST', '/v3/customization/saveInspectionNumber', repair)).toMatchObject({
      code: 0,
      data: 'UNDERREPAIR',
    });
    const record = (await call('GET', `/v3/customization/getInspectionNumber/${b.inspectionId}`)).data;
    expect(record).toMatchObject({ equipmentStatus: 'NOINSPECTION', indexValue: null });
    expect(typeof record.templateId).toBe('number');
    const normal = { inspectionId: b.inspectionId, crId: 301, isRepair: false, isSeconded: false };
    expect(
      (await call('POST', '/v3/customization/saveInspectionNumber', { ...normal, number: null })).code,
    ).toBe(400);
    // Borrows the answers of an inspected piece from the other group. This works only while both
    // pieces share a template, because question ids and order must match.
    const filled = (
      await call(
        'GET',
        `/v3/customization/getInspectionNumber/${slotRows(oneSlot, 'ALLDAY', today())[0].inspectionId}`,
      )
    ).data.indexValue.values;
    // One abnormal answer is enough to make the whole piece ABNORMAL.
    filled[0].val = ['异常'];
    expect(
      await call('POST', '/v3/customization/saveInspectionNumber', { ...normal, number: filled }),
    ).toMatchObject({
      code: 0,
      data: 'ABNORMAL',
    });
    expect(
      (await call('GET', `/v3/customization/getInspectionNumber/${b.inspectionId}`)).data.indexValue.values,
    ).toEqual(filled);
    // a swipe on a piece saved otherwise is refused; on one not inspected it passes
    expect(
      (
        await call('POST', '/v3/customization/equipmentSpeedinessPass', {
          inspectionId: a.inspectionId,
          crId: 301,
        })
      ).code,
    ).not.toBe(0);
    // A null `crId` skips the hospital comparison; seeing the row's hospital is enough.
    expect(
      await call('POST', '/v3/customization/equipmentSpeedinessPass', {
        inspectionId: c.inspectionId,
        crId: null,
      }),
    ).toMatchObject({
      code: 0,
      data: 'NORMAL',
    });
    // `c` is the normal one and `b` the abnormal one; `a`, under repair, is in neither count.
    expect((await list(twoSlots, 'FORENOON')).data).toMatchObject({ normalCount: 1, abnormalCount: 1 });

    // the group pass starts the afternoon and answers the day's totals
    const pass = await call('POST', '/v3/customization/saveDataBatchGroup', {
      groupId: twoSlots,
      inspectionType: 'AFTERNOON',
      crId: 301,
    });
    // The 8 are 2 from the one-slot group, 3 from the forenoon and 3 just passed. The two-slot
    // group is now finished, the other still has an open piece.
    expect(pass).toMatchObject({
      code: 0,
      data: { alreadyInspectionGroupCount: 1, notInspectionGroupCount: 1, inspectionCount: 8 },
    });
    // The pass must agree with the month view, whose item has `dateTime` in addition.
    expect(pass.data).toEqual((({ dateTime: _d, ...t }) => t)(await month(today())));

    // another day's rows and another hospital's group are refused
    const past = customRows().find((r) => r.siteOrgId === H1 && r.day < today() && r.status === 'NORMAL')!;
    const refused = await call('POST', '/v3/customization/equipmentSpeedinessPass', {
      inspectionId: past.inspectionId,
      crId: 301,
    });
    // The row is already NORMAL as well, so the message is checked to show that the day is the
    // reason given.
    expect(refused.msg).toBe('只能操作当天的巡检');
    signIn(HOSPITAL);
    expect(
      (await call('POST', '/v3/customization/startInspection', { groupId: atSecondHospital })).code,
    ).toBe(404);
    // FORENOON is a valid slot name, but this group has only ALLDAY, so the group's own slots
    // decide.
    expect(
      (
        await call('POST', '/v3/customization/saveDataBatchGroup', {
          groupId: oneSlot,
          inspectionType: 'FORENOON',
          isAcl: false,
        })
      ).code,
    ).toBe(400);
  });
});
