import { drainMessage, fetchMessageList } from '@/api/service/message';
import { currentUser } from '@/global/current_user';
import { MessageItem } from '@/model/message_item';
import { useBackHandler, useNavigator, usePrefetch } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { type ResultOf, refreshedLower } from '@/routers/route_results';
import { tone } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { usePageState } from '@/utils/use_page_state';
import { AppTabs } from '@/widgets/app_tabs';
import { confirm } from '@/widgets/confirm';
import { FilterSelectModal } from '@/widgets/dropdown_filter';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { dataOf, useLoad, useSubmit } from '@/widgets/use_load';
import { useListQuery, type ListQuery } from '@/widgets/use_list_query';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';
import {
  fetchWaitFinash,
  readWaitFinashRow,
  taskTypeOf,
  waitFinashFilterOptions,
  waitFinashScope,
  type WaitFinashRow,
} from './wait_finash_query';
import { MessageItemTile, type MessageReadState } from './widgets/message_item_tile';
import { FilterMenuButton } from './widgets/filter_menu_button';
import { useOpenWaitFinash, WaitFinashCard, waitFinashKey } from './widgets/wait_finash_container';
import './message.css';

type TabValue = 'NEWS' | 'ALERT';

export interface MessageCategory {
  label: string;
  value: string;
  color: number;
  icon: string;
}

export const MESSAGE_CATEGORIES: readonly MessageCategory[] = Object.freeze([
  { label: '维修', value: 'REPAIR', color: tone('infoRepair'), icon: 'repair' },
  { label: '保养', value: 'MAINTAIN', color: tone('brand'), icon: 'maintain' },
  { label: '巡检', value: 'INSPECTION', color: tone('infoRepair'), icon: 'inspection' },
  { label: '其他', value: 'Special_Others', color: tone('successMint'), icon: 'special_others' },
]);

const categoryImages = import.meta.glob<string>('./assets/message_type_*.svg', {
  eager: true,
  import: 'default',
});
const categoryImage = (icon: string) => categoryImages[`./assets/message_type_${icon}.svg`];

type Row = MessageItem | WaitFinashRow;

interface MessageQuery {
  tab: TabValue;
  cate: string;
  /** the to-do type filter: '' for every type */
  taskType: string;
}

/** The signed-in user's state of a message: its entry in `states`, when it is a map. */
function readStateOf(item: MessageItem, userId: unknown): MessageReadState | undefined {
  const entry = item.states?.[String(userId)];
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry)
    ? (entry as MessageReadState)
    : undefined;
}

const countOf = (total: unknown) => Number(total) || 0;

/**
 * The workbench of messages and to-dos: messages by category with the unread count and
 * "全部已读" for a category, and the to-do list with its type filter.
 */
export function MessageListPage() {
  const navigator = useNavigator();
  usePrefetch('/message_detail');
  const customerBloc = useRead(CustomerBloc);
  const [state, setState] = usePageState(() => ({
    scope: waitFinashScope(),
    userId: currentUser().userId,
    lastCr: customerBloc.lastCr,
    filterOptions: waitFinashFilterOptions(),
    /** the to-do count of the latest first page */
    todoCount: 0,
  }));

  const list = usePagedList<Row>({
    stopAtTotal: true,
    initialKey: 'NEWS',
    overlay: 'first',
    autoLoad: true,
    load: async (pageNum, pageSize, isCurrent): Promise<PageReply<Row>> => {
      const { tab, cate, taskType } = query.values;
      if (tab === 'NEWS') {
        const reply = await fetchMessageList(
          { applicationName: 'QEN', uid: state.userId, cate },
          pageNum,
          pageSize,
        );
        return pageFrom(reply, MessageItem.fromJson);
      }
      const pending = fetchWaitFinash(state.scope, { pageNum, pageSize, taskType, lastCr: state.lastCr });
      if (pending === null) return { rows: [], total: 0 };
      const page = pageFrom(await pending, readWaitFinashRow);
      if (isCurrent()) {
        setState((s) => {
          s.todoCount = countOf(page.total);
        });
      }
      return page;
    },
  });
  const query: ListQuery<MessageQuery> = useListQuery<MessageQuery>(
    { tab: 'NEWS', cate: MESSAGE_CATEGORIES[0].value, taskType: '' },
    { list, keyOf: (values) => values.tab },
  );

  const unread = useLoad(async () => {
    const reply = await fetchMessageList(
      { applicationName: 'QEN', uid: state.userId, isReaded: false },
      1,
      1,
    );
    dataOf(reply);
    return countOf(reply?.total);
  }, []);

  const leave = () =>
    NavigatorUtil.goBackPage(navigator, refreshedLower() satisfies ResultOf<'/message_list'>);
  useBackHandler(() => {
    leave();
    return true;
  });

  const onTapTabs = (value: unknown) => {
    // Rows of one tab never show under the other: the list forgets them and every reply under way.
    query.apply({ tab: value as TabValue });
    void unread.reload();
  };

  const drain = useSubmit(async () => dataOf(await drainMessage(query.values.cate)));

  const handleMarkRead = () =>
    void confirm(navigator, {
      content: '确定要将全部消息置为已读吗',
      confirmText: '确认',
      isShowClose: true,
      action: async () => {
        // refused: the dialog stays for another try
        if ((await drain.run()) === undefined) return false;
        void list.refresh();
        void unread.reload();
      },
    });

  const openWaitFinash = useOpenWaitFinash(() => void list.refresh());

  const onTapMessage = (item: MessageItem) => {
    const readState = readStateOf(item, state.userId);
    if (readState) list.update(() => (readState.isReaded = true));
    void NavigatorUtil.goMessageDetailPage(navigator, { id: item.id });
  };

  const onNews = query.values.tab === 'NEWS';
  const unreadCount = unread.data ?? 0;
  const tabs = [
    { label: '消息', value: 'NEWS', count: unreadCount },
    { label: '待办', value: 'ALERT', count: state.todoCount },
  ];
  const right = onNews ? (
    unreadCount !== 0 ? (
      <button type="button" className="qen-msg-action" onClick={handleMarkRead}>
        <IconFont code="checkCircle" size={rpx(30)} />
        全部已读
      </button>
    ) : null
  ) : (
    <FilterMenuButton onTap={query.togglePanel} />
  );

  // The rows belong to the tab the list was last reset to, whatever the tab bar shows.
  const rowsTab = list.key as TabValue;

  return (
    <PageScaffold
      title="工作台"
      right={right}
      onBack={leave}
      className="qen-msg-page"
      testId="message-list-page"
    >
      <div className="qen-msg-top">
        <AppTabs tabs={tabs} value={query.values.tab} onChange={onTapTabs} />
        {onNews ? (
          <div className="qen-msg-cates">
            {MESSAGE_CATEGORIES.map((cate) => {
              const active = cate.value === query.values.cate;
              return (
                <button
                  type="button"
                  key={cate.value}
                  className="qen-msg-cate"
                  aria-pressed={active}
                  onClick={() => query.apply({ cate: cate.value })}
                >
                  <span className="qen-msg-cate-badge" style={{ background: argb(cate.color) }}>
                    <img src={categoryImage(cate.icon)} alt="" />
                  </span>
                  {cate.label}
                </button>
              );
            })}
          </div>
        ) : null}
      </div>
      <div className="qen-msg-gap" />
      {rowsTab === 'NEWS' ? (
        <PagedList
          list={list}
          className="qen-msg-list"
          empty={<NoData />}
          failed
          rowClassName="qen-msg-news"
          rowKey={(item, i) => `${(item as MessageItem).id ?? ''}-${i}`}
          renderRow={(item, i) => (
            <MessageItemTile
              item={item as MessageItem}
              index={i}
              isLast={i === list.rows.length - 1}
              state={readStateOf(item as MessageItem, state.userId)}
              onTap={() => onTapMessage(item as MessageItem)}
            />
          )}
        />
      ) : (
        <PagedList
          list={list}
          className="qen-msg-list"
          empty={<NoData />}
          failed
          rowClassName="qen-todo-cell"
          rowKey={(row, i) => waitFinashKey(row as WaitFinashRow, i)}
          renderRow={(row) => <WaitFinashCard row={row as WaitFinashRow} onOpen={openWaitFinash} />}
        />
      )}
      <FilterSelectModal
        options={state.filterOptions}
        isShow={query.panelOpen && !onNews}
        width={300}
        isBelowAppBar={false}
        callBack={(answer) => query.onDropdown(answer, taskTypeOf)}
      />
    </PageScaffold>
  );
}
