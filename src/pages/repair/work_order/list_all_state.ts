/*
 * Holds the state and actions of the list of repair orders across statuses. Search text, repairer,
 * departments and status sit in one page object that is changed in place; load reads them from it
 * whenever a page of rows is requested. A change therefore has to be written to the page first and
 * followed by refresh. The counts beside the statuses are loaded once at mounting by a separate
 * call, and opening a row may lead to a reload with the search emptied.
 */
import type { TaskListAllQuery } from '@/api/contract/task';
import { fetchListAllMpTask, fetchStatAllMapTaskByPage } from '@/api/service/task';
import { GlobalUser } from '@/global/global_user';
import { isJsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { noteOrderRow } from './detail/listed_status';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import { useMountEffect } from '@/utils/use_mount_effect';
import { dataOf } from '@/widgets/use_load';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';
import type { Row } from './list_stage';
import { showEquipmentPhotos } from '@/widgets/equipment_photos';
import { type Department } from '@/widgets/work_order/list_openers';
import { useStageList } from '@/widgets/work_order/stage_list';
import { openRepairFilter } from './list_shared';
import { NO_CUSTOMER } from './list_state';
import { currentUser } from '@/global/current_user';

/**
 * One choice of the status drop-down. The value filters the rows while countKey looks up the
 * number, and they differ for the entry without a value.
 */
export interface StatusEntry {
  label: string;
  /** none: every status */
  value?: string;
  /** the key of the counts reply */
  countKey: string;
}

/**
 * The first entry must stay the one for all statuses, because StatusEntries.title falls back to
 * index 0.
 */
export const STATUS_ENTRIES: readonly StatusEntry[] = [
  { label: '全部', countKey: 'allNum' },
  { label: '待响应', value: 'INIT', countKey: 'INIT' },
  { label: '待维修', value: 'ASSIGNED', countKey: 'ASSIGNED' },
  { label: '维修中', value: 'DOING', countKey: 'DOING' },
  { label: '转单中', value: 'TRANSFER', countKey: 'TRANSFER' },
  { label: '待验收', value: 'PENDING', countKey: 'PENDING' },
  { label: '已验收', value: 'FIXED', countKey: 'FIXED' },
];

/** Rows of these statuses open the service report instead of the detail page. */
const REPORT_STATUSES = ['PENDING', 'FIXED'];

/** Every repair order of the user's scope, by status, search and filters. */
export function useRepairListAll() {
  const navigator = useNavigator();
  usePrefetch('/equipment_engineer_action_detail');
  const customers = useRead(CustomerBloc);
  // The user's role, the customer and the access flag are taken once at opening; a customer chosen
  // elsewhere later does not reach this page.
  const [page, setPage] = usePageState(() => ({
    isMaintainer: currentUser().isMaintainer,
    currentCustomer: customers.lastCr,
    acl: !GlobalUser.globalAuthorities.includes('ALL'),
    search: new TextEditingController(),
    searchFocus: new FocusNode(),
    engineerName: new TextEditingController(),
    departments: [] as Department[],
    status: undefined as string | undefined,
  }));

  // Shared by the rows and the counts, so both ask within the same scope. For a maintainer whose
  // current customer has id 77 crId is 77; without a customer, or for a hospital user, it is null.
  const base = (
    keyword: string,
    engineerName: string,
    deptIds: TaskListAllQuery['deptIds'],
    statusList: string[],
  ): TaskListAllQuery => ({
    acl: page.acl,
    crId: page.isMaintainer ? (page.currentCustomer?.id ?? null) : null,
    taskType: 'REPAIR',
    keyword,
    deptIds,
    engineerName,
    statusList,
  });

  const list = usePagedList<Row>({
    overlay: 'first',
    stopAtTotal: true,
    // With DOING chosen statusList is ['DOING'], and with no status it is [], meaning no
    // restriction. The texts are trimmed here, so the fields keep what was typed.
    load: async (pageNum, pageSize): Promise<PageReply<Row>> =>
      pageFrom(
        await fetchListAllMpTask({
          ...base(
            page.search.text.trim(),
            page.engineerName.text.trim(),
            page.departments.map((d) => d.id ?? null),
            page.status ? [page.status] : [],
          ),
          pageNum,
          pageSize,
        }),
      ),
  });

  // the counts of the opening; searches and filters leave them as they are. The list never
  // searches for the remembered task number, it only forgets it on leaving
  const stageList = useStageList(list, {
    // Asked with empty filters and no status, so the numbers cover the whole scope and not the
    // current search.
    counts: async () => dataOf(await fetchStatAllMapTaskByPage(base('', '', [], []))),
  });

  // Mounting, searching, choosing a status, confirming the filter and the cleared reload all pass
  // through here, so a user without customers gets the message instead of a request each time.
  const refresh = () => {
    if (currentUser().isCustomersEmpty) {
      TooltipMsg.showCustomText({ text: NO_CUSTOMER });
      return;
    }
    void list.refresh();
  };

  useMountEffect(() => {
    // Not awaited: counts and rows load side by side, and neither holds the other up.
    void stageList.loadCounts();
    refresh();
  });

  // The new controller must be in the page before refresh, since load takes the keyword from it.
  // Status, repairer and departments stay as they were.
  const reloadCleared = () => {
    page.search = new TextEditingController();
    setPage();
    refresh();
  };

  const open = async (row: Row) => {
    if (REPORT_STATUSES.includes(String(row.status))) {
      const result = await NavigatorUtil.goMaintenanceReportDetailPage(navigator, { taskId: row.id });
      // The report page has to return isRefush as exactly true. For the detail page below the mere
      // presence of the key is enough.
      if (isJsonMap(result) && result.isRefush === true) reloadCleared();
      return;
    }
    // Called before the push, so the row is already noted when the detail page opens.
    noteOrderRow(row);
    const result = await NavigatorUtil.goEquipmentEngineerActionDetailPage(navigator, { taskId: row.id });
    if (isJsonMap(result) && 'isRefush' in result) reloadCleared();
  };

  const chooseStatus = (value: string | undefined) => {
    // The status is written first because the load started by refresh reads it. The void keeps the
    // arrow function from returning the assigned value.
    setPage((s) => void (s.status = value));
    refresh();
  };

  // The chosen status goes along to the department picker; with no status chosen it receives an
  // empty list.
  const openFilter = () =>
    openRepairFilter(navigator, {
      page,
      setPage,
      withEngineer: true,
      status: page.status ? [page.status] : [],
      onConfirm: refresh,
    });

  // The remembered task number is dropped before leaving, so it does not act as the keyword of a
  // stage list opened later.
  const back = () => {
    stageList.forgetTaskNo();
    NavigatorUtil.goMoreMenuPage(navigator);
  };

  return {
    page,
    list,
    countText: stageList.countText,
    refresh,
    open,
    showPhotos: (row: Row) => showEquipmentPhotos(navigator, row.equipmentId),
    chooseStatus,
    openFilter,
    back,
  };
}
