import { isJsonMap, type JsonMap } from '@/model/json_record';

/** A figure as shown: "--" when absent, a number's decimal text, a text unchanged. */
export function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '--';
  if (typeof value === 'string') return value;
  return '--';
}

/** A count of the summary cards: "0" when absent. */
export function countText(value: unknown): string {
  return value === undefined || value === null ? '0' : shown(value);
}

/** The inspection period labels, by `periodType`. */
export const PERIOD_LABELS: Readonly<Record<string, string>> = {
  DAYS: '日巡检',
  WEEKLY: '周巡检',
  HALF_MONTH: '半月巡检',
  MONTHLY: '月巡检',
  QUARTER: '季度巡检',
  SEMESTER: '半年巡检',
  CUSTOMIZED: '自定义巡检',
};

/** The period column's text: the label of a known period, else "--". */
export function periodLabel(periodType: unknown): string {
  return typeof periodType === 'string' && Object.hasOwn(PERIOD_LABELS, periodType)
    ? PERIOD_LABELS[periodType]
    : '--';
}

/** A kind's summary until its own arrives (the record list is handed it before that, too). */
export const SUMMARY_PLACEHOLDER: Readonly<JsonMap> = {
  initiateCount: 0,
  completedCount: 0,
  undoneCount: 0,
  allUnfinishedCount: 0,
  startTime: '',
  statisticalRange: '',
  currentMonthInitCount: 0,
};

/** A map value of a reply, or an empty map for anything else. */
export function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/**
 * The caption of a counted span: its two days joined by " 至 " (`oneDay`: a single day when
 * they are the same), or nothing when either time is missing or too short to hold a day.
 */
export function spanCaption(
  startTime: unknown,
  endTime: unknown,
  { oneDay = false } = {},
): string | undefined {
  if (typeof startTime !== 'string' || typeof endTime !== 'string') return undefined;
  if (startTime.length < 10 || endTime.length < 10) return undefined;
  const s = startTime.slice(0, 10);
  const e = endTime.slice(0, 10);
  return oneDay && s === e ? s : `${s} 至 ${e}`;
}

/** One summary card of the home and statement pages. */
export interface KindCard {
  taskType: number;
  title: string;
  image: string;
  section: string;
  cells: ReadonlyArray<readonly [label: string, key: string]>;
}

export const KIND_CARDS: readonly KindCard[] = [
  {
    taskType: 0,
    title: '维修统计',
    image: 'repair',
    section: 'repairStat',
    cells: [
      ['发生总数', 'initiateCount'],
      ['未完成', 'allUnfinishedCount'],
      ['已完成', 'completedCount'],
    ],
  },
  {
    taskType: 1,
    title: '保养统计',
    image: 'maintain',
    section: 'maintStat',
    cells: [
      ['发生总数', 'initiateCount'],
      ['未完成', 'allUnfinishedCount'],
      ['已完成', 'completedCount'],
    ],
  },
  {
    taskType: 2,
    title: '巡检统计',
    image: 'inspection',
    section: 'inspectionStat',
    cells: [
      ['当月发生', 'currentMonthInitCount'],
      ['完成统计', 'completedCount'],
      ['所有未完成', 'allUnfinishedCount'],
    ],
  },
  {
    taskType: 3,
    title: '场所巡检统计',
    image: 'place',
    section: 'insPlaceStat',
    cells: [
      ['当月发生', 'currentMonthInitCount'],
      ['完成统计', 'completedCount'],
      ['所有未完成', 'allUnfinishedCount'],
    ],
  },
  {
    taskType: 4,
    title: '影像类统计',
    image: 'image',
    section: 'imageStat',
    cells: [
      ['设备总台次', 'equipmentCount'],
      ['异常台次', 'abnormalCount'],
      ['正常台次', 'normalCount'],
    ],
  },
  {
    taskType: 5,
    title: '放疗类统计',
    image: 'remark',
    section: 'radiateStat',
    cells: [
      ['设备总台次', 'equipmentCount'],
      ['异常台次', 'abnormalCount'],
      ['正常台次', 'normalCount'],
    ],
  },
];
