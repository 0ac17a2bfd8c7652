// The tables of the quality-control inspection rounds, shared by their record page, their
// lists and the acceptance pages: record status, object type, object status, period,
// timeout state, and the choices of the period and time-range filters.

import { tone } from '@/utils/color_util';
import { withAlpha } from '@/utils/design';

export type InsOrderStatusKey = 'NOT_COMPLETE' | 'BE_SUBMITTED' | 'BE_ACCEPTED' | 'ACCEPTED' | 'REJECT';

export interface InsOrderStatus {
  label: string;
  key: InsOrderStatusKey;
  color: number;
}

export const insOrderStatusMap: Readonly<Record<InsOrderStatusKey, InsOrderStatus>> = {
  NOT_COMPLETE: { label: '未巡检', key: 'NOT_COMPLETE', color: tone('infoSlate') },
  BE_SUBMITTED: { label: '待提交', key: 'BE_SUBMITTED', color: tone('warningOrange') },
  BE_ACCEPTED: { label: '待验收', key: 'BE_ACCEPTED', color: tone('accent') },
  ACCEPTED: { label: '验收通过', key: 'ACCEPTED', color: tone('successTeal') },
  REJECT: { label: '验收不通过', key: 'REJECT', color: tone('alertPink') },
};

export type InsObjTypeKey = 'EQUIPMENT' | 'PLACE';

export const insObjTypeMap: Readonly<
  Record<InsObjTypeKey, { label: string; value: InsObjTypeKey; color: number }>
> = {
  EQUIPMENT: { label: '设备', value: 'EQUIPMENT', color: tone('patrolEquipment') },
  PLACE: { label: '场所', value: 'PLACE', color: tone('patrolPlace') },
};

export type InsObjStatusKey = 'NORMAL' | 'ABNORMAL' | 'REPAIRING' | 'LENT';

const FAULTY: readonly [number, number] = [tone('dangerSoft'), withAlpha(tone('dangerSoft'), 0x73)];

export const insObjStatusMap: Readonly<
  Record<InsObjStatusKey, { label: string; key: InsObjStatusKey; colors: readonly [number, number] }>
> = {
  NORMAL: { label: '正常', key: 'NORMAL', colors: [tone('brand'), withAlpha(tone('brand'), 0x73)] },
  ABNORMAL: { label: '异常', key: 'ABNORMAL', colors: FAULTY },
  REPAIRING: { label: '维修中', key: 'REPAIRING', colors: FAULTY },
  LENT: { label: '转借中', key: 'LENT', colors: FAULTY },
};

/** Under these the object is out of use: its questions are hidden and need no answers. */
export const freesQuestions = (status: unknown): boolean => status === 'REPAIRING' || status === 'LENT';

export type InsPeriodKey =
  'DAYS' | 'WEEKLY' | 'HALF_MONTH' | 'MONTHLY' | 'QUARTER' | 'SEMESTER' | 'CUSTOMIZED';

export interface InsPeriod {
  label: string;
  labelSimple: string;
  /** the image under /assets/task/ */
  icon: string;
  value: InsPeriodKey;
}

const period = (value: InsPeriodKey, label: string, labelSimple: string): InsPeriod => ({
  label,
  labelSimple,
  icon: `inspection_${value.toLowerCase()}`,
  value,
});

export const insPeriodTypeMap: Readonly<Record<InsPeriodKey, InsPeriod>> = {
  DAYS: period('DAYS', '日巡检', '日'),
  WEEKLY: period('WEEKLY', '周巡检', '周'),
  HALF_MONTH: period('HALF_MONTH', '半月巡检', '半月'),
  MONTHLY: period('MONTHLY', '月巡检', '月'),
  QUARTER: period('QUARTER', '季度巡检', '季'),
  SEMESTER: period('SEMESTER', '半年巡检', '半年'),
  CUSTOMIZED: period('CUSTOMIZED', '自定义巡检', '自'),
};

/** A row's period, or none for a key the table does not know. */
export const periodOf = (key: unknown): InsPeriod | undefined =>
  typeof key === 'string' && Object.hasOwn(insPeriodTypeMap, key)
    ? insPeriodTypeMap[key as InsPeriodKey]
    : undefined;

export interface Choice<V> {
  label: string;
  value: V;
}

/** The period drop-down: "全部周期" is null, and a custom period is not offered. */
export const insPeriodOptions: ReadonlyArray<Choice<InsPeriodKey | null>> = [
  { label: '全部周期', value: null },
  ...(['DAYS', 'WEEKLY', 'HALF_MONTH', 'MONTHLY', 'QUARTER', 'SEMESTER'] as const).map((k) => ({
    label: insPeriodTypeMap[k].label,
    value: k,
  })),
];

export const insTimeRangeOptions: ReadonlyArray<Choice<0 | 1 | 2 | null>> = [
  { label: '全部时间', value: null },
  { label: '今天', value: 0 },
  { label: '本周', value: 1 },
  { label: '本月', value: 2 },
];

export interface TimeoutState {
  label: string;
  color: number;
  gradient: readonly [number, number];
}

const TIMEOUT_STATES: Readonly<Record<'1' | '0' | 'null', TimeoutState>> = {
  '1': {
    label: '已超时',
    color: tone('patrolLate'),
    gradient: [tone('patrolLateFrom'), tone('patrolLateTo')],
  },
  '0': { label: '待巡检', color: tone('patrolDue'), gradient: [tone('patrolDueFrom'), tone('patrolDueTo')] },
  null: {
    label: '已巡检',
    color: tone('patrolDone'),
    gradient: [tone('patrolDoneFrom'), tone('patrolDoneTo')],
  },
};

/** The timeout state of a row's `isTimeout` (1, 0, or absent), or none for another value. */
export function timeoutStateOf(isTimeout: unknown): TimeoutState | undefined {
  if (isTimeout === undefined || isTimeout === null) return TIMEOUT_STATES.null;
  if (isTimeout === 1 || isTimeout === 0) return TIMEOUT_STATES[String(isTimeout) as '1' | '0'];
  return undefined;
}

/** The tile of an inspected department or record, whatever its row says. */
export const INSPECTED = TIMEOUT_STATES.null;
