import { isJsonMap, jsonReader, mapsOf, numOrText, text, type JsonMap } from '@/model/json_record';
import { recordOf, type Read } from './wire';

// The service statistics of a hospital over a period, and the timeout reminders.

type Id = number | string;

/** An id handed on from a back-end row or tree node as it came (a missing one goes as null). */
export type ListId = Id | null;

/** Who the statistics are about: the maintainer's current hospital or the user's organisation (the other null). */
export interface StatScopeKeys {
  crId: number | null;
  orgId: Id | null;
}

/** A summary's period: always a custom range ("yyyy-MM-dd HH:mm:ss"). */
export interface StatPeriodQuery extends StatScopeKeys {
  dateType: 4;
  customBeginDate: string;
  customEndDate: string;
}

/** One task kind's figures: 0 repair, 1 maintenance, 2 inspection, 3 place, 4 imaging, 5 radiotherapy. */
export interface StatKindQuery extends StatPeriodQuery {
  taskType: number;
}

/** Repair's and maintenance's table rows and totals name the level chosen (null for every level). */
export interface StatLevelQuery extends StatKindQuery {
  maintainLevel: string | null;
}

/** The texts a repair, maintenance or equipment record list is narrowed by. */
export interface EquipmentTexts {
  taskNo: string;
  manufacturerName: string;
  equipmentName: string;
  modelName: string;
  deptName: string;
  equipmentNo: string;
}

interface ListPage {
  pageNum: number;
  pageSize: number;
  startTime: string;
  endTime: string;
}

/** A repair, maintenance, imaging or radiotherapy record list. */
export interface TaskListQuery extends StatScopeKeys, ListPage, EquipmentTexts {
  taskType: number;
  typeIds: ListId[];
  mpInfoType: number | null;
  maintainLevel?: string | null;
}

/** The inspection list's kinds: of equipment or of places. */
export type InspectionKind = 'EQUIPMENT' | 'PLACE';

/** An inspection record list (equipment or place). */
export interface InspectionListQuery extends StatScopeKeys, ListPage {
  taskType: number;
  deptIds: ListId[];
  insInfoType: number | null;
  objName: string;
  manufacturerName: string;
  modelName: string;
  deptName: string;
  equipmentNo: string;
  insType: InspectionKind | null;
  periodType: string | null;
}

export type StatListQuery = TaskListQuery | InspectionListQuery;

/** A summary record, read by key where it is shown (no record reads as an empty one). */
export const readStatRecord = (data: unknown): JsonMap => (isJsonMap(data) ? data : {});
/** Table rows, level rows and list rows, read by key where they are shown. */
export const readStatRows = mapsOf;

/** The engineers on duty and on leave over the period; no record counts none. */
export const dutyCounts = { onGuardAmount: numOrText, leaveAmount: numOrText };
export type DutyCounts = Read<typeof dutyCounts>;
export const readDutyCounts = recordOf(dutyCounts);

// ---- timeout reminders ----

/** One overdue task of a timeout list: the fields it shows and opens. */
export const timeoutRow = {
  taskId: numOrText,
  taskNo: numOrText,
  status: numOrText,
  isTimeout: numOrText,
  timeDiff: numOrText,
  planName: text,
  deptId: numOrText,
  deptName: text,
};
export type TimeoutRow = Read<typeof timeoutRow>;
const readTimeoutRow = jsonReader(timeoutRow);
/** A page of a timeout list; what is no record is skipped. */
export const readTimeoutRows = (data: unknown): TimeoutRow[] => mapsOf(data).map(readTimeoutRow);

/** The home card's counts; an empty record is no card. */
export const readTimeoutCounts = (data: unknown): JsonMap | null =>
  isJsonMap(data) && Object.keys(data).length > 0 ? data : null;
