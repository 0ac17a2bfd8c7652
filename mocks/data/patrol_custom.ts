import { registerReset } from '../db';
import { SEED } from '../seed';
import { HOSPITAL2_ID, HOSPITAL_ID } from './base';
import { equipment } from './equipment';
import { addDays, answersFor, findTemplate, patrolTemplate, statusOfAnswers, today, type PatrolAnswers } from './patrol';
import { formatTime, movable, registerTransitions, type TransitionContext } from './work_orders';
import { nowMs } from './clock';

// Custom patrol inspection of both hospitals: equipment groups, each patrolled in one or more
// time slots a day. A slot of a day is started when its rows exist (one per piece of the group);
// every count the app shows (a slot's, a group's, a day's) is counted from the rows.

export type CustomSlot = 'ALLDAY' | 'FORENOON' | 'AFTERNOON' | 'NOINSPECTION';
export type CustomStatus = 'NOINSPECTION' | 'NORMAL' | 'ABNORMAL' | 'UNDERREPAIR' | 'SUBTENANCY';

export interface CustomGroup {
  groupId: string;
  groupName: string;
  siteOrgId: number;
  slots: CustomSlot[];
  equipmentIds: number[];
}

/** One piece's inspection in a group's slot of a day, with its number record. */
export interface CustomRow {
  inspectionId: number;
  /** "yyyy-MM-dd" */
  day: string;
  siteOrgId: number;
  groupId: string;
  inspectionType: CustomSlot;
  equipmentId: number;
  status: CustomStatus;
  /** the INSPECTION template of the number record */
  templateId: number;
  answers: PatrolAnswers | null;
  updDate: string | null;
}

export const CUSTOM_ROW = 'CUSTOM_PATROL_ROW';

const GROUPS: CustomGroup[] = [
  { groupId: SEED.customPatrol.oneSlot, groupName: '急救设备组', siteOrgId: HOSPITAL_ID, slots: ['ALLDAY'], equipmentIds: [61001, 61011, SEED.patrol.underRepair] },
  { groupId: SEED.customPatrol.twoSlots, groupName: '生命支持设备组', siteOrgId: HOSPITAL_ID, slots: ['FORENOON', 'AFTERNOON'], equipmentIds: [61008, 61009, 61010] },
  { groupId: SEED.customPatrol.atSecondHospital, groupName: '新生儿设备组', siteOrgId: HOSPITAL2_ID, slots: ['ALLDAY'], equipmentIds: [61016, 61017] },
  { groupId: 'CG1022', groupName: '产科监护组', siteOrgId: HOSPITAL2_ID, slots: ['FORENOON', 'AFTERNOON'], equipmentIds: [61018, 61020, 61021] },
];

let rows: CustomRow[] = [];
let rowSeq = 0;

export const customRows = () => rows;
export const customGroups = (siteOrgId: number) => GROUPS.filter((g) => g.siteOrgId === siteOrgId);
export const findCustomGroup = (groupId: unknown) => GROUPS.find((g) => g.groupId === String(groupId));
export const findCustomRow = (id: unknown) => rows.find((r) => String(r.inspectionId) === String(id));

/** A piece under repair is never patrolled: its rows say so from the start. */
export const inMaintenance = (equipmentId: number) => equipmentId === SEED.patrol.underRepair;

export const slotRows = (groupId: string, slot: CustomSlot, day: string) =>
  rows.filter((r) => r.groupId === groupId && r.inspectionType === slot && r.day === day);

/** Creates a slot's rows of a day (nothing when they exist); answers whether it did. */
export function startSlot(group: CustomGroup, slot: CustomSlot, day: string): boolean {
  if (slotRows(group.groupId, slot, day).length > 0) return false;
  for (const equipmentId of group.equipmentIds) {
    rowSeq += 1;
    rows.push(
      movable<CustomRow>(CUSTOM_ROW, {
        inspectionId: 680000 + rowSeq,
        day,
        siteOrgId: group.siteOrgId,
        groupId: group.groupId,
        inspectionType: slot,
        equipmentId,
        status: inMaintenance(equipmentId) ? 'UNDERREPAIR' : 'NOINSPECTION',
        templateId: patrolTemplate(group.siteOrgId).id,
        answers: null,
        updDate: null,
      }),
    );
  }
  return true;
}

/** Starts every slot of a group of a day. */
export const startGroup = (group: CustomGroup, day: string) => group.slots.forEach((s) => startSlot(group, s, day));

export interface CustomSlotCounts {
  inspectionType: CustomSlot;
  /** whether the slot's rows exist */
  started: boolean;
  normalCount: number;
  abnormalCount: number;
  inRepairCount: number;
  inSecondedCount: number;
  notInspectedCount: number;
}

export interface CustomGroupCounts {
  groupId: string;
  groupName: string;
  slots: CustomSlotCounts[];
  /** every slot started and none of its pieces left uninspected */
  inspected: boolean;
  inspectedCount: number;
  notInspectedCount: number;
}

function slotCounts(group: CustomGroup, slot: CustomSlot, day: string): CustomSlotCounts {
  const list = slotRows(group.groupId, slot, day);
  const n = (s: CustomStatus) => list.filter((r) => r.status === s).length;
  return {
    inspectionType: slot,
    started: list.length > 0,
    normalCount: n('NORMAL'),
    abnormalCount: n('ABNORMAL'),
    inRepairCount: n('UNDERREPAIR'),
    inSecondedCount: n('SUBTENANCY'),
    notInspectedCount: list.length === 0 ? group.equipmentIds.length : n('NOINSPECTION'),
  };
}

/** A hospital's groups of a day, with the counts of each slot and of the group. */
export function customGroupsOf(siteOrgId: number, day: string): CustomGroupCounts[] {
  return customGroups(siteOrgId).map((g) => {
    const slots = g.slots.map((s) => slotCounts(g, s, day));
    const notInspectedCount = slots.reduce((n, s) => n + s.notInspectedCount, 0);
    return {
      groupId: g.groupId,
      groupName: g.groupName,
      slots,
      inspected: notInspectedCount === 0,
      inspectedCount: slots.reduce((n, s) => n + g.equipmentIds.length - s.notInspectedCount, 0),
      notInspectedCount,
    };
  });
}

/** A day's totals as the calendar and a group pass answer them. */
export function customTotals(siteOrgId: number, day: string) {
  const groups = customGroupsOf(siteOrgId, day);
  const already = groups.filter((g) => g.inspected).length;
  return {
    alreadyInspectionGroupCount: already,
    notInspectionGroupCount: groups.length - already,
    equipmentCount: groups.reduce((n, g) => n + g.inspectedCount + g.notInspectedCount, 0),
    inspectionCount: groups.reduce((n, g) => n + g.inspectedCount, 0),
  };
}

/** A day's item of the month list, or none when no slot of the hospital was started that day. */
export function customDayItem(siteOrgId: number, day: string) {
  if (!rows.some((r) => r.siteOrgId === siteOrgId && r.day === day)) return undefined;
  return { dateTime: `${day} 00:00:00`, ...customTotals(siteOrgId, day) };
}

/** The days ("yyyy-MM-dd", oldest first) on which every group of the hospital was inspected. */
export function finishedCustomDays(siteOrgId: number): string[] {
  const list = [...new Set(rows.filter((r) => r.siteOrgId === siteOrgId).map((r) => r.day))].sort();
  return list.filter((d) => customTotals(siteOrgId, d).notInspectionGroupCount === 0);
}

// ---- the transitions of one piece's row ----

const onToday = (r: CustomRow, ctx: TransitionContext) =>
  r.day === today(ctx.now) ? undefined : '只能操作当天的巡检';
const notUnderRepair = (r: CustomRow) => (inMaintenance(r.equipmentId) ? '设备维修中，不能巡检' : undefined);

/** The state a save gives: the flags first, else what the answers say. */
function savedStatus(_r: CustomRow, { input }: TransitionContext): CustomStatus {
  if (input.isRepair === true) return 'UNDERREPAIR';
  if (input.isSeconded === true) return 'SUBTENANCY';
  return statusOfAnswers(input.answers as PatrolAnswers);
}

const ALL: CustomStatus[] = ['NOINSPECTION', 'NORMAL', 'ABNORMAL', 'UNDERREPAIR', 'SUBTENANCY'];

registerTransitions<CustomRow>([
  {
    kind: CUSTOM_ROW,
    action: 'pass',
    from: ['NOINSPECTION'],
    to: 'NORMAL',
    who: 'any',
    check: (r, ctx) => onToday(r, ctx) ?? notUnderRepair(r),
    apply: (r, { now }) => {
      r.answers = answersFor(findTemplate(r.templateId)!, false);
      r.updDate = formatTime(now);
    },
  },
  { kind: CUSTOM_ROW, action: 'pass', from: ['NORMAL'], to: 'NORMAL', who: 'any', check: onToday },
  {
    kind: CUSTOM_ROW,
    action: 'pass',
    from: ['ABNORMAL', 'UNDERREPAIR', 'SUBTENANCY'],
    to: (r) => r.status,
    who: 'any',
    check: (r, ctx) => onToday(r, ctx) ?? '该设备已巡检，请在巡检项中修改',
  },
  {
    kind: CUSTOM_ROW,
    action: 'save',
    from: ALL,
    to: savedStatus,
    who: 'any',
    check: (r, ctx) => onToday(r, ctx) ?? notUnderRepair(r),
    apply: (r, { input, now }) => {
      r.answers = (input.answers as PatrolAnswers | null) ?? null;
      r.updDate = formatTime(now);
    },
  },
]);

// ---- seed ----

function inspectAll(group: CustomGroup, slot: CustomSlot, day: string, abnormal: boolean, lent: boolean) {
  const time = `${day} ${slot === 'AFTERNOON' ? '15:10:00' : '09:40:00'}`;
  slotRows(group.groupId, slot, day).forEach((r, i) => {
    if (r.status !== 'NOINSPECTION') return;
    if (lent && i === 1) {
      r.status = 'SUBTENANCY';
    } else {
      const bad = abnormal && i === 0;
      r.answers = answersFor(findTemplate(r.templateId)!, bad);
      r.status = bad ? 'ABNORMAL' : 'NORMAL';
    }
    r.updDate = time;
  });
}

function seedPastDay(siteOrgId: number, day: string) {
  const dom = Number(day.slice(8));
  if (dom % 7 === 3) return; // no custom patrol that day
  const partial = dom % 4 === 2;
  for (const g of customGroups(siteOrgId)) {
    startGroup(g, day);
    g.slots.forEach((slot, k) => {
      if (partial && k === g.slots.length - 1 && g.slots.length > 1) return; // the afternoon left open
      inspectAll(g, slot, day, dom % 5 === 1 && k === 0, dom % 6 === 0 && k === 0);
    });
  }
}

/** Today: each hospital's one-slot group started with one piece done; the other not started. */
function seedToday(siteOrgId: number, now: number) {
  const day = today(now);
  const [single] = customGroups(siteOrgId);
  startGroup(single, day);
  const first = slotRows(single.groupId, single.slots[0], day)[0];
  first.status = 'NORMAL';
  first.answers = answersFor(findTemplate(first.templateId)!, false);
  first.updDate = formatTime(now - 2 * 3600_000);
}

registerReset(() => {
  rows = [];
  rowSeq = 0;
  const now = nowMs();
  const end = today(now);
  const [y, m] = end.split('-').map(Number);
  const first = m === 1 ? `${y - 1}-12-01` : `${y}-${String(m - 1).padStart(2, '0')}-01`;
  for (const siteOrgId of [HOSPITAL_ID, HOSPITAL2_ID]) {
    for (let d = first; d < end; d = addDays(d, 1)) seedPastDay(siteOrgId, d);
    seedToday(siteOrgId, now);
  }
});

/** The piece of a row, as the equipment list shows it. */
export const pieceOf = (r: CustomRow) => equipment().find((e) => e.id === r.equipmentId)!;
