import { registerDerived } from '../db';
import { SEED } from '../seed';
import { HOSPITAL2_ID, HOSPITAL_ID, customers, departments, orgs } from './base';
import { equipmentTypes } from './dictionary';
import { equipment } from './equipment';
import { lendingOrders } from './lending';
import { DEMO_IMAGE_KEYS, signatureRefusal } from './storage';
import { formatTime, movable, workOrders, type DemoWorkOrder, type TransitionRule } from './work_orders';
import { addDays, daysAgo, daysBetween, nowMs } from './clock';

// Repair daily reports: one per hospital and day, its counts taken from the repair orders of
// the work-order store when the report is generated (and again when it is regenerated), so a
// table's figure is the number of tasks its task list shows. The project leader confirms a
// report, the hospital audits it; every step goes through the store's `transition` (the rows
// of `DAILY_STEPS`), which refuses a step from the wrong status, role, hospital or person.

export type DailyStatus = 'UNCONFIRMED' | 'NOT_ACCEPTED' | 'PASS';

export interface LargeEqGroup {
  formTitle: string;
  typeNames: readonly string[];
}

export interface DemoDailyReport {
  id: number;
  reportNo: string;
  siteOrgId: number;
  /** yyyy-MM-dd */
  dailyDate: string;
  status: DailyStatus;
  leaderId: number;
  leaderName: string;
  leaderPortrait: string;
  submitSignPicId: string;
  auditSignPicId: string;
  /** remarks by table: `group:<formTitle>`, `type:<typeId>`, `lending` */
  remarks: Record<string, string | null>;
  /** bumped by every change; the record sent back must carry the one it was read with */
  version: number;
  generateTime: string;
  lastModifiedTime: string;
  /** the counts as generated */
  snapshot: Snapshot;
}

export interface Snapshot {
  sameDayRepair: number;
  sameDayFinished: number;
  sameDayUnfinished: number;
  previousUnfinished: number;
  timeoutCount: number | null;
  largeEq: Array<{
    formTitle: string;
    typeIds: number[];
    typeCountDetail: Array<{ typeName: string; eqTotalCount: number; finishedCount: number; unfinishedCount: number }>;
  }>;
  today: Array<{
    typeId: number;
    typeName: string;
    todayRepairCount: number;
    todayFinishedCount: number;
    todayUnfinishedCount: number;
    yesterUnfinishedCount: number;
  }>;
  lending: { lentCount: number; todayLentCount: number; todayReturnCount: number } | null;
}

/** A lending the report sums up: one piece of a passed secondment of its hospital. */
export interface ReportLending {
  orderId: number;
  equipmentName: string;
  manufacturerName: string;
  modelName: string | null;
  sourceDeptName: string;
  targetDeptName: string;
  lentTimeStr: string;
  /** 1 once the piece was back by the report's day */
  isReturn: 0 | 1;
  lentDay: string;
  returnDay: string | null;
}

/** Repair work done: its service report exists. */
const FINISHED = ['PENDING', 'PENDING_RECORD', 'FIXED'];
const isFinished = (o: DemoWorkOrder) => FINISHED.includes(o.status);
const isUnfinished = (o: DemoWorkOrder) => !isFinished(o) && o.status !== 'CANCELED';

/** The large-equipment groups of each hospital, by the names of their types. */
export const LARGE_EQ_GROUPS: Record<number, readonly LargeEqGroup[]> = {
  [HOSPITAL_ID]: [
    { formTitle: '大型影像设备', typeNames: ['CT', '磁共振', 'DR'] },
    { formTitle: '生命支持设备', typeNames: ['呼吸机', '麻醉机', '除颤仪'] },
  ],
  [HOSPITAL2_ID]: [{ formTitle: '母婴设备', typeNames: ['婴儿培养箱', '胎心监护仪'] }],
};

/** The platform day `back` days before `now`, yyyy-MM-dd. */
export const dayBefore = (back: number, now = nowMs()): string => daysAgo(back, now);

const previousDay = (day: string) => addDays(day, -1);

/** The equipment type of a repair order: its piece's, else the hospital's type of that name. */
export function typeIdOf(o: DemoWorkOrder): number | null {
  const piece = o.equipmentId === null ? undefined : equipment().find((e) => e.id === o.equipmentId);
  if (piece?.typeId) return piece.typeId;
  return equipmentTypes().find((t) => t.orgId === o.siteOrgId && t.name === o.typeName)?.id ?? null;
}

const typeName = (id: number) => equipmentTypes().find((t) => t.id === id)?.name ?? '';

const repairsOf = (siteOrgId: number) =>
  workOrders()
    .filter((o) => o.taskType === 'REPAIR' && o.siteOrgId === siteOrgId)
    .sort((a, b) => a.id - b.id);

const dayOf = (o: DemoWorkOrder) => o.initTime.slice(0, 10);

/** The repair orders a task-list request stands for (before its repair status filter). */
export function reportTasks(
  report: Pick<DemoDailyReport, 'siteOrgId' | 'dailyDate'>,
  detail: 'group' | 'day' | 'dayBefore',
  typeIds: readonly number[],
): DemoWorkOrder[] {
  const day = detail === 'dayBefore' ? previousDay(report.dailyDate) : report.dailyDate;
  return repairsOf(report.siteOrgId).filter((o) => {
    const type = typeIdOf(o);
    if (type === null || !typeIds.includes(type)) return false;
    // a group counts every repair of its types up to the day; the day tables that day's
    return detail === 'group' ? dayOf(o) <= day : dayOf(o) === day;
  });
}

/** The repair status filter of the task list: "1" unfinished, "0" finished, none all. */
export function byRepairStatus(orders: DemoWorkOrder[], repairStatus: string | null): DemoWorkOrder[] {
  if (repairStatus === '1') return orders.filter(isUnfinished);
  if (repairStatus === '0') return orders.filter(isFinished);
  return orders;
}

export function taskCounts(orders: DemoWorkOrder[]) {
  return {
    repairCount: orders.length,
    unfinishedCount: orders.filter(isUnfinished).length,
    finishedCount: orders.filter(isFinished).length,
  };
}

const deptName = (id: number) => departments().find((d) => d.id === id)?.name ?? '';

/** The secondments of the report's hospital lent by its day, still out or back since. */
export function reportLendings(report: Pick<DemoDailyReport, 'siteOrgId' | 'dailyDate'>): ReportLending[] {
  return lendingOrders()
    .filter(
      (o) =>
        o.orgId === report.siteOrgId &&
        o.orderType === 'SECONDED' &&
        o.orderStatus === 'PASS' &&
        o.lentTime.slice(0, 10) <= report.dailyDate,
    )
    .flatMap((o) =>
      o.equipmentIds.map((id) => {
        const piece = equipment().find((e) => e.id === id);
        const returnDay = o.returnedTime?.slice(0, 10) ?? null;
        return {
          orderId: o.id,
          equipmentName: piece?.name ?? '',
          manufacturerName: piece?.manufacturerName ?? '',
          modelName: piece?.modelName ?? null,
          sourceDeptName: deptName(o.sourceDeptId),
          targetDeptName: deptName(o.targetDeptId),
          lentTimeStr: o.lentTime.slice(0, 16),
          isReturn: returnDay !== null && returnDay <= report.dailyDate ? (1 as const) : (0 as const),
          lentDay: o.lentTime.slice(0, 10),
          returnDay,
        };
      }),
    );
}

/** Counts a report is generated with, from the store as it is now. */
export function countsOf(siteOrgId: number, day: string, now = nowMs()): Snapshot {
  const repairs = repairsOf(siteOrgId);
  const ofDay = repairs.filter((o) => dayOf(o) === day);
  const before = previousDay(day);
  const nowText = formatTime(now);
  const report = { siteOrgId, dailyDate: day };
  const largeEq = (LARGE_EQ_GROUPS[siteOrgId] ?? []).flatMap((g) => {
    const typeIds = g.typeNames
      .map((name) => equipmentTypes().find((t) => t.orgId === siteOrgId && t.name === name)?.id)
      .filter((id): id is number => id !== undefined);
    const rows = typeIds.map((id) => {
      const orders = reportTasks(report, 'group', [id]);
      return {
        typeName: typeName(id),
        eqTotalCount: orders.length,
        finishedCount: orders.filter(isFinished).length,
        unfinishedCount: orders.filter(isUnfinished).length,
      };
    });
    // a group without any repair up to that day is left out of the report
    return rows.some((r) => r.eqTotalCount > 0) ? [{ formTitle: g.formTitle, typeIds, typeCountDetail: rows }] : [];
  });
  const types = [
    ...new Set(
      [...ofDay, ...repairs.filter((o) => dayOf(o) === before && isUnfinished(o))]
        .map(typeIdOf)
        .filter((id): id is number => id !== null),
    ),
  ].sort((a, b) => a - b);
  const today = types.map((id) => {
    const day0 = reportTasks(report, 'day', [id]);
    return {
      typeId: id,
      typeName: typeName(id),
      todayRepairCount: day0.length,
      todayFinishedCount: day0.filter(isFinished).length,
      todayUnfinishedCount: day0.filter(isUnfinished).length,
      yesterUnfinishedCount: reportTasks(report, 'dayBefore', [id]).filter(isUnfinished).length,
    };
  });
  const lent = reportLendings(report);
  return {
    sameDayRepair: ofDay.length,
    sameDayFinished: ofDay.filter(isFinished).length,
    sameDayUnfinished: ofDay.filter(isUnfinished).length,
    previousUnfinished: repairs.filter((o) => dayOf(o) < day && isUnfinished(o)).length,
    // a day before any repair has no timeouts to tell
    timeoutCount: repairs.some((o) => dayOf(o) <= day)
      ? repairs.filter((o) => dayOf(o) <= day && isUnfinished(o) && o.dueTime !== null && o.dueTime < nowText).length
      : null,
    largeEq,
    today,
    lending: lent.length
      ? {
          lentCount: lent.filter((l) => l.isReturn === 0).length,
          todayLentCount: lent.filter((l) => l.lentDay === day).length,
          todayReturnCount: lent.filter((l) => l.returnDay === day).length,
        }
      : null,
  };
}

const remarkKey = {
  group: (formTitle: string) => `group:${formTitle}`,
  type: (typeId: unknown) => `type:${String(typeId)}`,
  lending: 'lending',
};

const orgName = (siteOrgId: number) => orgs().find((o) => o.id === siteOrgId)?.name ?? '';

/** The report as the back end sends it (`getDailyInfo`), with keys the app never reads. */
export function reportRecord(r: DemoDailyReport): Record<string, unknown> {
  const s = r.snapshot;
  const remark = (key: string) => (key in r.remarks ? r.remarks[key] : null);
  return {
    id: r.id,
    reportNo: r.reportNo,
    orgId: r.siteOrgId,
    orgName: orgName(r.siteOrgId),
    crId: customers().find((c) => c.siteOrgId === r.siteOrgId)?.id ?? null,
    dailyDate: r.dailyDate,
    dailyDateNew: `${r.dailyDate} 00:00:00`,
    dailyStatus: r.status,
    leaderId: r.leaderId,
    leaderName: r.leaderName,
    leaderPortrait: r.leaderPortrait,
    submitSignPicId: r.submitSignPicId,
    auditSignPicId: r.auditSignPicId,
    isExistCountData: s.largeEq.length > 0 || s.today.length > 0,
    isExistTaskData: s.sameDayRepair > 0,
    largeEqRepairCountList: s.largeEq.map((g) => ({
      ...structuredClone(g),
      groupCode: `LG-${g.typeIds[0] ?? 0}`,
      remark: remark(remarkKey.group(g.formTitle)),
    })),
    todayRepairCountList: s.today.map((t) => ({ ...t, remark: remark(remarkKey.type(t.typeId)) })),
    equipmentLentCount: s.lending ? { ...s.lending, remark: remark(remarkKey.lending) } : null,
    version: r.version,
    generateTime: r.generateTime,
    extInfo: { source: 'AUTO', templateVer: 3 },
  };
}

/** A row of the records list. */
export function reportRow(r: DemoDailyReport): Record<string, unknown> {
  const s = r.snapshot;
  return {
    id: r.id,
    reportNo: r.reportNo,
    dailyDate: r.dailyDate,
    dailyStatus: r.status,
    leaderId: r.leaderId,
    leaderName: r.leaderName || null,
    leaderPortrait: r.leaderPortrait,
    sameDayRepair: s.sameDayRepair,
    sameDayFinished: s.sameDayFinished,
    sameDayUnfinished: s.sameDayUnfinished,
    previousUnfinished: s.previousUnfinished,
    timeoutCount: s.timeoutCount,
  };
}

/** The remarks a confirmation sends with the record, by table. */
export function remarksSent(body: Record<string, unknown>): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  const text = (v: unknown) => (typeof v === 'string' ? v : v === null ? null : undefined);
  const list = (v: unknown) =>
    Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null) : [];
  for (const g of list(body.largeEqRepairCountList)) {
    const t = text(g.remark);
    if (t !== undefined && typeof g.formTitle === 'string') out[remarkKey.group(g.formTitle)] = t;
  }
  for (const e of list(body.todayRepairCountList)) {
    const t = text(e.remark);
    if (t !== undefined && e.typeId !== undefined) out[remarkKey.type(e.typeId)] = t;
  }
  const lent = body.equipmentLentCount;
  if (lent && typeof lent === 'object') {
    const t = text((lent as Record<string, unknown>).remark);
    if (t !== undefined) out[remarkKey.lending] = t;
  }
  return out;
}

// ---- steps ----

export const DAILY_KIND = 'REPAIR_DAILY';

const ownLeader = (r: DemoDailyReport, account: { employeeId: number }) =>
  r.leaderId === account.employeeId ? undefined : '您不是该日报的项目负责人';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The leader confirms, the hospital audits, the leader regenerates the day in any status. */
export const DAILY_STEPS: readonly TransitionRule<DemoDailyReport>[] = [
  {
    kind: DAILY_KIND,
    action: 'confirm',
    from: ['UNCONFIRMED'],
    to: 'NOT_ACCEPTED',
    who: 'engineer',
    check: (r, { account, input }) => ownLeader(r, account) ?? signatureRefusal(input.submitSignPicId, account),
    apply: (r, { input }) => {
      r.submitSignPicId = text(input.submitSignPicId);
      Object.assign(r.remarks, remarksSent(input));
      r.version += 1;
    },
  },
  {
    kind: DAILY_KIND,
    action: 'audit',
    from: ['NOT_ACCEPTED'],
    to: 'PASS',
    who: 'hospital',
    check: (_r, { account, input }) => signatureRefusal(input.auditSignPicId, account),
    apply: (r, { input }) => {
      r.auditSignPicId = text(input.auditSignPicId);
      r.version += 1;
    },
  },
  {
    kind: DAILY_KIND,
    action: 'regenerate',
    from: ['UNCONFIRMED', 'NOT_ACCEPTED', 'PASS'],
    to: 'UNCONFIRMED',
    who: 'engineer',
    check: (r, { account }) => ownLeader(r, account),
    apply: (r, { now }) => {
      r.snapshot = countsOf(r.siteOrgId, r.dailyDate, now);
      r.remarks = {};
      r.submitSignPicId = '';
      r.auditSignPicId = '';
      r.generateTime = formatTime(now);
      r.version += 1;
    },
  },
];

// ---- the store ----

let reports: DemoDailyReport[] = [];
export const dailyReports = () => reports;
export const findReport = (id: unknown) => reports.find((r) => String(r.id) === String(id));

const DAILY_SEED = SEED.repairDaily;

interface Seed {
  id: number;
  site: number;
  /** days before today, or the day before the hospital's first repair */
  back: number | 'beforeAll';
  status: DailyStatus;
  leaderId: number;
  remarks?: Record<string, string | null>;
}

const LEADERS: Record<number, { name: string; portrait: string }> = {
  5001: { name: '陈志远', portrait: DEMO_IMAGE_KEYS[0] },
  // a colleague of the engineer's company who has no account of the app
  5101: { name: '刘海涛', portrait: '' },
};

function seeds(): Seed[] {
  const out: Seed[] = [
    { id: DAILY_SEED.unconfirmed, site: HOSPITAL_ID, back: 1, status: 'UNCONFIRMED', leaderId: 5001, remarks: { 'group:大型影像设备': 'CT球管已报备厂家' } },
    { id: DAILY_SEED.notAccepted, site: HOSPITAL_ID, back: 2, status: 'NOT_ACCEPTED', leaderId: 5001, remarks: { 'group:大型影像设备': '影像设备运行平稳', lending: '' } },
    { id: 77003, site: HOSPITAL_ID, back: 3, status: 'UNCONFIRMED', leaderId: 5001 },
    { id: DAILY_SEED.otherHospitalOwn, site: HOSPITAL2_ID, back: 2, status: 'NOT_ACCEPTED', leaderId: 5001, remarks: { 'group:母婴设备': '培养箱温控已校准' } },
    { id: DAILY_SEED.otherHospitalColleague, site: HOSPITAL2_ID, back: 23, status: 'UNCONFIRMED', leaderId: 5101 },
    { id: 77103, site: HOSPITAL2_ID, back: 24, status: 'PASS', leaderId: 5101 },
    { id: DAILY_SEED.empty, site: HOSPITAL_ID, back: 'beforeAll', status: 'PASS', leaderId: 5001 },
  ];
  // eleven passed days, so the passed tab pages
  for (let back = 4; back <= 14; back += 1)
    out.push({ id: DAILY_SEED.passed - 4 + back, site: HOSPITAL_ID, back, status: 'PASS', leaderId: 5001 });
  return out;
}

// counted once every family has seeded its orders, so a seed at any hour lands in the figures
registerDerived(() => {
  const now = nowMs();
  reports = seeds().map((s) => {
    const first = repairsOf(s.site).reduce((min, o) => (dayOf(o) < min ? dayOf(o) : min), dayBefore(0, now));
    const back = s.back === 'beforeAll' ? daysBetween(first, dayBefore(0, now)) + 1 : s.back;
    const day = dayBefore(back, now);
    const leader = LEADERS[s.leaderId];
    const signed = s.status !== 'UNCONFIRMED';
    return movable<DemoDailyReport>(DAILY_KIND, {
      id: s.id,
      reportNo: `RD${day.replaceAll('-', '')}${s.site}`,
      siteOrgId: s.site,
      dailyDate: day,
      status: s.status,
      leaderId: s.leaderId,
      leaderName: leader.name,
      leaderPortrait: leader.portrait,
      submitSignPicId: signed ? DEMO_IMAGE_KEYS[1] : '',
      auditSignPicId: s.status === 'PASS' ? DEMO_IMAGE_KEYS[2] : '',
      remarks: { ...(s.remarks ?? {}) },
      version: 1,
      generateTime: `${dayBefore(back - 1, now)} 01:00:00`,
      lastModifiedTime: `${dayBefore(back - 1, now)} 01:00:00`,
      snapshot: countsOf(s.site, day, now),
    });
  });
});
