/*
 * Keeps the tab, the filter and one selection object beside a paged list of orders. Reloads asked
 * for here go through `refresh`, which loads page 1 and then brings the selection in line with the
 * new rows; a new tab or filter goes through `requery`, which empties the selection first. The
 * batch audit works on that same selection and on the confirmed filter.
 */
import { fetchAcceptOrderByDept } from '@/api/service/inspection';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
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
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import { useBatchAcceptance } from '@/widgets/work_order/batch';
import { footerSteps } from '@/widgets/work_order/batch_footer';
import { detailArgs } from '../decided/decided_rules';
import { useAsker } from '../decided/use_decided_list';
import { ORDERS } from '../family';
import { noCustomer } from '../rounds';
import { openOrderFilters, orderFilterKeys, orderFilterState } from '../widgets/order_filters';
import type { OrderRow } from '../widgets/wrap_item';
import { AUDIT_PAGE_SIZE, auditListBody, auditsOn, type AuditTab } from './audit_rules';

/**
 * The accepted orders by internal audit status, with the batch audit on "待审核". A selection
 * belongs to the tab and filter it was made under: a change of either drops it.
 */
export function useInternalAudit() {
  const navigator = useNavigator();
  const asker = useAsker();
  const customers = useRead(CustomerBloc);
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
      // An empty page ends the load normally, with no request sent.
      if (noCustomer()) return { rows: [] };
      const body = auditListBody(state.tab, state.filters.filter, asker(), pageNum);
      const page = pageFrom(await fetchAcceptOrderByDept(body));
      // The selection is shared by all loads, so a reply that a newer load has overtaken must not
      // touch it.
      if (isCurrent()) markRows(sel, [...page.rows]);
      return page;
    },
  });

  /** Page 1 again: picked orders stay picked, a select-all ends. */
  const refresh = async (options?: { keepRows?: boolean }) => {
    const loaded = await list.refresh(options);
    list.update((rows) => afterRefresh(sel, rows));
    // Handed on so that `readBack` can tell a reload that worked from one that did not.
    return loaded;
  };

  useMountEffect(() => void refresh());

  /** A new tab or a confirmed filter: what was chosen under the old one is dropped. */
  const requery = () => {
    // Comes before `reset`, while the rows picked under the old tab or filter are still listed.
    list.update((rows) => clearSelection(sel, rows));
    list.reset(state.tab);
    void refresh();
  };

  const switchTab = (tab: AuditTab) => {
    if (tab === state.tab) return void refresh();
    // `requery` reads `state.tab` right after this, so it counts on the state object being changed
    // in place; a value that arrived only with the next render would reload the old tab.
    setState((s) => void (s.tab = tab));
    requery();
  };

  const openFilters = () => openOrderFilters(navigator, state.filters, { onConfirm: requery });

  const open = async (row: OrderRow) => {
    await NavigatorUtil.goInspectionNewObjectDetail(
      navigator,
      detailArgs(row, 'ACCEPTED', state.filters.filter.periodType, state.tab),
    );
    // the orders shown stay until page 1 answers: the way back draws the list as it was left
    void refresh({ keepRows: true });
  };

  const tap = (row: OrderRow) => {
    if (!sel.mode) return void open(row);
    // The total is needed because picking rows one by one can reach the whole list: the third of
    // three turns the selection into "all".
    list.update(() => toggleRow(sel, row, list.total));
  };

  const longPress = (row: OrderRow) => {
    if (auditsOn(state.tab)) list.update(() => startWith(sel, row));
  };

  const audit = useBatchAcceptance({
    family: ORDERS,
    // A function, so the user, the selection and the filter are read when the audit asks for them
    // and not when the page was drawn.
    scope: () => {
      const a = asker();
      return {
        selection: sel,
        isMaintainer: a.isMaintainer,
        isAcl: a.acl,
        crId: a.crId,
        filter: orderFilterKeys(state.filters.filter),
      };
    },
    equipmentOrgId: () => String(customers.lastCr?.siteOrgId ?? ''),
    reset: () => list.update((rows) => clearSelection(sel, rows)),
    onDone: () => void refresh(),
    // Undefined stands for a failed reload, which keeps it apart from an empty list.
    readBack: async () => ((await refresh()) ? list.rows : undefined),
  });

  const batch = () => {
    if (selectsNothing(sel, list.total)) return TooltipMsg.showText('请选择需要审核的单据');
    // Reached when the selection counts as chosen although no row is loaded; the audit page stays
    // closed, without a toast.
    if (list.rows.length === 0) return;
    audit.openAudit();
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
