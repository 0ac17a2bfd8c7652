import { nextId, registerReset } from '../db';
import { SEED } from '../seed';
import { HOSPITAL2_ID, HOSPITAL_ID, departments, type DemoAccount } from './base';
import { equipment, equipmentAttachments, type DemoEquipment } from './equipment';
import { templates, type DemoTemplate } from './template';
import { formatTime, movable, registerTransitions, type TransitionContext } from './work_orders';
import { addDays, dayText, nowMs } from './clock';

// Day patrol inspection of both hospitals: for every day of this month and the last, up to
// today, one row per piece of equipment of each department (its status, template and
// inspector), each department's day (open, submitted or passed) and the acceptance orders its
// submissions made. Every count the app shows is counted from the rows.

export type PatrolStatus = 'NORMAL' | 'ABNORMAL' | 'NOINSPECTION' | 'IN_MAINTENANCE';

export interface PatrolAnswers {
  context: unknown[];
  values: Array<{ id: unknown; code: unknown; val: unknown[]; xval: unknown; attachments: unknown[] }>;
}

export interface PatrolRow {
  inspectionEquipmentId: number;
  /** "yyyy-MM-dd" */
  day: string;
  siteOrgId: number;
  departmentId: number;
  equipmentId: number;
  equipmentStatus: PatrolStatus;
  templateId: number;
  inspectionEmployeeId: number | null;
  /** "system" for the back end's own entries */
  inspectionEmployeeName: string | null;
  answers: PatrolAnswers | null;
  updDate: string | null;
}

/** A department's day: open for inspection, submitted for acceptance, or passed for good. */
export interface PatrolDay {
  id: number;
  status: 'OPEN' | 'SUBMITTED' | 'PASSED';
  siteOrgId: number;
  departmentId: number;
  day: string;
}

/** An acceptance order: one department's submitted day. */
export interface PatrolAudit {
  id: number;
  status: 'PENDING' | 'PASSED' | 'REJECTED' | 'REVOKED';
  siteOrgId: number;
  auditNo: string;
  departmentId: number;
  departmentName: string;
  day: string;
  equipmentStatus: 'NORMAL' | 'ABNORMAL';
  actualInspectionCount: number;
  normalCount: number;
  abnormalCount: number;
  aclCount: number;
  equipmentCount: number;
  commitEmployeeId: number;
  commitEmployeeName: string;
  commitTime: string;
  remake: string | null;
}

export const PATROL_DAY = 'PATROL_DAY';
export const PATROL_AUDIT = 'PATROL_AUDIT';

const pad = (n: number) => String(n).padStart(2, '0');

export { addDays };

/** Today as the back end's clock says it, "yyyy-MM-dd". */
export const today = (now = nowMs()) => dayText(now);

/** The seeded world's inspector of a hospital's past days: the demo engineer. */
const ENGINEER = { id: 5001, name: '陈志远' };
const HOSPITAL_USER = { id: 5002, name: '王立群' };
const SITE_ENGINEER = { id: 5003, name: '陈志远' };
const SYSTEM = { id: null, name: 'system' };

let rows: PatrolRow[] = [];
let days: PatrolDay[] = [];
let audits: PatrolAudit[] = [];
let rowSeq = 0;

export const patrolRows = () => rows;
export const patrolDays = () => days;
export const patrolAudits = () => audits;

/** The pieces a department's patrol covers (scrapped ones too: the back end leaves them in). */
export function departmentPieces(siteOrgId: number, departmentId: number): DemoEquipment[] {
  return equipment().filter((e) => e.orgId === siteOrgId && e.departmentId === departmentId);
}

/** The departments of a hospital that have equipment, in department order. */
export function patrolDepartments(siteOrgId: number): number[] {
  const ids = new Set(equipment().filter((e) => e.orgId === siteOrgId).map((e) => e.departmentId));
  return [...ids].sort((a, b) => a - b);
}

export const departmentName = (id: number) => departments().find((d) => d.id === id)?.name ?? '';

/** The inspection template of a hospital's patrol: its own, else the platform's. */
export function patrolTemplate(siteOrgId: number): DemoTemplate {
  const list = templates().filter((t) => t.applyType === 'INSPECTION');
  return list.find((t) => t.orgId === siteOrgId) ?? list.find((t) => t.templateFor === 'PLATFORM')!;
}

export const findTemplate = (id: number) => templates().find((t) => t.id === id);

/** An answer is abnormal when it says so, or that a check did not pass. */
export const ABNORMAL_ANSWERS = ['异常', '未通过'];

/** Filled answers of a template: every check passed, or the first one found "异常". */
export function answersFor(t: DemoTemplate, abnormal: boolean): PatrolAnswers {
  let first = true;
  const values = t.items.flatMap((g) =>
    g.details.map((d) => {
      let val: unknown[];
      if (d.options?.length) {
        val = first && abnormal ? [d.options.includes('异常') ? '异常' : d.options[1]] : [d.options[0]];
        first = false;
      } else {
        val = d.isMultivalue ? ['无'] : ['120'];
      }
      return { id: d.id, code: d.code, val, xval: '', attachments: [] };
    }),
  );
  return { context: [], values };
}

/** The status a set of answers gives a piece. */
export function statusOfAnswers(answers: PatrolAnswers): 'NORMAL' | 'ABNORMAL' {
  const said = answers.values.flatMap((v) => v.val.map(String));
  return said.some((a) => ABNORMAL_ANSWERS.includes(a)) ? 'ABNORMAL' : 'NORMAL';
}

/** The piece's first photo, as the rows carry it. */
export function photoOf(equipmentId: number): string | null {
  return equipmentAttachments().find((a) => a.bizId === equipmentId && a.category === 'EQUIPMENT_PHOTO')?.res ?? null;
}

/** A new row of a piece for a day, not inspected yet (a piece under repair is marked so). */
export function newRow(e: DemoEquipment, day: string): PatrolRow {
  rowSeq += 1;
  return {
    inspectionEquipmentId: 670000 + rowSeq,
    day,
    siteOrgId: e.orgId,
    departmentId: e.departmentId,
    equipmentId: e.id,
    equipmentStatus: e.id === SEED.patrol.underRepair ? 'IN_MAINTENANCE' : 'NOINSPECTION',
    templateId: patrolTemplate(e.orgId).id,
    inspectionEmployeeId: null,
    inspectionEmployeeName: null,
    answers: null,
    updDate: null,
  };
}

/** Marks a row inspected by someone, with answers that match its status. */
export function inspect(
  row: PatrolRow,
  status: 'NORMAL' | 'ABNORMAL',
  who: { id: number | null; name: string },
  time: string,
  answers?: PatrolAnswers,
): void {
  row.equipmentStatus = status;
  row.inspectionEmployeeId = who.id;
  row.inspectionEmployeeName = who.name;
  row.answers = answers ?? answersFor(findTemplate(row.templateId)!, status === 'ABNORMAL');
  row.updDate = time;
}

export const rowsOf = (siteOrgId: number, departmentId: number, day: string) =>
  rows.filter((r) => r.siteOrgId === siteOrgId && r.departmentId === departmentId && r.day === day);

/** A department's day record, made open on first use. */
export function dayOf(siteOrgId: number, departmentId: number, day: string): PatrolDay {
  let record = days.find((d) => d.siteOrgId === siteOrgId && d.departmentId === departmentId && d.day === day);
  if (!record) {
    record = movable<PatrolDay>(PATROL_DAY, { id: nextId(), status: 'OPEN', siteOrgId, departmentId, day });
    days.push(record);
  }
  return record;
}

/** The counts of a set of rows, as every reply shows them. */
export function countsOf(list: readonly PatrolRow[]) {
  const signed = new Set(equipment().filter((e) => e.isSigned).map((e) => e.id));
  return {
    normalCount: list.filter((r) => r.equipmentStatus === 'NORMAL').length,
    abnormalCount: list.filter((r) => r.equipmentStatus === 'ABNORMAL').length,
    notInspectedCount: list.filter((r) => r.equipmentStatus === 'NOINSPECTION').length,
    count: list.length,
    aclCount: list.filter((r) => signed.has(r.equipmentId)).length,
  };
}

/** Creates a department's rows of a day (nothing when they exist); answers whether it did. */
export function startDay(siteOrgId: number, departmentId: number, day: string): boolean {
  if (rowsOf(siteOrgId, departmentId, day).length > 0) return false;
  for (const e of departmentPieces(siteOrgId, departmentId)) rows.push(newRow(e, day));
  return true;
}

let auditSeq = 0;

/** The acceptance order a submission makes, counted from the day's rows. */
export function addAudit(
  day: PatrolDay,
  who: { employeeId: number; employeeName: string },
  now: number,
  id = nextId(),
): PatrolAudit {
  auditSeq += 1;
  const c = countsOf(rowsOf(day.siteOrgId, day.departmentId, day.day));
  const audit = movable<PatrolAudit>(PATROL_AUDIT, {
    id,
    status: 'PENDING',
    siteOrgId: day.siteOrgId,
    auditNo: `XJYS${day.day.replaceAll('-', '')}${String(auditSeq).padStart(3, '0')}`,
    departmentId: day.departmentId,
    departmentName: departmentName(day.departmentId),
    day: day.day,
    equipmentStatus: c.abnormalCount > 0 ? 'ABNORMAL' : 'NORMAL',
    actualInspectionCount: c.normalCount + c.abnormalCount,
    normalCount: c.normalCount,
    abnormalCount: c.abnormalCount,
    aclCount: c.aclCount,
    equipmentCount: c.count,
    commitEmployeeId: who.employeeId,
    commitEmployeeName: who.employeeName,
    commitTime: formatTime(now),
    remake: null,
  });
  audits.push(audit);
  return audit;
}

// ---- the transitions of a department's day and of its acceptance orders ----

const isToday = (d: PatrolDay, ctx: TransitionContext) =>
  d.day === today(ctx.now) ? undefined : '只能操作当天的巡检';
const started = (d: PatrolDay) =>
  rowsOf(d.siteOrgId, d.departmentId, d.day).length > 0 ? undefined : '该科室尚未开始巡检';
const committer = (a: PatrolAudit, ctx: TransitionContext) =>
  a.commitEmployeeId === ctx.account.employeeId ? undefined : '只有提交人可以撤回申请';

registerTransitions<PatrolDay>([
  // any change of the day's rows: today's open day only
  { kind: PATROL_DAY, action: 'edit', from: ['OPEN'], to: 'OPEN', who: 'any', check: isToday },
  { kind: PATROL_DAY, action: 'edit', from: ['SUBMITTED', 'PASSED'], to: (d) => d.status, who: 'any', check: () => '该科室巡检已提交验收，不能修改' },
  {
    kind: PATROL_DAY,
    action: 'submit',
    from: ['OPEN'],
    to: 'SUBMITTED',
    who: 'any',
    check: (d, ctx) => isToday(d, ctx) ?? started(d),
  },
  { kind: PATROL_DAY, action: 'submit', from: ['SUBMITTED', 'PASSED'], to: (d) => d.status, who: 'any', check: () => '该科室巡检已提交验收，请勿重复提交' },
  { kind: PATROL_DAY, action: 'reopen', from: ['SUBMITTED'], to: 'OPEN', who: 'any' },
  { kind: PATROL_DAY, action: 'lock', from: ['SUBMITTED'], to: 'PASSED', who: 'hospital' },
]);

registerTransitions<PatrolAudit>([
  { kind: PATROL_AUDIT, action: 'pass', from: ['PENDING'], to: 'PASSED', who: 'hospital' },
  {
    kind: PATROL_AUDIT,
    action: 'reject',
    from: ['PENDING'],
    to: 'REJECTED',
    who: 'hospital',
    apply: (a, { input }) => {
      a.remake = typeof input.remake === 'string' ? input.remake : '';
    },
  },
  { kind: PATROL_AUDIT, action: 'revoke', from: ['PENDING'], to: 'REVOKED', who: 'any', check: committer },
]);

/** The day an order stands for. */
export const dayOfAudit = (a: PatrolAudit) => dayOf(a.siteOrgId, a.departmentId, a.day);

export const findAudit = (id: unknown) => audits.find((a) => String(a.id) === String(id));
export const findRow = (id: unknown) => rows.find((r) => String(r.inspectionEquipmentId) === String(id));

// ---- seed ----

type Who = { id: number | null; name: string };

/** Today's departments that are further on than "not started", by hospital. */
const TODAY: Record<number, Array<[departmentId: number, pieces: Array<[PatrolStatus, Who]>, submitted?: number]>> = {
  [HOSPITAL_ID]: [
    [SEED.patrol.halfDone, [['NORMAL', ENGINEER], ['NOINSPECTION', SYSTEM]]],
    [SEED.patrol.submitted, [['NORMAL', ENGINEER]], SEED.patrol.pendingOrder],
    [SEED.patrol.scrapped, [['NORMAL', SYSTEM]]],
    [1012, [['ABNORMAL', HOSPITAL_USER]]],
  ],
  [HOSPITAL2_ID]: [
    [SEED.patrol.submittedAtSecondHospital, [['NORMAL', ENGINEER], ['ABNORMAL', ENGINEER]], SEED.patrol.pendingOrderAtSecondHospital],
    [SEED.patrol.halfDoneAtSecondHospital, [['NORMAL', SITE_ENGINEER], ['NOINSPECTION', SYSTEM]]],
  ],
};

/** A past department that never started, by hospital. */
const NEVER_STARTED: Record<number, number> = { [HOSPITAL_ID]: SEED.patrol.openYesterday, [HOSPITAL2_ID]: 2003 };

function seedPastDay(siteOrgId: number, day: string): void {
  const dom = Number(day.slice(8));
  if (dom % 7 === 3) return; // no patrol at all that day
  const allZero = dom % 7 === 5;
  const red = !allZero && dom % 5 === 1;
  const time = `${day} 10:30:00`;
  let abnormalLeft = red ? 1 : 0;
  for (const departmentId of patrolDepartments(siteOrgId)) {
    startDay(siteOrgId, departmentId, day);
    const list = rowsOf(siteOrgId, departmentId, day);
    if (!allZero && departmentId !== NEVER_STARTED[siteOrgId]) {
      for (const r of list) {
        if (r.equipmentStatus !== 'NOINSPECTION') continue;
        const scrapped = equipment().find((e) => e.id === r.equipmentId)?.scrapStatus === 'SCRAP';
        const status = abnormalLeft > 0 && !scrapped ? 'ABNORMAL' : 'NORMAL';
        if (status === 'ABNORMAL') abnormalLeft -= 1;
        inspect(r, status, scrapped ? SYSTEM : ENGINEER, time);
      }
    }
    const c = countsOf(list);
    if (c.notInspectedCount === 0 && c.normalCount + c.abnormalCount > 0) dayOf(siteOrgId, departmentId, day).status = 'PASSED';
  }
}

function seedToday(siteOrgId: number, now: number): void {
  const day = today(now);
  const time = formatTime(now - 2 * 3600_000);
  for (const [departmentId, pieces, submitted] of TODAY[siteOrgId] ?? []) {
    startDay(siteOrgId, departmentId, day);
    rowsOf(siteOrgId, departmentId, day).forEach((r, i) => {
      const [status, who] = pieces[i] ?? ['NOINSPECTION', SYSTEM];
      if (status === 'NORMAL' || status === 'ABNORMAL') inspect(r, status, who, time);
    });
    if (submitted !== undefined) {
      const record = dayOf(siteOrgId, departmentId, day);
      record.status = 'SUBMITTED';
      addAudit(record, { employeeId: ENGINEER.id, employeeName: ENGINEER.name }, now - 3600_000, submitted);
    }
  }
}

registerReset(() => {
  rows = [];
  days = [];
  audits = [];
  rowSeq = 0;
  auditSeq = 0;
  const now = nowMs();
  const end = today(now);
  // the first of last month, in the platform's calendar
  const [y, m] = end.split('-').map(Number);
  const first = m === 1 ? `${y - 1}-12-01` : `${y}-${pad(m - 1)}-01`;
  for (const siteOrgId of [HOSPITAL_ID, HOSPITAL2_ID]) {
    for (let d = first; d < end; d = addDays(d, 1)) seedPastDay(siteOrgId, d);
    seedToday(siteOrgId, now);
  }
  // whatever the day of the month, yesterday holds a day that is still open
  startDay(HOSPITAL_ID, SEED.patrol.openYesterday, addDays(end, -1));
});

/** The account as an inspector. */
export const inspectorOf = (account: DemoAccount) => ({ id: account.employeeId, name: account.employeeName });
