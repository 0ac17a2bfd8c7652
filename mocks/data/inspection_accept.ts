import { registerReset } from '../db';
import { benchKnob } from '../lib';
import { HOSPITAL2_ID, HOSPITAL_ID, departments, type DemoAccount } from './base';
import { equipment } from './equipment';
import {
  addRecordSeeds,
  findRecord,
  fullAnswers,
  inspectionOf,
  inspectionRecords,
  type InsSeed,
  type PeriodType,
} from './inspection_records';
import { SEED } from '../seed';
import {
  formatTime,
  movable,
  registerStageCounter,
  registerTransitions,
  transition,
  type DemoWorkOrder,
  type Movable,
  type TransitionContext,
} from './work_orders';
import { nowMs } from './clock';

// Acceptance orders: the records of one department that an engineer submitted together. An
// order's status follows its records: awaiting while any waits, else rejected when any was sent
// back, else accepted, and then its internal audit follows theirs. Withdrawn orders leave the lists.

export type AcceptOrderStatus = 'BE_ACCEPTED' | 'ACCEPTED' | 'REJECT' | 'WITHDRAWN';
export type InternalAuditStatus = 'AWAIT_AUDIT' | 'PASS' | 'NO_PASS';

export interface DemoAcceptOrder extends Movable {
  id: number;
  orderNo: string;
  status: AcceptOrderStatus;
  siteOrgId: number;
  deptId: number;
  deptName: string;
  periodType: PeriodType;
  recordIds: number[];
  submitPerId: number | null;
  submitPerName: string;
  createdTime: string;
  auditTime: string | null;
  internalAuditStatus: InternalAuditStatus | null;
  lastModifiedTime: string;
}

export const ORDER_KIND = 'ACCEPT_ORDER';

let orders: DemoAcceptOrder[] = [];
let orderSeq = 0;

export const acceptanceOrders = () => orders;

export const findAcceptOrder = (id: unknown) => orders.find((o) => String(o.id) === String(id ?? '').trim());

export type RecordIndex = ReadonlyMap<string, DemoWorkOrder>;

/** The inspection records by id, the first of an id as `findRecord` finds it: made once by a request that reads many orders. */
export function recordIndex(): RecordIndex {
  const index = new Map<string, DemoWorkOrder>();
  for (const r of inspectionRecords()) if (!index.has(String(r.id))) index.set(String(r.id), r);
  return index;
}

/** The order's records that are still linked to it. */
export const recordsOfOrder = (order: DemoAcceptOrder, index: RecordIndex = recordIndex()): DemoWorkOrder[] =>
  order.recordIds
    .map((id) => index.get(String(id)))
    .filter((r): r is DemoWorkOrder => !!r && inspectionOf(r).acceptOrderId === order.id);

function newOrder(id: number, records: readonly DemoWorkOrder[], createdTime: string): DemoAcceptOrder {
  const first = records[0];
  const order = movable<DemoAcceptOrder>(ORDER_KIND, {
    id,
    orderNo: `YS${createdTime.slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`,
    status: 'BE_ACCEPTED',
    siteOrgId: first.siteOrgId,
    deptId: first.departmentId ?? 0,
    deptName: first.departmentName,
    periodType: inspectionOf(first).periodType,
    recordIds: records.map((r) => r.id),
    submitPerId: first.engineerId,
    submitPerName: first.engineerName ?? '',
    createdTime,
    auditTime: null,
    internalAuditStatus: null,
    lastModifiedTime: createdTime,
  });
  for (const r of records) inspectionOf(r).acceptOrderId = order.id;
  orders.push(order);
  return order;
}

/** Groups submitted records into one new acceptance order per department. */
export function addAcceptOrders(records: readonly DemoWorkOrder[], now = nowMs()): DemoAcceptOrder[] {
  const byDept = new Map<number, DemoWorkOrder[]>();
  for (const r of records) byDept.set(r.departmentId ?? 0, [...(byDept.get(r.departmentId ?? 0) ?? []), r]);
  return [...byDept.values()].map((list) => {
    orderSeq += 1;
    return newOrder(66000 + orderSeq, list, formatTime(now));
  });
}

/** The status and internal audit state the order's records make. */
function derived(order: DemoAcceptOrder): Pick<DemoAcceptOrder, 'status' | 'internalAuditStatus'> {
  const records = recordsOfOrder(order);
  if (!records.length || records.some((r) => r.status === 'BE_ACCEPTED'))
    return { status: 'BE_ACCEPTED', internalAuditStatus: null };
  if (records.some((r) => r.status === 'REJECT')) return { status: 'REJECT', internalAuditStatus: null };
  const audits = records.map((r) => r.internalAuditStatus);
  const audit: InternalAuditStatus = audits.every((a) => a === 'PASS')
    ? 'PASS'
    : audits.some((a) => a === 'NO_PASS') && !audits.includes('AWAIT_AUDIT')
      ? 'NO_PASS'
      : 'AWAIT_AUDIT';
  return { status: 'ACCEPTED', internalAuditStatus: audit };
}

/** Brings an order in line with its records after they moved. */
export function settleOrder(order: DemoAcceptOrder, account: DemoAccount, now = nowMs()): void {
  if (order.status === 'WITHDRAWN') return;
  const next = derived(order);
  if (next.status !== order.status || next.internalAuditStatus !== order.internalAuditStatus)
    transition(order, 'settle', account, {}, now);
}

/** Settles the order a record belongs to, if any. */
export function settleOrderOf(record: DemoWorkOrder, account: DemoAccount): void {
  const order = findAcceptOrder(inspectionOf(record).acceptOrderId);
  if (order) settleOrder(order, account);
}

const opinion = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

function moveRecords(order: DemoAcceptOrder, from: string, action: string, ctx: TransitionContext) {
  for (const r of recordsOfOrder(order).filter((x) => x.status === from))
    transition(r, action, ctx.account, ctx.input, ctx.now);
}

registerTransitions<DemoAcceptOrder>([
  {
    kind: ORDER_KIND,
    action: 'settle',
    from: ['BE_ACCEPTED', 'ACCEPTED', 'REJECT'],
    to: (o) => derived(o).status,
    who: 'any',
    apply: (o, { now }) => {
      const next = derived(o);
      if (next.status === 'BE_ACCEPTED') o.auditTime = null;
      else if (next.status !== o.status) o.auditTime = formatTime(now);
      o.internalAuditStatus = next.internalAuditStatus;
    },
  },
  {
    kind: ORDER_KIND,
    action: 'withdraw',
    from: ['BE_ACCEPTED', 'ACCEPTED'],
    // awaiting: its waiting records go back to be submitted again; accepted: back to awaiting
    to: (o) => (o.status === 'ACCEPTED' ? 'BE_ACCEPTED' : 'WITHDRAWN'),
    who: 'engineer',
    check: (o, { input }) => (input.orderStatus === o.status ? undefined : '验收单状态已变更，请刷新后重试'),
    apply: (o, ctx) => {
      if (o.status === 'ACCEPTED') moveRecords(o, 'ACCEPTED', 'reopen', ctx);
      else moveRecords(o, 'BE_ACCEPTED', 'withdraw', ctx);
      o.auditTime = null;
      o.internalAuditStatus = null;
    },
  },
  {
    kind: ORDER_KIND,
    action: 'internalAudit',
    from: ['ACCEPTED'],
    to: 'ACCEPTED',
    who: 'any',
    check: (o, { input }) => {
      if (o.internalAuditStatus !== 'AWAIT_AUDIT') return `验收单${o.orderNo}不在待审核状态`;
      return input.internalAuditStatus === 'NO_PASS' && !opinion(input.internalAuditOpinion)
        ? '请填写审核意见'
        : undefined;
    },
    apply: (o, ctx) => {
      moveRecords(o, 'ACCEPTED', 'orderAudit', ctx);
      // records audited one by one before keep their outcome
      o.internalAuditStatus = derived(o).internalAuditStatus;
    },
  },
]);

/** Why a record may not be audited internally now: it does not await audit, or fails it without an opinion. */
export function recordAuditRefusal(r: DemoWorkOrder, { input }: TransitionContext): string | undefined {
  if (r.internalAuditStatus !== 'AWAIT_AUDIT') return '该巡检任务不在待审核状态';
  return input.internalAuditStatus === 'NO_PASS' && !opinion(input.internalAuditOpinion)
    ? '请填写审核意见'
    : undefined;
}

export function auditRecord(r: DemoWorkOrder, { input }: TransitionContext): void {
  r.internalAuditStatus = input.internalAuditStatus === 'PASS' ? 'PASS' : 'NO_PASS';
  inspectionOf(r).internalAuditOpinion = opinion(input.internalAuditOpinion) || null;
}

// what the orders' actions do to each of their records
registerTransitions([
  {
    kind: 'INSPECTION',
    action: 'withdraw',
    from: ['BE_ACCEPTED'],
    to: 'BE_SUBMITTED',
    who: 'engineer',
    apply: (r) => {
      inspectionOf(r).acceptOrderId = null;
    },
  },
  {
    kind: 'INSPECTION',
    action: 'reopen',
    from: ['ACCEPTED'],
    to: 'BE_ACCEPTED',
    who: 'engineer',
    apply: (r) => {
      r.internalAuditStatus = null;
      inspectionOf(r).internalAuditOpinion = null;
    },
  },
  {
    kind: 'INSPECTION',
    action: 'orderAudit',
    from: ['ACCEPTED'],
    to: 'ACCEPTED',
    who: 'any',
    check: recordAuditRefusal,
    apply: auditRecord,
  },
  {
    kind: 'INSPECTION',
    action: 'batchRedo',
    from: ['REJECT'],
    to: 'BE_ACCEPTED',
    who: 'engineer',
    check: (r, { account }) => (r.engineerId === account.employeeId ? undefined : '该工单不是您的工单'),
    // every item answered with its first option
    apply: (r) => {
      const f = inspectionOf(r);
      f.insObjStatus = 'NORMAL';
      f.insContent = fullAnswers(f.templateId);
    },
  },
]);

registerStageCounter('INSPECTION', 'beAuditCnt', (siteOrgId) =>
  orders.filter((o) => o.siteOrgId === siteOrgId && o.status === 'BE_ACCEPTED').length,
);

// ---- seeds ----

interface OrderSeedRow {
  id: number;
  site?: number;
  dept: number;
  status: 'BE_ACCEPTED' | 'ACCEPTED' | 'REJECT';
  audit?: InternalAuditStatus;
  /** records beside the named one it holds */
  records: number;
  /** the named record it holds */
  named?: number;
  /** minutes since it was submitted */
  ago: number;
  /** the first id of its records, when they are not numbered on from the seeds' */
  recordIdsFrom?: number;
}

function orderSeeds(): OrderSeedRow[] {
  const first = departments()
    .filter((d) => d.orgId === HOSPITAL_ID)
    .map((d) => d.id);
  const rows: OrderSeedRow[] = [
    // the order of the engineer's message
    { id: 60002, dept: 1002, status: 'BE_ACCEPTED', records: 2, named: SEED.inspection.beAccepted, ago: 30 },
  ];
  for (let i = 0; i < 11; i += 1)
    rows.push({ id: 65001 + i, dept: first[i % first.length], status: 'BE_ACCEPTED', records: 2 + (i % 2), ago: 60 + 45 * i });
  rows.push({ id: 65101, site: HOSPITAL2_ID, dept: 2002, status: 'BE_ACCEPTED', records: 2, ago: 90 });
  rows.push({ id: 65201, dept: 1004, status: 'REJECT', records: 1, named: SEED.inspection.rejected, ago: 2000 });
  for (let i = 0; i < 2; i += 1)
    rows.push({ id: 65202 + i, dept: first[(i + 2) % first.length], status: 'REJECT', records: 2, ago: 2600 + 300 * i });
  const audits: InternalAuditStatus[] = ['AWAIT_AUDIT', 'PASS', 'NO_PASS'];
  for (let i = 0; i < 28; i += 1)
    rows.push({
      id: 65301 + i,
      dept: first[i % first.length],
      status: 'ACCEPTED',
      audit: audits[i % 3],
      records: 2,
      named: i === 0 ? SEED.inspection.awaitingAudit : undefined,
      ago: 3000 + 240 * i,
    });
  // `DEMO_BENCH_ACCEPT_ORDERS=N` (read at every reset): N more awaiting orders at the first
  // hospital, so the bench can time a long list. Never set by default.
  const bench = Math.min(5000, benchKnob('DEMO_BENCH_ACCEPT_ORDERS'));
  for (let i = 0; i < bench; i += 1)
    rows.push({
      id: 180001 + i,
      dept: first[i % first.length],
      status: 'BE_ACCEPTED',
      records: 1,
      ago: 4000 + i,
      // out of the seeds' numbers, which the monthly rounds continue
      recordIdsFrom: 8_100_001 + i,
    });
  return rows;
}

// the periods every department's rounds plan
const ROUND_PERIODS: readonly PeriodType[] = ['DAYS', 'WEEKLY', 'MONTHLY', 'QUARTER'];

registerReset(() => {
  orders = [];
  orderSeq = 0;
  const now = nowMs();
  let recordId = 67000;
  for (const [n, row] of orderSeeds().entries()) {
    const site = row.site ?? HOSPITAL_ID;
    const named = row.named === undefined ? undefined : findRecord(row.named);
    const deptId = named?.departmentId ?? row.dept;
    const pieces = equipment().filter((e) => e.orgId === site && e.departmentId === deptId);
    const dept = departments().find((d) => d.id === deptId);
    const period = named ? inspectionOf(named).periodType : ROUND_PERIODS[n % ROUND_PERIODS.length];
    const seeds: InsSeed[] = Array.from({ length: row.records }, (_, k) => ({
      id: row.recordIdsFrom === undefined ? ++recordId : row.recordIdsFrom + k,
      // a rejected order holds one record sent back, the rest accepted
      status: row.status === 'REJECT' && (named || k > 0) ? 'ACCEPTED' : row.status,
      site,
      dept: deptId,
      piece: pieces[(n + k) % Math.max(pieces.length, 1)]?.id,
      place: pieces.length ? undefined : `${dept?.name ?? ''}护士站`,
      period,
      plan: `${dept?.name ?? ''}${period === 'DAYS' ? '日巡检' : '质控巡检'}`,
      audit: row.status === 'ACCEPTED' ? row.audit : undefined,
      rejectReason: row.status === 'REJECT' && !named && k === 0 ? '照片未拍到设备铭牌' : undefined,
      result: (n + k) % 5 === 0 ? 'ABNORMAL' : (n + k) % 7 === 0 ? 'REPAIRING' : 'NORMAL',
      insAgo: row.ago + 60 + 10 * k,
    }));
    const records = [...(named ? [named] : []), ...addRecordSeeds(seeds, now)];
    const order = newOrder(row.id, records, formatTime(now - row.ago * 60_000));
    if (row.status !== 'BE_ACCEPTED') {
      order.status = row.status;
      order.auditTime = formatTime(now - (row.ago - 120) * 60_000);
      order.internalAuditStatus = row.audit ?? null;
    }
  }
});
