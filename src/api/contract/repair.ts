import {
  FieldTypeError,
  int,
  isJsonMap,
  jsonReader,
  map,
  mapsOf,
  num,
  numOrText,
  text,
  type JsonMap,
  type Shape,
} from '@/model/json_record';
import { readWorkOrder, workOrderOrEmpty, type WorkOrder } from '@/model/work_order';
import type { ListAudit } from './task';
import { openRowsOf, rowsBy, type Read } from './wire';

// Repair work orders: the stage lists, the steps of an order, its acceptance and audit, its
// report, supplementary record and delay requests, and the records raised by call buttons.

/** An order's or a record's id as the route or the row gives it; an absent one is sent as "null". */
export type RepairId = number | string | null | undefined;

/** A value the app hands on as a record held it (an open field of a work order). */
type Held = unknown;

/** A reply's record handed on whole; data that is no record reads as an empty one. */
export const readOpenRecord = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});

/** A reply's record read by its shape; data that is no record reads as none (the page's own fallback). */
function recordOrNone<S extends Shape>(shape: S): (data: unknown) => Read<S> | undefined {
  const read = jsonReader(shape);
  return (data) => (isJsonMap(data) ? read(data) : undefined);
}

// ---- work orders ----

/** A work order of a list or a step's reply; the common fields typed, the rest open. */
export { type WorkOrder };
export const readWorkOrders = rowsBy(readWorkOrder);
/** A step's reply: the order as it now stands (empty when it sends none). */
export const readWorkOrderReply = workOrderOrEmpty;
/**
 * An order as it now stands (a cancellation's reply, a repair or maintenance task read by its
 * id), or none when the reply holds no record: the page has its own fallback.
 */
export const readOrderOrNone = (data: unknown): WorkOrder | undefined =>
  isJsonMap(data) ? readWorkOrder(data) : undefined;
export const readCancelledOrder = readOrderOrNone;

/** The order a page cannot do without: none fails as a record of another type does. */
export function orderFound(order: WorkOrder | undefined): WorkOrder {
  if (!order) throw new FieldTypeError('expected an object');
  return order;
}

/** What a stage asks for: its statuses and its scope, keys in the stage's order. */
export interface RepairStageFilter {
  status: string[];
  /** the maintainer's current customer (none without one) */
  crId?: number[];
  /** the hospital user's organisation */
  orgId?: string[];
  /** the signed-in engineer, on the stages of his own orders */
  engineerId?: string;
  internalAuditStatus?: string;
}

/** The stage list's body: the search and filter fields first, then the stage's own keys. */
export interface RepairListQuery extends RepairStageFilter {
  keyword: string;
  engineerName: string;
  /** the picked departments' ids, as their rows gave them */
  departmentId: Array<number | string | null>;
}

/** One service report of the listed orders, patched onto its row; read further by key. */
export const listReport = { taskId: numOrText };
export const readListReports = openRowsOf(listReport);

// ---- the steps of an order ----

/** A new repair request (the reporter's form); the picks' values as the pickers gave them. */
export interface RepairInit {
  /** the picked executor's id and name (none for a company) */
  engineerId: number | string | null;
  planEndTime: string;
  initTime: string;
  /** the signed-in reporter's employee id and name */
  initPersonId: string;
  initPersonName: string;
  createdBy: string;
  createdByName: string;
  initReason: string;
  /** the reporter's organisation */
  orgId: string;
  orgName: string;
  initPersonTel: string;
  floor: string;
  reportPerson: string;
  reportPersonTel: string;
  taskRemark: string;
  /** the keys of the sheets' choices */
  repairsType: string | null;
  initChannel: string | null;
  enteringChannel: 'APP';
  /** the executor's company and customer */
  undertakerId: number | string | null;
  undertakerName: string | null;
  crId: number | string | null;
  engineerName: string | null;
  /** the picked parts' rows, as the parts page gave them */
  malfunctionParts: JsonMap[] | null;
  isSendSms: boolean;
  /** the typed-in piece of a simple request, or the equipment's */
  equipmentName?: string | null;
  /** the equipment's id ("" without one); a simple request has none */
  equipmentId?: number | string;
  equipNameNew?: string | null;
  departmentId?: number | string | null;
  departmentName?: string | null;
}
/** The raised order is handed on whole (`readOpenRecord`); the page checks it names one. */

/** An engineer takes the order. */
export interface RepairAssign {
  /** the signed-in engineer */
  engineerId: string;
  engineerName: string;
  /** the order's customer (as the order gave it) for a maintainer, null for anyone else */
  crId?: number | string | null;
}

/** The repair's outcome as submitted (or kept as a draft). */
export interface RepairSubmit {
  /** the keys of the sheets' choices; null where none is made */
  postSuggest: string | null;
  eqUseStatus: string | null;
  repairResult: string | null;
  workOrderRepairManner: string | null;
  returnExplain: string;
  suggestExplain: string;
  /** the scene photos' attachment records, as the page keeps them */
  repairSceneAttachments: JsonMap[];
  repairManner: string | null;
  partApplyTime: string | null;
  partPresentTime: string | null;
  sceneSignPicId: string | null;
  engineerSignPicId: string | null;
  /** the stand-by days as a whole number; null when none is given */
  isStandBy: number | null;
  /** the typed fault of a call-button order, else the order's own as it holds it */
  initReason: Held;
}

/** The check before a start or a submit: 0 goes on, 1 stops with its message, else a question. */
export const submitCheck = { status: numOrText, msg: text };
export type SubmitCheck = Read<typeof submitCheck>;
export const readSubmitCheck = recordOrNone(submitCheck);

/** Who acts on an order (a cancellation, a denial). */
export interface RepairActor {
  employeeId: string;
  employeeName: string;
  reason: string;
}

/** The acceptance scores; on the spot the engineer is named, in a batch the task type too. */
export interface RepairScores {
  engineerId?: string;
  score1: number;
  score2: number;
  score3: number;
  taskType?: 'REPAIR';
}

/** The hospital's acceptance (or an acceptor's on the spot). */
export interface RepairAccept {
  signPicId: string;
  /** the acceptor named on the spot, else the signed-in user */
  employeeId: number | string;
  employeeName: string;
  reason: string;
  serviceEvaluation?: string;
  vrRurnOver?: string;
  departReceipt?: string;
  evaluation: RepairScores;
}

/** The filter keys of a stage list that its batches carry. */
export type RepairBatchFilter = Pick<RepairListQuery, 'keyword' | 'engineerName' | 'departmentId'>;
/** The filter keys the list's internal audit sends besides the departments. */
export type RepairAuditFilterKey = 'engineerName' | 'keyword';

/** A batch acceptance (the list's with its filter, or one order's denial on the spot). */
export interface RepairAuditBatch extends Partial<RepairBatchFilter> {
  /** the acceptor picked on the spot (or the signed-in user) */
  checkerId: number | string;
  checkerName: string;
  reason: string;
  /** the current customer for a maintainer (absent without one), null for the hospital */
  crId?: number | string | null;
  auditType: number;
  evaluation: RepairScores;
  serviceEvaluation?: string;
  vrRurnOver?: string;
  departReceipt?: string;
  isPass: boolean;
  orgType: 'MAINTAINER' | 'HOSPITAL';
  signPicId: string;
  /** the selection's ids, or the one order's (null while it is not loaded) */
  taskIds: Array<number | string | null>;
  taskType: 'REPAIR';
  isAcl?: boolean;
}

/** An internal audit of one order (its detail or its service report). */
export interface RepairOrderAudit {
  auditType: number;
  /** the current customer for a maintainer, null for the hospital */
  crId: number | string | null;
  internalAuditOpinion: string;
  internalAuditStatus: 'PASS' | 'NO_PASS';
  orgType: 'MAINTAINER' | 'HOSPITAL';
  /** the one order's id as the route gave it */
  taskId?: number | string | null;
}

/** The list's internal audit over its selection, its filter keys and departments. */
export type RepairListAudit = ListAudit<RepairBatchFilter, RepairAuditFilterKey>;

export type RepairInternalAudit = RepairOrderAudit | RepairListAudit;

/** A withdrawal: the path id is the body's `taskId`. */
export interface RepairWithdraw {
  taskId: number | string;
}

/** A value of the order handed back as the order holds it; null for none. */
type HeldOrNull = Held | null;

/**
 * The supplementary record as saved: the order's own values handed back as it holds them
 * (its common work-order fields typed), with the form's times, choices, texts, scene photos
 * and report.
 */
export interface RepairRecordSave {
  /** the picked times with their seconds */
  initTime: string;
  /** the keys of the sheets' choices; null where none is made */
  initChannel: string | null;
  opBeginTime: string;
  opEndTime: string;
  postSuggest: string | null;
  eqUseStatus: string | null;
  repairResult: string | null;
  workOrderRepairManner: string | null;
  checkedTime: HeldOrNull;
  checkerId: HeldOrNull;
  checkerName: HeldOrNull;
  createdBy: HeldOrNull;
  createdByName: HeldOrNull;
  deadline: HeldOrNull;
  departmentId: number | string | null;
  departmentName: string | null;
  engineerId: number | string | null;
  engineerName: string | null;
  equipmentId: number | string | null;
  equipmentName: string | null;
  fee: HeldOrNull;
  id: number | string | null;
  initPersonId: HeldOrNull;
  initPersonName: HeldOrNull;
  initPersonTel: HeldOrNull;
  initReason: string;
  isEvaluated: HeldOrNull;
  orgId: HeldOrNull;
  orgName: HeldOrNull;
  planBeginTime: HeldOrNull;
  reason2: HeldOrNull;
  reportStatus: HeldOrNull;
  status: string | null;
  taskNo: string | null;
  taskType: string | null;
  crId: number | string | null;
  teamName: HeldOrNull;
  ver: HeldOrNull;
  equipNameNew: HeldOrNull;
  planEndTime: HeldOrNull;
  returnExplain: string;
  suggestExplain: string;
  /** the scene photos' attachment records, as the page keeps them */
  repairSceneAttachments: JsonMap[];
  repairReport: RepairReport;
}

/** The service report's texts. */
export interface RepairReport {
  description: string;
  diagnosis: string;
  fault: string;
  fee: string;
}

/**
 * The report with its supplement, after acceptance: the texts, photos and ids as the order's
 * report holds them (each absent while the order is not loaded).
 */
export interface ReportSupplement {
  description?: string;
  diagnosis?: string;
  fault?: string;
  fee?: string;
  attachments?: JsonMap[];
  supplement: string;
  taskId?: number | null;
  /** the report's id as text ("" for none) */
  id?: string;
}
/** The stored supplement; a reply without a record keeps the text sent. */
export const storedSupplement = { supplement: text };
export const readStoredSupplement = recordOrNone(storedSupplement);

/** A simple repair finished from its equipment form (or kept as a draft). */
export interface SimpleRepair {
  /** the registration form's equipment record and attachments, as the form handed them */
  equipment: JsonMap;
  attachments: JsonMap[];
  /** 1 while a temporary entry is in progress, else 0; absent when the form says nothing */
  isAddTmp: 0 | 1 | undefined;
  taskId: string;
}

// ---- videos ----

/** An order's videos, each handed on whole; a reply without a list holds none. */
export const readVideoRows = (data: unknown): JsonMap[] => mapsOf(data);

// ---- acceptors and reporters ----

/** The acceptors by department and the hospital's reporters, handed on whole. */
export const readPersonRows = openRowsOf({});

// ---- parts ----

/**
 * One row of a task's parts list as a save sends it (the whole list is the body): a row saved
 * before keeps its id, a new one has none. The figures go as loaded (a number) or as typed.
 */
export interface PartSave {
  amount: number | string | null;
  manufacturerName: string | null;
  modelId: number | string | null;
  modelName: string | null;
  productName: string | null;
  quantity: number | string;
  id?: number | string;
}

/** A task's parts, each handed on whole (the parts page reads them further); no list is garbled. */
const partRows = openRowsOf({});
export function readPartRows(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) throw new FieldTypeError('expected a list');
  return partRows(data);
}

// ---- delay requests ----

/** A delay request's save: a new one has no id. */
export interface DelaySave {
  deferredType: string;
  id: number | null;
  remark: string;
  taskId: number | null;
}

/** One delay request as its edit page shows it; `filled` tells a record from an empty answer. */
export const delayRecord = { deferredType: text, remark: text, orderStatus: text };
const readDelayFields = jsonReader(delayRecord);
export type DelayRecord = Read<typeof delayRecord> & { filled: boolean };
export function readDelayRecord(data: unknown): DelayRecord {
  const json = isJsonMap(data) ? data : {};
  return { ...readDelayFields(json), filled: Object.keys(json).length > 0 };
}

/** One step of a delay request: the request itself or an audit of it. */
export const delayStep = {
  createUserName: text,
  deferredTypeStr: text,
  auditResult: num,
  remark: text,
  createTime: text,
};
export type DelayStep = Read<typeof delayStep>;
export const delayApplication = { ...delayStep, deferredId: int };
export type DelayApplication = Read<typeof delayApplication>;

/** One request of an order with its audits; an audit not made yet stays absent. */
export interface DelayEntry {
  delayedApplication?: DelayApplication;
  principalAudit?: DelayStep;
  managerAudit?: DelayStep;
}
const readEntry = jsonReader({ delayedApplication: map, principalAudit: map, managerAudit: map });
const readStep = jsonReader(delayStep);
const readApplication = jsonReader(delayApplication);
export const readDelayEntries = rowsBy((json): DelayEntry => {
  const e = readEntry(json);
  return {
    delayedApplication: e.delayedApplication && readApplication(e.delayedApplication),
    principalAudit: e.principalAudit && readStep(e.principalAudit),
    managerAudit: e.managerAudit && readStep(e.managerAudit),
  };
});

// ---- records raised by call buttons ----

/** The call-button records' query, paged in the body. */
export interface ButtonRecordQuery {
  keyword: string;
  /** the maintainer's current customer */
  crId: number | null;
  /** the hospital user's organisation */
  orgId: string | null;
  isAcl: boolean | null;
  pageNum: number;
  pageSize: number;
  taskStatus: string;
}

/** An engineer takes a record, or ends it as a false alarm. */
export interface ButtonRecordTake {
  crId: number | undefined;
  engineerId: string;
  engineerName: string;
  recordId: number | null | undefined;
}

/** The hospital revokes a record. */
export interface ButtonRecordRevoke {
  recordId: number | null | undefined;
}
