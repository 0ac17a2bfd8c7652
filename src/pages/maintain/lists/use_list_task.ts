import { usePrefetch } from '@/platform/navigator/hooks';
import { useState } from 'react';
import { fetchMaintainEqStatusCount } from '@/api/service/maintain';
import { currentUser } from '@/global/current_user';
import { noCustomer } from '@/global/access';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import type { PageProps } from '@/routers/route_args';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountLayoutEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import { afterRefresh, emptySelection, markRows } from '@/widgets/batch_selection';
import { dataOf, useFirstRequest } from '@/widgets/use_load';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import type { FilterValues } from '@/widgets/work_order/filter_drawer';
import type { Department } from '@/widgets/work_order/list_openers';
import { useStageList } from '@/widgets/work_order/stage_list';
import {
  applyTaskResult,
  filterBody,
  isCountStage,
  isSelectableStage,
  stageScope,
  type Row,
} from './list_logic';
import { TASK_PAGE_SIZE, taskListBody, taskListCall, taskListOpening } from './list_load';
import { rowsThenPhotos } from './list_shared';
import { useBatchActions } from './use_batch_actions';
import { noteTaskRow } from '../task_edit/template_ahead';

/**
 * The loads of a stage's task list: the tasks of one stage (and department), the stage's
 * counts, and the batch actions over them.
 */
export function useMaintainListTask({ args }: PageProps<'/maintain_work_order_list_task'>) {
  const navigator = useRouteNavigator<'/maintain_work_order_list_task'>();
  usePrefetch('/maintain_task_edit_detail');
  const customers = useRead(CustomerBloc);
  const stage = args?.actionNameType;
  const fixedDepartment = args?.departmentId ?? null;
  const [fields] = useState(() => ({ search: new TextEditingController(''), focus: new FocusNode() }));
  const [state, setState] = usePageState(() => ({
    ...taskListOpening(args),
    departments: [] as Department[],
    /** what the filter drawer holds, kept while it is closed */
    filterDraft: {} as FilterValues,
    sel: emptySelection(),
  }));

  const queryBody = () => ({ ...filterBody({ ...state.filter, keyword: fields.search.text }) });

  // a maintainer without a contracted hospital loads nothing (and is told so as the page opens)
  const [opens] = useState(() => currentUser().isCustomersEmpty !== true);
  // the opening's load, which runs as the list is set up rather than through `refreshFn`
  const [opening] = useState(() => ({ pending: opens }));
  // the opening's first page is the one the route's loader asked at the push (`taskListRequests`)
  const first = useFirstRequest();
  const list = usePagedList<Row>({
    // asked as the list is set up, so a reply already in is drawn in the page's first frame
    autoLoad: opens,
    overlay: 'every',
    stopAtTotal: true,
    pageSize: TASK_PAGE_SIZE,
    load: async (pageNum, pageSize, isCurrent) => {
      // what `refreshFn` does before its load, for the opening's
      const opened = opening.pending && pageNum === 1;
      opening.pending = false;
      const took = opened && stageList.takeTaskNo(fields.search);
      if (opened) void stageList.loadCounts();
      const body = taskListBody(state.filter, fields.search.text, state.scope);
      const reply = await first.request(taskListCall(state.acl), body, { pageNum, pageSize });
      const page = pageFrom(reply);
      const rows = rowsThenPhotos([...page.rows], (mutate) => list.update(mutate));
      if (isCurrent() && isSelectableStage(stage, state.tab)) markRows(state.sel, rows);
      if (took) {
        // once the rows are in, so what the opened task hands back patches its row
        setTimeout(() => {
          if (isCurrent()) stageList.settleTaskNo(true, rows[0], (row) => void openTask(row));
        }, 0);
      }
      return { rows, total: page.total };
    },
  });

  const stageList = useStageList(list, {
    counts: isCountStage(stage)
      ? async () => {
          const reply = await fetchMaintainEqStatusCount({
            ...queryBody(),
            isAcl: state.acl,
            ...state.scope,
          });
          return dataOf(reply);
        }
      : undefined,
  });

  const refreshFn = async (): Promise<boolean> => {
    if (noCustomer()) return false;
    const took = stageList.takeTaskNo(fields.search);
    void stageList.loadCounts();
    const loaded = await list.refresh();
    if (isSelectableStage(stage, state.tab)) list.update((rows) => afterRefresh(state.sel, rows));
    // cleared even when nothing was found, so later refreshes search what the field holds
    if (took) stageList.settleTaskNo(loaded, list.rows[0], (first) => void openTask(first));
    return loaded;
  };

  const initArgumentsFn = () => {
    if (noCustomer()) return;
    setState((s) => {
      s.scope = stageScope(
        {
          isMaintainer: s.isMaintainer,
          crId: customers.lastCr?.id ?? null,
          orgId: currentUser().orgId,
        },
        stage,
        s.tab,
      );
    });
    void refreshFn();
  };

  const openTask = async (row: Row) => {
    noteTaskRow(row);
    const id = row.id;
    const result = await NavigatorUtil.goMaintainTaskEditDetailPage(navigator, {
      taskId: id,
      actionNameType: stage,
    });
    const effect = stageList.patchRows(
      (rows) => applyTaskResult(rows, id, result),
      (e) => e !== 'none' && e !== 'refresh',
    );
    if (effect === 'refresh') void refreshFn();
  };

  const batch = useBatchActions({
    stage,
    state,
    list,
    queryBody,
    customerOf: () => customers.lastCr,
    refresh: refreshFn,
    onDone: (internal) => {
      if (internal) initArgumentsFn();
      else void refreshFn();
    },
  });

  useMountLayoutEffect(() => {
    if (!opens) noCustomer();
  });

  return {
    navigator,
    stage,
    fixedDepartment,
    fields,
    state,
    setState,
    list,
    stageList,
    refreshFn,
    initArgumentsFn,
    openTask,
    batch,
  };
}
