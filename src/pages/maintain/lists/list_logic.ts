import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { WorkOrder } from '@/model/work_order';
import { Constant } from '@/utils/constant';
import type { MaintainFilter, MaintainStageScope } from '@/api/contract/maintain';
import { type JsonMap } from '@/model/json_record';

dayjs.extend(customParseFormat);

/** A maintenance task of a list, as the back end sends it. */
export type Row = WorkOrder;

/** Stage → the statuses its task list asks for. */
export function stageStatuses(stage: unknown): string[] {
  const filter = Constant.maintainTaskListFilterStatus as Record<string, readonly string[]>;
  const key: Record<string, string> = {
    maintainInit: 'INIT',
    maintenanceReport: 'RECORDING',
    maintainRecording: 'DOING',
    maintainTransfer: 'TRANSFER',
    maintainPendingRecord: 'PENDING',
    maintainFixed: 'FIXED',
    internalAudit: 'FIXED',
  };
  const k = typeof stage === 'string' ? key[stage] : undefined;
  return k ? [...(filter[k] ?? [])] : [];
}

/** The one status the department grid of a stage counts. */
export function deptStageStatus(stage: unknown): string | null {
  const key: Record<string, string> = {
    maintainInit: 'INIT',
    maintenanceReport: 'ASSIGNED',
    maintainRecording: 'DOING',
    maintainTransfer: 'TRANSFER',
  };
  return (typeof stage === 'string' && key[stage]) || null;
}

export const STAGES_WITH_COUNTS = ['maintainPendingRecord', 'maintainFixed'];
export const isCountStage = (stage: unknown) => STAGES_WITH_COUNTS.includes(String(stage));

/** Whether a selection can start on this stage and tab. */
export const isSelectableStage = (stage: unknown, tab: unknown) =>
  stage === 'maintainPendingRecord' || (stage === 'internalAudit' && tab === 'AWAIT_AUDIT');

export interface ListFilter {
  keyword: string;
  maintainPlanName: string;
  propertyNo: string;
  engineerName: string;
  /** department ids */
  departmentId: MaintainFilter['departmentId'];
  period: string;
}

export const emptyFilter = (departmentId: MaintainFilter['departmentId'] = []): ListFilter => ({
  keyword: '',
  maintainPlanName: '',
  propertyNo: '',
  engineerName: '',
  departmentId,
  period: 'ALL',
});

/** The filter part of a list body, keys in the order the back end reads them. */
export function filterBody(f: ListFilter): MaintainFilter {
  return {
    keyword: f.keyword.trim(),
    maintainPlanName: f.maintainPlanName.trim(),
    propertyNo: f.propertyNo.trim(),
    engineerName: f.engineerName.trim(),
    departmentId: [...f.departmentId],
    periodType: f.period === 'ALL' ? null : f.period,
  };
}

export interface Scope {
  isMaintainer: boolean;
  crId: number | string | null;
  orgId: number | string;
}

/** The scope keys of a list body. */
export type StageScope = MaintainStageScope;

/** The stage's scope: a maintainer's customer (and the audit tab), or the user's own hospital. */
export function stageScope(scope: Scope, stage: unknown, tab: string): StageScope {
  const status = stageStatuses(stage);
  if (scope.isMaintainer) {
    return {
      crId: scope.crId === null || scope.crId === undefined ? [] : [scope.crId],
      status,
      internalAuditStatus: stage === 'internalAudit' ? tab : null,
    };
  }
  return { orgId: [scope.orgId], status };
}

function minutes(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  const d = dayjs(value, ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'], true);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : '';
}

/**
 * The photo step: times shown to the minute and the equipment's first photo key as `res`.
 * Only the key is taken from the attachment record; the task keeps its own fields.
 */
export function withPhotos(rows: Row[], photos: Record<string, unknown> | undefined): Row[] {
  return rows.map((row) =>
    withPhoto({ ...row, opBeginTime: minutes(row.opBeginTime), opEndTime: minutes(row.opEndTime) }, photos),
  );
}

/** The row with its equipment's first photo, a new object when there is one, else the row itself. */
export function withPhoto(row: Row, photos: Record<string, unknown> | undefined): Row {
  const list = photos?.[String(row.equipmentId)];
  const first = Array.isArray(list) ? list[0] : undefined;
  return first && typeof first === 'object' && typeof first.res === 'string'
    ? { ...row, res: first.res }
    : row;
}

/** Distinct equipment ids of a page, first seen first, as texts. */
export function equipmentIds(rows: Row[]): string[] {
  const seen: string[] = [];
  for (const row of rows) {
    const id = String(row.equipmentId);
    if (row.equipmentId !== null && row.equipmentId !== undefined && !seen.includes(id)) seen.push(id);
  }
  return seen;
}

export type ResultEffect = 'none' | 'refresh' | 'patched' | 'removed' | 'gone';

/**
 * Applies what the task page popped to the row it was opened from, found by its id (a refresh
 * meanwhile may have moved or dropped it): `refresh` reloads, `status` patches the row's
 * status, template and transfer fields, and `actionName` "remove" drops it.
 */
export function applyTaskResult(rows: Row[], id: unknown, result: unknown): ResultEffect {
  if (result === null || result === undefined || typeof result !== 'object') return 'none';
  const r = result as JsonMap;
  if (r.refresh !== null && r.refresh !== undefined) return 'refresh';
  const at = rows.findIndex((row) => String(row.id) === String(id));
  if (at < 0) return 'gone';
  let effect: ResultEffect = 'none';
  if (r.status !== null && r.status !== undefined) {
    const row = rows[at];
    for (const key of ['status', 'bindTem', 'newOrgId', 'newOrgName', 'newEngineerId', 'newEngineerName']) {
      row[key] = r[key] ?? null;
    }
    effect = 'patched';
  }
  if (r.actionName === Constant.actionName.remove) {
    rows.splice(at, 1);
    effect = 'removed';
  }
  return effect;
}

/** The detail lines of a task card by its status: label (none for the maker), value. */
export function cardLines(row: Row): Array<[string | undefined, unknown]> {
  const s = row.status;
  const lines: Array<[string | undefined, unknown]> = [
    [undefined, row.eqManufacturer],
    ['所在科室', row.departmentName],
    ['序列号', row.sn],
    ['固定资产编号', row.propertyNo],
    ['设备类型', ['DOING', 'PENDING', 'FIXED'].includes(s ?? '') ? row.typeName : undefined],
  ];
  if (s === 'ASSIGNED' || s === 'TRANSFER') lines.push(['计划保养日期', row.planBeginTime]);
  if (s === 'DOING' || s === 'RECORDING') lines.push(['开始保养时间', row.opBeginTime]);
  if (s === 'PENDING' || s === 'FIXED') lines.push(['完成时间', row.opEndTime]);
  return lines;
}
