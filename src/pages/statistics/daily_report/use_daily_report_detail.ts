import { useState } from 'react';
import { fetchRepairListByPage } from '@/api/service/report';
import type { StatementRepairQuery, StatementRepairRow } from '@/api/contract/report';
import type { ListId } from '@/api/contract/statistics';
import type { JsonMap } from '@/model/json_record';
import type { RouteArgs } from '@/routers/route_args';
import { useListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';
import {
  ALL,
  EQUIPMENT_FIELDS,
  TextFilters,
  equipmentTexts,
  picked,
  rowIds,
  useRecordPanel,
  type Selection,
} from '../widgets/record_list';

/** The record kinds of a statement's repairs; the value travels as an integer. */
export const RECORD_TABS = [
  { label: '报修记录', value: '0' },
  { label: '未修复记录', value: '1' },
  { label: '原厂保内记录', value: '2' },
];

type Args = NonNullable<RouteArgs['/statistics_daily_report_detail']>;

export interface DetailValues {
  queryType: string;
  selection: Selection;
  ids: ListId[];
  texts: Record<string, string>;
}

/** The values the page opens with, and "重置" returns to (but the record kind): the tapped row's type. */
export function detailInitial(info: JsonMap | null | undefined): DetailValues {
  return {
    queryType: '0',
    selection: info ? { name: typeof info.typeName === 'string' ? info.typeName : '', id: info.typeId } : ALL,
    ids: rowIds(info, 'typeId'),
    texts: {},
  };
}

/** The body of a repair records load. */
export function detailRequest(
  dailyId: number | null,
  v: DetailValues,
  pageNum: number,
  pageSize: number,
): StatementRepairQuery {
  return {
    typeIds: v.ids,
    pageNum,
    pageSize,
    queryType: v.queryType === '1' ? 1 : v.queryType === '2' ? 2 : 0,
    dailyId,
    ...equipmentTexts((key) => v.texts[key] ?? ''),
  };
}

/** The repair records behind a row of a daily statement. */
export function useDailyReportDetail(args: Args | null | undefined) {
  const [filters] = useState(() => new TextFilters(EQUIPMENT_FIELDS.map((f) => f.key)));
  const list = usePagedList<StatementRepairRow>({
    overlay: 'every',
    autoLoad: true,
    load: async (pageNum, pageSize): Promise<PageReply<StatementRepairRow>> =>
      pageFrom(
        await fetchRepairListByPage(detailRequest(args?.dailyId ?? null, query.values, pageNum, pageSize)),
      ),
  });
  const query = useListQuery<DetailValues>(() => detailInitial(args?.info), { list });
  return {
    list,
    query,
    filters,
    choosePicked: (node: JsonMap) => query.apply(picked(node)),
    // "重置" takes the type back to the row's, the record kind stays
    panel: useRecordPanel({ query, filters, initial: () => detailInitial(args?.info), keep: 'queryType' }),
  };
}
