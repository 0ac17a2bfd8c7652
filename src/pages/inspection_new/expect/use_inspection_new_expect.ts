import { fetchAcceptOrderByDept, fetchAuditBatchRec, fetchInsWithdrawOrder } from '@/api/service/inspection';
import { currentUser } from '@/global/current_user';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { numberOrNull, textOrNull } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { Constant } from '@/utils/constant';
import { inputFocusFn } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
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
import { confirm } from '@/widgets/confirm';
import { dataOf, useSubmit } from '@/widgets/use_load';
import { pageFrom, usePagedList, type PagedList } from '@/widgets/use_paged_list';
import { footerSteps } from '@/widgets/work_order/batch_footer';
import { acceptSender, batchAcceptToast, type AcceptVerdict } from '../accept_rules';
import { openOrderAcceptance } from '../widgets/order_acceptance';
import { isAcl, noCustomer } from '../rounds';
import { openOrderFilters, orderFilterState } from '../widgets/order_filters';
import type { OrderRow, SwipeGroup } from '../widgets/wrap_item';
import { expectAcceptBody, expectListBody } from './expect_rules';

export const WITHDRAW_QUESTION = '确定要撤回待提交状态吗？';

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
  const sender = () => acceptSender(customers.lastCr?.id, state.acl);

  const list: PagedList<OrderRow> = usePagedList<OrderRow>({
    pageSize: 10,
    overlay: 'every',
    load: async (pageNum, pageSize, isCurrent) => {
      const body = expectListBody(sender(), currentUser().orgType, state.filters.filter, pageNum, pageSize);
      const page = pageFrom<OrderRow>(await fetchAcceptOrderByDept(body), (r) => ({ ...r }));
      if (isCurrent()) markRows(sel, [...page.rows]);
      return page;
    },
  });

  /** Page 1 under the same query: picked orders stay picked, a select-all ends. */
  const refresh = async (): Promise<boolean> => {
    if (currentUser().isCustomersEmpty) return false;
    const loaded = await list.refresh();
    list.update((rows) => afterRefresh(sel, rows));
    return loaded;
  };

  useMountEffect(() => {
    if (!noCustomer()) void refresh();
  });

  const confirmFilters = () =>
    openOrderFilters(navigator, state.filters, {
      onConfirm: () => {
        // orders picked under the old filter are not what the list shows next
        list.update((rows) => clearSelection(sel, rows));
        void refresh();
      },
    });

  const openOrder = async (row: OrderRow) => {
    await NavigatorUtil.goInspectionNewObjectDetail(navigator, {
      auditOrderId: numberOrNull(row.id),
      deptName: textOrNull(row.deptName),
      orderStatus: 'BE_ACCEPTED',
      insCnt: numberOrNull(row.insCnt),
      normalCnt: numberOrNull(row.normalCnt),
      abnormalCnt: numberOrNull(row.abnormalCnt),
      periodTypeValue: state.filters.filter.periodType,
    });
    void refresh();
  };

  const tap = (row: OrderRow) => {
    if (sel.mode) return list.update(() => toggleRow(sel, row, list.total));
    void openOrder(row);
  };
  const longPress = (row: OrderRow) => list.update(() => startWith(sel, row));

  const sendAccept = useSubmit(async (verdict: AcceptVerdict, answer: AcceptanceAnswer) => {
    const s = sender();
    dataOf(await fetchAuditBatchRec(expectAcceptBody(s, verdict, answer, sel, state.filters.filter)));
    list.update((rows) => clearSelection(sel, rows));
    navigator.pop();
    TooltipMsg.showText(batchAcceptToast(verdict, s.isMaintainer));
    void refresh();
  });

  const accept = () => {
    if (selectsNothing(sel, list.total)) return TooltipMsg.showText('请选择需要验收的单据');
    if (list.rows.length === 0) return;
    inputFocusFn();
    void openOrderAcceptance(navigator, {
      maintainer: state.isMaintainer,
      siteOrgId: customers.lastCr?.siteOrgId,
      send: (verdict, answer) => sendAccept.run(verdict, answer),
    });
  };

  const sendWithdraw = useSubmit(async (row: OrderRow) => {
    dataOf(await fetchInsWithdrawOrder({ auditOrderId: row.id, orderStatus: 'BE_ACCEPTED' }));
    return true;
  });

  // a refusal was toasted by the HTTP client; the question stays open for another try
  const withdraw = async (row: OrderRow) => {
    const done = await confirm(navigator, {
      content: WITHDRAW_QUESTION,
      confirmText: Constant.confirm,
      isShowClose: true,
      action: async () => (await sendWithdraw.run(row)) === true,
    });
    if (!done) return;
    TooltipMsg.showText('撤回成功');
    void refresh();
  };

  return {
    state,
    list,
    refresh,
    tap,
    longPress,
    accept,
    withdraw,
    confirmFilters,
    steps: footerSteps(sel, list),
    pending: sendAccept.pending || sendWithdraw.pending,
    moreMenu: () => NavigatorUtil.goMoreMenuPage(navigator),
  };
}
