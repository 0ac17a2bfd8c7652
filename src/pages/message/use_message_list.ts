import { drainMessage, fetchMessageList } from '@/api/service/message';
import { currentUser } from '@/global/current_user';
import type { MessageEntry } from '@/api/contract/message';
import { useBackHandler } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil, useRouteNavigator } from '@/routers/navigator';
import { type ResultOf, refreshedLower } from '@/routers/route_results';
import { usePageState } from '@/utils/use_page_state';
import { confirm } from '@/widgets/confirm';
import { settleWrite } from '@/widgets/settle_write';
import { sendItself } from '@/routers/route_page';
import {
  dataOf,
  outcomeOf,
  useFirstRequest,
  useLoad,
  useSubmit,
  type FirstRequest,
} from '@/widgets/use_load';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';
import {
  fetchWaitFinash,
  waitFinashFilterOptions,
  waitFinashScope,
  type WaitFinashRow,
} from './wait_finash_query';
import type { MessageReadState } from './widgets/message_item_tile';
import { useOpenWaitFinash } from './widgets/wait_finash_container';
import { MESSAGE_PAGE_SIZE, messagesOf, unreadOf } from './message_list_load';

export type TabValue = 'NEWS' | 'ALERT';

export type { MessageEntry };

export type Row = MessageEntry | WaitFinashRow;

interface MessageQuery {
  tab: TabValue;
  cate: string;
  /** the to-do type filter: '' for every type */
  taskType: string;
}

/** The signed-in user's state of a message: its entry in `states`, when it is a map. */
export function readStateOf(item: MessageEntry, userId: unknown): MessageReadState | undefined {
  const entry = item.states?.[String(userId)];
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry)
    ? (entry as MessageReadState)
    : undefined;
}

const countOf = (total: unknown) => Number(total) || 0;

/** The user's unread messages, of one category or (none given) of all. */
async function unreadCount(uid: string, cate?: string, first: FirstRequest = sendItself): Promise<number> {
  const reply = await first.request(fetchMessageList, unreadOf(uid, cate), 1, 1);
  dataOf(reply);
  return countOf(reply?.total);
}

/**
 * The workbench: the message and to-do lists under one query, the unread count, "全部已读" of
 * the shown category and the openers of a row.
 */
export function useMessageList(firstCate: string) {
  const navigator = useRouteNavigator<'/message_list'>();
  const customerBloc = useRead(CustomerBloc);
  const [state, setState] = usePageState(() => ({
    scope: waitFinashScope(),
    userId: currentUser().userId,
    lastCr: customerBloc.lastCr,
    filterOptions: waitFinashFilterOptions(),
    /** the to-do count of the latest first page */
    todoCount: 0,
  }));

  // the first page and the unread count are the ones the route's loader asked at the push
  const first = useFirstRequest();
  const list = usePagedList<Row>({
    stopAtTotal: true,
    pageSize: MESSAGE_PAGE_SIZE,
    initialKey: 'NEWS',
    overlay: 'first',
    autoLoad: true,
    load: async (pageNum, pageSize, isCurrent): Promise<PageReply<Row>> => {
      const { tab, cate, taskType } = query.values;
      if (tab === 'NEWS') {
        return pageFrom(
          await first.request(fetchMessageList, messagesOf(state.userId, cate), pageNum, pageSize),
        );
      }
      const pending = fetchWaitFinash(state.scope, { pageNum, pageSize, taskType, lastCr: state.lastCr });
      if (pending === null) return { rows: [], total: 0 };
      const page = pageFrom(await pending);
      if (isCurrent()) {
        setState((s) => {
          s.todoCount = countOf(page.total);
        });
      }
      return page;
    },
  });
  const query: ListQuery<MessageQuery> = useListQuery<MessageQuery>(
    { tab: 'NEWS', cate: firstCate, taskType: '' },
    { list, keyOf: (values) => values.tab },
  );

  const unread = useLoad((_, firstLoad) => unreadCount(state.userId, undefined, firstLoad), []);

  const leave = () =>
    NavigatorUtil.goBackPage(navigator, refreshedLower() satisfies ResultOf<'/message_list'>);
  useBackHandler(() => {
    leave();
    return true;
  });

  const reloadLists = async () => {
    await Promise.all([list.refresh(), unread.reload()]);
  };

  // refused: nothing, and the dialog stays; otherwise the reply, lost or not
  const drain = useSubmit(async (cate: string) => {
    const reply = await drainMessage(cate);
    return outcomeOf(reply) === 'refused' ? undefined : { reply };
  });

  const markAllRead = async () => {
    const cate = query.values.cate;
    let sent: Awaited<ReturnType<typeof drain.run>>;
    const closed = await confirm(navigator, {
      content: '确定要将全部消息置为已读吗',
      confirmText: '确认',
      isShowClose: true,
      action: async () => {
        sent = await drain.run(cate);
        return sent !== undefined;
      },
    });
    if (!closed || !sent) return;
    // after the close, so what is said stays; a lost reply is read back from the category's count
    const settled = await settleWrite(sent.reply, {
      landed: async () => (await unreadCount(state.userId, cate)) === 0,
      refresh: reloadLists,
    });
    if (settled === 'done') void reloadLists();
  };

  const openWaitFinash = useOpenWaitFinash(() => void list.refresh());

  /** Opens a message and marks it read in the rows held; true when it was (its tile clears its dot). */
  const openMessage = (item: MessageEntry): boolean => {
    const readState = readStateOf(item, state.userId);
    if (readState) readState.isReaded = true;
    void NavigatorUtil.goMessageDetailPage(navigator, { id: item.id });
    return readState !== undefined;
  };

  return {
    state,
    list,
    query,
    unreadCount: unread.data ?? 0,
    leave,
    /** a tab shown: the rows of one tab never show under the other, and the count is read again */
    showTab(value: unknown) {
      query.apply({ tab: value as TabValue });
      void unread.reload();
    },
    markAllRead: () => void markAllRead(),
    openWaitFinash,
    openMessage,
  };
}
