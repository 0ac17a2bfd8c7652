import { bool, isJsonMap, jsonReader, mapsOf, num, numOrText, text, type JsonMap } from '@/model/json_record';
import { recordOf, rowsBy, rowsOf, type Read } from './wire';

// The engineer's points and the engineer statistics.

// ---- points ----

/** The signed-in employee's points: earned in all, per source, spent and left. */
export const integralAccount = {
  totalScore: numOrText,
  usedScore: numOrText,
  residueScore: numOrText,
  repairScore: numOrText,
  maintainScore: numOrText,
  inspectionScore: numOrText,
};
export type IntegralAccount = Read<typeof integralAccount>;
export const readIntegralAccount = recordOf(integralAccount);

/** Points gained or spent. */
export type IntegralOperation = 'INCREASE' | 'DECREASE';

/** The points history query: always all six keys, what is not chosen as null. */
export interface IntegralDetailQuery {
  startDate: string | null;
  endDate: string | null;
  operationType: IntegralOperation;
  sourceType: string | null;
  pageSize: number;
  pageNum: number;
}

/** One gain or spending of points. */
export const integralEntry = {
  sourceType: text,
  bodyName: text,
  alias: text,
  operationType: text,
  operationIntegral: num,
  createdTime: text,
};
export type IntegralEntry = Read<typeof integralEntry>;

/** One day of the history and its entries. */
export const integralDay = { date: text };
export interface IntegralDay extends Read<typeof integralDay> {
  detail: IntegralEntry[];
}

const readDay = jsonReader(integralDay);
const readEntries = rowsOf(integralEntry);
export const readIntegralDays = rowsBy((json: JsonMap): IntegralDay => ({
  ...readDay(json),
  detail: readEntries(json.detail),
}));

// ---- engineer statistics ----

/** The statistics' task kinds. */
export type RecordTaskType = 'REPAIR' | 'MAINTAIN' | 'INSPECTION';

/**
 * The statistics query, keys in the back end's order: the scope flags, the name typed, the
 * page (`current`) and its size. Only the task records send `taskType`.
 */
export interface EngineerQuery {
  isEng: boolean;
  isHost: boolean;
  employeeName: string;
  current: number;
  pageSize: number;
}
export interface TaskRecordQuery extends EngineerQuery {
  taskType: RecordTaskType;
}

/** One accepted task of the task records. */
export const taskRecord = {
  equipmentName: text,
  alias: text,
  orgName: text,
  departmentName: text,
  taskNo: text,
  engineerName: text,
  commitAuditTime: text,
  checkedTime: text,
  taskScore: num,
  expense: num,
  totalCost: num,
  productName: text,
  partCost: num,
  initTime: text,
  responseTime: text,
  beginTime: text,
  transferTime: text,
  partTime: text,
  consumeTime: num,
  wholeTime: num,
};
export type TaskRecordRow = Read<typeof taskRecord>;
export const readTaskRecords = rowsOf(taskRecord);

/** One engineer's working record: orders, fees and average durations. */
export const workingRecord = {
  employeeName: text,
  avgScore: num,
  orderCount: num,
  repairCount: num,
  maintainCount: num,
  inspectionCount: num,
  repairCost: num,
  accessoriesCost: num,
  mountingsCost: num,
  totalCost: num,
  avgResponseTime: num,
  avgWholeTime: num,
};
export type WorkingRecordRow = Read<typeof workingRecord>;
export const readWorkingRecords = rowsOf(workingRecord);

/** One engineer's department, phone and whether a task of theirs is under way. */
export const engineerCondition = {
  employeeName: text,
  engineerStatus: bool,
  departmentName: text,
  phone: text,
};
export type EngineerCondition = Read<typeof engineerCondition>;
export const readEngineerConditions = rowsOf(engineerCondition);

// ---- the engineer's own tasks ----

/** The kinds of task the engineer's own lists hold. */
export type OwnTaskType = 'REPAIR' | 'MAINTAIN';

/** The filter part of an own-task list query; empty until the customer is known. */
export interface OwnTaskFilter {
  statusArr?: string[];
  reportStatusArr?: string[];
  crId?: number | string;
  taskType?: OwnTaskType;
}

/** An own-task list query: the search text, the filter, the page in the body. */
export interface OwnTaskQuery extends OwnTaskFilter {
  keyword: string;
  pageNum: number;
  pageSize: number;
}

/** The finished inspections' query: the customer ('' when none), the range and kind or null. */
export interface CompletedInspectionQuery {
  crId: number | string;
  startTime: string | null;
  endTime: string | null;
  pageNum: number;
  pageSize: number;
  insType: string | null;
}

// ---- work progress and earnings ----

/** The centre's progress figures and a month's earnings: read on by key, a non-object as none. */
export const readEngineerFigures = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});

/** A year's earnings, a month a row; a success without a list has no rows. */
export const readEarningsHistory = (data: unknown): JsonMap[] => mapsOf(data);
