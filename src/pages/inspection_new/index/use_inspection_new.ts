/*
 * Holds the query, the paged list and the count of each tab behind the department grid. Changes go
 * through `apply` into the query; the list's loader reads the query back, picks the endpoint by
 * tab and stores the reply's total as that tab's count. The first load starts on mount.
 */
import { fetchBeSubmitDeptBySelf, fetchListNotComIns } from '@/api/service/inspection';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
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

export type Tab = 'NOT_COMPLETE' | 'BE_SUBMITTED';
type IndexQuery = RoundsQuery & { tab: Tab };

export const INDEX_TABS: ReadonlyArray<{ label: string; value: Tab }> = [
  { label: '待巡检', value: 'NOT_COMPLETE' },
  { label: '已巡检', value: 'BE_SUBMITTED' },
];

/** The departments of the user's records by tab, with each tab's count and the opening of one. */
export function useInspectionNew(o: { clearSearch: () => void }) {
  const navigator = useNavigator();
  usePrefetch('/inspection_new_department_detail');
  const customers = useRead(CustomerBloc);
  // Both counts start at 0, and a load sets just the count of its own tab, so the badge of a tab
  // not yet opened reads 0.
  const [state, setState] = usePageState(() => ({
    acl: isAcl(),
    filterShown: false,
    counts: { NOT_COMPLETE: 0, BE_SUBMITTED: 0 } as Record<Tab, number>,
  }));

  const list: Paged<DeptRow> = usePagedList<DeptRow>({
    pageSize: 24,
    overlay: 'every',
    initialKey: 'NOT_COMPLETE',
    // `query` is a const declared further down, so this must not be called while the hook is still
    // running its first lines; a load started on mount or later finds it assigned.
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
      // A change in any one of the four values gives a different key, even when the other three
      // stay the same.
      keyOf: (v) => `${v.tab}|${v.periodType}|${v.queryDate}|${v.keyword}`,
    },
  );

  const apply = (patch: Partial<IndexQuery>) => {
    // The whole patch is dropped here, so a refused tap on a tab leaves the query on its old tab.
    if (noCustomer()) return;
    query.apply(patch);
  };

  useMountEffect(() => {
    if (!noCustomer()) void list.refresh();
  });

  const onTapTabs = (tab: Tab) => {
    // a new tab starts with an empty search
    o.clearSearch();
    // Tab and keyword travel in one patch, so the query changes once and no request pairs the new
    // tab with the old keyword.
    apply({ tab, keyword: '' });
  };

  const open = async (row: DeptRow) => {
    const result = await NavigatorUtil.goInspectionNewDepartmentDetailPage(navigator, {
      deptId: row.deptId ?? null,
      deptName: row.deptName ?? null,
      orderStatus: query.values.tab,
    });
    // A page closed without a result gives undefined or null and leaves the list alone. The empty
    // patch changes no value of the query.
    if (result !== undefined && result !== null) apply({});
  };

  return {
    state,
    list,
    query,
    apply,
    onTapTabs,
    open,
    tabs: INDEX_TABS.map((t) => ({ ...t, count: state.counts[t.value] })),
    toggleFilter: () => setState((s) => void (s.filterShown = !s.filterShown)),
    moreMenu: () => NavigatorUtil.goMoreMenuPage(navigator),
  };
}
