import type { OrderListFilter } from '@/api/contract/inspection';
import type { BuildContext } from '@/routers/navigator';
import { insPeriodOptions } from '@/utils/inspection_tables';
import { openFilterDrawer, type FilterField, type FilterValues } from '@/widgets/work_order/filter_drawer';

// The filter panel of the acceptance order lists. The panel edits a draft; a list and its
// batch requests read only the filter last confirmed with "确定", which is what the rows show.

export interface OrderFilter {
  deptName: string;
  objName: string;
  executorName: string;
  /** a period key, or "ALL" */
  periodType: string;
  insTimeStart: string;
  insTimeEnd: string;
  submitTimeStart: string;
  submitTimeEnd: string;
}

export const emptyOrderFilter = (): OrderFilter => ({
  deptName: '',
  objName: '',
  executorName: '',
  periodType: 'ALL',
  insTimeStart: '',
  insTimeEnd: '',
  submitTimeStart: '',
  submitTimeEnd: '',
});

/** The period chips: "全部周期" is "ALL" here, sent as null. */
export const PERIOD_CHIPS: readonly { label: string; value: string }[] = insPeriodOptions.map((o) => ({
  label: o.label,
  value: o.value ?? 'ALL',
}));

/** A period chip's value as requests send it. */
export const periodKey = (value: string): string | null => (value === 'ALL' || value === '' ? null : value);

/** The request keys of a filter: texts trimmed, days as held, "ALL" as null. */
export function orderFilterKeys(f: OrderFilter, o: { withObject?: boolean } = {}): OrderListFilter {
  return {
    deptName: f.deptName.trim(),
    ...(o.withObject === false ? {} : { objName: f.objName.trim() }),
    executorName: f.executorName.trim(),
    insTimeStart: f.insTimeStart,
    insTimeEnd: f.insTimeEnd,
    submitTimeStart: f.submitTimeStart,
    submitTimeEnd: f.submitTimeEnd,
    periodType: periodKey(f.periodType),
  };
}

const fieldsOf = (withObject: boolean): FilterField[] => [
  { kind: 'text', key: 'deptName', label: '科室', hint: '请输入科室' },
  ...(withObject
    ? [{ kind: 'text', key: 'objName', label: '巡检对象（设备/场所名称）', hint: '请输入巡检对象' } as const]
    : []),
  { kind: 'text', key: 'executorName', label: '巡检人', hint: '请输入巡检人' },
  { kind: 'choice', key: 'periodType', label: '巡检周期', options: PERIOD_CHIPS },
  {
    kind: 'dateRange',
    key: 'insTimeStart',
    endKey: 'insTimeEnd',
    label: '巡检日期',
    hint: '请选择巡检开始日期和结束日期',
  },
  {
    kind: 'dateRange',
    key: 'submitTimeStart',
    endKey: 'submitTimeEnd',
    label: '提交验收日期',
    hint: '请选择提交验收开始日期和结束日期',
  },
];

// "重置" empties the texts and the days; the period stays
const RESET: FilterValues = {
  deptName: '',
  objName: '',
  executorName: '',
  insTimeStart: '',
  insTimeEnd: '',
  submitTimeStart: '',
  submitTimeEnd: '',
};

/** A list's filter: the one confirmed last, and what the panel holds between its openings. */
export interface OrderFilterState {
  filter: OrderFilter;
  draft: FilterValues;
}

export const orderFilterState = (initial: Partial<OrderFilter> = {}): OrderFilterState => ({
  filter: { ...emptyOrderFilter(), ...initial },
  draft: {},
});

const textIn = (v: FilterValues, key: keyof OrderFilter, fallback: string) =>
  typeof v[key] === 'string' ? v[key] : fallback;

/**
 * Opens the panel as the page's end drawer. "确定" closes it, makes its fields the confirmed
 * filter (`state.filter`) and hands that over; closing it otherwise keeps what was entered
 * for the next opening and changes nothing.
 */
export function openOrderFilters(
  navigator: BuildContext,
  state: OrderFilterState,
  o: { withObject?: boolean; onConfirm: (filter: OrderFilter) => void },
): void {
  const withObject = o.withObject !== false;
  openFilterDrawer(navigator, {
    fields: fieldsOf(withObject),
    values: { ...state.filter },
    initial: RESET,
    draft: state.draft,
    onConfirm: (v) => {
      const f = state.filter;
      const next: OrderFilter = {
        deptName: textIn(v, 'deptName', f.deptName),
        objName: withObject ? textIn(v, 'objName', f.objName) : f.objName,
        executorName: textIn(v, 'executorName', f.executorName),
        periodType: textIn(v, 'periodType', f.periodType) || 'ALL',
        insTimeStart: textIn(v, 'insTimeStart', f.insTimeStart),
        insTimeEnd: textIn(v, 'insTimeEnd', f.insTimeEnd),
        submitTimeStart: textIn(v, 'submitTimeStart', f.submitTimeStart),
        submitTimeEnd: textIn(v, 'submitTimeEnd', f.submitTimeEnd),
      };
      state.filter = next;
      o.onConfirm(next);
    },
  });
}
