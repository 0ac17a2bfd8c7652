import {
  FieldTypeError,
  isJsonMap,
  jsonReader,
  list,
  map,
  mapsOf,
  num,
  numOrText,
  text,
  type JsonMap,
} from '@/model/json_record';
import type { EquipmentTexts, ListId } from './statistics';
import { openRecordOf, rowsOf, type OpenRead, type Read } from './wire';

// Daily statements (/v3/mp/report/) and repair daily reports (/v3/mp/repair/daily/).

type Id = number | string;

// ---- daily statements ----

export type StatementStatus = 'NOT_SUBMITTED' | 'NOT_ACCEPTED' | 'PASS';

/** The statements by state (null: all); the maintainer's hospital or the user's organisation. */
export interface StatementListQuery {
  crId?: Id | null;
  orgId?: Id | null;
  pageNum: number;
  pageSize: number;
  formStatus: StatementStatus | null;
}

/** The repair records behind a statement's row: 0 all, 1 fixed, 2 not yet. */
export interface StatementRepairQuery extends EquipmentTexts {
  typeIds: ListId[];
  pageNum: number;
  pageSize: number;
  queryType: 0 | 1 | 2;
  dailyId: Id | null;
}

/** The maintainer's submission (its notes) or the hospital's acceptance (opinion and signature). */
export type StatementStep =
  | { id: Id | null; priority: string; imagePriority: string; formStatus: 'NOT_ACCEPTED' }
  | { id: Id | null; auditOpinion: string; signPicId: string; formStatus: 'PASS' };

/** A statement's summary page. */
export const statementInfo = {
  formStatus: text,
  formDate: text,
  orgName: text,
  priority: text,
  imagePriority: text,
  summaryContent: map,
};
export type StatementInfo = Read<typeof statementInfo>;
export const readStatementInfo = jsonReader(statementInfo);

/** A statement of the list: its day, its state and the times of its steps. */
export const statementRow = {
  id: numOrText,
  formDate: text,
  formStatus: text,
  createTime: text,
  submitTime: text,
  auditTime: text,
};
export type StatementRow = Read<typeof statementRow>;
export const readStatementRows = rowsOf(statementRow);

/** A repair record behind a statement's row, as its card shows it (names shown as sent, numbers too). */
export const statementRepairRow = {
  id: numOrText,
  taskId: numOrText,
  status: text,
  equipmentName: numOrText,
  modelName: numOrText,
  departmentName: numOrText,
  initPersonName: numOrText,
  engineerName: numOrText,
};
export type StatementRepairRow = Read<typeof statementRepairRow>;
export const readStatementRepairRows = rowsOf(statementRepairRow);

/**
 * A kind's tab of a statement: the statement's id, the summary cards, the table's rows and
 * totals, and the maintenance levels. The rows, summary and totals go whole to the shared
 * tables, which read each value where they show it; a list entry that is no record is left out.
 */
export interface StatementTab {
  dailyId: Id | undefined;
  summary: JsonMap;
  rows: JsonMap[];
  totals: JsonMap;
  levels: JsonMap[];
}

const readTab = jsonReader({ dailyId: numOrText, tabContent: map });
const readTabContent = jsonReader({
  summaryData: map,
  tableData: list,
  tabularTotal: map,
  maintainLevelData: list,
});

/** The tab; a reply without a record, or a record without content, holds an empty one. */
export function readStatementTab(data: unknown): StatementTab {
  const tab = data === null || data === undefined ? {} : readTab(data);
  const content = readTabContent(tab.tabContent ?? {});
  return {
    dailyId: tab.dailyId,
    summary: content.summaryData ?? {},
    rows: mapsOf(content.tableData),
    totals: content.tabularTotal ?? {},
    levels: mapsOf(content.maintainLevelData),
  };
}

/** A repair daily report's list rows: read by key where they are shown. */
export const readOpenRows = mapsOf;

// ---- repair daily reports ----

export type RepairDailyStatus = 'UNCONFIRMED' | 'NOT_ACCEPTED' | 'PASS';

/** The reports by state; a maintainer names the hospital, anyone else the organisation. */
export interface RepairDailyListQuery {
  crId: Id | '' | undefined;
  orgId: Id | null | undefined;
  pageNum: number;
  pageSize: number;
  dailyStatus: RepairDailyStatus;
}

/** A report's tasks: a group asks with the number 2, a day summary with "0" (that day) or "1" (the day before). */
export interface RepairTaskQuery {
  detailType: 2 | '0' | '1';
  /** the report's id, as the report gave it (absent when the list was opened without one) */
  id?: Id | null;
  repairStatus: '1' | '0' | null;
  /** a group's own types, or the one type of a day entry or of the type picker */
  typeIds?: Array<Id | null>;
}

/** What a table tap hands the task list: the entry's keys with the report's id and the types. */
export type RepairTaskItem = JsonMap & Pick<RepairTaskQuery, 'id' | 'typeIds'>;

/** The regeneration of a report's day for its hospital. */
export interface RepairDailyRegenerate {
  crId: Id;
  /** the report's day as the report gives it (its `dailyDateNew`) */
  dailyDate?: string | null;
}

/**
 * A report as its page reads it: what a step and its read-back name typed, every other key
 * (the tables, signatures, remarks) kept as sent, in the record's order, for the step hands
 * the record back whole.
 */
export const repairDailyReport = { id: numOrText, dailyStatus: text, version: num };
export type RepairDailyReport = OpenRead<typeof repairDailyReport>;

/**
 * The whole record as read goes back one step on with the signature of that step (the
 * leader's on a confirmation, the customer's on an audit): every key travels.
 */
export type RepairDailyStep = RepairDailyReport &
  (
    { dailyStatus: 'NOT_ACCEPTED'; submitSignPicId: string } | { dailyStatus: 'PASS'; auditSignPicId: string }
  );

const readReport = openRecordOf(repairDailyReport);

/** The report; a reply without a record is garbled, as the page cannot do without one. */
export function readRepairReport(data: unknown): RepairDailyReport {
  const report = isJsonMap(data) ? readReport(data) : undefined;
  if (!report) throw new FieldTypeError('the report is not a record');
  return report;
}

/** A report's tasks: a list of rows read by key. */
export function readRepairTasks(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) throw new FieldTypeError('the task list is not a list');
  return mapsOf(data);
}

export interface RepairTaskCounts {
  repairCount: number;
  unfinishedCount: number;
  finishedCount: number;
}

/** The three tabs' counts, or none when the reply holds none (the tabs then keep theirs). */
export function readRepairTaskCounts(data: unknown): RepairTaskCounts | undefined {
  if (!Array.isArray(data) || !isJsonMap(data[0])) return undefined;
  const first = data[0];
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  return {
    repairCount: n(first.repairCount),
    unfinishedCount: n(first.unfinishedCount),
    finishedCount: n(first.finishedCount),
  };
}
