/*
 * Lists the user's to-dos page by page, with a panel to narrow them by type. Who asks and for
 * which customer is settled when the page state is created, while the chosen type lives in the
 * query; each load combines the two. Choosing a type, or closing a work order that hands back a
 * result, loads the list again from page 1.
 */
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { usePageState } from '@/utils/use_page_state';
import { FilterSelectModal } from '@/widgets/dropdown_filter';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';
import {
  fetchWaitFinash,
  taskTypeOf,
  waitFinashFilterOptions,
  waitFinashScope,
  type WaitFinashRow,
} from './wait_finash_query';
import { FilterMenuButton } from './widgets/filter_menu_button';
import { useOpenWaitFinash, WaitFinashCard, waitFinashKey } from './widgets/wait_finash_container';
import './message.css';

/** "我的待办": the open repair and maintenance work waiting for the user, by type. */
export function WaitFinashPage() {
  const customerBloc = useRead(CustomerBloc);
  // No setter is taken: a customer switched later does not change what this page asks for.
  const [state] = usePageState(() => ({
    scope: waitFinashScope(),
    lastCr: customerBloc.lastCr,
    filterOptions: waitFinashFilterOptions(),
  }));

  // Every pull-up asks for the next page; the list ends where a page comes back empty.
  const list = usePagedList<WaitFinashRow>({
    overlay: 'every',
    autoLoad: true,
    // `query` is declared further down, so this may only run once the render has passed that line.
    load: async (pageNum, pageSize): Promise<PageReply<WaitFinashRow>> => {
      const pending = fetchWaitFinash(state.scope, {
        pageNum,
        pageSize,
        taskType: query.values.taskType,
        lastCr: state.lastCr,
      });
      // A maintainer without a current customer gets an empty first page, which ends the list with
      // no request sent.
      if (pending === null) return { rows: [] };
      const { rows } = pageFrom(await pending);
      // `total` is left out, so 23 rows in pages of 10 take four requests: 10, 10, 3 and an empty
      // one.
      return { rows };
    },
  });
  const openWaitFinash = useOpenWaitFinash(() => void list.refresh());
  // The empty `taskType` asks for every type.
  const query: ListQuery<{ taskType: string }> = useListQuery({ taskType: '' }, { list });

  return (
    <PageScaffold
      title="我的待办"
      right={<FilterMenuButton onTap={query.togglePanel} />}
      className="qen-msg-page"
      testId="wait-finash-page"
    >
      <div className="qen-msg-gap" />
      <PagedList
        list={list}
        className="qen-msg-list"
        empty={<NoData />}
        failed
        rowClassName="qen-todo-cell"
        rowKey={waitFinashKey}
        renderRow={(row) => <WaitFinashCard row={row} onOpen={openWaitFinash} />}
      />
      <FilterSelectModal
        options={state.filterOptions}
        isShow={query.panelOpen}
        width={300}
        isBelowAppBar={false}
        callBack={(answer) => query.onDropdown(answer, taskTypeOf)}
      />
    </PageScaffold>
  );
}
