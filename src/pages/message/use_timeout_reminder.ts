import type { TimeoutRow } from '@/api/contract/statistics';
import { fetchInspectionTimeout, fetchMaintainTimeout, fetchrepairTimeout } from '@/api/service/statistics';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { usePageState } from '@/utils/use_page_state';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';

export type TimeoutKind = 'REPAIR' | 'MAINTAIN' | 'INSPECTION';

/** A row of a timeout list: the fields it shows and opens. */
export type { TimeoutRow };

type TimeoutTab = {
  label: string;
  value: TimeoutKind;
  api: typeof fetchrepairTimeout;
  count?: number;
};

function timeoutTabs(): TimeoutTab[] {
  return [
    { label: '维修', value: 'REPAIR', api: fetchrepairTimeout },
    { label: '保养', value: 'MAINTAIN', api: fetchMaintainTimeout },
    { label: '巡检', value: 'INSPECTION', api: fetchInspectionTimeout },
  ];
}

/** The timeout lists by tab, each tab's count from its first page, and the opener of a row. */
export function useTimeoutReminder() {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const [state, setState] = usePageState(() => ({
    lastCr: customerBloc.lastCr,
    tabs: timeoutTabs(),
  }));

  // Every pull-up asks for the next page; the list ends where a page comes back empty.
  const list = usePagedList<TimeoutRow>({
    initialKey: state.tabs[0].value,
    overlay: 'every',
    autoLoad: true,
    load: async (pageNum, pageSize, isCurrent): Promise<PageReply<TimeoutRow>> => {
      const tab: TimeoutTab = state.tabs.find((t) => t.value === query.values.tab) ?? state.tabs[0];
      const crId = state.lastCr?.id;
      if (crId === undefined || crId === null) return { rows: [] };
      const { rows, total } = pageFrom(await tab.api(crId, pageNum, pageSize));
      if (pageNum === 1 && isCurrent()) {
        setState(() => {
          tab.count = Number(total) || 0;
        });
      }
      return { rows };
    },
  });
  // A late reply for the tab left behind is dropped with its rows.
  const query: ListQuery<{ tab: TimeoutKind }> = useListQuery(
    { tab: state.tabs[0].value },
    { list, keyOf: (values) => values.tab },
  );

  const onTapListItem = (tab: TimeoutKind, row: TimeoutRow) => {
    try {
      if (tab === 'REPAIR')
        void NavigatorUtil.goEquipmentEngineerActionDetailPage(navigator, { taskId: row.taskId });
      else if (tab === 'MAINTAIN')
        void NavigatorUtil.goMaintainTaskEditDetailPage(navigator, { taskId: row.taskId });
      else {
        void NavigatorUtil.goInspectionNewDepartmentDetailPage(navigator, {
          deptId: row.deptId,
          deptName: row.deptName,
          orderStatus: 'NOT_COMPLETE',
        });
      }
    } catch (e) {
      console.warn('timeout row could not be opened', e);
    }
  };

  return { state, list, query, onTapListItem };
}
