import { atWallClock, nowMs, wallClock } from './clock';
import { registerReset } from '../db';
import { HOSPITAL_ID } from './base';
import { equipment, equipmentAttachments } from './equipment';
import { earningsOf } from './home';
import {
  addOrder,
  formatTime,
  timeValue,
  workOrders,
  type DemoWorkOrder,
  type WorkOrderKind,
} from './work_orders';

// What engineers did and earned, read from the accepted orders of the work-order store: the
// piece-rate pay of each order, the income of a month, and the figures of the engineer
// statistics (scores, fees, part costs, durations). Accepting an order in the demo adds it
// to the income details and the task records at once.

/** Repair and maintenance orders the hospital accepted, inspection rounds it passed. */
export function isAccepted(o: DemoWorkOrder): boolean {
  return o.status === (o.taskType === 'INSPECTION' ? 'ACCEPTED' : 'FIXED');
}

/** When the order was accepted ("yyyy-MM-dd HH:mm:ss"). */
export function acceptedAt(o: DemoWorkOrder): string {
  return o.checkedTime ?? o.opEndTime ?? o.lastModifiedTime;
}

/** Accepted orders, latest acceptance first. */
export function acceptedOrders(filter: (o: DemoWorkOrder) => boolean): DemoWorkOrder[] {
  return workOrders()
    .filter((o) => isAccepted(o) && filter(o))
    .sort((a, b) => (acceptedAt(a) < acceptedAt(b) ? 1 : acceptedAt(a) > acceptedAt(b) ? -1 : b.id - a.id));
}

/** A stable number of an order (its task number's), for the figures the store does not hold. */
function seedOf(o: DemoWorkOrder): number {
  let h = 7;
  for (const ch of o.taskNo) h = (h * 31 + ch.charCodeAt(0)) % 100_003;
  return h;
}

const minutesBetween = (from: string, to: string) =>
  Math.max(0, Math.round((timeValue(to) - timeValue(from)) / 60_000));
const later = (time: string, minutes: number) => formatTime(timeValue(time) + minutes * 60_000);

function durationText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h ? `${h}小时${m}分钟` : `${m}分钟`;
}

const KIND_LABEL: Record<WorkOrderKind, string> = { REPAIR: '维修', MAINTAIN: '保养', INSPECTION: '巡检' };
const BASE_PRICE: Record<WorkOrderKind, number> = { REPAIR: 60, MAINTAIN: 40, INSPECTION: 20 };

/** The piece-rate pay of an accepted order, as the back end writes amounts. */
export function orderPrice(o: DemoWorkOrder): number {
  return BASE_PRICE[o.taskType] + (seedOf(o) % 8) * 12.5;
}

/** One row of the piece-rate details. */
export function earningsRow(o: DemoWorkOrder): Record<string, unknown> {
  const price = orderPrice(o);
  return {
    taskId: o.id,
    taskNo: o.taskNo,
    res: o.attachments.find((a) => a.category === 'EQUIPMENT_PHOTO')?.res ?? null,
    equipmentId: o.equipmentId,
    equipmentName: o.equipmentName,
    alias: o.alias,
    manufacturerName: o.eqManufacturer,
    modelName: o.eqModel,
    orgName: o.siteOrgName,
    initTime: o.initTime,
    checkedTime: acceptedAt(o),
    remark: `${KIND_LABEL[o.taskType]}计件：${o.typeName || o.equipmentName || '设备'} 1 单，单价 ${price} 元`,
    interval: durationText(minutesBetween(o.initTime, acceptedAt(o))),
    price: String(price),
  };
}

const PRODUCTS = ['电源适配器', '血氧探头', '压力传感器', '主控板', '显示屏'];
const SCORES = [5, 4.5, 4, 3.5];

/** The figures of an accepted order in the engineer statistics; absent ones are left out. */
export function taskRecord(o: DemoWorkOrder): Record<string, unknown> {
  const h = seedOf(o);
  const accepted = acceptedAt(o);
  const consumeTime = 15 + (h % 20);
  const responseTime = later(o.initTime, consumeTime);
  const hasPart = o.taskType !== 'INSPECTION' && h % 3 !== 0;
  const expense = o.taskType === 'REPAIR' ? 150 + (h % 6) * 20 : 0;
  const partCost = hasPart ? 80 + (h % 7) * 35.5 : 0;
  const beginTime = o.opBeginTime ?? later(responseTime, 10);
  const record: Record<string, unknown> = {
    taskId: o.id,
    taskType: o.taskType,
    taskNo: o.taskNo,
    equipmentName: o.equipmentName || o.planName || '',
    orgName: o.siteOrgName,
    departmentName: o.departmentName,
    engineerId: o.engineerId,
    engineerName: o.engineerName,
    commitAuditTime: o.opEndTime ?? accepted,
    checkedTime: accepted,
    expense,
    totalCost: expense + partCost,
    partCost,
    initTime: o.initTime,
    responseTime,
    beginTime,
    consumeTime,
    wholeTime: minutesBetween(o.initTime, accepted),
  };
  if (o.alias) record.alias = o.alias;
  if (h % 5 !== 0) record.taskScore = SCORES[h % SCORES.length];
  if (hasPart) record.productName = PRODUCTS[h % PRODUCTS.length];
  if (h % 4 === 1) record.transferTime = later(o.initTime, 5);
  if (hasPart && h % 2 === 0) record.partTime = later(beginTime, 30);
  return record;
}

// ---- income by month ----

/** A month text "yyyy-MM". */
export const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/** The first month the demo engineers were paid in. */
export const FIRST_PAID_MONTH = '2024-03';

const FIXED_ITEMS = ['basicSalary', 'postSalary', 'skillSalary', 'certificateSalary', 'senioritySalary', 'otherSubsidy'];
const PIECE_ITEMS: Array<[key: string, kind: WorkOrderKind]> = [
  ['repairSalary', 'REPAIR'],
  ['maintainSalary', 'MAINTAIN'],
  ['inspectionSalary', 'INSPECTION'],
];

const thisMonth = (now: number) => formatTime(now).slice(0, 7);

/** The engineer's accepted orders of a kind, accepted in the month ("yyyy-MM"), latest first. */
export function acceptedInMonth(engineerId: number, kind: WorkOrderKind, month: string): DemoWorkOrder[] {
  return acceptedOrders((o) => o.engineerId === engineerId && o.taskType === kind && acceptedAt(o).startsWith(month));
}

const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

/**
 * The income of an engineer (employee id) in a month: the fixed items of the pay scale and
 * the piece-rate pay of the orders accepted that month, the current one too, so each piece-rate
 * figure is the sum of its list; no income is booked before the first paid month or ahead of now.
 */
export function earningsOfMonth(employeeId: number, month: string, now = nowMs()): Record<string, unknown> | null {
  const seeded = earningsOf(employeeId);
  if (!('basicSalary' in seeded)) return { ...seeded };
  if (month < FIRST_PAID_MONTH || month > thisMonth(now)) return null;
  const monthNo = Number(month.slice(5, 7));
  const fixed = FIXED_ITEMS.map((key) => {
    const base = Number(seeded[key]);
    // a few items move from month to month: subsidies and the seniority step of the year
    if (key === 'otherSubsidy') return base + (monthNo % 4) * 50;
    if (key === 'senioritySalary') return base - (month < thisMonth(now).slice(0, 4) ? 50 : 0);
    return base;
  });
  const pieces = PIECE_ITEMS.map(([, kind]) => sum(acceptedInMonth(employeeId, kind, month).map(orderPrice)));
  const out: Record<string, unknown> = { isShowIncome: true };
  FIXED_ITEMS.forEach((key, i) => (out[key] = String(fixed[i])));
  PIECE_ITEMS.forEach(([key], i) => (out[key] = String(pieces[i])));
  out.basicYield = String(sum(fixed));
  out.pieceRate = String(sum(pieces));
  out.currentRevenue = String(sum([...fixed, ...pieces]));
  return out;
}

/** The months of a year up to now, with each month's total (null for a month without income). */
export function historyOfYear(employeeId: number, year: string, now = nowMs()) {
  const last = thisMonth(now);
  const rows: Array<{ month: number; earnings: string | null; date: string }> = [];
  if (year < FIRST_PAID_MONTH.slice(0, 4)) return rows;
  for (let m = 1; m <= 12; m += 1) {
    const date = `${year}-${String(m).padStart(2, '0')}`;
    if (date > last) break;
    const earnings = earningsOfMonth(employeeId, date, now);
    rows.push({ month: m, earnings: earnings ? String(earnings.currentRevenue) : null, date });
  }
  return rows;
}

// ---- seed: the demo engineer's accepted work of the two months before this one ----

const DEMO_ENGINEER = 5001;

/** [months back, kind, orders] */
const EARLIER_WORK: Array<[back: number, kind: WorkOrderKind, count: number]> = [
  [1, 'REPAIR', 14],
  [1, 'INSPECTION', 3],
  [2, 'REPAIR', 4],
];

registerReset(() => {
  const now = wallClock(nowMs());
  const pieces = equipment().filter((e) => e.orgId === HOSPITAL_ID && e.scrapStatus !== 'SCRAP');
  let k = 0;
  for (const [back, kind, count] of EARLIER_WORK) {
    for (let i = 0; i < count; i += 1) {
      k += 1;
      const piece = pieces[(k * 5) % pieces.length];
      const raised = atWallClock(now.year, now.month - back, 2 + ((i * 2) % 26), 8 + (i % 8), 15);
      const at = (minutes: number) => formatTime(raised + minutes * 60_000);
      const day = formatTime(raised).slice(0, 10).replaceAll('-', '');
      const photo = equipmentAttachments().find((a) => a.bizId === piece.id && a.category === 'EQUIPMENT_PHOTO');
      addOrder(
        kind,
        HOSPITAL_ID,
        {
          taskNo: `${kind === 'REPAIR' ? 'WX' : 'XJ'}${day}${String(700 + k)}`,
          status: kind === 'INSPECTION' ? 'ACCEPTED' : 'FIXED',
          departmentId: piece.departmentId,
          equipmentId: kind === 'INSPECTION' ? null : piece.id,
          equipmentName: kind === 'INSPECTION' ? `${piece.name}质控巡检` : piece.name,
          alias: kind === 'INSPECTION' ? null : piece.alias || null,
          equipmentNo: piece.equipmentNo,
          sn: piece.sn,
          propertyNo: piece.propertyNo,
          eqModel: piece.modelName,
          eqManufacturer: piece.manufacturerName,
          typeName: piece.typeName,
          engineerId: DEMO_ENGINEER,
          engineerName: '陈志远',
          acceptorId: 5002,
          fault: kind === 'REPAIR' ? '报警无法消除' : '',
          planName: kind === 'INSPECTION' ? `${piece.name}质控巡检` : null,
          opBeginTime: at(40),
          opEndTime: at(130),
          checkedTime: at(190 + i * 7),
          lastModifiedTime: at(190 + i * 7),
          // audited long ago: nothing of it waits in an internal audit
          internalAuditStatus: 'PASS',
          attachments: photo ? [{ ...photo, id: photo.id + 800_000 + k, category: 'EQUIPMENT_PHOTO' }] : [],
        },
        raised,
      );
    }
  }
});
