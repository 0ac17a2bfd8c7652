import {
  FieldTypeError,
  int,
  isJsonMap,
  jsonReader,
  maps,
  mapsOf,
  numberOrNull,
  text,
  textOf,
  type JsonMap,
  type Shape,
} from '@/model/json_record';
import { customStatShape, detailShape, statItemShape } from '@/model/inspection_statistics';
import type { Read } from './wire';

// Patrol inspection: the day inspection under /v3/it/ and the custom inspection (equipment
// groups by time slot) under /v3/customization/.

type Id = number | string;

/** A day's or a month's bounds, "yyyy-MM-dd HH:mm:ss". */
export interface TimeBounds {
  startTime: string;
  endTime: string;
}

/** The month lists skip what is no record, as the calendars always did. */
function recordsIn<S extends Shape>(shape: S): (data: unknown) => Read<S>[] {
  const read = jsonReader(shape);
  return (data) => mapsOf(data).map(read);
}

// ---- day inspection ----

/** The day lists and a day's departments: the maintainer's customer only on the access-controlled reads. */
export interface DayListQuery extends TimeBounds {
  crId?: number;
}

export interface DepartmentDayQuery extends DayListQuery {
  departmentName: string;
}

/** A department's equipment of a day; a scan names the piece, the load after a start leaves scrapped ones out. */
export interface EquipmentDayQuery extends TimeBounds {
  queryDataFlag: boolean;
  equipmentId?: Id;
  departmentId?: Id | null;
  crId?: number;
  isScrap?: 0;
}

/** The start and the quick pass of a department's day. */
export interface DepartmentWrite {
  departmentId?: Id | null;
  crId?: number;
}

/** The submission of a department's day; `departmentIds` is one id, not a list. */
export interface AcceptanceSubmit {
  departmentIds?: Id | null;
  crId?: number;
}

export interface AcceptanceWithdraw {
  departmentId?: Id | null;
  crId?: number;
  inspectionAuditId: Id | null;
}

/** The hospital's verdict; a send-back carries its (maybe empty) reason. */
export interface AcceptanceVerdict {
  auditResult: boolean;
  inspectionAuditId: Id | null;
  remake?: string;
}

export interface AllPassBody {
  isAcl: boolean;
}

/** One answer of a form, as the template engine gives it: the question's id and code as the template gave them. */
// a type, not an interface: the demo's loose schemas take it (an interface has no index signature)
export type AnswerValue = {
  /** the photos of the question's photo blocks, as the photo field holds them */
  attachments: JsonMap[];
  id?: number | string | null;
  code?: number | string | null;
  val: string[];
  xval: string;
};

export interface InspectionAnswers {
  values: readonly AnswerValue[];
}

/** One day of the day inspection's month (the model's item holds it). */
export const inspectionDay = statItemShape;
export type InspectionDay = Read<typeof inspectionDay>;
export const readInspectionDays = recordsIn(inspectionDay);

/** One department's line of a day. */
export const departmentLine = detailShape;
export type DepartmentLine = Read<typeof departmentLine>;
const readLine = jsonReader(departmentLine);
/** A day's departments; a reply without the list is no answer. */
export function readDepartmentLines(data: unknown): DepartmentLine[] {
  if (data === null || data === undefined) throw new FieldTypeError('department list without data');
  return maps.parse(data).map(readLine);
}

/** A department's day: whether it may be submitted, its rows (read by key where used) and figures. */
export const equipmentDay = {
  submitAuditFlag: text,
  equipmentDetails: maps,
  normalCount: int,
  abnormalCount: int,
  count: int,
  aclCount: int,
};
export type EquipmentDay = Read<typeof equipmentDay>;
export const readEquipmentDay = jsonReader(equipmentDay);

/** A pending order's rows and the pending orders: handed on whole, read by key. */
export const readOpenRows = mapsOf;

// ---- custom inspection ----

/** The custom reads: the customer of a restricted maintainer, else the access flag. */
export type CustomScope = { crId: number } | { isAcl: boolean };
export type CustomStatQuery = TimeBounds & CustomScope;

/** A group's equipment in one time slot of a day (the slot key as the group list gave it). */
export interface CustomEquipmentQuery extends TimeBounds {
  groupId: string;
  inspectionType?: string;
}

export interface CustomStart {
  groupId: string;
  crId?: number;
}

/** The quick pass of a group's slot: the customer for a maintainer who has one, else the flag. */
export type GroupPass = { groupId: string; inspectionType: string } & CustomScope;

/** The custom one-piece writes always carry `crId`: null unless a maintainer has a customer. */
export interface EquipmentPass {
  inspectionId: Id | null;
  crId: number | null;
}

/** A piece's save: answers only in the normal state, the flags by state. */
export interface NumberSave {
  inspectionId: Id | null;
  crId: number | null;
  number: readonly AnswerValue[] | null;
  isRepair: boolean;
  isSeconded: boolean;
}

/** One day of the custom inspection's month (also the totals a group pass answers with). */
export const customDay = customStatShape;
export type CustomDay = Read<typeof customDay>;
export const readCustomDays = recordsIn(customDay);
const readCustomDay = jsonReader(customDay);
/** A group pass's totals; a reply with none reads as none. */
export const readCustomTotals = (data: unknown): CustomDay | undefined =>
  isJsonMap(data) ? readCustomDay(data) : undefined;

export interface CustomSlotRow {
  inspectionType: string;
  normalCount: number | null;
  abnormalCount: number | null;
  inRepairCount: number | null;
  inSecondedCount: number | null;
}

export interface CustomGroupRow {
  groupId: string;
  groupName: string;
  groupList: CustomSlotRow[];
}

/** The day's groups; a count the back end leaves out stays null. */
export function readCustomGroups(data: unknown): CustomGroupRow[] {
  if (!Array.isArray(data)) throw new FieldTypeError('group list without data');
  return mapsOf(data).map((g) => ({
    groupId: textOf(typeof g.groupId === 'number' ? String(g.groupId) : g.groupId),
    groupName: textOf(g.groupName),
    groupList: mapsOf(g.groupList).map((s) => ({
      inspectionType: textOf(s.inspectionType),
      normalCount: numberOrNull(s.normalCount),
      abnormalCount: numberOrNull(s.abnormalCount),
      inRepairCount: numberOrNull(s.inRepairCount),
      inSecondedCount: numberOrNull(s.inSecondedCount),
    })),
  }));
}

/** The slot's rows (handed on whole, read by key) and its strip: their count, the normal and abnormal pieces. */
export function readEquipmentList(data: unknown) {
  if (!isJsonMap(data)) throw new FieldTypeError('equipment list without data');
  const rows = mapsOf(data.equipmentDetail);
  return {
    rows,
    stat: {
      equipmentCount: rows.length,
      normalCount: numberOrNull(data.normalCount) ?? undefined,
      abnormalCount: numberOrNull(data.abnormalCount) ?? undefined,
    },
  };
}
export type CustomEquipmentList = ReturnType<typeof readEquipmentList>;

/** The number record: the template of this inspection, its saved state and answers. */
export function readNumberRecord(data: unknown) {
  if (!isJsonMap(data)) throw new FieldTypeError('number record without data');
  const templateId =
    numberOrNull(data.templateId) ?? (typeof data.templateId === 'string' ? data.templateId : null);
  return {
    templateId: templateId === null || templateId === '' ? null : String(templateId),
    equipmentStatus: data.equipmentStatus,
    indexValue: isJsonMap(data.indexValue) ? data.indexValue : null,
  };
}
export type NumberRecord = ReturnType<typeof readNumberRecord>;

/** A save answers with the piece's new status, a text. */
export const readSavedStatus = (data: unknown): string => (typeof data === 'string' ? data : '');

/** The saved answers of a piece's day, or none. */
export const readStoredAnswers = (data: unknown): JsonMap | null => (isJsonMap(data) ? data : null);
