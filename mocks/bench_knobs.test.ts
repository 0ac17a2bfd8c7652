import { afterEach, describe, expect, it } from 'vitest';
import { HOSPITAL_ID } from './data/base';
import { equipment } from './data/equipment';
import { acceptanceOrders, recordsOfOrder } from './data/inspection_accept';
import { findRecord, inspectionRecords } from './data/inspection_records';
import { resetDemoData } from './db';

// The bench's long-list knobs: off by default, and when set, long lists of rows the app can open.

afterEach(() => {
  delete process.env.DEMO_BENCH_EQUIPMENT;
  delete process.env.DEMO_BENCH_ACCEPT_ORDERS;
  resetDemoData();
});

const awaiting = () =>
  acceptanceOrders().filter((o) => o.status === 'BE_ACCEPTED' && o.siteOrgId === HOSPITAL_ID);
const pieces = () => equipment().filter((e) => e.orgId === HOSPITAL_ID);

describe('bench knobs', () => {
  it('add pieces and awaiting orders of their own ids, each order holding a record of its own', () => {
    resetDemoData();
    const [seededPieces, seededOrders] = [pieces().length, awaiting().length];
    process.env.DEMO_BENCH_EQUIPMENT = '1000';
    process.env.DEMO_BENCH_ACCEPT_ORDERS = '1000';
    resetDemoData();
    expect(pieces()).toHaveLength(seededPieces + 1000);
    expect(awaiting()).toHaveLength(seededOrders + 1000);
    expect(new Set(equipment().map((e) => e.id)).size).toBe(equipment().length);
    // every record is found under its own id: none shares one with another seeded record
    const records = acceptanceOrders().flatMap((o) => recordsOfOrder(o));
    expect(new Set(records.map((r) => r.id)).size).toBe(records.length);
    expect(records.filter((r) => findRecord(r.id) !== r)).toEqual([]);
    const ids = inspectionRecords().map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
