/*
 * Checks the records kept around a piece of equipment: its full detail, life history, lending,
 * count by department and maintenance status. Several tests follow ids from one answer into
 * another endpoint or the order store, to show that the records agree. The last test changes
 * stored orders directly, so its edits outlive the requests it makes.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { findOrder } from '../data/work_orders';
import { nowMs, timeValue } from '../data/clock';

const HOSPITAL = 7002;
const ENGINEER = 7001;
const ENGINEER2 = 7003;

/**
 * acl adds a path segment that selects the restricted count. The department name is encoded
 * because it may hold Chinese characters.
 */
const census = (acl: boolean, name = '', crId = '') =>
  call(
    'GET',
    `/v3/census/${acl ? 'acl/' : ''}equipment/dist?group=&typeName=&departmentName=${encodeURIComponent(name)}&crId=${crId}`,
  );

describe('demo equipment records', () => {
  it('sends the whole record of a piece with its files, inquiries and tags', async () => {
    signIn(HOSPITAL);
    const { data } = await call('GET', '/v3/equipment/getInfo/61001');
    // toEqual fixes the order as well as the kinds, so the second photo must stay between the
    // certification and the registration.
    expect(data.attachments.map((a: { category: string }) => a.category)).toEqual([
      'EQUIPMENT_PHOTO',
      'EQUIPMENT_CERTIFICATION',
      'EQUIPMENT_PHOTO',
      'EQUIPMENT_REGISTRATION',
    ]);
    expect(data.equipment).toMatchObject({ status: 'READY', netWorth: 1234567.5, purchaseMethod: 'BID' });
    expect(data.contract.map((c: { contentType: string }) => c.contentType)).toEqual([
      'application/pdf',
      'image/png',
    ]);
    expect(data.inquiries).toHaveLength(3);
    expect(data.checkAttachments.length).toBeGreaterThan(0);
    expect(data.tags).toContain('急救设备');
  });

  it('builds the life history on real work orders and keeps lent pieces lent', async () => {
    signIn(HOSPITAL);
    const { data: events } = await call('POST', '/v3/equipment/timeline/list/61001', {});
    const withTask = events.filter((e: { taskId: number | null }) => e.taskId !== null);
    expect(withTask.length).toBeGreaterThan(0);
    // Each task id must lead to an order for this very piece, or the history would open another
    // piece's work.
    for (const e of withTask) expect(findOrder(e.taskId)?.equipmentId).toBe(61001);
    const history = await call('GET', `/v3/mp/common/operationDetails?taskId=${withTask[0].taskId}`);
    expect(history.code).toBe(0);

    const { data: lending } = await call('GET', '/v3/eq/lent/selectRecordByEquipmentId?EquipmentId=61001');
    expect(lending[0]).toMatchObject({
      orderType: '借调单',
      orderStatus: '申请中',
      sourceDeptName: '重症医学科',
    });
    // 61009 is the piece that the department count below expects to be lent out.
    expect((await call('GET', '/v3/equipment/getInfo/61009')).data.equipment.status).toBe('LENT');
  });

  // Giving a date of first use adds a READY event beside the INPUT event that each new piece gets.
  it.each([
    // date of first use given with the new piece, the events its history starts with
    ['', ['INPUT']],
    ['2026-01-05', ['INPUT', 'READY']],
  ])("a new piece's history (first use %j) has every event at a full time", async (initialUseDate, kinds) => {
    signIn(HOSPITAL);
    const record = {
      name: '监护仪',
      manufacturerName: '迈瑞医疗',
      modelId: '13002',
      modelName: 'BeneView T8',
      departmentId: '1004',
      eqSource: 0,
    };
    // The serial number is built from the count of expected events, so the two cases save
    // different ones: SN-H-1 and SN-H-2.
    const made = await call('POST', '/v3/equipment/save', {
      equipment: { ...record, sn: `SN-H-${kinds.length}`, initialUseDate },
      attachments: [],
    });
    // Read after the save, so the entry time lies slightly earlier, and it also lacks
    // milliseconds. The five second limit below absorbs both, while a wrong time zone would be off
    // by far more.
    const before = nowMs();
    const { data: events } = await call('POST', `/v3/equipment/timeline/list/${made.data.equipment.id}`, {});
    // Sorted so that the check covers which events exist and not their order.
    expect(events.map((e: { eventType: string }) => e.eventType).sort()).toEqual(kinds);
    for (const e of events) expect(e.eventTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const entered = events.find((e: { eventType: string }) => e.eventType === 'INPUT').eventTime;
    // entered just now, in the platform's zone
    expect(Math.abs(timeValue(entered) - before)).toBeLessThan(5_000);
  });

  // The checks tell the hospitals apart by department id: below 2000 for contract 301, above 2000
  // for the site engineer and for contract 302 further down.
  it.each([
    // account, restricted, search, what comes back
    ['the hospital, every department', HOSPITAL, false, '', '', (rows: any[]) => rows.length > 5],
    [
      'the hospital, part of a name',
      HOSPITAL,
      false,
      '心内',
      '',
      (rows: any[]) => rows.every((r) => r.departmentName.includes('心内')),
    ],
    [
      'the site engineer, his own pieces',
      ENGINEER2,
      true,
      '',
      '',
      (rows: any[]) => rows.every((r) => r.departmentId > 2000),
    ],
    [
      'a maintainer by contract',
      ENGINEER,
      true,
      '',
      '301',
      (rows: any[]) => rows.every((r) => r.departmentId < 2000),
    ],
  ])('counts the equipment by department: %s', async (_, account, acl, name, crId, check) => {
    signIn(account);
    const reply = await census(acl, name, crId);
    expect(reply.code).toBe(0);
    // Needed before the check, because every() is true for an empty list and would pass without
    // proving anything.
    expect(reply.data.length).toBeGreaterThan(0);
    expect(check(reply.data)).toBe(true);
  });

  it('counts pieces lent out at home and lent in where they are, and asks a maintainer for the contract', async () => {
    signIn(HOSPITAL);
    const rows: any[] = (await census(false)).data;
    const icu = rows.find((r) => r.departmentId === 1004);
    // 61009 lent out to 心内科, 61012 of 检验科 lent in
    expect([icu.outCount, icu.intoCount]).toEqual([1, 1]);
    // The loan of 61009 counts at both ends: out at department 1004 and in at 1006.
    expect(rows.find((r) => r.departmentId === 1006).intoCount).toBe(1);
    signIn(ENGINEER);
    expect((await census(true)).code).toBe(400);
    expect((await census(true, '', '302')).data.every((r: any) => r.departmentId > 2000)).toBe(true);
  });

  it('takes the maintenance status of a piece from its open repairs', async () => {
    signIn(HOSPITAL);
    const status = async (id: number) =>
      (await call('GET', `/v3/mp/common/getEquipmentStatus?equipmentId=${id}`)).data.eqStatus;
    const open = findOrder(42008)!;
    // Guards the starting point: if the order were already closed, the REPAIRING result would say
    // nothing about it.
    expect(open.status).toBe('ASSIGNED');
    expect(await status(open.equipmentId!)).toBe('REPAIRING');
    // Edits the stored order in place, which works because findOrder returns the live object.
    open.status = 'FIXED';
    // Another open repair would keep the piece at REPAIRING, so the rest are found through its
    // timeline and closed as well. The order just set to FIXED is left out.
    const others = (await call('POST', `/v3/equipment/timeline/list/${open.equipmentId}`, {})).data.filter(
      (e: { eventType: string; taskId: number }) => e.eventType === 'REPAIR' && e.taskId !== open.id,
    );
    for (const e of others) findOrder(e.taskId)!.status = 'FIXED';
    expect(await status(open.equipmentId!)).toBe('NORMAL');
  });
});
