import { mapsOf, numOrText, text, type JsonMap } from '@/model/json_record';
import { readWorkOrder, type WorkOrder } from '@/model/work_order';
import { openRowsOf, rowsBy, rowsOf, type OpenRead, type Read } from './wire';

// What repair and maintenance tasks share: the lists over both, the departments of a list,
// the open tasks of a piece, the timeline, the hand-over and the evaluation, and the to-dos.

/** A task's or a piece's id as the route or the row gives it; an absent one is sent as "null". */
export type TaskKey = number | string | null | undefined;

/** The task families the shared endpoints tell apart. */
export type TaskFamily = 'REPAIR' | 'MAINTAIN' | 'INSPECTION';

/** A value handed on as a record or the route held it. */
type Held = unknown;

/**
 * A list's internal audit (`auditType` 0) over its selection, the family's own filter keys `K`
 * of its filter `F` (each as the list confirmed it, absent when it did not) and its departments.
 */
export type ListAudit<F extends { departmentId: unknown }, K extends keyof F> = Partial<Pick<F, K>> & {
  auditType: 0;
  /** the current customer for a maintainer, null for the hospital */
  crId: number | string | null;
  checkType: number;
  targetIdList: Array<number | string>;
  orgType: 'MAINTAINER' | 'HOSPITAL';
  internalAuditStatus: 'PASS' | 'NO_PASS';
  internalAuditOpinion: string;
  departmentIds: F['departmentId'];
};

/** The rows of the every-status list: work orders. */
export const readTaskRows = rowsBy(readWorkOrder);

/** The every-status list's counts by status key; a count that is no number is left out. */
export function readTaskCounts(data: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data)) {
    const n = Number(value);
    if (Number.isFinite(n)) out[key] = n;
  }
  return out;
}

/** The every-status list of the repair orders, paged in the body (the counts send no page). */
export interface TaskListAllQuery {
  /** narrowed to what the user's grants let them see */
  acl: boolean;
  /** the maintainer's current customer, null for the hospital or without one */
  crId: number | null;
  taskType: 'REPAIR';
  keyword: string;
  /** the picked departments' ids, as their rows gave them */
  deptIds: Array<number | string | null>;
  engineerName: string;
  statusList: string[];
  pageNum?: number;
  pageSize?: number;
}

/** The departments a list's orders sit in: the list's own scope and statuses. */
export interface TaskDepartmentQuery {
  isAcl: boolean | null;
  crId: number | null;
  orgId: string | null;
  status: string[];
  taskType: string | null;
  internalAuditStatus: string | null;
}
/** One department row, handed on whole to the list that asked; its id is what the list sends. */
export const taskDepartment = { id: numOrText };
export type TaskDepartment = OpenRead<typeof taskDepartment>;
export const readDepartmentRows = openRowsOf(taskDepartment);

/** The pieces whose unfinished tasks of a family are asked for. */
export interface UnfinishedQuery {
  equipmentList: Held[];
  taskType: TaskFamily;
}

/**
 * An unfinished task of a piece (the unfinished lookup): a form stops on
 * any, and a create whose reply was lost finds itself among them by its fields.
 */
export const openTask = { id: numOrText };
export type OpenTask = OpenRead<typeof openTask>;
export const readOpenTasks = openRowsOf(openTask);

/**
 * A piece's unfinished tasks of a family, each a work order: no data is none, and data that is
 * no list is a garbled reply, so a check that could not be made never reads as "nothing open".
 */
export const readActiveTasks: (data: unknown) => WorkOrder[] = readTaskRows;

/** The operations recorded on one task, each handed on whole. */
export const readTimelineRows = openRowsOf({});

/** The engineers a transfer may go to: the customer's for a maintainer, the hospital's own else. */
export interface EngineerListQuery {
  orgId: Held;
  crId: Held;
  equipmentId?: Held;
}

/**
 * The engineers' groups a transfer may go to, each handed on whole (the picker reads their
 * `children`); a reply without a list holds none.
 */
export const readEngineerGroups = (data: unknown): JsonMap[] => mapsOf(data);

/** A transfer offered to another engineer. */
export interface TransferOffer {
  taskId: Held;
  newOrgId: Held;
  newOrgName: Held;
  newEngineerId: Held;
  newEngineerName: Held;
}

/** The answer to a transfer: refused by the engineer offered it, or revoked by its sender. */
export interface TransferAnswer {
  taskId: Held;
  status: 'REFUSE' | 'REVOCATION';
}

/** The hospital's scores of a finished repair. */
export interface EvaluationSave {
  engineerId: Held;
  evaluatorId: string;
  score1: number;
  score2: number;
  score3: number;
  taskId: Held;
}

/** The hospital's to-dos, paged in the body. */
export interface HospitalBacklogQuery {
  isAcl: boolean;
  pageNum: number;
  pageSize: number;
  taskType: string;
}

/** The engineer's to-dos for the current customer, paged in the body. */
export interface EngineerBacklogQuery {
  /** the signed-in engineer's employee id */
  engineerId: string;
  pageNum: number;
  pageSize: number;
  taskType: string;
  crId: number;
}

/** A to-do row: the fields the cards show and open. */
export const backlogRow = {
  taskId: numOrText,
  taskNo: numOrText,
  taskType: text,
  status: text,
  res: text,
  equipmentName: text,
  alias: text,
  manufacturerName: text,
  modelName: text,
  initPersonName: text,
};
export type BacklogRow = Read<typeof backlogRow>;
export const readBacklogRows = rowsOf(backlogRow);
