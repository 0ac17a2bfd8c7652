import { useState } from 'react';
import { fetchBeSubmitDeptBySelf, fetchListNotComIns } from '@/api/service/inspection';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { argb } from '@/utils/design';
import { timeoutStateOf } from '@/utils/inspection_tables';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import { AppTabs } from '@/widgets/app_tabs';
import { BarAction, PageScaffold } from '@/widgets/page_scaffold';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PagedList as Paged } from '@/widgets/use_paged_list';
import {
  deptRow,
  emptyRoundsQuery,
  isAcl,
  listBody,
  noCustomer,
  roundsParams,
  type DeptRow,
  type RoundsQuery,
} from '../rounds';
import { RoundsGrid, RoundsHead } from '../widgets/rounds_grid';
import '../widgets/wrap_item.css';

type Tab = 'NOT_COMPLETE' | 'BE_SUBMITTED';
type IndexQuery = RoundsQuery & { tab: Tab };

export const INDEX_TABS: ReadonlyArray<{ label: string; value: Tab }> = [
  { label: '待巡检', value: 'NOT_COMPLETE' },
  { label: '已巡检', value: 'BE_SUBMITTED' },
];

/** The departments holding the user's records to inspect, or inspected and not yet submitted. */
export function InspectionNewPage() {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  const [fields] = useState(() => ({ search: new TextEditingController(''), focus: new FocusNode() }));
  const [state, setState] = usePageState(() => ({
    acl: isAcl(),
    filterShown: false,
    counts: { NOT_COMPLETE: 0, BE_SUBMITTED: 0 } as Record<Tab, number>,
  }));

  const list: Paged<DeptRow> = usePagedList<DeptRow>({
    pageSize: 24,
    overlay: 'every',
    initialKey: 'NOT_COMPLETE',
    load: async (pageNum, pageSize, isCurrent) => {
      const q = query.values;
      const send = q.tab === 'NOT_COMPLETE' ? fetchListNotComIns : fetchBeSubmitDeptBySelf;
      const page = pageFrom(
        await send(listBody(roundsParams(customers.lastCr?.id, q, state.acl), q, pageNum, pageSize)),
        deptRow,
      );
      // the badge of the tab this reply belongs to, unless a newer load has taken over
      if (isCurrent()) setState((s) => void (s.counts[q.tab] = page.total ?? 0));
      return page;
    },
  });

  const query: ListQuery<IndexQuery> = useListQuery<IndexQuery>(
    () => ({ ...emptyRoundsQuery(), tab: 'NOT_COMPLETE' }),
    {
      list,
      keyOf: (v) => `${v.tab}|${v.periodType}|${v.queryDate}|${v.keyword}`,
    },
  );

  const apply = (patch: Partial<IndexQuery>) => {
    if (noCustomer()) return;
    query.apply(patch);
  };

  useMountEffect(() => {
    if (!noCustomer()) void list.refresh();
  });

  const onTapTabs = (tab: Tab) => {
    // a new tab starts with an empty search
    fields.search.text = '';
    apply({ tab, keyword: '' });
  };

  const open = async (row: DeptRow) => {
    const result = await NavigatorUtil.goInspectionNewDepartmentDetailPage(navigator, {
      deptId: row.deptId ?? null,
      deptName: row.deptName ?? null,
      orderStatus: query.values.tab,
    });
    if (result !== undefined && result !== null) apply({});
  };

  const tabs = INDEX_TABS.map((t) => ({ ...t, count: state.counts[t.value] }));
  return (
    <PageScaffold
      title="巡检任务"
      right={
        <BarAction
          label="筛选"
          color={argb(ColorUtil.cyan)}
          onTap={() => setState((s) => void (s.filterShown = !s.filterShown))}
        />
      }
      onBack={() => NavigatorUtil.goMoreMenuPage(navigator)}
      testId="inspection-new-page"
      className="is-white"
    >
      <RoundsHead
        search={{ controller: fields.search, focus: fields.focus }}
        onSearch={(keyword) => apply({ keyword })}
        query={query.values}
        filterShown={state.filterShown}
        onPick={apply}
      >
        <AppTabs tabs={tabs} value={query.values.tab} onChange={(v) => onTapTabs(v as Tab)} />
      </RoundsHead>
      <RoundsGrid
        list={list}
        card={(row) => ({ tile: timeoutStateOf(row.isTimeout), onTap: () => void open(row) })}
      />
    </PageScaffold>
  );
}
