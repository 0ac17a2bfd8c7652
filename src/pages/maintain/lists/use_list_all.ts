/*
 * Holds the state and requests behind a list of maintenance orders across all statuses. The
 * customer or organisation scope, the drawer's filter and the search text are read afresh for each
 * request, so the page loads and the status counts follow the same conditions. A refresh starts
 * the counts alongside the first page, and a task opened from a row hands back a result that
 * either patches the rows in place or triggers another refresh.
 */
import { useState } from 'react';
import { fetchTaskStatusCount, maintainAclListTaskAPI, maintainListTaskAPI } from '@/api/service/maintain';
import { currentUser } from '@/global/current_user';
import { noCustomer } from '@/global/access';
import { GlobalUser } from '@/global/global_user';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import { dataOf } from '@/widgets/use_load';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import type { FilterValues } from '@/widgets/work_order/filter_drawer';
import type { Department } from '@/widgets/work_order/list_openers';
import { useStageList } from '@/widgets/work_order/stage_list';
import { applyTaskResult, emptyFilter, filterBody, type Row } from './list_logic';
import { rowsThenPhotos } from './list_shared';
import { noteTaskRow } from '../task_edit/template_ahead';

/**
 * Sent when no status is chosen, so the request always names its statuses; choosing DOING sends
 * just ['DOING'].
 */
const ALL_STATUSES = ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING', 'FIXED'];

/**
 * The loads of the all-orders list: every maintenance work order in the user's scope, by
 * status, with the number of orders per status.
 */
export function useMaintainListAll() {
  const navigator = useNavigator();
  usePrefetch('/maintain_task_edit_detail');
  const customers = useRead(CustomerBloc);
  const [fields] = useState(() => ({ search: new TextEditingController(''), focus: new FocusNode() }));
  const [state, setState] = usePageState(() => ({
    isMaintainer: currentUser().isMaintainer,
    cr: customers.lastCr,
    acl: !GlobalUser.globalAuthorities.includes('ALL'),
    filter: emptyFilter(),
    departments: [] as Department[],
    /** what the filter drawer holds, kept while it is closed */
    filterDraft: {} as FilterValues,
    status: null as string | null,
  }));

  // Exactly one side is filled. A maintainer with customer 7 gets crId [7] and orgId null, and
  // without a customer an empty crId array; anyone else gets crId null and their own orgId in an
  // array.
  const scope = () => ({
    crId: state.isMaintainer
      ? state.cr?.id === undefined || state.cr?.id === null
        ? []
        : [state.cr.id]
      : null,
    orgId: state.isMaintainer ? null : [currentUser().orgId],
  });
  const filters = () => filterBody({ ...state.filter, keyword: fields.search.text });

  const list = usePagedList<Row>({
    overlay: 'every',
    stopAtTotal: true,
    load: async (pageNum, pageSize) => {
      // The status comes after the spread filters, so it wins over a status the filter body might
      // carry.
      const body = {
        ...scope(),
        isTotal: true as const,
        ...filters(),
        status: state.status ? [state.status] : ALL_STATUSES,
      };
      const reply = await (state.acl ? maintainAclListTaskAPI : maintainListTaskAPI)(body, {
        pageNum,
        pageSize,
      });
      const page = pageFrom(reply);
      return { rows: rowsThenPhotos([...page.rows], (mutate) => list.update(mutate)), total: page.total };
    },
  });

  const stageList = useStageList(list, {
    counts: async () => {
      // The chosen status is not added here, so picking one does not by itself narrow the counts.
      const s = scope();
      const reply = await fetchTaskStatusCount({
        ...filters(),
        orgId: s.orgId,
        isAcl: state.isMaintainer ? null : state.acl,
        crId: s.crId,
        isTotal: true,
      });
      return dataOf(reply);
    },
  });

  // The search controller goes to takeTaskNo before the counts and the list are requested, because
  // both read its text. The counts are not awaited, so the returned boolean speaks for the list
  // alone. Settling waits for the load, since it needs the first row.
  const refreshFn = async (): Promise<boolean> => {
    if (noCustomer()) return false;
    const took = stageList.takeTaskNo(fields.search);
    void stageList.loadCounts();
    const loaded = await list.refresh();
    if (took) stageList.settleTaskNo(loaded, list.rows[0], (first) => void openTask(first));
    return loaded;
  };

  const openTask = async (row: Row) => {
    noteTaskRow(row);
    const result = await NavigatorUtil.goMaintainTaskEditDetailPage(navigator, { taskId: row.id });
    // The predicate keeps 'none' and 'refresh' from counting as row changes; 'refresh' is handled
    // below by loading the list again.
    const effect = stageList.patchRows(
      (rows) => applyTaskResult(rows, row.id, result),
      (e) => e !== 'none' && e !== 'refresh',
    );
    if (effect === 'refresh') void refreshFn();
  };

  useMountEffect(() => void refreshFn());

  return { navigator, fields, state, setState, list, stageList, refreshFn, openTask };
}
