import { nextId, registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, departments } from './base';
import { formatTime, nowMs } from './clock';
import { equipment, equipmentAttachments, type DemoEquipment } from './equipment';

// Stock-taking: each record says how one piece was found on one day. The days and their
// counts are derived from the records. The back end's day is the hospitals' own (China
// Standard Time), whatever the clock of the machine running the demo.

export type StockStatus = 'NORMAL' | 'UNUSED' | 'LOSE';
export const STOCK_STATUSES: readonly string[] = ['NORMAL', 'UNUSED', 'LOSE'];

export interface DemoStockRecord {
  id: number;
  orgId: number;
  equipmentId: number;
  checkDate: string;
  /** a status of the table; one seeded record carries a value the table lacks */
  checkStatus: string;
  createTime: string;
}

const DAY_MS = 86_400_000;

/** The day `daysAgo` days before now, "yyyy-MM-dd", in the platform's zone. */
export function stockDay(daysAgo = 0, now = nowMs()): string {
  return formatTime(now - daysAgo * DAY_MS).slice(0, 10);
}

const STATUS_CYCLE: StockStatus[] = ['NORMAL', 'NORMAL', 'UNUSED', 'NORMAL', 'LOSE'];

let records: DemoStockRecord[] = [];

function seed(now: number): DemoStockRecord[] {
  const out: DemoStockRecord[] = [];
  let id = 67000;
  const add = (orgId: number, equipmentId: number, daysAgo: number, checkStatus: string) => {
    id += 1;
    const checkDate = stockDay(daysAgo, now);
    out.push({ id, orgId, equipmentId, checkDate, checkStatus, createTime: `${checkDate} 09:30:00` });
  };
  const first = equipment().filter((e) => e.orgId === HOSPITAL_ID);
  const second = equipment().filter((e) => e.orgId === HOSPITAL2_ID);
  // today: eleven pieces of the first hospital counted, four still to count
  first.slice(0, 11).forEach((e, i) => add(HOSPITAL_ID, e.id, 0, STATUS_CYCLE[i % STATUS_CYCLE.length]));
  // eleven earlier days, the first of them with twelve records
  for (let back = 1; back <= 11; back += 1) {
    const count = back === 1 ? 12 : 1 + (back % 4);
    first.slice(0, count).forEach((e, i) =>
      add(HOSPITAL_ID, e.id, back * 3, STATUS_CYCLE[(i + back) % STATUS_CYCLE.length]),
    );
  }
  // a record of a status the table does not have
  add(HOSPITAL_ID, first[13].id, 40, 'DAMAGED');
  second.slice(0, 3).forEach((e, i) => add(HOSPITAL2_ID, e.id, 0, STATUS_CYCLE[i]));
  second.slice(0, 5).forEach((e, i) => add(HOSPITAL2_ID, e.id, 5, STATUS_CYCLE[i + 1]));
  return out;
}

registerReset(() => {
  records = seed(nowMs());
});

export const stockRecords = () => records;

export function findStockRecord(id: unknown): DemoStockRecord | undefined {
  return records.find((r) => String(r.id) === String(id));
}

/** A piece's record of today, if it was counted today. */
export function todaysRecord(equipmentId: number, now = nowMs()): DemoStockRecord | undefined {
  const today = stockDay(0, now);
  return records.find((r) => r.equipmentId === equipmentId && r.checkDate === today);
}

/** Counts a piece today: a new record, or today's record changed. */
export function countToday(e: DemoEquipment, checkStatus: string, now = nowMs()): DemoStockRecord {
  const existing = todaysRecord(e.id, now);
  if (existing) {
    existing.checkStatus = checkStatus;
    return existing;
  }
  const checkDate = stockDay(0, now);
  const record = { id: nextId(), orgId: e.orgId, equipmentId: e.id, checkDate, checkStatus, createTime: formatTime(now) };
  records.push(record);
  return record;
}

export function removeStockRecord(id: number): void {
  records = records.filter((r) => r.id !== id);
}

const photoOf = (e: DemoEquipment) =>
  equipmentAttachments().find((a) => a.bizId === e.id && a.category === 'EQUIPMENT_PHOTO')?.res ?? null;

/** The equipment fields a stock-taking row carries. */
export function stockPiece(e: DemoEquipment) {
  return {
    equipmentId: e.id,
    equipmentName: e.name,
    alias: e.alias,
    manufacturerName: e.manufacturerName,
    modelName: e.modelName,
    sn: e.sn,
    equipmentNo: e.equipmentNo,
    typeName: e.typeName,
    departmentName: departments().find((d) => d.id === e.departmentId)?.name ?? '',
    imageUrl: photoOf(e),
  };
}

/** One record as the day's list sends it. */
export function stockRow(r: DemoStockRecord) {
  const piece = equipment().find((e) => e.id === r.equipmentId)!;
  return { id: r.id, checkStatus: r.checkStatus, checkDate: r.checkDate, ...stockPiece(piece) };
}

/** The days of a hospital's records with their counts, newest first. */
export function stockDays(orgId: number) {
  const byDay = new Map<string, DemoStockRecord[]>();
  for (const r of records) {
    if (r.orgId !== orgId) continue;
    byDay.set(r.checkDate, [...(byDay.get(r.checkDate) ?? []), r]);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([checkDate, day]) => ({
      checkDate,
      checkCount: day.length,
      normalCount: day.filter((r) => r.checkStatus === 'NORMAL').length,
      loseCount: day.filter((r) => r.checkStatus === 'LOSE').length,
      unusedCount: day.filter((r) => r.checkStatus === 'UNUSED').length,
    }));
}
