/*
 * Exercises the stock-taking endpoints through signed-in calls and compares the replies with the
 * record store read directly. Reads cover the day list and its date range, saves cover status and
 * ownership checks, and the last case follows one piece through picking, saving and deleting.
 * Expected values mostly come from the store or the seed, so they follow the demo data.
 */
import { describe, expect, it } from 'vitest';
import { call, signIn } from '../test_client';
import { stockDay, stockRecords, todaysRecord } from '../data/stock_taking';
import { SEED } from '../seed';

const HOSPITAL = 7002;
const ENGINEER = 7001;
const BASE = '/v3/equipment/check';
/**
 * The id is sent as text while the records hold the number 101, so the endpoints must treat both
 * as the same hospital.
 */
const hospitalScope = { orgId: '101', crId: null };

describe('demo stock-taking', () => {
  it('derives the days and their counts from the records, newest first and by range', async () => {
    signIn(HOSPITAL);
    const all = await call('POST', `${BASE}/listStatsByPage`, { pageNum: 1, pageSize: 50, ...hospitalScope });
    expect(all.total).toBeGreaterThan(10);
    expect(all.data[0]).toMatchObject({ checkDate: stockDay(0), checkCount: 11 });
    const day = all.data[1];
    expect(day.checkCount).toBe(
      stockRecords().filter((r) => r.orgId === 101 && r.checkDate === day.checkDate).length,
    );
    // With the same day as start and end, exactly one row must come back, which shows that both
    // bounds are inclusive.
    const ranged = await call('POST', `${BASE}/listStatsByPage`, {
      pageNum: 1,
      pageSize: 50,
      startDate: day.checkDate,
      endDate: day.checkDate,
      ...hospitalScope,
    });
    expect(ranged.data.map((d: { checkDate: string }) => d.checkDate)).toEqual([day.checkDate]);
  });

  it.each([
    [
      'an unknown status',
      HOSPITAL,
      { crId: null, equipmentId: SEED.equipment.monitor, checkStatus: 'DAMAGED', id: null },
      400,
    ],
    [
      'another hospital’s piece',
      HOSPITAL,
      { crId: null, equipmentId: SEED.equipment.incubatorAtSecondHospital, checkStatus: 'NORMAL', id: null },
      403,
    ],
    [
      'a piece of the engineer’s customer',
      ENGINEER,
      { crId: 301, equipmentId: SEED.equipment.monitor, checkStatus: 'LOSE', id: null },
      0,
    ],
    [
      'another customer’s piece',
      ENGINEER,
      { crId: 301, equipmentId: SEED.equipment.incubatorAtSecondHospital, checkStatus: 'LOSE', id: null },
      403,
    ],
  ])('saves %s: code %i', async (_, account, body, code) => {
    // The hospital account sends no customer, while the engineer must name one in crId. A valid
    // customer does not open a piece of another hospital: that still gives 403.
    signIn(account);
    expect((await call('POST', `${BASE}/saveOrUpdate`, body)).code).toBe(code);
  });

  it('counts a piece once a day: a second save changes today’s record', async () => {
    signIn(HOSPITAL);
    const piece = SEED.equipment.ventilator;
    // The total is taken before the save; if it is unchanged afterwards, the save updated a record
    // and added none.
    const before = stockRecords().length;
    const picker = await call('POST', `${BASE}/queryEquipmentList`, {
      pageNum: 1,
      pageSize: 50,
      keyword: '',
      ...hospitalScope,
    });
    const row = picker.data.find((r: { equipmentId: number }) => r.equipmentId === piece);
    // This needs a record of today for the ventilator before the save; without one the assertion
    // would fail on a missing record.
    expect(row).toMatchObject({ id: todaysRecord(piece)!.id, checkStatus: todaysRecord(piece)!.checkStatus });
    await call('POST', `${BASE}/saveOrUpdate`, {
      crId: null,
      equipmentId: piece,
      checkStatus: 'UNUSED',
      id: null,
    });
    expect(stockRecords().length).toBe(before);
    expect(todaysRecord(piece)!.checkStatus).toBe('UNUSED');
    // The id picked before the save still works, so the save kept the record's identity. The
    // second delete finds nothing and gives 404.
    expect((await call('DELETE', `${BASE}/delectCheck/${row.id}`)).code).toBe(0);
    expect((await call('DELETE', `${BASE}/delectCheck/${row.id}`)).code).toBe(404);
  });
});
