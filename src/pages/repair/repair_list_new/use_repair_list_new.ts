/*
 * Runs the engineer's repair list with its two tabs. The page state holds the search text, the tab
 * and the filter, and the list's load callback reads all three when it fetches a page. Actions
 * that change the query write the state first and refresh the list afterwards, because the refresh
 * takes no query of its own. A tab change and a return from a detail page both rebuild the filter
 * from the current customer, while a menu choice edits the filter in place.
 */
import { fetchListCompleteMpTask, fetchListNotCompleteMpTask } from '@/api/service/engineer';
import type { OwnTaskFilter } from '@/api/contract/engineer';
import { readWorkOrder, type WorkOrder } from '@/model/work_order';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import { currentUser } from '@/global/current_user';

/** A task of the list, as the back end sends it. */
export type Row = WorkOrder;
export type TabValue = 'wait_finash' | 'completed';

export interface TaskOption {
  key: string;
  value: string;
  index: number;
  status: string[];
  [key: string]: unknown;
}

/**
 * Spread into a new array wherever it is used, so no filter or option holds this one. It lists the
 * same five codes as the single options below, and a code added to just one of the two places
 * would make 全部 disagree with its parts.
 */
const OPEN = ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING'];

export const TABS: Array<{ label: string; value: TabValue }> = [
  { label: '待完成', value: 'wait_finash' },
  { label: '已完成', value: 'completed' },
];

export const OPEN_OPTIONS: TaskOption[] = [
  { key: 'ALL', value: '全部', index: 0, status: [...OPEN] },
  { key: 'INIT', value: '待响应', index: 1, status: ['INIT'] },
  { key: 'ASSIGNED', value: '待维修', index: 2, status: ['ASSIGNED'] },
  { key: 'DOING', value: '维修中', index: 3, status: ['DOING'] },
  { key: 'TRANSFER', value: '转单中', index: 4, status: ['TRANSFER'] },
  { key: 'PENDING', value: '待验收', index: 5, status: ['PENDING'] },
];

/**
 * Here ALL is an empty list, unlike the open tab's ALL, which names its five codes. Choosing it
 * sends an empty reportStatusArr, whereas before any choice that key is absent.
 */
export const REPORT_OPTIONS: TaskOption[] = [
  { key: 'ALL', value: '全部维修报告', index: 0, status: [] },
  { key: 'NONE', value: '维修报告待录入', index: 1, status: ['NONE'] },
  { key: 'DRAFT', value: '维修报告待确认', index: 2, status: ['DRAFT'] },
  { key: 'NORMAL', value: '维修报告已完成', index: 3, status: ['NORMAL'] },
];

/** The query keys of a tab, with the customer current now. */
export function tabParams(tab: TabValue, crId: number | string | null | undefined): OwnTaskFilter {
  // A missing customer is sent as an empty string, so the crId key is present in both tabs. The
  // test is for null and undefined, so an id of 0 would be kept.
  const cr = crId === undefined || crId === null ? '' : crId;
  // The finished tab starts without a status key; onMenu adds reportStatusArr once a report state
  // is picked.
  return tab === 'wait_finash'
    ? { statusArr: [...OPEN], crId: cr, taskType: 'REPAIR' }
    : { crId: cr, taskType: 'REPAIR' };
}

/** The engineer's own repair tasks at the current customer, open and finished. */
export function useRepairListNew() {
  const navigator = useNavigator();
  usePrefetch('/equipment_engineer_action_detail');
  const customers = useRead(CustomerBloc);
  const [page, setPage] = usePageState(() => ({
    search: new TextEditingController(),
    searchFocus: new FocusNode(),
    tab: 'wait_finash' as TabValue,
    params: {} as OwnTaskFilter,
    menuOpen: false,
  }));

  // Every pull-up asks for the next page: these replies carry no total.
  const list = usePagedList<Row>({
    overlay: 'every',
    load: async (pageNum, pageSize): Promise<PageReply<Row>> => {
      // The paging keys come last, so nothing in params can override them, while a keyword in
      // params would override the search text.
      const body = { keyword: page.search.text.trim(), ...page.params, pageNum, pageSize };
      const send = page.tab === 'wait_finash' ? fetchListNotCompleteMpTask : fetchListCompleteMpTask;
      const { rows } = pageFrom(await send(body), readWorkOrder);
      return { rows };
    },
  });

  const setParams = () =>
    setPage((s) => {
      // Replaces the whole filter, which drops a status picked from the menu. The tab is read
      // inside the updater, so a tab written just before is the one used.
      s.params = tabParams(s.tab, customers.lastCr?.id);
    });

  useMountEffect(() => {
    // Without customers the page stops here: the filter stays empty and this effect requests no
    // list.
    if (currentUser().isCustomersEmpty) {
      TooltipMsg.showCustomText({ text: '暂无任何签约医院，不能操作业务' });
      return;
    }
    setParams();
    void list.refresh();
  });

  const switchTab = (tab: TabValue) => {
    setPage((s) => {
      s.tab = tab;
      s.menuOpen = false;
    });
    // Has to follow the tab change, since the filter's shape depends on the tab, and to precede
    // the refresh, which would otherwise send the old tab's filter.
    setParams();
    list.reset(tab);
    void list.refresh();
  };

  const onMenu = (answer: Record<string, unknown>) => {
    setPage((s) => void (s.menuOpen = false));
    // An answer without a status list, such as a dismissed menu, has already closed the menu and
    // leaves filter and rows as they were.
    if (!Array.isArray(answer.status)) return;
    const status = answer.status.map(String);
    setPage((s) => {
      // The same choice goes under a different key in each tab: ['DOING'] becomes statusArr among
      // the open tasks, ['DRAFT'] becomes reportStatusArr among the finished ones.
      if (s.tab === 'wait_finash') s.params.statusArr = status;
      else s.params.reportStatusArr = status;
    });
    void list.refresh();
  };

  const open = async (row: Row) => {
    let result: unknown;
    // An open task in PENDING goes to the report page with the waiting-for-acceptance action.
    // Other open tasks go to the action page, and finished ones to the report page without an
    // action type.
    if (page.tab === 'wait_finash' && row.status === 'PENDING') {
      result = await NavigatorUtil.goMaintenanceReportDetailPage(navigator, {
        taskId: row.id,
        actionNameType: Constant.equipmentActionNameType.waitingAcceptRepair.value,
      });
    } else if (page.tab === 'wait_finash') {
      result = await NavigatorUtil.goEquipmentEngineerActionDetailPage(navigator, { taskId: row.id });
    } else {
      result = await NavigatorUtil.goMaintenanceReportDetailPage(navigator, { taskId: row.id });
    }
    // A page that returns nothing leaves the list alone. Any other result, even false, resets the
    // menu's status filter and reloads.
    if (result === undefined || result === null) return;
    setParams();
    void list.refresh();
  };

  const showPhotos = (row: Row) => showEquipmentPhotos(navigator, row.equipmentId);

  return {
    page,
    list,
    options: page.tab === 'wait_finash' ? OPEN_OPTIONS : REPORT_OPTIONS,
    refresh: () => void list.refresh(),
    toggleMenu: () => setPage((s) => void (s.menuOpen = !s.menuOpen)),
    onMenu,
    switchTab,
    open,
    showPhotos,
  };
}
