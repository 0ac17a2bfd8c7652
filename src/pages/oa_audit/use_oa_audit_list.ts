/*
 * Runs the approval list: its paging, tabs, keyword search and the buttons of its rows. The tab
 * and keyword live in `query`, and the loader of `list` reads them from there for each page. A
 * decision or revocation that went through shows its toast and refreshes the list, as does a
 * detail page that closes with a result, though without a toast.
 */
import { fetchFlowAgree, fetchFlowRefuse, fetchListFlow } from '@/api/service/approval';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { usePageState } from '@/utils/use_page_state';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PagedList } from '@/widgets/use_paged_list';
import { FLOW_TABS, rowActions, type FlowRow } from './flow_model';
import { taskDecided, useFlowWrites } from './use_flow_writes';

export const PAGE_SIZE = 3;

export interface FlowQuery {
  /**
   * The type of the chosen tab, matched against `FLOW_TABS` and sent with each page asked.
   */
  type: number;
  /** the keyword the rows held were asked with */
  keyword: string;
}

/**
 * The approval list: three rows a page of the tab's `type`. Pull-downs and pull-ups keep the
 * keyword their rows were asked with; the search action takes the text typed.
 */
export function useOaAuditList() {
  const navigator = useNavigator();
  const [page] = usePageState(() => ({ search: new TextEditingController(), focus: new FocusNode() }));
  const list: PagedList<FlowRow> = usePagedList<FlowRow>({
    pageSize: PAGE_SIZE,
    overlay: 'every',
    initialKey: 1,
    autoLoad: true,
    // `query` is declared further down, so this function can run only after the hook's body has
    // passed that line; an earlier call would throw.
    load: async (pageNum, pageSize) => {
      const { keyword, type } = query.values;
      return pageFrom(await fetchListFlow(keyword, pageNum, pageSize, type));
    },
  });
  // The starting `type` is the same 1 as the list's `initialKey`, since `keyOf` takes the key from
  // `type`.
  const query: ListQuery<FlowQuery> = useListQuery<FlowQuery>(
    { type: 1, keyword: '' },
    { list, keyOf: (v) => v.type },
  );
  const writes = useFlowWrites();

  const done = (text: string) => {
    TooltipMsg.showCustomText({ text });
    void list.refresh();
  };

  const decide = async (key: 'agree' | 'refuse', row: FlowRow) => {
    const sent = await writes.withOpinion(
      '审核意见',
      (answer) => {
        // The task is the row's own. When the reply is lost, the same `taskId` tells whether the
        // approval has moved on.
        const body = { ...answer, processInstanceId: row.processInstanceId, taskId: row.taskId };
        return key === 'agree' ? fetchFlowAgree(body) : fetchFlowRefuse(body);
      },
      () => ({ landed: () => taskDecided(row.processInstanceId, row.taskId), refresh: () => list.refresh() }),
    );
    if (sent) done('审核成功');
  };

  const revoke = async (row: FlowRow) => {
    if (await writes.revoke(row.processInstanceId, () => list.refresh())) done('撤销成功');
  };

  const open = async (row: FlowRow) => {
    const result = await NavigatorUtil.goOaAuditDetailPage(navigator, {
      processInstanceId: row.processInstanceId,
    });
    // A detail left without a write gives no result, and the list stays as it is, with the pages
    // already pulled.
    if (result !== undefined && result !== null) void list.refresh();
  };

  // `tab` falls back to the first tab when no entry of `FLOW_TABS` has the current type.
  return {
    page,
    list,
    tab: FLOW_TABS.find((t) => t.type === query.values.type) ?? FLOW_TABS[0],
    chooseTab: (type: number) => query.apply({ type }),
    // '  外修 ' is asked as '外修'. The text comes from the caller, so what stands in the field
    // unsearched does not reach a request.
    search: (text: string) => query.apply({ keyword: text.trim() }),
    actions: rowActions((key, row) => void (key === 'revoke' ? revoke(row) : decide(key, row))),
    open,
  };
}
