import { useState } from 'react';
import dayjs from 'dayjs';
import type {
  InspectionKind,
  InspectionListQuery,
  ListId,
  StatListQuery,
  StatRecord,
  TaskListQuery,
} from '@/api/contract/statistics';
import {
  fetchControlListImageInfo,
  fetchListDeptInspectionInfo,
  fetchListMaintClassifyInfo,
} from '@/api/service/statistics';
import { path } from '@/api/service/path';
import { currentUser } from '@/global/current_user';
import { isJsonMap, type JsonMap } from '@/model/json_record';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { PageProps, RouteArgs } from '@/routers/route_args';
import { DAY_BEGIN, DAY_END, type DayEntry } from '@/widgets/body_container';
import { useListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import {
  ALL,
  EQUIPMENT_FIELDS,
  equipmentTexts,
  TextFilters,
  picked,
  useRecordPanel,
  rowIds,
  type Selection,
  type TextField,
} from '../widgets/record_list';
import { statScope, type StatScope } from '../widgets/scope';

export type { StatRecord };

/** Per task kind: the header's title, the record service and the picker. */
export const KIND_LISTS: Readonly<
  Record<number, { title: string; selectTitle: string; selectType: 'TYPE' | 'DEPT' }>
> = {
  0: {
    title: '维修',
    selectTitle: '选择医院自有分类',
    selectType: 'TYPE',
  },
  1: {
    title: '保养',
    selectTitle: '选择医院自有分类',
    selectType: 'TYPE',
  },
  2: { title: '巡检', selectTitle: '选择科室', selectType: 'DEPT' },
  3: { title: '场所巡检', selectTitle: '选择科室', selectType: 'DEPT' },
  4: {
    title: '影像类设备',
    selectTitle: '选择医院自有分类',
    selectType: 'TYPE',
  },
  5: {
    title: '放疗类设备',
    selectTitle: '选择医院自有分类',
    selectType: 'TYPE',
  },
};

export const INS_TYPES = [
  { label: '全部', value: 'all' },
  { label: '设备巡检', value: 'EQUIPMENT' },
  { label: '场所巡检', value: 'PLACE' },
];

export const PERIODS = [
  { label: '全部周期', value: 'all' },
  { label: '日巡检', value: 'DAYS' },
  { label: '周巡检', value: 'WEEKLY' },
  { label: '半月巡检', value: 'HALF_MONTH' },
  { label: '月巡检', value: 'MONTHLY' },
  { label: '季度巡检', value: 'QUARTER' },
  { label: '半年巡检', value: 'SEMESTER' },
];

export const STATISTICS = [
  { label: '发生总数', value: 0 },
  { label: '完成总数', value: 1 },
  { label: '未完成', value: 2 },
  { label: '所有未完成', value: 3 },
];

/** The text fields of every kind, by request key. */
export const TEXT_KEYS = [
  'taskNo',
  'manufacturerName',
  'equipmentName',
  'modelName',
  'deptName',
  'equipmentNo',
  'objName',
] as const;

const OBJECT_LABELS: Readonly<Record<string, string>> = {
  all: '巡检对象名称',
  EQUIPMENT: '设备名称',
  PLACE: '场所名称',
};

const isInspection = (taskType: number) => taskType === 2 || taskType === 3;

/** The text fields the panel shows for a kind and object kind. */
export function textFields(taskType: number, insType: string): TextField[] {
  if (!isInspection(taskType)) return [...EQUIPMENT_FIELDS];
  const label = taskType === 3 ? '场所名称' : (OBJECT_LABELS[insType] ?? '场所名称');
  const fields: TextField[] = [{ key: 'objName', label }];
  if (taskType === 2 && insType === 'EQUIPMENT')
    fields.push(...EQUIPMENT_FIELDS.filter((f) => f.key !== 'taskNo' && f.key !== 'equipmentName'));
  return fields;
}

/** What the list is loaded with. */
export interface ListValues {
  statistic: number | null;
  /** the strip day ("yyyy-MM-dd", or empty for a range) */
  date: string;
  start: string;
  end: string;
  caption: string;
  selection: Selection;
  ids: ListId[];
  insType: string;
  periodType: string;
  /** the panel's texts as confirmed, by key */
  texts: Record<string, string>;
}

type Args = NonNullable<RouteArgs['/statistics_list']>;

const DAY = /^\d{4}-\d{2}-\d{2}/;

/**
 * The range of the summary the list was opened from: the day after its start's day to its end's
 * day. A summary without both (opened before it arrived) takes the opener's day, else today.
 */
export function initialRange(
  statistics: JsonMap | null | undefined,
  date: string | null | undefined,
  now = new Date(),
) {
  const startTime = statistics?.startTime;
  const endTime = statistics?.endTime;
  if (
    typeof startTime === 'string' &&
    DAY.test(startTime) &&
    typeof endTime === 'string' &&
    DAY.test(endTime)
  ) {
    const start = dayjs(startTime.slice(0, 10)).add(1, 'day').format('YYYY-MM-DD');
    const end = endTime.slice(0, 10);
    return { start: start + DAY_BEGIN, end: end + DAY_END, caption: `${start} 至 ${end}` };
  }
  const day =
    typeof date === 'string' && DAY.test(date) ? date.slice(0, 10) : dayjs(now).format('YYYY-MM-DD');
  return { start: day + DAY_BEGIN, end: day + DAY_END, caption: `${day} 至 ${day}` };
}

/** The values the list opens with, and "重置" returns to (but the statistic). */
export function initialValues(args: Args | null, now = new Date()): ListValues {
  const taskType = args?.taskType ?? 0;
  const item = args?.item ?? null;
  const isPeriod = isJsonMap(item) && item.periodType !== undefined && item.periodType !== null;
  // a period line stands for its department: the department names the selection and its ids
  const row = isInspection(taskType) && isPeriod ? (args?.parentItem ?? null) : item;
  const [nameKey, idKey] = isInspection(taskType) ? ['deptName', 'deptId'] : ['typeName', 'typeId'];
  return {
    statistic: args?.type ?? null,
    date: args?.date ?? '',
    ...initialRange(args?.statistics, args?.date, now),
    selection: row ? { name: typeof row[nameKey] === 'string' ? row[nameKey] : '', id: row[idKey] } : ALL,
    ids: rowIds(row, idKey),
    insType: 'all',
    periodType: isPeriod && typeof item.periodType === 'string' ? item.periodType : 'all',
    texts: {},
  };
}

/** The header's title: the kind's, after the selection's name unless every record is listed. */
export function listTitle(taskType: number, selection: Selection): string {
  const kind = (KIND_LISTS[taskType] ?? KIND_LISTS[0]).title;
  return selection.id === 'ALL' ? kind : `${selection.name}${kind}`;
}

/** A strip day or a picked range: the list's range, captioned from the evening before it. */
export function dateChoice(entry: DayEntry | null, begin: string, end: string): Partial<ListValues> {
  const before = dayjs(begin.slice(0, 10)).subtract(1, 'day').format('YYYY-MM-DD');
  return { date: entry?.date ?? '', start: begin, end, caption: `${before} 至 ${end.slice(0, 10)}` };
}

const orNull = (v: string) => (v === 'all' || v === '' ? null : v);
const insKind = (v: string): InspectionKind | null => (v === 'EQUIPMENT' || v === 'PLACE' ? v : null);

/** The body of a record list load. */
export function listRequest(
  a: { taskType: number; scope: StatScope; maintainLevel: string | null; type: number | null },
  v: ListValues,
  pageNum: number,
  pageSize: number,
): StatListQuery {
  const shown = new Set(textFields(a.taskType, v.insType).map((f) => f.key));
  // inputs the panel hides send nothing to narrow by (their texts stay for when they show)
  const t = (key: string) => (shown.has(key) ? (v.texts[key] ?? '') : '');
  const page = { pageNum, pageSize, startTime: v.start, endTime: v.end };
  if (isInspection(a.taskType)) {
    const body: InspectionListQuery = {
      ...a.scope,
      taskType: a.taskType,
      deptIds: v.ids,
      ...page,
      insInfoType: a.type,
      objName: t('objName'),
      manufacturerName: t('manufacturerName'),
      modelName: t('modelName'),
      deptName: t('deptName'),
      equipmentNo: t('equipmentNo'),
      insType: insKind(v.insType),
      periodType: orNull(v.periodType),
    };
    return body;
  }
  const body: TaskListQuery = {
    ...a.scope,
    taskType: a.taskType,
    typeIds: v.ids,
    ...page,
    mpInfoType: v.statistic,
    ...(a.taskType === 1 ? { maintainLevel: a.maintainLevel } : {}),
    ...equipmentTexts(t),
  };
  return body;
}

/** The inspection kinds list by department, imaging and radiotherapy their own, the others repair's. */
function listReply(body: StatListQuery) {
  if ('deptIds' in body) return fetchListDeptInspectionInfo(body);
  return body.taskType === 4 || body.taskType === 5
    ? fetchControlListImageInfo(body)
    : fetchListMaintClassifyInfo(body);
}

/** The statistics record list: its query, the paged rows and the filters of the panel. */
export function useStatisticsList(args: PageProps<'/statistics_list'>['args']) {
  const customers = useRead(CustomerBloc);
  const [fixed] = useState(() => {
    const user = currentUser();
    return {
      taskType: args?.taskType ?? 0,
      scope: statScope(user.isMaintainer === true, customers.lastCr, user.orgId),
      maintainLevel: args?.maintainLevel ?? null,
      type: args?.type ?? null,
      filters: new TextFilters(TEXT_KEYS),
    };
  });
  const kind = KIND_LISTS[fixed.taskType] ?? KIND_LISTS[0];

  const list = usePagedList<StatRecord>({
    overlay: 'every',
    // a maintainer without a current customer has no list to ask for
    autoLoad: fixed.scope !== undefined,
    load: async (pageNum, pageSize) => {
      if (!fixed.scope) return { rows: [] };
      const body = listRequest({ ...fixed, scope: fixed.scope }, query.values, pageNum, pageSize);
      return pageFrom(await listReply(body));
    },
  });
  const query = useListQuery<ListValues>(() => initialValues(args ?? null), { list });

  return {
    ...fixed,
    kind,
    list,
    query,
    title: listTitle(fixed.taskType, query.values.selection),
    chooseTime: (entry: DayEntry | null, begin: string, end: string) =>
      query.apply(dateChoice(entry, begin, end)),
    choosePicked: (node: JsonMap) => query.apply(picked(node)),
    // "重置" takes everything but the statistic back to how the list opened
    panel: useRecordPanel({
      query,
      filters: fixed.filters,
      initial: () => initialValues(args ?? null),
      keep: 'statistic',
    }),
  };
}

/** The report picture of a record: repair and maintenance by their task, inspections by their own id. */
export function reportOf(row: StatRecord): { type: string; url: string } {
  if (row.taskType === 'REPAIR')
    return { type: 'REPAIR', url: path`/v3/common/view/getRepairReportImage?taskId=${row.taskId}` };
  if (row.taskType === 'MAINTAIN')
    return { type: 'MAINTAIN', url: path`/v3/common/view/getMaintReportImage?taskId=${row.taskId}` };
  return { type: 'INSPECTION', url: path`/v3/common/view/getInsReportImage?taskId=${row.id}` };
}
