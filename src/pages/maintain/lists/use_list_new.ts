/*
 * Keeps an engineer's maintenance tasks in two tabs, unfinished and finished, each with its own
 * endpoint. The request parameters live in the page state and are rebuilt from the tab and the
 * current customer on mount, on a tab change and after a task page returns a result. The load
 * reads those parameters and the search text when it runs, so they must be set before a refresh
 * starts.
 */
import { useState } from 'react';
import {
  fetchListCompleteMpTask,
  fetchListNotCompleteMpTask,
  fetchMaintainTask,
} from '@/api/service/engineer';
import type { OwnTaskFilter } from '@/api/contract/engineer';
import { noCustomer } from '@/global/access';
import { useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { getAppState, useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { useMountEffect } from '@/utils/use_mount_effect';
import { usePageState } from '@/utils/use_page_state';
import { dataOf } from '@/widgets/use_load';
import { pageFrom, usePagedList } from '@/widgets/use_paged_list';
import type { Row } from './list_logic';

/**
 * Shared by the 全部 option and the unfinished tab, so both ask for the same five statuses; FIXED
 * belongs to the other tab.
 */
const OPEN = ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING'];
export const OWN_STATUS_OPTIONS = [
  { key: 'ALL', value: '全部', index: 0, isChecked: false, status: OPEN },
  { key: 'INIT', value: '待响应', index: 1, isChecked: false, status: ['INIT'] },
  { key: 'ASSIGNED', value: '待保养', index: 2, isChecked: false, status: ['ASSIGNED'] },
  { key: 'DOING', value: '保养中', index: 3, isChecked: false, status: ['DOING'] },
  { key: 'TRANSFER', value: '转单中', index: 4, isChecked: false, status: ['TRANSFER'] },
  { key: 'PENDING', value: '待验收', index: 5, isChecked: false, status: ['PENDING'] },
];

/** The request parameters of a tab, with the current customer read now. */
export function ownParams(tab: string, crId: number | string | null | undefined): OwnTaskFilter {
  // Any tab other than 'wait_finash' asks for FIXED. A missing customer becomes '', while an id of
  // 0 is kept: ownParams('wait_finash', null) gives the five open statuses and crId ''. The array
  // is copied so that changing the parameters cannot alter OPEN.
  return {
    statusArr: tab === 'wait_finash' ? [...OPEN] : ['FIXED'],
    crId: crId === undefined || crId === null ? '' : crId,
    taskType: 'MAINTAIN',
  };
}

/** The loads of an engineer's own maintenance tasks, open and finished, by tab and status. */
export function useMaintainListNew() {
  const navigator = useNavigator();
  usePrefetch('/maintain_task_edit_detail');
  const customers = useRead(CustomerBloc);
  const [fields] = useState(() => ({ search: new TextEditingController(''), focus: new FocusNode() }));
  const [state, setState] = usePageState(() => ({
    tab: 'wait_finash',
    params: {} as OwnTaskFilter,
    menu: false,
  }));

  const list = usePagedList<Row>({
    overlay: 'every',
    initialKey: 'wait_finash',
    load: async (pageNum, pageSize) => {
      const body = { keyword: fields.search.text.trim(), ...state.params, pageNum, pageSize };
      // The endpoint follows the tab while the statuses come from the parameters, so the two must
      // change together.
      const send = state.tab === 'wait_finash' ? fetchListNotCompleteMpTask : fetchListCompleteMpTask;
      // paging in the body and no total: every pull-up asks for the next page
      return { rows: pageFrom<Row>(await send(body)).rows };
    },
  });

  const getParams = () =>
    setState((s) => {
      // Replaces the parameters whole, so a narrower status set there earlier is dropped.
      s.params = ownParams(s.tab, customers.lastCr?.id);
    });

  const refreshFn = () => {
    // the task number is the search text while it is set; this list never clears it
    const taskNo = getAppState().repairAndMaintainTaskNo.taskNo;
    // A non-empty string task number overwrites whatever was typed; otherwise the typed text is
    // kept, trimmed, so ' A1 ' becomes 'A1'.
    fields.search.text = typeof taskNo === 'string' && taskNo !== '' ? taskNo : fields.search.text.trim();
    return list.refresh();
  };

  useMountEffect(() => {
    if (noCustomer()) return;
    getParams();
    void refreshFn();
  });

  const onTapTabs = (value: string) => {
    // The tab is set first because getParams derives the statuses from it; the list is then reset
    // to the new tab's key before the refresh loads into it.
    setState((s) => {
      s.tab = value;
    });
    getParams();
    list.reset(value);
    refreshFn();
  };

  const openTask = async (row: Row) => {
    let id: number | undefined;
    try {
      const task = dataOf(await fetchMaintainTask(row.id)) ?? {};
      id = task.id ?? undefined;
    } catch {
      // refused: the HTTP client has shown the reason
      return;
    }
    const result = await NavigatorUtil.goMaintainTaskEditDetailPage(navigator, { taskId: id });
    // Leaving the task page without a result keeps the list as it stands; any other value, even
    // false, reloads it.
    if (result === null || result === undefined) return;
    getParams();
    refreshFn();
  };

  return { navigator, fields, state, setState, list, refreshFn, onTapTabs, openTask };
}
