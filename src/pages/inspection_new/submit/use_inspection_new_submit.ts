/*
 * Runs the grid of departments waiting for submission, together with its query, its selection and
 * the batch request. The list loads with the query's current values, and the selection is one
 * shared object that is changed inside list.update so the rows are redrawn with it. Submitting
 * passes from the check for an empty choice to the question, the request and, when the outcome is
 * unclear, a reading of the grid. A new query drops the selection, while a plain refresh keeps
 * individually picked departments.
 */
import { fetchBeSubmitDeptBySelf, fetchSubmitInsRec } from '@/api/service/inspection';
import { currentUser } from '@/global/current_user';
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
import { confirm } from '@/widgets/confirm';
import { useSubmit } from '@/widgets/use_load';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PagedList } from '@/widgets/use_paged_list';
import { settleBatch, takenOf } from '@/widgets/work_order/batch';
import { footerSteps } from '@/widgets/work_order/batch_footer';
import {
  deptRow,
  emptyRoundsQuery,
  isAcl,
  listBody,
  noCustomer,
  roundsParams,
  showsSubmitBar,
  submitBody,
  type DeptRow,
  type RoundsQuery,
} from '../rounds';

export const SUBMIT_QUESTION = '确定批量提交验收吗？';

/** The departments whose inspected records wait to be submitted: their grid and the batch submission. */
export function useInspectionNewSubmit() {
  const navigator = useNavigator();
  const customers = useRead(CustomerBloc);
  const [state, setState] = usePageState(() => ({
    acl: isAcl(),
    isMaintainer: currentUser().isMaintainer,
    filterShown: false,
    sel: emptySelection(),
  }));
  const sel = state.sel;

  const list: PagedList<DeptRow> = usePagedList<DeptRow>({
    pageSize: 24,
    overlay: 'every',
    // The load reads `query`, which is declared further down, so it may run only after the hook's
    // body has got past that declaration.
    load: async (pageNum, pageSize, isCurrent) => {
      const q = query.values;
      const body = listBody(roundsParams(customers.lastCr?.id, q, state.acl), q, pageNum, pageSize);
      const page = pageFrom(await fetchBeSubmitDeptBySelf(body), deptRow);
      // Only the current load may touch the selection; a late reply for an older query would
      // otherwise mark rows no longer shown. The array is copied, but the row objects are the
      // same.
      if (isCurrent()) markRows(sel, [...page.rows]);
      return page;
    },
  });

  const query: ListQuery<RoundsQuery> = useListQuery<RoundsQuery>(emptyRoundsQuery, { list });

  /** A new query: what was chosen under the old one is no longer what the grid shows. */
  const apply = (patch: Partial<RoundsQuery>) => {
    if (noCustomer()) return;
    list.update((rows) => clearSelection(sel, rows));
    query.apply(patch);
  };

  /** A pull keeps picked departments; a select-all ends. */
  const refresh = async () => {
    // The selection is adjusted after the load has finished, and also when it reports failure.
    const loaded = await list.refresh();
    list.update((rows) => afterRefresh(sel, rows));
    return loaded;
  };

  useMountEffect(() => {
    if (!noCustomer()) void refresh();
  });

  // a lost reply is read back from the grid: the submission went through when none of the
  // departments it took is still listed
  const send = useSubmit(async () => {
    // Taken before the request, because reading the grid back runs refresh, which can change the
    // selection that the comparison depends on.
    const taken = takenOf(sel);
    const reply = await fetchSubmitInsRec(submitBody(query.values, customers.lastCr?.id, sel));
    return settleBatch(reply, {
      taken,
      // A failed reading gives undefined, which is different from an empty array: an empty grid
      // means that none of the taken departments is left, a failed one proves nothing.
      readBack: async () => ((await refresh()) ? list.rows : undefined),
      refresh: () => list.update((rows) => clearSelection(sel, rows)),
    });
  });

  const submit = async () => {
    if (!list.rows.length) return;
    // Catches a selection that amounts to nothing, such as select-all over three departments with
    // all three then excluded.
    if (selectsNothing(sel, list.total)) {
      TooltipMsg.showText('请选择需要验收的单据');
      return;
    }
    let settled: Awaited<ReturnType<typeof send.run>>;
    // the question stays over a refusal; an unknown outcome closes it over the refreshed grid
    const done = await confirm(navigator, {
      content: SUBMIT_QUESTION,
      isShowClose: true,
      // The result decides whether the question closes: 'done' and 'unknown' close it, and
      // anything else leaves it open for another try. `settled` lives outside because `done` alone
      // cannot tell those two apart.
      action: async () => {
        settled = await send.run();
        return settled === 'done' || settled === 'unknown';
      },
    });
    // A cancelled question and an unknown outcome both stop here, so success is announced only for
    // 'done'.
    if (!done || settled !== 'done') return;
    TooltipMsg.showText('批量提交验收成功');
    // Cleared before the reload, since refresh keeps picked departments and would carry over the
    // ones just submitted.
    list.update((rows) => clearSelection(sel, rows));
    void refresh();
  };

  const open = async (row: DeptRow) => {
    const result = await NavigatorUtil.goInspectionNewDepartmentDetailPage(navigator, {
      deptId: row.deptId ?? null,
      deptName: row.deptName ?? null,
      orderStatus: 'BE_SUBMITTED',
    });
    // Any result other than null or undefined counts as a change; the empty patch keeps the
    // query's values but drops the selection and asks for the grid again.
    if (result !== undefined && result !== null) apply({});
  };

  const tap = (row: DeptRow) => {
    if (!sel.mode) return void open(row);
    // The total lets the toggle notice that every department is now picked: the third of three
    // turns the list of ids into a select-all.
    list.update(() => toggleRow(sel, row, list.total));
  };

  return {
    state,
    list,
    query,
    sel,
    apply,
    refresh,
    submit,
    tap,
    pending: send.pending,
    showsBar: showsSubmitBar(state.isMaintainer, list.rows.length),
    steps: footerSteps(sel, list),
    toggleFilter: () => setState((s) => void (s.filterShown = !s.filterShown)),
    startWith: (row: DeptRow) => list.update(() => startWith(sel, row)),
    moreMenu: () => NavigatorUtil.goMoreMenuPage(navigator),
  };
}
