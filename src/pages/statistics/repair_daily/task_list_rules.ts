import type { RepairTaskItem, RepairTaskQuery } from '@/api/contract/report';
import type { JsonMap } from '@/model/json_record';

// The task list behind a report table: its tabs, day options and the request they make.

export type RepairStatusFilter = 'ALL' | '1' | '0';
export type DayKey = '0' | '1';

export const REPAIR_TABS = [
  { label: '报修数', value: 'ALL', countKey: 'repairCount' },
  { label: '未修复数', value: '1', countKey: 'unfinishedCount' },
  { label: '已修复数', value: '0', countKey: 'finishedCount' },
] as const;

export const DAY_OPTIONS = [
  { label: '当日', key: '0' },
  { label: '上一日', key: '1' },
] as const;

/** This page's own labels of the task statuses; any other status has none (and the fallback look). */
export const TASK_STATUS_LABEL: Record<string, string> = {
  INIT: '待响应',
  ASSIGNED: '待维修',
  DOING: '维修中',
  PENDING: '待验收',
  FIXED: '已验收',
  TRANSFER: '转单中',
};

/** Opened from a large-equipment group (0); any other value is a day summary entry. */
export const isGroupItem = (item: JsonMap) => item.isLargeEq === 0;

export interface TaskFilters {
  repairStatus: RepairStatusFilter;
  dayKey: DayKey;
  typeIds: RepairTaskQuery['typeIds'];
}

/**
 * The request of both loads: a group asks with the number 2, a day entry with its day as text
 * ("0" the report's day, "1" the day before); every tab but "ALL" sends its status as text.
 */
export function taskRequest(item: RepairTaskItem, filters: TaskFilters): RepairTaskQuery {
  return {
    detailType: isGroupItem(item) ? 2 : filters.dayKey,
    id: item.id,
    repairStatus: filters.repairStatus === 'ALL' ? null : filters.repairStatus,
    typeIds: filters.typeIds,
  };
}

/** A fixed task opens its service report; the others their work order. */
export const opensReport = (repairStatus: RepairStatusFilter) => repairStatus === '0';
