import type { MonthlyDeptQuery, MonthlyListQuery } from './monthly';
import { isJsonMap, jsonReader, numOrText, text, type JsonMap } from '@/model/json_record';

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

/** Who sends an acceptance or an audit. */
export type InsOrgType = 'MAINTAINER' | 'HOSPITAL';

/**
 * The acceptance keys of a batch: of whole orders (`auditType` 1, the lists) or of one order's
 * records (0); the acceptor, the verdict and the selection. The list's filter keys follow.
 */
export interface InsBatchAcceptKeys {
  auditPerson: number | string;
  auditPersonName: string;
  auditRemark: string;
  auditType: 0 | 1;
  checkType: 0 | 1 | 2;
  empId: string;
  orderStatus: 'ACCEPTED' | 'REJECT';
  orgType: InsOrgType;
  score1: number;
  score2: number;
  score3: number;
  signPicId: string;
  targetIdList: Array<number | string>;
  /** a maintainer's customer (null when none), "" for the hospital */
  crId: number | string | null;
  isAcl: boolean;
}

/** The filter a batch over one order's records sends: the order and its page's filter keys. */
export interface OrderBatchFilter extends OrderRecordsFilter {
  auditOrderId: number | null;
}

/** A batch acceptance of whole orders under the list's confirmed filter. */
export type InsOrdersAccept = InsBatchAcceptKeys & OrderListFilter;
/** A batch acceptance of one order's records under its page's filter. */
export type InsRecordsAccept = InsBatchAcceptKeys & OrderBatchFilter;
export type InsBatchAccept = InsOrdersAccept | InsRecordsAccept;

/** The keys of a list's internal audit: the selected orders (`auditType` 0) or one order's records (1). */
interface InsAuditKeys {
  checkType: 0 | 1 | 2;
  targetIdList: Array<number | string>;
  crId: number | string | null;
  internalAuditOpinion: string;
  internalAuditStatus: 'PASS' | 'NO_PASS';
  orgType: InsOrgType;
}

/** An internal audit of the selected orders under the list's confirmed filter. */
export type InsOrdersAudit = InsAuditKeys & OrderListFilter & { auditType: 0 };
/** An internal audit of one order's records under its page's filter. */
export type InsRecordsAudit = InsAuditKeys & OrderBatchFilter & { auditType: 1 };
export type InsListAudit = InsOrdersAudit | InsRecordsAudit;

/** An internal audit of one record (`auditType` 2). */
export interface InsRecordAudit {
  auditType: 2;
  internalAuditStatus: 'PASS' | 'NO_PASS';
  internalAuditOpinion: string;
  orgType: string;
  /** none while the record has not loaded */
  recordId?: number | string | null;
  crId: number | string;
}

export type InsInternalAudit = InsListAudit | InsRecordAudit;

/** The filter keys of one order's records, as its page confirmed them. */
export interface OrderRecordsFilter {
  executorName: string;
  insTimeStart: string;
  insTimeEnd: string;
  insObjStatus: string | null;
  objName: string;
  sn: string;
  propertyNo: string;
  periodType: string | null;
}

/** One order's rejected records sent for inspection again, under the page's filter. */
export interface InsReinspect extends OrderRecordsFilter {
  acceptOrderId: number | null;
}

/** The acceptance of one record: the acceptor, the verdict and the scores. */
export interface InsRecordAccept {
  auditPerson: number | string;
  auditPersonName: string;
  auditRemark: string;
  auditType: 0;
  orderStatus: 'ACCEPTED' | 'REJECT';
  score1: number;
  score2: number;
  score3: number;
  signPicId: string;
  /** none while the record has not loaded */
  targetId?: number | string | null;
  crId: number | string;
}

// ---- the acceptance order lists ----

/** The order lists' filter keys as confirmed: texts trimmed, days as held, no period as null. */
export type OrderListFilter = {
  deptName: string;
  /** left out by the list of all accepted orders */
  objName?: string;
  executorName: string;
  insTimeStart: string;
  insTimeEnd: string;
  submitTimeStart: string;
  submitTimeEnd: string;
  periodType: string | null;
};

/**
 * A page of acceptance orders: who asks (`empId` null for the internal audit), the list's
 * status, its filter and, on the internal audit, the tab.
 */
export interface AcceptOrdersQuery extends OrderListFilter {
  empId: string | null;
  orgType: string;
  orderStatus: 'BE_ACCEPTED' | 'ACCEPTED' | 'REJECT';
  crId: number | string | null;
  /** the passed list's: a hospital user's organisation, null for a maintainer */
  orgId?: string | null;
  isAcl: boolean;
  internalAuditStatus?: 'AWAIT_AUDIT' | 'PASS' | 'NO_PASS';
  pageNum: number;
  pageSize: number;
}

/** An acceptance order row: the back end's record as sent, marked while a batch selects. */
export type AcceptOrderRow = JsonMap & { selected?: boolean };

/** The orders of a page; a row that is no record is skipped, a reply without a list holds none. */
export const readOrderRows = (data: unknown): AcceptOrderRow[] =>
  Array.isArray(data) ? data.filter(isJsonMap).map((row): AcceptOrderRow => ({ ...row })) : [];

/** An order's withdrawal to the status before `orderStatus`. */
export interface InsWithdraw {
  /** the list row's id */
  auditOrderId: HeldId;
  orderStatus: 'BE_ACCEPTED' | 'ACCEPTED';
}

/** One order's records (and their counts by result) under its page's filter. */
export interface OrderRecordsQuery extends OrderRecordsFilter {
  auditOrderId: number | null;
  empId: string;
  orderStatus: string | null;
  internalAuditStatus: string | null;
  orgType: string;
  isAcl: boolean;
}

/** A page of one order's records. */
export interface OrderRecordsPageQuery extends OrderRecordsQuery {
  pageNum: number;
  pageSize: number;
}

// ---- one record ----

/** A record's or an object's id as a route or a record gave it; an absent one is left out. */
export type HeldId = number | string | null | undefined;

/** One record as `getRecById` sends it: its fields read, and the record as sent (a redo sends it back). */
export { readInsRecord, type InsRecord, type InsRecordReply } from '@/model/inspection_record';

/**
 * The save of a record: an open one with its matching template entry and the route's ids, a
 * finished one with its own values. The answers and photos go as the template and the photo
 * card hold them.
 */
export interface InsRecordSave {
  crId: number | string;
  executorId: number | string;
  executorName: string;
  orgId: number | string;
  orgType: string;
  templateId: HeldId;
  templateVerId: HeldId;
  orderStatus: string;
  objId: HeldId;
  insObjStatus: string;
  insContent: unknown[];
  attachmentInfos: unknown[];
  templateName: string | null | undefined;
  remark: string;
  recordId: HeldId;
}

/** The redo of a rejected record: the record as loaded, with its ids and the new answers over it. */
export type InsRedo = JsonMap & {
  id: HeldId;
  objId: HeldId;
  orderStatus: string;
  insObjStatus: string;
  insContent: unknown[];
  attachmentInfos: unknown[];
  remark: string;
};

/** The open record of an object, as its template page asks for it. */
export interface InsObjQuery {
  crId: number | string;
  executorId: string;
  orgId: string;
  orgType: string;
  objId?: number | null;
  orderStatus: string | null;
  recordId?: string | null;
}

/** The monthly statements' list and department queries: the engineer is sent as `executorId`. */
export type InspectionMonthlyListQuery = MonthlyListQuery<'executorId'>;
export type InspectionMonthlyDeptQuery = MonthlyDeptQuery<'executorId'>;
