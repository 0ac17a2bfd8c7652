// The stages of the repair work-order list: what each asks the back end for, how it frames the
// page, and how a row takes the answer of the page it opened. Pure, so it is tested as tables.

import { isJsonMap, textOrNull, type JsonMap } from '@/model/json_record';
import type { WorkOrder } from '@/model/work_order';
import { type CurrentUser } from '@/global/current_user';
import type { RepairListQuery, RepairStageFilter } from '@/api/contract/repair';

/** A repair work order of the list, as the back end sends it. */
export type Row = WorkOrder;

export const STAGE_KEYS = [
  'responseRepair',
  'waitingRepair',
  'repairing',
  'repairTransfer',
  'confirmCompletedRepair',
  'maintenanceReport',
  'replenishmentRepair',
  'waitingAcceptRepair',
  'fixedRepair',
  'internalAudit',
] as const;

export type StageKey = (typeof STAGE_KEYS)[number];

type Scope = 'user' | 'crId' | 'orgId';
/** `maintainer`: shown for maintainers only; `keep`: the page's earlier value stays */
type OrgName = 'maintainer' | 'keep' | boolean;

interface Stage {
  statuses: readonly string[];
  scope: Scope;
  showOrgName: OrgName;
  title?: string;
  engineerId?: true;
  internalAudit?: true;
}

export const STAGES: Record<StageKey, Stage> = {
  responseRepair: { statuses: ['INIT'], scope: 'user', showOrgName: 'maintainer' },
  waitingRepair: { statuses: ['ASSIGNED'], scope: 'user', showOrgName: 'maintainer' },
  repairing: { statuses: ['DOING'], scope: 'user', showOrgName: true },
  repairTransfer: { statuses: ['TRANSFER'], scope: 'user', showOrgName: true },
  confirmCompletedRepair: { statuses: ['PENDING', 'PENDING_RECORD'], scope: 'user', showOrgName: 'keep' },
  maintenanceReport: { statuses: ['FIXED'], scope: 'user', showOrgName: false, title: '维修报告' },
  replenishmentRepair: {
    statuses: ['RECORDING', 'PENDING_RECORD'],
    scope: 'crId',
    showOrgName: true,
    title: '维修补单',
    engineerId: true,
  },
  waitingAcceptRepair: { statuses: ['PENDING', 'PENDING_RECORD'], scope: 'orgId', showOrgName: true },
  fixedRepair: { statuses: ['FIXED'], scope: 'user', showOrgName: true },
  internalAudit: { statuses: ['FIXED'], scope: 'user', showOrgName: true, internalAudit: true },
};

/** Stages whose rows open the service report instead of the work-order detail. */
const REPORT_STAGES: readonly string[] = [
  'maintenanceReport',
  'confirmCompletedRepair',
  'fixedRepair',
  'waitingAcceptRepair',
  'internalAudit',
];

export const isReportStage = (stage: string) => REPORT_STAGES.includes(stage);

export type StageUser = Pick<CurrentUser, 'isMaintainer' | 'orgId' | 'employeeId'>;

/** What a stage set-up gives the page; undefined for a key the table does not know. */
export interface StageSetup {
  filter: RepairStageFilter;
  showOrgName: boolean;
  /** set on the two stages with a fixed title; otherwise the page keeps what it had */
  title?: string;
  internalAudit: boolean;
  showBatchAccept: boolean;
}

export function stageSetup(
  stage: string,
  user: StageUser,
  current: { lastCrId: number | null | undefined; showOrgName: boolean; auditStatus: string },
): StageSetup | undefined {
  const row = (STAGES as Record<string, Stage | undefined>)[stage];
  if (!row) return undefined;
  const crId = () => (current.lastCrId === undefined || current.lastCrId === null ? [] : [current.lastCrId]);
  const filter: RepairStageFilter = { status: [...row.statuses] };
  const scope = row.scope === 'user' ? (user.isMaintainer ? 'crId' : 'orgId') : row.scope;
  if (scope === 'crId') filter.crId = crId();
  else filter.orgId = [user.orgId];
  if (row.engineerId) filter.engineerId = user.employeeId;
  if (row.internalAudit) filter.internalAuditStatus = current.auditStatus;
  const showOrgName =
    row.showOrgName === 'keep'
      ? current.showOrgName
      : row.showOrgName === 'maintainer'
        ? user.isMaintainer
        : row.showOrgName;
  return {
    filter,
    showOrgName,
    title: row.title,
    internalAudit: row.internalAudit === true,
    showBatchAccept:
      (user.isMaintainer && stage === 'confirmCompletedRepair') ||
      (!user.isMaintainer && stage === 'waitingAcceptRepair'),
  };
}

export interface ListFilters {
  keyword: string;
  engineerName: string;
  departmentIds: RepairListQuery['departmentId'];
}

/** The list body: the search and filter fields first, then the stage's own keys in its order. */
export function listBody(filters: ListFilters, stageFilter: RepairStageFilter): RepairListQuery {
  return {
    keyword: filters.keyword.trim(),
    engineerName: filters.engineerName.trim(),
    departmentId: [...filters.departmentIds],
    ...stageFilter,
  };
}

// ---- results of the opened pages ----

export interface ResultEffect {
  /** the list loads again from page 1 (the search field emptied) */
  refresh: boolean;
  /** the stage is set up again (and loaded) */
  restage: boolean;
  /** the page moves to the completed-repair stage for good */
  toCompleted: boolean;
  /** the row's timer starts again (DOING) */
  startTimer: boolean;
  /** the row's timer stops */
  stopTimer: boolean;
}

const present = (v: unknown) => v !== undefined && v !== null;
const filled = (v: unknown) => present(v) && v !== '';

const RECORD_KEYS = [
  'initTime',
  'initChannel',
  'replacementAccessoriesNum',
  'opBeginTime',
  'opEndTime',
  'repairResult',
  'postSuggest',
  // the status is taken above, as for every other status
  'isEvaluated',
] as const;

/**
 * Applies the detail page's result to the row of task `id` in `rows` (found by id, so a list
 * refreshed or reordered meanwhile is patched where the task now is, or not at all).
 */
export function applyDetailResult(rows: Row[], id: unknown, result: unknown): ResultEffect {
  const effect: ResultEffect = {
    refresh: false,
    restage: false,
    toCompleted: false,
    startTimer: false,
    stopTimer: false,
  };
  if (typeof result !== 'object' || result === null) return effect;
  const r = result as JsonMap;
  const at = rows.findIndex((row) => String(row.id) === String(id));
  const row: Row | undefined = at >= 0 ? rows[at] : undefined;
  const remove = () => {
    if (at >= 0) rows.splice(at, 1);
  };
  if ('isRefush' in r) effect.refresh = true;
  const status = textOrNull(r.status);
  if (present(status) && status !== 'CANCELED' && row) {
    row.status = status;
    if (present(r.isEvaluated)) row.isEvaluated = r.isEvaluated;
  }
  if (status === 'TRANSFER') effect.refresh = true;
  switch (status) {
    case 'CANCELED':
      remove();
      break;
    case 'DOING':
      if (r.action === 'remove') remove();
      else if (row) {
        if (filled(r.opBeginTime)) row.opBeginTime = r.opBeginTime;
        effect.startTimer = true;
      }
      break;
    case 'PENDING':
      if (r.action === 'refresh') {
        effect.stopTimer = true;
        remove();
        effect.toCompleted = true;
        effect.restage = true;
      }
      break;
    case 'FIXED':
      if (r.action === 'remove') effect.restage = true;
      break;
    case 'RECORDING':
      if (r.action === 'remove') remove();
      else if (r.action === 'refresh' && row) for (const key of RECORD_KEYS) row[key] = r[key];
      break;
    default:
      break;
  }
  return effect;
}

const REPORT_KEYS: Array<[to: string, from: string]> = [
  ['reportStatus', 'reportStatus'],
  ['report_lastModifiedTime', 'lastModifiedTime'],
  ['report_confirmTime', 'confirmTime'],
  ['report_description', 'description'],
  ['report_diagnosis', 'diagnosis'],
  ['report_fault', 'fault'],
  ['report_fee', 'fee'],
];

/** Applies the service report page's result to the row of task `id`; true: reload the list. */
export function applyReportResult(rows: Row[], id: unknown, result: unknown): boolean {
  if (typeof result !== 'object' || result === null) return false;
  const r = result as JsonMap;
  const row = rows.find((x) => String(x.id) === String(id));
  if (row) {
    for (const [to, from] of REPORT_KEYS) row[to] = r[from];
    if (present(r.isEvaluated)) row.isEvaluated = r.isEvaluated;
  }
  return r.isRefush === true;
}

// ---- rows ----

// "yyyy-MM-dd HH:mm" (a "T" may part day and time), read by character: a list reads two or
// three times a row, and a pattern with its captured parts cost most of reading a long page
const STAMP = '0000-00-00 00:00';

const isDigit = (value: string, i: number) => value.charCodeAt(i) >= 48 && value.charCodeAt(i) <= 57;

/** Whether the text opens with a date and time to the minute. */
function opensWithStamp(value: string): boolean {
  if (value.length < STAMP.length) return false;
  for (let i = 0; i < STAMP.length; i += 1) {
    const want = STAMP[i];
    const fits =
      want === '0' ? isDigit(value, i) : i === 10 ? value[i] === ' ' || value[i] === 'T' : value[i] === want;
    if (!fits) return false;
  }
  return true;
}

/** The number the digits of `value` from `from` to `to` write. */
function digits(value: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i += 1) n = n * 10 + value.charCodeAt(i) - 48;
  return n;
}

/** "yyyy-MM-dd HH:mm" of a date-time text, "" when absent or unreadable. */
export function minuteText(value: unknown): string {
  if (typeof value !== 'string' || !opensWithStamp(value)) return '';
  if (value[10] === 'T') return `${value.slice(0, 10)} ${value.slice(11, 16)}`;
  return value.length === STAMP.length ? value : value.slice(0, STAMP.length);
}

/**
 * The local midnight of each day read, null for a day the clock is changed in: a list reads
 * hundreds of times, and building each as a local date is most of what reading them costs.
 */
const midnights = new Map<number, number | null>();

function plainMidnight(y: number, mo: number, d: number): number | null {
  const key = (y * 100 + mo) * 100 + d;
  let at = midnights.get(key);
  if (at === undefined) {
    const start = new Date(y, mo - 1, d).getTime();
    at = new Date(y, mo - 1, d + 1).getTime() - start === 86_400_000 ? start : null;
    if (midnights.size >= 512) midnights.clear();
    midnights.set(key, at);
  }
  return at;
}

/** Local time of a date-time text, undefined when it does not parse. */
export function parseLocal(value: unknown): number | undefined {
  if (typeof value !== 'string' || !opensWithStamp(value)) return undefined;
  const y = digits(value, 0, 4);
  const mo = digits(value, 5, 7);
  const d = digits(value, 8, 10);
  const h = digits(value, 11, 13);
  const mi = digits(value, 14, 16);
  // seconds when ":ss" follows the minutes
  const s = value[16] === ':' && isDigit(value, 17) && isDigit(value, 18) ? digits(value, 17, 19) : 0;
  // a day without a clock change is its midnight and the time of day; any other is asked
  const midnight = h < 24 && mi < 60 && s < 60 ? plainMidnight(y, mo, d) : null;
  const ms =
    midnight === null
      ? new Date(y, mo - 1, d, h, mi, s).getTime()
      : midnight + ((h * 60 + mi) * 60 + s) * 1000;
  return Number.isNaN(ms) ? undefined : ms;
}

/** Hours (at least two digits) and minutes of a span: "26时03分"; a negative span counts as positive. */
export function elapsedLabel(ms: number): string {
  const minutes = Math.floor(Math.abs(ms) / 60_000);
  const hours = Math.floor(minutes / 60);
  return `${String(hours).padStart(2, '0')}时${String(minutes % 60).padStart(2, '0')}分`;
}

export const DEFAULT_ELAPSED = '00时00分';

/**
 * Gives a row of a reply the list's own keys (times as minutes, the elapsed label, the photo)
 * and answers it. The row is the reply's own, read by the list alone: a copy of each row of a
 * long page cost more than the rest of reading it, and the copies read slower after.
 */
export function enrichRow(row: Row, photos: JsonMap | undefined): Row {
  row.initTime = minuteText(row.initTime);
  if (!present(row.opBeginTime)) row.opBeginTime = '';
  if (!present(row.opEndTime)) row.opEndTime = '';
  row.repair_time = DEFAULT_ELAPSED;
  row.report_lastModifiedTime = minuteText(row.lastModifiedTime);
  const first = firstPhoto(photos, row.id);
  if (first) row.res = first.res;
  return row;
}

function firstPhoto(photos: JsonMap | undefined, id: unknown): JsonMap | undefined {
  const list = photos?.[String(id)];
  // only the picture key: the attachment's own id and times are not the order's
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isJsonMap(first) ? first : undefined;
}

/** Sets the equipment photo of each row that has one in `photos` (rows by task id). */
export function addPhotos(rows: Row[], photos: JsonMap): void {
  for (const row of rows) {
    const first = firstPhoto(photos, row.id);
    if (first) row.res = first.res;
  }
}

/** Copies the matching service reports' fields into the rows (a later report wins). */
export function addReports(rows: Row[], reports: unknown): void {
  if (!Array.isArray(reports)) return;
  // by task, read once: a page of rows against as many reports
  const latest = new Map<string, JsonMap>();
  for (const report of reports) if (isJsonMap(report)) latest.set(String(report.taskId), report);
  for (const row of rows) {
    const report = latest.get(String(row.id));
    if (!report) continue;
    row.report_confirmTime = minuteText(report.confirmTime);
    row.report_lastModifiedTime = minuteText(report.lastModifiedTime);
    row.report_description = report.description;
    row.report_diagnosis = report.diagnosis;
    row.report_fault = report.fault;
    row.report_fee = report.fee;
  }
}

/** Whether a stage's rows show how long their repair has run: the others' labels are never read. */
export const showsElapsed = (stage: string) => stage === 'waitingRepair';

/** Whether a row runs the elapsed-time timer. */
export const runsTimer = (row: Row) => row.status === 'DOING' && filled(row.opBeginTime);

/** Sets the running time of a row in repair as of `now`; answers whether its label changed. */
export function updateElapsed(row: Row, now: number): boolean {
  if (!runsTimer(row)) return false;
  const begin = parseLocal(row.opBeginTime);
  if (begin === undefined) return false;
  const label = elapsedLabel(now - begin);
  if (row.repair_time === label) return false;
  row.repair_time = label;
  return true;
}
