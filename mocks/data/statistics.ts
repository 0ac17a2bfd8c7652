import type {
  LevelRowWire,
  ModuleSummaryWire,
  StatCountKey,
  TableRowWire,
} from '@/api/contract/statistics';
import { departments, type DemoDepartment } from './base';
import { equipmentTypes, type EquipmentType } from './dictionary';
import { equipment } from './equipment';
import { timeValue, workOrders, type DemoWorkOrder, type WorkOrderStatus } from './work_orders';
import { addDays } from './clock';

// The service statistics, counted from the work-order store: what a figure says is always the
// number of orders the matching record list returns (`figureOrders`), for one hospital and one
// counted span. A chosen period "D1 00:00:00 … D2 23:59:59" counts the orders raised from the
// evening before D1 at 19:30 up to D2 at 19:30.

/** Task kinds: 0 repair, 1 maintenance, 2 inspection, 3 place inspection, 4 imaging, 5 radiotherapy. */
export type TaskKind = 0 | 1 | 2 | 3 | 4 | 5;

export interface Span {
  /** "yyyy-MM-dd HH:mm:ss", included */
  start: string;
  /** "yyyy-MM-dd HH:mm:ss", excluded */
  end: string;
}

/** The day `n` days after (negative: before) a "yyyy-MM-dd…" text, as "yyyy-MM-dd". */
export const shiftDay = (text: string, n: number): string => addDays(text, n);

/** The counted span of a chosen period (its first and last day, any time of day after them). */
export function countedSpan(begin: string, end: string): Span {
  return { start: `${shiftDay(begin, -1)} 19:30:00`, end: `${end.slice(0, 10)} 19:30:00` };
}

const inSpan = (o: DemoWorkOrder, span: Span) => o.createdTime >= span.start && o.createdTime < span.end;
const before = (o: DemoWorkOrder, span: Span) => o.createdTime < span.end;

/** Repair and maintenance work the engineer has finished (accepted or waiting for it). */
const DONE: readonly WorkOrderStatus[] = ['PENDING', 'PENDING_RECORD', 'FIXED'];
const isDone = (o: DemoWorkOrder) =>
  o.taskType === 'INSPECTION' ? o.status !== 'NOT_COMPLETE' : DONE.includes(o.status);
const isOpen = (o: DemoWorkOrder) => !isDone(o) && o.status !== 'CANCELED';

// ---- classifications ----

/** The row of orders whose equipment type the hospital's dictionary does not hold. */
export const UNTYPED_ID = 0;
const UNTYPED_NAME = '未分类';
/** The top-level types that make the imaging and the radiotherapy tables. */
const KIND_TYPES: Partial<Record<TaskKind, string>> = { 4: '影像设备', 5: '放疗设备' };

function typesAt(siteOrgId: number): EquipmentType[] {
  return equipmentTypes().filter((t) => t.orgId === siteOrgId);
}

/** The type id of an order's equipment at its hospital, or UNTYPED_ID. */
function typeIdOf(o: DemoWorkOrder): number {
  const types = typesAt(o.siteOrgId);
  const name = o.typeName || equipment().find((e) => e.id === o.equipmentId)?.typeName || '';
  const own = types.find((t) => t.parentId !== 0 && t.name === name) ?? types.find((t) => t.name === name);
  return own?.id ?? UNTYPED_ID;
}

/** Whether the order's type is one of `ids` or lies under one of them. */
function ofTypes(o: DemoWorkOrder, ids: readonly string[]): boolean {
  if (!ids.length) return true;
  const id = typeIdOf(o);
  const parent = typesAt(o.siteOrgId).find((t) => t.id === id)?.parentId;
  return ids.includes(String(id)) || (parent !== undefined && parent !== 0 && ids.includes(String(parent)));
}

// ---- inspections ----

const PERIOD_CYCLE = ['DAYS', 'WEEKLY', 'MONTHLY'] as const;
export const PERIOD_ORDER = ['DAYS', 'WEEKLY', 'HALF_MONTH', 'MONTHLY', 'QUARTER', 'SEMESTER', 'CUSTOMIZED'];

/** The inspection plan's period of an inspection order. */
export function periodOf(o: DemoWorkOrder): string {
  const own = o.extra.periodType;
  return typeof own === 'string' ? own : PERIOD_CYCLE[o.id % PERIOD_CYCLE.length];
}

function deptsAt(siteOrgId: number): DemoDepartment[] {
  return departments().filter((d) => d.orgId === siteOrgId);
}

/** The department and every department under it. */
function subtree(dept: DemoDepartment, all: DemoDepartment[]): number[] {
  return [dept.id, ...all.filter((d) => d.parentDepartmentId === dept.id).flatMap((d) => subtree(d, all))];
}

/** Whether the order's department is one of `ids` (an empty list: any). */
const inDepts = (o: DemoWorkOrder, ids: readonly string[]) =>
  !ids.length || ids.includes(String(o.departmentId));

// ---- maintenance levels ----

export const LEVELS = [
  { maintainLevel: 'FIRST', levelName: '一级保养' },
  { maintainLevel: 'SECOND', levelName: '二级保养' },
  { maintainLevel: 'THIRD', levelName: '三级保养' },
] as const;

/** The maintenance level of a maintenance order. */
export function levelOf(o: DemoWorkOrder): string {
  const own = o.extra.maintainLevel;
  return typeof own === 'string' ? own : LEVELS[o.id % LEVELS.length].maintainLevel;
}

// ---- the orders behind a figure ----

export interface Query {
  siteOrgId: number;
  kind: TaskKind;
  span: Span;
  /** classification ids (kinds 0, 1, 4, 5) or department ids (2, 3); empty for all */
  ids?: readonly string[];
  /** the statistic: 0 raised, 1 finished, 2 unfinished of the span, 3 every unfinished; none for all */
  statistic?: number | null;
  /** kind 1: one maintenance level */
  maintainLevel?: string | null;
  /** kinds 2, 3: "EQUIPMENT" or "PLACE" */
  insType?: string | null;
  periodType?: string | null;
}

/** The orders a kind counts at a hospital, before span and statistic. */
function kindOrders(siteOrgId: number, kind: TaskKind): DemoWorkOrder[] {
  const at = workOrders().filter((o) => o.siteOrgId === siteOrgId);
  if (kind === 0) return at.filter((o) => o.taskType === 'REPAIR');
  if (kind === 1) return at.filter((o) => o.taskType === 'MAINTAIN');
  if (kind === 2 || kind === 3) {
    const known = new Set(deptsAt(siteOrgId).map((d) => d.id));
    return at.filter(
      (o) =>
        o.taskType === 'INSPECTION' &&
        o.departmentId !== null &&
        known.has(o.departmentId) &&
        (kind === 2 || o.equipmentId === null),
    );
  }
  const top = typesAt(siteOrgId).find((t) => t.parentId === 0 && t.name === KIND_TYPES[kind]);
  if (!top) return [];
  return at.filter((o) => o.taskType !== 'INSPECTION' && ofTypes(o, [String(top.id)]));
}

/** First moment of the month the span ends in. */
function monthStart(span: Span): string {
  return `${span.end.slice(0, 7)}-01 00:00:00`;
}

/** Whether an order falls under a statistic of its kind. */
function underStatistic(o: DemoWorkOrder, kind: TaskKind, span: Span, statistic: number | null | undefined) {
  const inspection = kind === 2 || kind === 3;
  switch (statistic) {
    case 0:
      return inspection ? o.createdTime >= monthStart(span) && before(o, span) : inSpan(o, span);
    case 1:
      return inSpan(o, span) && isDone(o);
    case 2:
      // inspections have no unfinished count of the span: 2 is every unfinished one
      return inspection ? before(o, span) && isOpen(o) : inSpan(o, span) && isOpen(o);
    case 3:
      return before(o, span) && isOpen(o);
    default:
      return inSpan(o, span);
  }
}

/** The orders behind a figure, newest first: what the record lists page through. */
export function figureOrders(q: Query): DemoWorkOrder[] {
  const inspection = q.kind === 2 || q.kind === 3;
  const ids = q.ids ?? [];
  return kindOrders(q.siteOrgId, q.kind)
    .filter(
      (o) =>
        underStatistic(o, q.kind, q.span, q.statistic) &&
        (inspection ? inDepts(o, ids) : ofTypes(o, ids)) &&
        (q.kind !== 1 || !q.maintainLevel || levelOf(o) === q.maintainLevel) &&
        (!inspection || !q.insType || (q.insType === 'PLACE') === (o.equipmentId === null)) &&
        (!inspection || !q.periodType || periodOf(o) === q.periodType),
    )
    .sort((a, b) => timeValue(b.createdTime) - timeValue(a.createdTime));
}

// ---- figures ----

type Counts = Partial<Record<StatCountKey, number>>;

/** The counts of one kind over a set of orders (a classification, a department, a period). */
function counts(kind: TaskKind, orders: DemoWorkOrder[], span: Span): Counts {
  const n = (statistic: number | null) => orders.filter((o) => underStatistic(o, kind, span, statistic)).length;
  if (kind === 0 || kind === 1)
    return { initiateCount: n(0), completedCount: n(1), undoneCount: n(2), allUnfinishedCount: n(3) };
  if (kind === 2) {
    const done = orders.filter((o) => underStatistic(o, kind, span, 1));
    return {
      currentMonthInitCount: n(0),
      completedCount: done.length,
      allUnfinishedCount: n(2),
      completeCount: done.length,
      eqInsCount: done.filter((o) => o.equipmentId !== null).length,
      planceInsCount: done.filter((o) => o.equipmentId === null).length,
    };
  }
  if (kind === 3)
    return { currentMonthInitCount: n(0), completedCount: n(1), allUnfinishedCount: n(2), insCount: n(1) };
  const inSpanOrders = orders.filter((o) => inSpan(o, span));
  return {
    equipmentCount: inSpanOrders.length,
    normalCount: inSpanOrders.filter((o) => o.taskType === 'MAINTAIN').length,
    abnormalCount: inSpanOrders.filter((o) => o.taskType === 'REPAIR').length,
  };
}

const pick = (all: Counts, keys: readonly StatCountKey[]) => Object.fromEntries(keys.map((k) => [k, all[k] ?? 0]));

const SUMMARY_KEYS: Record<TaskKind, readonly StatCountKey[]> = {
  0: ['initiateCount', 'completedCount', 'undoneCount', 'allUnfinishedCount'],
  1: ['initiateCount', 'completedCount', 'undoneCount', 'allUnfinishedCount'],
  2: ['currentMonthInitCount', 'completedCount', 'allUnfinishedCount'],
  3: ['currentMonthInitCount', 'completedCount', 'allUnfinishedCount'],
  4: ['equipmentCount', 'normalCount', 'abnormalCount'],
  5: ['equipmentCount', 'normalCount', 'abnormalCount'],
};

const TOTAL_KEYS: Record<TaskKind, readonly StatCountKey[]> = {
  0: SUMMARY_KEYS[0],
  1: SUMMARY_KEYS[1],
  2: ['completeCount', 'eqInsCount', 'planceInsCount'],
  3: ['insCount', 'allUnfinishedCount'],
  4: SUMMARY_KEYS[4],
  5: SUMMARY_KEYS[5],
};

const spanTexts = (span: Span) => ({
  startTime: span.start,
  endTime: span.end,
  statisticalRange: `${span.start} 至 ${span.end}`,
});

/** The summary figures of a kind (every maintenance level). */
export function kindSummary(siteOrgId: number, kind: TaskKind, span: Span) {
  return {
    ...pick(counts(kind, kindOrders(siteOrgId, kind), span), SUMMARY_KEYS[kind]),
    ...spanTexts(span),
  };
}

/** The totals line of a kind's table. */
export function kindTotals(siteOrgId: number, kind: TaskKind, span: Span, maintainLevel?: string | null) {
  const orders = kindOrders(siteOrgId, kind).filter(
    (o) => kind !== 1 || !maintainLevel || levelOf(o) === maintainLevel,
  );
  return pick(counts(kind, orders, span), TOTAL_KEYS[kind]);
}

/** The classification rows of kinds 0, 1, 4 and 5, each with its child types under `childs`. */
export function classificationRows(
  siteOrgId: number,
  kind: TaskKind,
  span: Span,
  maintainLevel?: string | null,
) {
  const orders = kindOrders(siteOrgId, kind).filter(
    (o) => kind !== 1 || !maintainLevel || levelOf(o) === maintainLevel,
  );
  const keys = TOTAL_KEYS[kind];
  const types = typesAt(siteOrgId);
  // each order's type looked up once, not once per row: a request is answered as fast as a
  // real back end answers it, so the demo never queues the page's other requests behind it
  const parentOf = new Map(types.map((t) => [t.id, t.parentId]));
  const typed = orders.map((o) => {
    const id = typeIdOf(o);
    return { o, id, parent: parentOf.get(id) };
  });
  // as `ofTypes`: the type itself or its parent
  const ofType = (typeId: number) =>
    typed.filter((t) => t.id === typeId || (t.parent !== undefined && t.parent !== 0 && t.parent === typeId)).map((t) => t.o);
  const row = (typeId: number, typeName: string) => ({
    typeId,
    typeName,
    ...pick(counts(kind, ofType(typeId), span), keys),
  });
  const named = KIND_TYPES[kind];
  const tops = types.filter((t) => t.parentId === 0 && (named === undefined || t.name === named));
  const rows: TableRowWire[] = tops.map((top) => ({
    ...row(top.id, top.name),
    childs: types.filter((t) => t.parentId === top.id).map((t) => row(t.id, t.name)),
  }));
  if (named === undefined) {
    // orders of an unknown type: their own row, with an empty list of child types
    const untyped = typed.filter((t) => t.id === UNTYPED_ID).map((t) => t.o);
    rows.push({ typeId: UNTYPED_ID, typeName: UNTYPED_NAME, ...pick(counts(kind, untyped, span), keys), childs: [] });
  }
  return rows;
}

/** The department rows of kinds 2 and 3: one period entry per inspection period of the department. */
export function departmentRows(siteOrgId: number, kind: 2 | 3, span: Span) {
  const all = deptsAt(siteOrgId);
  const orders = kindOrders(siteOrgId, kind);
  const listKey = kind === 2 ? 'deptInsStas' : 'placeInsStas';
  const keys = TOTAL_KEYS[kind];
  const row = (dept: DemoDepartment, withChildren: boolean): TableRowWire => {
    const ids = subtree(dept, all).map(String);
    const own = orders.filter((o) => inDepts(o, ids));
    const periods = PERIOD_ORDER.filter((p) => own.some((o) => periodOf(o) === p));
    const children = all.filter((d) => d.parentDepartmentId === dept.id);
    return {
      deptId: dept.id,
      deptName: dept.name,
      [listKey]: periods.map((periodType) => ({
        periodType,
        ...pick(
          counts(
            kind,
            own.filter((o) => periodOf(o) === periodType),
            span,
          ),
          keys,
        ),
      })),
      ...(withChildren && children.length ? { childs: children.map((d) => row(d, false)) } : {}),
    };
  };
  return all.filter((d) => d.parentDepartmentId === 0).map((d) => row(d, true));
}

/** The maintenance level rows: the figures of each level over the span. */
export function levelRows(siteOrgId: number, span: Span) {
  const orders = kindOrders(siteOrgId, 1);
  return LEVELS.map((level) => {
    const c = counts(
      1,
      orders.filter((o) => levelOf(o) === level.maintainLevel),
      span,
    );
    return {
      ...level,
      currentInitCount: c.initiateCount ?? 0,
      currentCompletedCount: c.completedCount ?? 0,
      currentUndoneCount: c.undoneCount ?? 0,
    } satisfies LevelRowWire;
  });
}

/** The table rows of a kind. */
export function tableRows(siteOrgId: number, kind: TaskKind, span: Span, maintainLevel?: string | null) {
  return kind === 2 || kind === 3
    ? departmentRows(siteOrgId, kind, span)
    : classificationRows(siteOrgId, kind, span, maintainLevel);
}

/** The six summary sections of the statistics home page and of a daily statement. */
export function moduleSummary(siteOrgId: number, span: Span): ModuleSummaryWire {
  const section = (kind: TaskKind, keys: readonly StatCountKey[]) =>
    pick(counts(kind, kindOrders(siteOrgId, kind), span), keys);
  return {
    repairStat: { ...section(0, ['initiateCount', 'allUnfinishedCount', 'completedCount']), ...spanTexts(span) },
    maintStat: section(1, ['initiateCount', 'allUnfinishedCount', 'completedCount']),
    inspectionStat: section(2, ['currentMonthInitCount', 'completedCount', 'allUnfinishedCount']),
    insPlaceStat: section(3, ['currentMonthInitCount', 'completedCount', 'allUnfinishedCount']),
    imageStat: section(4, ['equipmentCount', 'abnormalCount', 'normalCount']),
    radiateStat: section(5, ['equipmentCount', 'abnormalCount', 'normalCount']),
  };
}

/** Engineers on duty at a hospital: those with work raised in the span; the others on leave. */
export function dutyCounts(siteOrgId: number, span: Span) {
  const at = workOrders().filter((o) => o.siteOrgId === siteOrgId && o.engineerId !== null);
  const all = new Set(at.map((o) => o.engineerId));
  const onDuty = new Set(at.filter((o) => inSpan(o, span)).map((o) => o.engineerId));
  return { onGuardAmount: onDuty.size, leaveAmount: all.size - onDuty.size };
}


// ---- the records behind a figure ----

/** The text filters of the record lists, each matched as a part of its field ("": any). */
export interface RecordTexts {
  taskNo?: string;
  manufacturerName?: string;
  equipmentName?: string;
  modelName?: string;
  deptName?: string;
  /** product, serial or asset number */
  equipmentNo?: string;
  /** the inspected equipment or place */
  objName?: string;
}

const has = (field: string | null | undefined, part: string | undefined) =>
  !part || (field ?? '').toLowerCase().includes(part.trim().toLowerCase());

/** What an inspection order inspects: its equipment, else its place (the plan or the department). */
export function objectName(o: DemoWorkOrder): string {
  return o.equipmentName || o.planName || `${o.departmentName}场所`;
}

export function matchesTexts(o: DemoWorkOrder, t: RecordTexts): boolean {
  return (
    has(o.taskNo, t.taskNo) &&
    has(o.eqManufacturer, t.manufacturerName) &&
    has(o.equipmentName, t.equipmentName) &&
    has(o.eqModel, t.modelName) &&
    has(o.departmentName, t.deptName) &&
    (has(o.equipmentNo, t.equipmentNo) || has(o.sn, t.equipmentNo) || has(o.propertyNo, t.equipmentNo)) &&
    (o.taskType !== 'INSPECTION' || has(objectName(o), t.objName))
  );
}

/** A repair or maintenance order as the record lists send it. */
export function taskRecord(o: DemoWorkOrder) {
  return {
    id: o.id,
    taskId: o.id,
    taskNo: o.taskNo,
    taskType: o.taskType,
    status: o.status,
    equipmentName: o.equipmentName,
    modelName: o.eqModel,
    manufacturerName: o.eqManufacturer,
    departmentName: o.departmentName,
    equipmentNo: o.equipmentNo,
    sn: o.sn,
    propertyNo: o.propertyNo,
    typeName: o.typeName,
    initPersonName: o.initPersonName,
    engineerName: o.engineerName,
    createdTime: o.createdTime,
  };
}

/** An inspection order as the inspection record list sends it. */
export function inspectionRecord(o: DemoWorkOrder) {
  const piece = equipment().find((e) => e.id === o.equipmentId);
  return {
    id: o.id,
    taskNo: o.taskNo,
    objName: objectName(o),
    // the store's inspection records speak the record statuses
    orderStatus: o.status,
    modelName: o.eqModel,
    deptName: o.departmentName,
    deptAddress: piece?.roomNo ?? null,
    periodType: periodOf(o),
    // the hour the inspection was done
    completeHours: isDone(o) ? Number(o.lastModifiedTime.slice(11, 13)) : null,
    createdTime: o.createdTime,
  };
}
