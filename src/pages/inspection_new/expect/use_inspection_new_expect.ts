/*
 * Holds the state and actions behind the page of orders awaiting acceptance. The list loads
 * through the confirmed filter, and taps, batches and withdrawals share one selection object that
 * is changed in place inside `list.update`. Every reload runs through `refresh`, which settles the
 * selection against the rows that came back.
 */
import { fetchAcceptOrderByDept } from '@/api/service/inspection';
import { currentUser } from '@/global/current_user';
import { numberOrNull, textOrNull } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { useMountLayoutEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import {
  afterRefresh,
  clearSelection,
  emptySelection,
  markRows,
  selectsNothing,
  startWith,
  toggleRow,
} from '@/widgets/batch_selection';
import { pageFrom, usePagedList, type PagedList } from '@/widgets/use_paged_list';
import { useBatchAcceptance } from '@/widgets/work_order/batch';
import { footerSteps } from '@/widgets/work_order/batch_footer';
import { acceptSender } from '../accept_rules';
import { ORDERS } from '../family';
import { isAcl, noCustomer } from '../rounds';
import { openOrderFilters, orderFilterKeys, orderFilterState } from '../widgets/order_filters';
import { useOrderWithdrawal } from '../widgets/order_withdrawal';
import type { OrderRow, SwipeGroup } from '../widgets/wrap_item';
import { expectListBody } from './expect_rules';

/** The orders awaiting acceptance: their list, selection, batch acceptance and withdrawal. */
export function useInspectionNewExpect() {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  const [state] = usePageState(() => ({
    acl: isAcl(),
    isMaintainer: currentUser().isMaintainer,
    sel: emptySelection(),
    filters: orderFilterState(),
    swipe: { open: null } as SwipeGroup,
  }));
  const sel = state.sel;
  // A function, so each request takes the customer that is current when it is sent.
  const sender = () => acceptSender(customers.lastCr?.id, state.acl);

  const list: PagedList<OrderRow> = usePagedList<OrderRow>({
    pageSize: 10,
    overlay: 'every',
    load: async (pageNum, pageSize, isCurrent) => {
      const body = expectListBody(sender(), currentUser().orgType, state.filters.filter, pageNum, pageSize);
      const page = pageFrom(await fetchAcceptOrderByDept(body));
      // A late reply to an older query must not touch the selection. For a current one the marks
      // are set before the rows reach the list.
      if (isCurrent()) markRows(sel, [...page.rows]);
      return page;
    },
  });

  /** Page 1 under the same query: picked orders stay picked, a select-all ends. */
  const refresh = async (options?: { keepRows?: boolean }): Promise<boolean> => {
    // False also tells `readBack` that nothing was read.
    if (currentUser().isCustomersEmpty) return false;
    const loaded = await list.refresh(options);
    // Comes after the load, since the selection has to be matched with the new rows.
    list.update((rows) => afterRefresh(sel, rows));
    return loaded;
  };

  // asked as the page is committed (not after its first frame), which then shows the loading
  // rows rather than "no data"
  useMountLayoutEffect(() => {
    if (!noCustomer()) void refresh();
  });

  const confirmFilters = () =>
    openOrderFilters(navigator, state.filters, {
      onConfirm: () => {
        // orders picked under the old filter are not what the list shows next
        list.update((rows) => clearSelection(sel, rows));
        // The selection is already empty here, so `refresh` has no picks to carry over to the new
        // filter.
        void refresh();
      },
    });

  const openOrder = async (row: OrderRow) => {
    // Waits until the order's page is closed. Its result is not looked at, so the list reloads
    // after any return.
    await NavigatorUtil.goInspectionNewObjectDetail(navigator, {
      auditOrderId: numberOrNull(row.id),
      deptName: textOrNull(row.deptName),
      orderStatus: 'BE_ACCEPTED',
      insCnt: numberOrNull(row.insCnt),
      normalCnt: numberOrNull(row.normalCnt),
      abnormalCnt: numberOrNull(row.abnormalCnt),
      periodTypeValue: state.filters.filter.periodType,
    });
    // the orders shown stay until page 1 answers: the way back draws the list as it was left
    void refresh({ keepRows: true });
  };

  const tap = (row: OrderRow) => {
    // While selecting, a tap picks or drops the row instead of opening it. The total is needed to
    // notice that all are picked: 3 of 3 becomes a select-all.
    if (sel.mode) return list.update(() => toggleRow(sel, row, list.total));
    void openOrder(row);
  };
  const longPress = (row: OrderRow) => list.update(() => startWith(sel, row));

  const batch = useBatchAcceptance({
    family: ORDERS,
    // Read when the batch asks for it, so it carries the filter confirmed by then.
    scope: () => ({
      selection: sel,
      isMaintainer: state.isMaintainer,
      isAcl: state.acl,
      crId: customers.lastCr?.id ?? null,
      filter: orderFilterKeys(state.filters.filter),
    }),
    // An id such as 101 is passed on as the text '101', a missing one as null.
    equipmentOrgId: () => {
      const site = customers.lastCr?.siteOrgId;
      return site === undefined || site === null ? null : String(site);
    },
    reset: () => list.update((rows) => clearSelection(sel, rows)),
    onDone: () => void refresh(),
    // After a failed reload the rows on screen are still the old ones. Undefined keeps them from
    // being taken for the server's answer.
    readBack: async () => ((await refresh()) ? list.rows : undefined),
  });

  const accept = () => {
    // Checked first, so the user is told; a list without rows then ends the press silently.
    if (selectsNothing(sel, list.total)) return TooltipMsg.showText('请选择需要验收的单据');
    if (list.rows.length === 0) return;
    batch.openAccept(state.isMaintainer);
  };

  // Reloads through `refresh`, which is why orders picked for a batch survive a withdrawal.
  const withdrawal = useOrderWithdrawal('BE_ACCEPTED', { reload: refresh, rows: () => list.rows });

  return {
    state,
    list,
    refresh,
    tap,
    longPress,
    accept,
    withdraw: withdrawal.withdraw,
    confirmFilters,
    steps: footerSteps(sel, list),
    pending: batch.pending || withdrawal.pending,
    moreMenu: () => NavigatorUtil.goMoreMenuPage(navigator),
  };
}
