import { isJsonMap, jsonReader, mapsOf, numOrText, text, type JsonMap, type Kind } from '@/model/json_record';
import { lenientRowsOf, openRecordOf, recordOf, type OpenRead, type Read, type WireOf } from './wire';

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

// ---- summaries, tables and levels ----

/** The counts a summary, a table row or a totals line may hold: a number, or a text shown as it is. */
export const statCounts = {
  initiateCount: numOrText,
  completedCount: numOrText,
  undoneCount: numOrText,
  allUnfinishedCount: numOrText,
  currentMonthInitCount: numOrText,
  equipmentCount: numOrText,
  normalCount: numOrText,
  abnormalCount: numOrText,
  completeCount: numOrText,
  eqInsCount: numOrText,
  planceInsCount: numOrText,
  insCount: numOrText,
};
export type StatCountKey = keyof typeof statCounts;

/** A kind's figures over the counted span ("yyyy-MM-dd HH:mm:ss"); keys it does not name kept. */
export const kindFigures = {
  ...statCounts,
  startTime: text,
  endTime: text,
  statisticalRange: text,
};
export type KindFigures = OpenRead<typeof kindFigures>;
export type KindFiguresWire = WireOf<typeof kindFigures>;
const readFiguresOrNone = openRecordOf(kindFigures);
/** A kind's summary or a table's totals; no record reads as an empty one. */
export const readKindFigures = (data: unknown): KindFigures => readFiguresOrNone(data) ?? {};

/** The home page's and a statement's six sections, by the kind they count. */
export const SUMMARY_SECTIONS = [
  'repairStat',
  'maintStat',
  'inspectionStat',
  'insPlaceStat',
  'imageStat',
  'radiateStat',
] as const;
export type SummarySection = (typeof SUMMARY_SECTIONS)[number];
const figures: Kind<KindFigures> = { parse: readKindFigures };
export const moduleSummary = Object.fromEntries(SUMMARY_SECTIONS.map((key) => [key, figures])) as Record<
  SummarySection,
  Kind<KindFigures>
>;
/** The sections sent (no record: none, the page says there is no data); other keys kept. */
export type ModuleSummary = OpenRead<typeof moduleSummary>;
export type ModuleSummaryWire = { [K in SummarySection]?: KindFiguresWire | null };
const readSummaryOrNone = openRecordOf(moduleSummary);
export const readModuleSummary = (data: unknown): ModuleSummary => readSummaryOrNone(data) ?? {};

/** One period line of a department's inspection row. */
export const periodFigures = { ...statCounts, periodType: text };
export type PeriodFigures = OpenRead<typeof periodFigures>;
type PeriodWire = WireOf<typeof periodFigures>;

const tableRow = {
  ...statCounts,
  typeId: numOrText,
  typeName: text,
  deptId: numOrText,
  deptName: text,
};
/**
 * A row of a kind's table, handed on whole to the record list it opens: a classification
 * (`typeName`, its child types under `childs`) or a department (`deptName`, a line per period
 * under `deptInsStas` or `placeInsStas`). `isOpen` is the page's own: the row is unfolded.
 */
export type TableRow = OpenRead<typeof tableRow> & {
  childs?: TableRow[];
  deptInsStas?: PeriodFigures[];
  placeInsStas?: PeriodFigures[];
  isOpen?: boolean;
};
export type TableRowWire = WireOf<typeof tableRow> & {
  childs?: TableRowWire[] | null;
  deptInsStas?: PeriodWire[] | null;
  placeInsStas?: PeriodWire[] | null;
};
const readTableFields = openRecordOf(tableRow);
const readPeriod = openRecordOf(periodFigures);
/** The lists under a row: what is no record is left out, as the table always did. */
const rowsUnder = <T>(value: unknown, read: (row: JsonMap) => T): T[] | undefined =>
  Array.isArray(value) ? mapsOf(value).map(read) : undefined;
function readTableRow(row: JsonMap): TableRow {
  const out: TableRow = readTableFields(row) ?? {};
  const childs = rowsUnder(row.childs, readTableRow);
  const dept = rowsUnder(row.deptInsStas, (p) => readPeriod(p) ?? {});
  const place = rowsUnder(row.placeInsStas, (p) => readPeriod(p) ?? {});
  // a list of another type is no list: the table draws none
  if (childs) out.childs = childs;
  else delete out.childs;
  if (dept) out.deptInsStas = dept;
  else delete out.deptInsStas;
  if (place) out.placeInsStas = place;
  else delete out.placeInsStas;
  return out;
}
/** A kind's table: a reply that is no list is an empty table, as the page always showed it. */
export const readTableRows = (data: unknown): TableRow[] => mapsOf(data).map(readTableRow);

/** One maintenance level of the span: its key (sent back as a text to narrow the table) and its counts. */
export const levelRow = {
  maintainLevel: numOrText,
  levelName: text,
  currentInitCount: numOrText,
  currentCompletedCount: numOrText,
  currentUndoneCount: numOrText,
};
export type LevelRow = OpenRead<typeof levelRow>;
export type LevelRowWire = WireOf<typeof levelRow>;
const readLevel = openRecordOf(levelRow);
/** The levels, read as leniently as the table's rows. */
export const readLevelRows = (data: unknown): LevelRow[] => mapsOf(data).map((row) => readLevel(row) ?? {});

// ---- record lists ----

// A record's card shows each value as its text (a number as its figure) and its status by
// its table; a value left null is absent, as the card always drew it ("-").
const recordKeys = { id: numOrText, taskId: numOrText, taskType: numOrText, modelName: numOrText };

/** A repair, maintenance, imaging or radiotherapy record: what its card shows and its report opens. */
export const taskStatRecord = {
  ...recordKeys,
  status: numOrText,
  equipmentName: numOrText,
  departmentName: numOrText,
  initPersonName: numOrText,
  engineerName: numOrText,
};
export type TaskStatRecord = Read<typeof taskStatRecord>;
export type TaskStatRecordWire = WireOf<typeof taskStatRecord>;

/** An inspection record of equipment or of a place: what its card shows and its report opens. */
export const inspectionStatRecord = {
  ...recordKeys,
  objName: numOrText,
  orderStatus: numOrText,
  deptName: numOrText,
  deptAddress: numOrText,
  completeHours: numOrText,
};
export type InspectionStatRecord = Read<typeof inspectionStatRecord>;
export type InspectionStatRecordWire = WireOf<typeof inspectionStatRecord>;

/** A row of a record list of either kind, as the list's cards take it. */
export type StatRecord = TaskStatRecord & InspectionStatRecord;

// a page of records that is no list holds none, an entry that is no record is left out
export const readTaskRecords = lenientRowsOf(taskStatRecord);
export const readInspectionRecords = lenientRowsOf(inspectionStatRecord);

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
/** A page of a timeout list; what is no record is skipped. */
export const readTimeoutRows = lenientRowsOf(timeoutRow);

/** The home card's most urgent task: overdue or not (1), its status and kind, the minutes over or left. */
export const timeoutCard = {
  isTimeout: numOrText,
  status: numOrText,
  taskType: numOrText,
  timeDiff: numOrText,
};
/**
 * The card as read. A status sent as null is kept apart from one left out: the card has
 * always shown a null status as the first of its table ("待巡检"), and none for no status.
 */
export type TimeoutCard = Omit<Read<typeof timeoutCard>, 'status'> & { status?: number | string | null };
export type TimeoutCardWire = WireOf<typeof timeoutCard>;
const readCard = jsonReader(timeoutCard);
/** The home card; no record or an empty one is no card. */
export function readTimeoutCounts(data: unknown): TimeoutCard | null {
  if (!isJsonMap(data) || Object.keys(data).length === 0) return null;
  const card: TimeoutCard = readCard(data);
  if (data.status === null) card.status = null;
  return card;
}
