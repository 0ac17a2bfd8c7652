import type { MonthlyDeptQuery, MonthlyListQuery } from './monthly';
import {
  FieldTypeError,
  int,
  isJsonMap,
  jsonReader,
  map,
  numOrText,
  text,
  type JsonMap,
} from '@/model/json_record';
import { readWorkOrder, type WorkOrder } from '@/model/work_order';
import { recordOf, rowsBy, rowsOf, type OpenRead, type Read } from './wire';
import type { AnswerValue } from './patrol';
import type { ListAudit } from './task';

// The maintenance work orders: their lists and counts, the task's steps and its template data.

/** Ids of a list body's scope: the customer's or the hospital's, as one-element lists. */
export type ScopeIds = Array<number | string>;

// ---- lists ----

/** The filter keys every maintenance list body carries, in the order the back end reads them. */
export interface MaintainFilter {
  keyword: string;
  maintainPlanName: string;
  propertyNo: string;
  engineerName: string;
  /** the picked departments' ids, as their rows gave them (a list's own department, a number) */
  departmentId: Array<number | string | null>;
  periodType: string | null;
}

/** The scope keys of a stage list: a maintainer's customer (and audit tab), or the hospital. */
export interface MaintainStageScope {
  crId?: ScopeIds;
  orgId?: ScopeIds;
  status?: string[];
  internalAuditStatus?: string | null;
}

/** A task list's query: the filter and the stage's scope; the all-orders list says `isTotal`. */
export interface MaintainListQuery extends MaintainFilter {
  crId?: ScopeIds | null;
  orgId?: ScopeIds | null;
  isTotal?: true;
  status?: string[];
  internalAuditStatus?: string | null;
}

/** A task's record, its common work-order fields typed, the rest open. */
export const readMaintainTask = (data: unknown): WorkOrder => readWorkOrder(data);

/** The rows of a task list: work orders, handed on whole. */
export const readMaintainTasks = rowsBy(readMaintainTask);

/** The counts of the all-orders list per status, filtered as the list is. */
export interface TaskStatusCountQuery extends MaintainFilter {
  orgId: ScopeIds | null;
  isAcl: boolean | null;
  crId: ScopeIds | null;
  isTotal: true;
}

/** The equipment-state counts of a stage's tasks. */
export interface EqStatusCountQuery extends MaintainFilter, MaintainStageScope {
  isAcl: boolean;
}

/** Counts by key, read where they are shown (a key left out counts 0); no record reads as none. */
export const readCounts = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});

/** The departments with tasks in one stage, searched by name. */
export interface TaskDeptQuery {
  crId: number | null;
  departmentName: string;
  isAcl: boolean | null;
  orgId: string;
  orgType: string;
  status: string | null;
}

/** A department with tasks in the stage, and how many. */
export const taskDept = { departmentId: int, departmentName: text, periodType: text, taskCount: int };
export type TaskDept = Read<typeof taskDept>;
export const readTaskDepts = rowsOf(taskDept);

/**
 * The counts of the home menu's stages (of the maintenance and repair orders, and of the
 * inspections), for a maintainer's customer or the user's hospital.
 */
export interface StageCountQuery {
  isAcl: boolean | '';
  orgType: 'MAINTAINER' | 'HOSPITAL';
  queryId: number | string;
  taskType: 'REPAIR' | 'MAINTAIN' | 'INSPECTION';
}

/** One stage's count; read leniently where it is shown. */
export const stageCount = { groupValue: text, count: numOrText };
/** The stage counts; a reply without a list counts nothing, a row that is no record is skipped. */
export const readStageCounts = (data: unknown): JsonMap[] =>
  Array.isArray(data) ? data.filter(isJsonMap) : [];

// ---- one task ----

/** A task's template data: the template chosen and the task's record, each read further. */
export const taskExt = { extInfo: map, taskInfo: map };
export type TaskExt = Read<typeof taskExt>;
export const readTaskExt = recordOf(taskExt);

/** The answers stored for a task's template, handed to the template engine whole. */
export const readSavedAnswers = (data: unknown): JsonMap => {
  if (!isJsonMap(data)) throw new FieldTypeError('expected an object');
  return data;
};

/** The reply of a task's step: the status it moved to, the rest of the task open. */
export const taskStep = { status: text };
export type TaskStep = OpenRead<typeof taskStep>;
const readStepFields = jsonReader(taskStep);
export const readTaskStep = (data: unknown): TaskStep => {
  if (data === null || data === undefined) return {};
  const typed = readStepFields(data);
  const rest: JsonMap = { ...(data as JsonMap) };
  delete rest.status;
  return { ...rest, ...typed };
};

/**
 * The template chosen for a task's start or take-over: the picker's choice as texts, or the
 * ids (numbers or texts) and name of the template data the task holds.
 */
export interface TemplateChoice {
  templateId?: number | string | null;
  templateName?: string | null;
  templateVerId?: number | string | null;
}

/** Takes a task over: the engineer, the task's customer (null without one) and the template. */
export interface MaintainAssign {
  engineerId: string;
  engineerName: string;
  crId: string | null;
  extInfo: TemplateChoice;
}

/** Starts a task with the template chosen. */
export interface MaintainStart {
  extInfo: TemplateChoice;
  /** the task record's id; absent while the record is not held */
  taskId: number | null | undefined;
}

/** One answer of a task's template: the same shape as a patrol's. */
export type TemplateAnswer = AnswerValue;

/** Hands a task in: the template's answers, the manner, the advice and the scene photos. */
export interface MaintainSubmit {
  data: { attachments: []; values: TemplateAnswer[] };
  suggestExplain: string;
  repairManner: string;
  fee: 0;
  suggest: null;
  /** the scene photos' attachment records, as stored */
  maintSceneAttachments: JsonMap[];
  maintEqStatus: string;
}

/** Who answers a task, and why. */
export interface MaintainAnswer {
  employeeId: string;
  employeeName: string;
  reason: string;
}

/** The scores of an acceptance. */
export interface MaintainScores {
  score1: number;
  score2: number;
  score3: number;
}

/** Accepts a handed-in task with the acceptor's signature and scores. */
export interface MaintainAccept extends MaintainAnswer {
  signPicId: string;
  evaluation: MaintainScores;
}

/** Accepts a task on the spot for the hospital's person, scored for the engineer. */
export interface MaintainSceneAccept {
  employeeId: number | string;
  employeeName: string;
  reason: string;
  signPicId: string;
  evaluation: MaintainScores & { engineerId: string; taskId: string; taskType: 'MAINTAIN' };
}

/** The filter keys a list's internal audit sends besides the departments. */
export type MaintainAuditFilterKey = 'keyword' | 'maintainPlanName' | 'propertyNo' | 'periodType';

/**
 * A batch acceptance: the lists' over their selection and the filter they confirmed, or one
 * task's denial on the spot (no filter keys).
 */
export interface MaintainAuditBatch extends Partial<MaintainFilter> {
  checkerId: number | string;
  checkerName: string;
  reason: string;
  /** the current customer for a maintainer, null for the hospital */
  crId: number | string | null;
  auditType: number;
  evaluation: MaintainScores & { engineerId: string; taskType: 'MAINTAIN' };
  isAcl?: boolean;
  isPass: boolean;
  orgType: 'MAINTAINER' | 'HOSPITAL';
  signPicId: string;
  taskIds: Array<number | string>;
  taskType: 'MAINTAIN';
}

/** An internal audit of one task (`auditType` 1). */
export interface MaintainTaskAudit {
  auditType: 1;
  /** the current customer for a maintainer, null for the hospital */
  crId: number | string | null;
  internalAuditOpinion: string;
  internalAuditStatus: 'PASS' | 'NO_PASS';
  orgType: 'MAINTAINER' | 'HOSPITAL';
  /** the task's id; absent while the page holds none */
  taskId?: number | string;
}

/** The lists' internal audit (`auditType` 0) over their selection, filter keys and departments. */
export type MaintainListAudit = ListAudit<MaintainFilter, MaintainAuditFilterKey>;

export type MaintainInternalAudit = MaintainTaskAudit | MaintainListAudit;

/** A withdrawal: the path id is the body's `taskId`. */
export interface MaintainWithdraw {
  taskId: number | string;
}

/** Stores the template's answers of a task. */
export interface MaintainDataSave {
  values: TemplateAnswer[];
}

// ---- new tasks ----

/**
 * The fields of a new task or supplementary record. The equipment's values go as its record
 * held them, and so do the chosen operator's (a contract alone sends only `crId`).
 */
interface NewTaskFields {
  createdBy: string;
  createdByName: string;
  planEndTime: string;
  departmentId: unknown;
  departmentName: unknown;
  equipmentId: string;
  equipmentName: unknown;
  initPersonId: string;
  initPersonName: string;
  initTime: string;
  orgId: unknown;
  orgName: unknown;
  crId: unknown;
  engineerId?: unknown;
  engineerName?: unknown;
}

/** A new task from its plan's begin hour ("yyyy-MM-dd HH:00:00"); the body is a one-element list of it. */
export interface MaintainInit {
  taskInfo: NewTaskFields & { planBeginTime: string };
}

/** A supplementary record of maintenance done: a deadline instead of a plan. */
export interface MaintainRecordSave {
  taskInfo: NewTaskFields & { deadline: string; taskType: 'MAINTAIN' };
}

/** The monthly statements' list and department queries: the engineer is sent as `engineerId`. */
export type MaintainMonthlyListQuery = MonthlyListQuery<'engineerId'>;
export type MaintainMonthlyDeptQuery = MonthlyDeptQuery<'engineerId'>;
