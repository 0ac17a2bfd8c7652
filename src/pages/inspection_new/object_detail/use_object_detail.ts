import { useState } from 'react';
import {
  fetchInsBatchRejectRec,
  fetchInsEqStatusCount,
  fetchListAcceptOrder,
} from '@/api/service/inspection';
import { replyOk } from '@/api/reply';
import { currentUser } from '@/global/current_user';
import { isJsonMap, type JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import type { PageProps } from '@/routers/route_args';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import { refreshed, type ResultOf } from '@/routers/route_results';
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
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import { useFirstRequest, useSubmit } from '@/widgets/use_load';
import { pageFrom, usePagedList, type PagedList } from '@/widgets/use_paged_list';
import { useBatchAcceptance } from '@/widgets/work_order/batch';
import { footerSteps } from '@/widgets/work_order/batch_footer';
import { openFilterDrawer, type FilterValues } from '@/widgets/work_order/filter_drawer';
import { RECORDS } from '../family';
import { isAcl, noCustomer } from '../rounds';
import {
  DETAIL_FIELDS,
  DETAIL_RESET,
  detailFilterKeys,
  detailOrderOf,
  detailFilterOf,
  detailParams,
  footersOf,
  initialDetailFilter,
  reinspectBody,
  selectionApplies,
  type DetailFilter,
} from './detail_rules';
import { PAGE_SIZE } from './detail_load';

type Result = ResultOf<'/inspection_new_object_detail'>;

export type RecordRow = JsonMap & { selected?: boolean };

export const REINSPECT_QUESTION =
  '请确认是否要全部巡检并提交验收该科室所有任务，确认后所有任务巡检项将默认选择第一个选项';

/** One acceptance order: its counts, its records with their selection, filter and three footers. */
export function useObjectDetail(args: PageProps<'/inspection_new_object_detail'>['args']) {
  const navigator = useRouteNavigator<'/inspection_new_object_detail'>();
  const customers = useRead(CustomerBloc);
  const [state, setState] = usePageState(() => ({
    acl: isAcl(),
    isMaintainer: currentUser().isMaintainer,
    order: detailOrderOf(args),
    /** the filter last confirmed: what the list, the counts and the actions send */
    filter: initialDetailFilter(args?.periodTypeValue),
    /** what the panel holds between its openings */
    draft: {} as FilterValues,
    counts: {} as JsonMap,
    /** counts every count request: a reply to an older one is dropped */
    countGen: 0,
    /** page 1 is on its way: counts that come first are drawn with its rows */
    rowsComing: false,
    sel: emptySelection(),
  }));
  const { order, sel } = state;
  const selectable = selectionApplies(order);
  const params = () => detailParams(order, currentUser(), state.filter, state.acl);

  // the first page and the first counts are the ones the route's loader sent at the push
  const firstPage = useFirstRequest();
  const firstCounts = useFirstRequest();
  const [opens] = useState(() => !currentUser().isCustomersEmpty);

  const loadCounts = async () => {
    const gen = ++state.countGen;
    const reply = await firstCounts.request(fetchInsEqStatusCount, params());
    const data = replyOk(reply) ? reply.data : undefined;
    if (gen !== state.countGen || !isJsonMap(data)) return;
    // the page lays out once for both: the rows' render draws counts that came before them
    if (state.rowsComing) state.counts = data;
    else setState((s) => void (s.counts = data));
  };
  const countsFailed = (e: unknown) => console.error('count load failed', e);

  // the counts leave first, as the page is committed; the list then asks its first page itself
  useMountLayoutEffect(() => {
    if (!noCustomer()) void loadCounts().catch(countsFailed);
  });

  const list: PagedList<RecordRow> = usePagedList<RecordRow>({
    pageSize: PAGE_SIZE,
    overlay: 'every',
    // its loading rows are drawn from the first render, and rows already in with it
    autoLoad: opens,
    load: async (pageNum, pageSize, isCurrent) => {
      if (pageNum === 1) state.rowsComing = true;
      try {
        const page = pageFrom<RecordRow>(
          await firstPage.request(fetchListAcceptOrder, { ...params(), pageNum, pageSize }),
          (r) => ({
            ...r,
          }),
        );
        if (isCurrent() && selectable) markRows(sel, [...page.rows]);
        return page;
      } finally {
        if (pageNum === 1) state.rowsComing = false;
      }
    },
  });

  /** Page 1 and the counts under the confirmed filter: picked records stay, a select-all ends. */
  const refresh = async (): Promise<boolean> => {
    if (currentUser().isCustomersEmpty) return false;
    void loadCounts().catch(countsFailed);
    const loaded = await list.refresh();
    if (selectable) list.update((rows) => afterRefresh(sel, rows));
    return loaded;
  };

  const openFilters = () =>
    openFilterDrawer(navigator, {
      fields: DETAIL_FIELDS,
      values: { ...state.filter },
      initial: DETAIL_RESET,
      draft: state.draft,
      onConfirm: (v) => {
        state.filter = detailFilterOf(v, state.filter);
        // records picked under the old filter are not what the list shows next
        list.update((rows) => clearSelection(sel, rows));
        void refresh();
      },
    });

  const openRecord = async (row: RecordRow) => {
    const result = await NavigatorUtil.goInspectionNewTemplatePage(navigator, {
      id: row.id === undefined || row.id === null ? null : String(row.id),
      orderStatus: order.orderStatus,
      record: row,
      internalAuditStatus: order.internalAuditStatus,
    });
    // a record accepted, audited or redone changes the rows and the counts, selection or not
    if (result !== undefined && result !== null) void refresh();
  };

  const tap = (row: RecordRow) => {
    if (selectable && sel.mode) return list.update(() => toggleRow(sel, row, list.total));
    void openRecord(row);
  };
  const longPress = (row: RecordRow) => {
    if (selectable) list.update(() => startWith(sel, row));
  };

  // a batch that went through closes the acceptance page and this one, then tells what was done
  const batch = useBatchAcceptance({
    family: RECORDS,
    scope: () => ({
      selection: sel,
      isMaintainer: state.isMaintainer,
      isAcl: state.acl,
      crId: customers.lastCr?.id ?? null,
      filter: { auditOrderId: order.auditOrderId, ...detailFilterKeys(state.filter) },
    }),
    equipmentOrgId: () => {
      const site = customers.lastCr?.siteOrgId;
      return site === undefined || site === null ? null : String(site);
    },
    reset: () => list.update((rows) => clearSelection(sel, rows)),
    onDone: () => undefined,
    readBack: async () => ((await refresh()) ? list.rows : undefined),
  });

  const accept = () => {
    if (selectsNothing(sel, list.total)) return TooltipMsg.showText('请选择需要验收的单据');
    batch.openAccept(state.isMaintainer);
  };

  const internalAudit = () => {
    if (selectsNothing(sel, list.total)) return TooltipMsg.showText('请选择需要审核的单据');
    batch.openAudit();
  };

  // a lost reply is read back from the records: it went through when none the filter admits
  // is still rejected
  const sendReinspect = useSubmit(async () => {
    let read = false;
    return settleWrite(await fetchInsBatchRejectRec(reinspectBody(order, state.filter)), {
      landed: async () => {
        read = await refresh();
        return read && !list.rows.some((row) => row.orderStatus === 'REJECT');
      },
      refresh: () => (read ? undefined : refresh()),
    });
  });

  // one request at a time under the overlay; a refusal was toasted by the HTTP client and the
  // question stays open; an unknown outcome closes it over the records read back
  const reinspect = async () => {
    let settled: Awaited<ReturnType<typeof sendReinspect.run>>;
    const done = await confirm(navigator, {
      content: REINSPECT_QUESTION,
      isShowClose: true,
      height: 320,
      action: async () => {
        settled = await sendReinspect.run();
        return settled === 'done' || settled === 'unknown';
      },
    });
    if (!done || settled !== 'done') return;
    navigator.pop(refreshed() satisfies Result);
    TooltipMsg.showText('批量巡检并提交验收成功');
  };

  return {
    state,
    list,
    refresh,
    selectable,
    footers: footersOf(order, state.isMaintainer),
    tap,
    longPress,
    openFilters,
    accept,
    internalAudit,
    reinspect,
    steps: footerSteps(sel, list),
    pending: batch.pending || sendReinspect.pending,
    filter: state.filter as Readonly<DetailFilter>,
  };
}
