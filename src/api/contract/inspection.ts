import { isJsonMap, jsonReader, numOrText, text } from '@/model/json_record';

// The quality-control inspection records: the rounds' department grids, one department's
// records and the batches over them.

/** A customer's id as the rounds send it: "" without a customer. */
export type RoundsCrId = number | string;

/** A department's id as a route or the user's record gives it. */
export type DeptId = number | string | null;

/** The customer, department and signed-in user every rounds request names. */
export interface RoundsScope {
  crId: RoundsCrId;
  deptId: DeptId;
  executorId: string;
  orgId: string;
  orgType: string;
}

/** 0 today, 1 this week, 2 this month */
export type QueryDate = 0 | 1 | 2 | null;
/** 0 equipment, 1 places */
export type ObjType = 0 | 1 | null;

// ---- the department grids ----

/** A department grid's page: the scope, the period, the search text. */
export interface RoundsListQuery extends RoundsScope {
  periodType: string | null;
  queryDate: QueryDate;
  isAcl: boolean;
  keyword: string;
  pageNum: number;
  pageSize: number;
}

const readDept = jsonReader({ deptId: numOrText, deptName: text, periodType: text, isTimeout: numOrText });

/** A department row of the grid: `id` is its department, as the selection keeps it. */
export interface DeptRow {
  id: number | string | undefined;
  deptId: number | string | undefined;
  deptName: string | undefined;
  periodType: string | undefined;
  isTimeout: number | string | undefined;
  selected?: boolean;
}

export function deptRow(raw: Record<string, unknown>): DeptRow {
  const r = readDept(raw);
  return {
    id: r.deptId,
    deptId: r.deptId,
    deptName: r.deptName,
    periodType: r.periodType,
    isTimeout: r.isTimeout,
  };
}

/** The grid's rows; a row that is no record is skipped, a reply without a list holds none. */
export const readDeptRows = (data: unknown): DeptRow[] =>
  Array.isArray(data) ? data.filter(isJsonMap).map(deptRow) : [];

// ---- one department's records ----

/** The text filters of a department's records, trimmed. */
export interface RecordTexts {
  planName: string;
  equipmentName: string;
  manufacturerName: string;
  modelName: string;
  sn: string;
}

/** The filter of a department's records, as the list was confirmed with it. */
export interface RecordsFilter extends RoundsScope, RecordTexts {
  periodType: string | null;
  objType: ObjType;
  isAcl: boolean;
}

/** A page of one department's records. */
export interface RecordsPageQuery extends RecordsFilter {
  pageNum: number;
  pageSize: number;
}

/** Equipment mode: every open record of the scanned piece, of any department. */
export interface RecordsOfObjectQuery extends RecordsFilter {
  deptId: null;
  objId: number | null;
}

/** A batch inspection of a department's records: the filter and the selection as its code. */
export interface BatchInspect extends RoundsScope, RecordTexts {
  periodType: string | null;
  objType: ObjType;
  recordIds: Array<number | string>;
  insBatchType: number;
  objId: number | null;
}

/** The submission of whole departments from the grid (only maintainers submit). */
export interface DeptSubmission {
  keyword: string;
  periodType: string | null;
  queryDate: QueryDate;
  crId: number | null;
  checkType: number;
  targetIdList: Array<number | string>;
}

/** The submission of one department's records. */
export interface RecordsSubmission extends RecordTexts {
  deptId: DeptId;
  periodType: string | null;
  objType: ObjType;
  crId: RoundsCrId | null;
  targetIdList: Array<number | string>;
  checkType: number;
}

export type InsSubmission = DeptSubmission | RecordsSubmission;
