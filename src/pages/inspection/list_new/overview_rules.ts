import type { CompletedInspectionQuery } from '@/api/contract/engineer';
import type { CustomDay, CustomStatQuery, DayListQuery, InspectionDay } from '@/api/contract/patrol';
import { customScope, readScope, type PatrolScope } from '@/api/service/patrol';
import { idOrNull, isJsonMap, mapsOf, textOf, textOrNull, type JsonMap } from '@/model/json_record';
import { InspectionCustomStatItem, InspectionStatItem } from '@/model/inspection_statistics';
import { dayBounds } from '../constants';

// The overview's tables and the bodies it sends: the tabs, the kind filter, the time slots of
// the custom groups, the history query and the statistics of one opened date.

/** The menu entry whose authorities give the overview its access flag. */
export const OVERVIEW_MENU = 'goInspectionCustomPage';

export type OverviewTab = 'present' | 'history';

export const TABS: Array<{ label: string; value: OverviewTab }> = [
  { label: '当前巡检', value: 'present' },
  { label: '巡检记录', value: 'history' },
];

export const KIND_OPTIONS: ReadonlyArray<{ label: string; value: string | undefined }> = [
  { label: '全部', value: undefined },
  { label: '日巡检', value: '0' },
  { label: '定制巡检', value: '1' },
];

/** The time slots of the custom groups; `slot` names the tag's look in the sheet. */
const SLOTS: Readonly<Record<string, string>> = {
  ALLDAY: '全天',
  FORENOON: '上午',
  AFTERNOON: '下午',
  NOINSPECTION: '未自检',
};

/** A group's slot tag: a known slot by its label, any other key as itself on a neutral tag. */
export function slotTag(key: unknown): { label: string; slot: string } | undefined {
  if (typeof key !== 'string' || key === '') return undefined;
  const label = SLOTS[key];
  return label ? { label, slot: key } : { label: key, slot: 'OTHER' };
}

/** The history's filters. */
export interface HistoryFilter {
  startTime?: string;
  endTime?: string;
  /** "0" day patrol, "1" custom patrol; none: both */
  insType?: string;
}

/** The history request: every key always sent, an unset filter as null, no customer as "". */
export function historyQuery(
  filter: HistoryFilter,
  crId: number | null | undefined,
  pageNum: number,
  pageSize: number,
): CompletedInspectionQuery {
  return {
    crId: crId ?? '',
    startTime: filter.startTime ?? null,
    endTime: filter.endTime ?? null,
    pageNum,
    pageSize,
    insType: filter.insType ?? null,
  };
}

/** The day patrol's figures of one date: the read rule's customer. */
export const dayStatBody = (scope: PatrolScope, date: string): DayListQuery => ({
  ...dayBounds(date),
  ...readScope(scope),
});

/** The custom patrol's figures of one date: the customer or the access flag. */
export const customStatBody = (scope: PatrolScope, date: string): CustomStatQuery => ({
  ...dayBounds(date),
  ...customScope(scope),
});

/** Whether an opened date is today: worked out from that date at every opening. */
export const isTodayFor = (date: string, today: string) => date === today;

/** The department page's figures: the four counts of the day's first item, or none. */
export function dayEventOf(days: readonly InspectionDay[]): InspectionStatItem | null {
  const [read] = days;
  if (!read) return null;
  const item = new InspectionStatItem();
  item.abnormalCount = read.abnormalCount;
  item.alreadyInspectionDepartmentCount = read.alreadyInspectionDepartmentCount;
  item.normalCount = read.normalCount;
  item.notInspectionDepartmentCount = read.notInspectionDepartmentCount;
  return item;
}

/** The custom group page's figures: the four counts of the day's first item, or none. */
export function customEventOf(days: readonly CustomDay[]): InspectionCustomStatItem | null {
  const [read] = days;
  if (!read) return null;
  const item = new InspectionCustomStatItem();
  item.alreadyInspectionGroupCount = read.alreadyInspectionGroupCount;
  item.notInspectionGroupCount = read.notInspectionGroupCount;
  item.equipmentCount = read.equipmentCount;
  item.inspectionCount = read.inspectionCount;
  return item;
}

/** One card of the overview: a department or a group with its counts. */
export interface OverviewCard {
  name: string | null;
  completeCnt: string | null;
  notCompleteCnt: string | null;
  inspectionType?: string | null;
}

export interface Overview {
  date: string | null;
  day: OverviewCard[];
  custom: OverviewCard[];
}

/** A count as shown: a number or a text the back end sent, else none. */
const count = (v: unknown) => (idOrNull(v) === null ? null : textOf(v));

/** The overview of a reply's `data`; none when it sent none. */
export function readOverview(data: unknown): Overview | null {
  if (!isJsonMap(data)) return null;
  const card = (row: JsonMap, nameKey: string): OverviewCard => ({
    name: textOrNull(row[nameKey]),
    completeCnt: count(row.completeCnt),
    notCompleteCnt: count(row.notCompleteCnt),
    inspectionType: textOrNull(row.inspectionType),
  });
  return {
    date: textOrNull(data.date),
    day: mapsOf(data.dayInsVoList).map((r) => card(r, 'deptName')),
    custom: mapsOf(data.cusInsVoList).map((r) => card(r, 'groupName')),
  };
}

export const EMPTY_OVERVIEW: Overview = { date: null, day: [], custom: [] };

/** One finished inspection day. */
export interface HistoryRow {
  insTime: string | null;
  /** the day patrol is 0; anything else is the custom patrol */
  isDay: boolean;
  insCnt: string | null;
  notInsCnt: string | null;
  normalCnt: string | null;
  abnormalCnt: string | null;
}

export function readHistoryRow(row: JsonMap): HistoryRow {
  return {
    insTime: textOrNull(row.insTime),
    isDay: row.insType === 0,
    insCnt: count(row.insCnt),
    notInsCnt: count(row.notInsCnt),
    normalCnt: count(row.normalCnt),
    abnormalCnt: count(row.abnormalCnt),
  };
}
