import { fetchAcceptOrderByDept, fetchInternalAuditBatchRec } from '@/api/service/inspection';
import type { AcceptanceAnswer } from '@/model/acceptance_answer';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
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
import { dataOf, useSubmit } from '@/widgets/use_load';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { openAuditAcceptance } from '@/widgets/work_order/acceptance';
import { footerSteps } from '@/widgets/work_order/batch_footer';
import { detailArgs } from '../decided/decided_rules';
import { useAsker } from '../decided/use_decided_list';
import { noCustomer } from '../rounds';
import { openOrderFilters, orderFilterState } from '../widgets/order_filters';
import type { OrderRow } from '../widgets/wrap_item';
import {
  AUDIT_PAGE_SIZE,
  auditBatchBody,
  auditListBody,
  auditsOn,
  type AuditTab,
  type AuditVerdict,
} from './audit_rules';

/**
 * The accepted orders by internal audit status, with the batch audit on "待审核". A selection
 * belongs to the tab and filter it was made under: a change of either drops it.
 */
export function useInternalAudit() {
  const navigator = useNavigator();
  const asker = useAsker();
  const [state, setState] = usePageState(() => ({
    tab: 'AWAIT_AUDIT' as AuditTab,
    filters: orderFilterState(),
    sel: emptySelection(),
  }));
  const sel = state.sel;

  const list = usePagedList<OrderRow>({
    pageSize: AUDIT_PAGE_SIZE,
    overlay: 'every',
    initialKey: state.tab,
    load: async (pageNum, _size, isCurrent) => {
      if (noCustomer()) return { rows: [] };
      const body = auditListBody(state.tab, state.filters.filter, asker(), pageNum);
      const page = pageFrom<OrderRow>(await fetchAcceptOrderByDept(body), (row) => ({ ...row }));
      if (isCurrent()) markRows(sel, [...page.rows]);
      return page;
    },
  });

  /** Page 1 again: picked orders stay picked, a select-all ends. */
  const refresh = async () => {
    const loaded = await list.refresh();
    list.update((rows) => afterRefresh(sel, rows));
    return loaded;
  };

  useMountEffect(() => void refresh());

  /** A new tab or a confirmed filter: what was chosen under the old one is dropped. */
  const requery = () => {
    list.update((rows) => clearSelection(sel, rows));
    list.reset(state.tab);
    void refresh();
  };

  const switchTab = (tab: AuditTab) => {
    if (tab === state.tab) return void refresh();
    setState((s) => void (s.tab = tab));
    requery();
  };

  const openFilters = () => openOrderFilters(navigator, state.filters, { onConfirm: requery });

  const open = async (row: OrderRow) => {
    await NavigatorUtil.goInspectionNewObjectDetail(
      navigator,
      detailArgs(row, 'ACCEPTED', state.filters.filter.periodType, state.tab),
    );
    void refresh();
  };

  const tap = (row: OrderRow) => {
    if (!sel.mode) return void open(row);
    list.update(() => toggleRow(sel, row, list.total));
  };

  const longPress = (row: OrderRow) => {
    if (auditsOn(state.tab)) list.update(() => startWith(sel, row));
  };

  const audit = useSubmit(async (verdict: AuditVerdict, answer: AcceptanceAnswer) => {
    const body = auditBatchBody(sel, state.filters.filter, asker(), verdict, answer.reason);
    dataOf(await fetchInternalAuditBatchRec(body));
    list.update((rows) => clearSelection(sel, rows));
    NavigatorUtil.goBackPage(navigator);
    // after the pop: a page change clears toasts
    TooltipMsg.showText(verdict === 'PASS' ? '审核通过' : '审核不通过');
    void refresh();
  });

  const batch = () => {
    if (selectsNothing(sel, list.total)) return TooltipMsg.showText('请选择需要审核的单据');
    if (list.rows.length === 0) return;
    void openAuditAcceptance(navigator, {
      family: 'inspection',
      // the one-order rule: "不通过" needs "请填写审核意见"
      failVerdict: 'auditFail',
      send: (verdict, answer) => audit.run(verdict, answer),
    });
  };

  return {
    tab: state.tab,
    list,
    refresh,
    sel,
    auditing: audit.pending,
    showsBar: auditsOn(state.tab),
    switchTab,
    openFilters,
    tap,
    longPress,
    batch,
    steps: footerSteps(sel, list),
    openMoreMenu: () => NavigatorUtil.goMoreMenuPage(navigator),
  };
}
