import dayjs from 'dayjs';
import type { InspectionStatItem } from '@/model/inspection_statistics';
import { ColorUtil } from '@/utils/color_util';

// The day patrol's tables and rules that its pages share: the status of a piece, the filter
// of a department's rows, the status of a day and the bounds sent for a day or a month.

export interface EquipmentStatusEntry {
  key: string;
  bgColor: number;
  fontColor: number;
  statusText: string;
  statusTextColor: number;
}

const entry = (
  key: string,
  statusText: string,
  bgColor: number,
  fontColor: number,
  statusTextColor: number,
) => ({
  key,
  bgColor,
  fontColor,
  statusText,
  statusTextColor,
});

const EQUIPMENT_STATUS = {
  NORMAL: entry('NORMAL', '正常', ColorUtil.green, ColorUtil.white, ColorUtil.green),
  ABNORMAL: entry('ABNORMAL', '异常', ColorUtil.tf44336, ColorUtil.white, ColorUtil.tf44336),
  NOINSPECTION: entry('NOINSPECTION', '未巡检', ColorUtil.white, ColorUtil.black, ColorUtil.t9e),
  IN_MAINTENANCE: entry('IN_MAINTENANCE', '维修中', ColorUtil.white, ColorUtil.black, ColorUtil.t9e),
  NOSIG: entry('NOSIG', '未签约', ColorUtil.white, ColorUtil.black, ColorUtil.t9e),
} satisfies Record<string, EquipmentStatusEntry>;

export type EquipmentStatusKey = keyof typeof EQUIPMENT_STATUS;

/** The five texts of the row filter, in the order the panel lists them. */
export const FILTER_TEXTS = ['全部', '未巡检', '已巡检', '正常设备', '异常设备'] as const;
export type FilterText = (typeof FILTER_TEXTS)[number];

export const PageContants = {
  EquipmentStatus: EQUIPMENT_STATUS as Readonly<Record<EquipmentStatusKey, EquipmentStatusEntry>>,
  EquipmentFilterStatus: FILTER_TEXTS.map((statusText) => ({ statusText })),
};

/** A status the table does not know reads as a neutral grey label of its own key. */
export function equipmentStatusEntry(key: unknown): EquipmentStatusEntry | undefined {
  if (typeof key !== 'string' || key === '') return undefined;
  const known = (EQUIPMENT_STATUS as Record<string, EquipmentStatusEntry>)[key];
  return known ?? entry(key, '未知状态', ColorUtil.white, ColorUtil.black, ColorUtil.t9e);
}

/** Which rows a filter keeps: the load, a changed row and the panel all ask this. */
export function keepsRow(filterText: string, status: unknown): boolean {
  switch (filterText) {
    case '未巡检':
      return status === 'NOINSPECTION';
    case '已巡检':
      return status === 'NORMAL' || status === 'ABNORMAL';
    case '正常设备':
      return status === 'NORMAL';
    case '异常设备':
      return status === 'ABNORMAL';
    default:
      return true;
  }
}

export type DayStatus = 'NORMAL' | 'ABNORMAL' | 'NOINSPECTION';

/** Nothing inspected, all normal, or something abnormal. */
export function dayStatus(item: Pick<InspectionStatItem, 'normalCount' | 'abnormalCount'>): DayStatus {
  const normal = item.normalCount ?? 0;
  const abnormal = item.abnormalCount ?? 0;
  if (normal === 0 && abnormal === 0) return 'NOINSPECTION';
  return abnormal < 1 ? 'NORMAL' : 'ABNORMAL';
}

export interface TimeBounds {
  startTime: string;
  endTime: string;
}

/** A day "yyyy-MM-dd" as the back end's bounds. */
export const dayBounds = (day: string): TimeBounds => ({
  startTime: `${day} 00:00:00`,
  endTime: `${day} 23:59:59`,
});

/** The bounds of the month of any of its days. */
export function monthBounds(date: Date | dayjs.Dayjs): TimeBounds {
  const d = dayjs(date);
  const month = d.format('YYYY-MM');
  return { startTime: `${month}-01 00:00:00`, endTime: `${month}-${d.daysInMonth()} 23:59:59` };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * "yyyy-MM-dd" of a day in the device's zone. A `Date` is read by hand: a calendar asks it of
 * every cell on every draw.
 */
export function dayText(date: Date | dayjs.Dayjs): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return dayjs(date).format('YYYY-MM-DD');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The day part of a "yyyy-MM-dd HH:mm:ss" text: what comes before its first blank. */
export const dayPart = (time: string) => time.split(' ')[0];
