import { useEffect } from 'react';
import { NavBar } from 'antd-mobile';
import { drainMessage, fetchMessageList } from '@/api/service/message';
import { GlobalUser } from '@/global/global_user';
import { MessageItem } from '@/model/message_item';
import type { Customer } from '@/model/login_data';
import { useBackHandler, useNavigator } from '@/platform/navigator/hooks';
import { useRead } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { usePageState } from '@/utils/use_page_state';
import { AppTabs } from '@/widgets/app_tabs';
import { FilterSelectModal } from '@/widgets/dropdown_filter';
import { IconFont } from '@/widgets/icon_font';
import { IsEnsureDialog } from '@/widgets/is_ensure_dialog';
import { NoData } from '@/widgets/no_data';
import { Loading } from '@/overlays/overlay';
import { PagedList } from '@/widgets/paged_list';
import { usePagedList, type PageReply } from '@/widgets/use_paged_list';
import {
  fetchWaitFinash,
  takeFilterAnswer,
  waitFinashFilterOptions,
  waitFinashScope,
  type WaitFinashFilterOption,
  type WaitFinashRow,
  type WaitFinashScope,
} from './wait_finash_query';
import { MessageItemTile, type MessageReadState } from './widgets/message_item_tile';
import { FilterMenuButton } from './widgets/filter_menu_button';
import { WaitFinashContainer } from './widgets/wait_finash_container';
import './message.css';

type TabValue = 'NEWS' | 'ALERT';

type MessageTab = {
  label: string;
  value: TabValue;
  count: number;
};

export interface MessageCategory {
  label: string;
  value: string;
  color: number;
  icon: string;
}

export const MESSAGE_CATEGORIES: readonly MessageCategory[] = Object.freeze([
  { label: '维修', value: 'REPAIR', color: 0xff5b99ee, icon: 'repair' },
  { label: '保养', value: 'MAINTAIN', color: 0xff29b0d5, icon: 'maintain' },
  { label: '巡检', value: 'INSPECTION', color: 0xff5b99ee, icon: 'inspection' },
  { label: '其他', value: 'Special_Others', color: 0xff00d5ba, icon: 'special_others' },
]);

const categoryImages = import.meta.glob<string>('./assets/message_type_*.svg', {
  eager: true,
  import: 'default',
});
const categoryImage = (icon: string) => categoryImages[`./assets/message_type_${icon}.svg`];

type Row = MessageItem | WaitFinashRow;

interface MessageListState {
  scope: WaitFinashScope;
  userId: unknown;
  lastCr: Customer | undefined;
  tabs: MessageTab[];
  currentTab: TabValue;
  categories: readonly MessageCategory[];
  currentCate: string;
  filterOptions: WaitFinashFilterOption[];
  taskType: string;
  isShowFilterModal: boolean;
  /** counts page-1 loads, so a reply that a newer load superseded changes no count */
  listSeq: number;
  unreadSeq: number;
}

/** The signed-in user's state of a message: its entry in `states`, when it is a map. */
function readStateOf(item: MessageItem, userId: unknown): MessageReadState | undefined {
  const entry = item.states?.[String(userId)];
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry)
    ? (entry as MessageReadState)
    : undefined;
}

/**
 * The workbench of messages and to-dos: messages by category with the unread count and
 * "全部已读" for a category, and the to-do list with its type filter.
 */
export function MessageListPage() {
  const navigator = useNavigator();
  const customerBloc = useRead(CustomerBloc);
  const [state, setState] = usePageState<MessageListState>(() => ({
    scope: waitFinashScope(),
    userId: GlobalUser.userInfo.userId,
    lastCr: customerBloc.lastCr,
    tabs: [
      { label: '消息', value: 'NEWS', count: 0 },
      { label: '待办', value: 'ALERT', count: 0 },
    ],
    currentTab: 'NEWS',
    categories: MESSAGE_CATEGORIES,
    currentCate: MESSAGE_CATEGORIES[0].value,
    filterOptions: waitFinashFilterOptions(),
    taskType: '',
    isShowFilterModal: false,
    listSeq: 0,
    unreadSeq: 0,
  }));

  const load = async (pageNum: number, pageSize: number): Promise<PageReply<Row> | undefined> => {
    const tab = state.currentTab;
    const first = pageNum === 1;
    const seq = first ? ++state.listSeq : state.listSeq;
    const current = () => seq === state.listSeq;
    if (first) Loading.show();
    try {
      if (tab === 'NEWS') {
        const reply = await fetchMessageList(
          { applicationName: 'QEN', uid: state.userId, cate: state.currentCate },
          pageNum,
          pageSize,
        );
        if (!reply) return undefined;
        // a refusal's message was already shown by the HTTP client
        if (reply.code !== 0) return undefined;
        const data: unknown[] = Array.isArray(reply.data) ? reply.data : [];
        const rows = data
          .filter((e) => e !== null && typeof e === 'object')
          .map((e) => MessageItem.fromJson(e as any));
        return { rows, total: reply.total };
      }
      const pending = fetchWaitFinash(state.scope, {
        pageNum,
        pageSize,
        taskType: state.taskType,
        lastCr: state.lastCr,
      });
      if (pending === null) return { rows: [], total: 0 };
      const reply = await pending;
      if (!reply) return undefined;
      if (reply.code !== 0) return undefined;
      if (current()) {
        setState((s) => {
          s.tabs[1].count = Number(reply.total) || 0;
        });
      }
      return { rows: Array.isArray(reply.data) ? reply.data : [], total: reply.total };
    } finally {
      if (first) Loading.hide();
    }
  };

  const list = usePagedList<Row>({ load, stopAtTotal: true, initialKey: state.currentTab });

  const loadReaded = async () => {
    const seq = ++state.unreadSeq;
    try {
      const reply = await fetchMessageList(
        { applicationName: 'QEN', uid: state.userId, isReaded: false },
        1,
        1,
      );
      if (reply?.code === 0 && seq === state.unreadSeq) {
        setState((s) => {
          s.tabs[0].count = Number(reply.total) || 0;
        });
      }
    } catch (e) {
      console.warn('unread count failed', e);
    }
  };

  const refreshFn = () => void list.refresh();

  useEffect(() => {
    // Set up: the unread count and the first page of "消息", side by side.
    void loadReaded();
    refreshFn();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => NavigatorUtil.goBackPage(navigator, { isrefresh: true });
  useBackHandler(() => {
    leave();
    return true;
  });

  const onTapTabs = (value: unknown) => {
    const tab = value as TabValue;
    setState((s) => {
      s.currentTab = tab;
    });
    // Rows of one tab never show under the other: forget them and every reply under way.
    list.reset(tab);
    refreshFn();
    void loadReaded();
  };

  const onTapCategory = (cate: MessageCategory) => {
    setState((s) => {
      s.currentCate = cate.value;
    });
    refreshFn();
  };

  const handleMarkRead = () => {
    void navigator.showDialog(() => (
      <IsEnsureDialog
        content="确定要将全部消息置为已读吗"
        confirmText="确认"
        isShowClose
        height={320}
        onCancel={() => NavigatorUtil.goBackPage(navigator)}
        onConfirm={async () => {
          Loading.show();
          try {
            const reply = await drainMessage(state.currentCate);
            if (reply?.code === 0) {
              NavigatorUtil.goBackPage(navigator);
              refreshFn();
              void loadReaded();
            }
          } catch (e) {
            console.warn('mark read failed', e);
          } finally {
            Loading.hide();
          }
        }}
      />
    ));
  };

  const onTapMessage = (item: MessageItem) => {
    const readState = readStateOf(item, state.userId);
    if (readState) list.update(() => (readState.isReaded = true));
    void NavigatorUtil.goMessageDetailPage(navigator, { id: item.id });
  };

  const onFilter = (answer: Record<string, unknown>) => {
    let chosen = false;
    setState((s) => {
      chosen = takeFilterAnswer(s, answer);
    });
    if (chosen) refreshFn();
  };

  const onNews = state.currentTab === 'NEWS';
  const right = onNews ? (
    state.tabs[0].count !== 0 ? (
      <button
        type="button"
        className="qen-msg-action"
        style={{ color: argb(ColorUtil.t3370fe) }}
        onClick={handleMarkRead}
      >
        <IconFont code="checkCircle" size={rpx(30)} />
        全部已读
      </button>
    ) : null
  ) : (
    <FilterMenuButton
      onTap={() =>
        setState((s) => {
          s.isShowFilterModal = !s.isShowFilterModal;
        })
      }
    />
  );

  // The rows belong to the tab the list was last reset to, whatever the tab bar shows.
  const rowsTab = list.key as TabValue;

  return (
    <div className="qen-msg-page" data-testid="message-list-page">
      <NavBar className="qen-msg-bar" back="" onBack={leave} right={right}>
        工作台
      </NavBar>
      <div style={{ flex: 'none', background: '#fff' }}>
        <AppTabs tabs={state.tabs} value={state.currentTab} onChange={onTapTabs} />
        {onNews ? (
          <div className="qen-msg-cates">
            {state.categories.map((cate) => {
              const active = cate.value === state.currentCate;
              return (
                <button
                  type="button"
                  key={cate.value}
                  className="qen-msg-cate"
                  aria-pressed={active}
                  onClick={() => onTapCategory(cate)}
                  style={{ color: argb(active ? ColorUtil.t3370fe : ColorUtil.t333) }}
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
      <div style={{ height: rpx(20), flex: 'none' }} />
      <PagedList list={list} className="qen-msg-list" empty={<NoData />}>
        {rowsTab === 'NEWS' ? (
          <div style={{ background: '#fff' }}>
            {(list.rows as MessageItem[]).map((item, i) => (
              <MessageItemTile
                key={`${item.id ?? ''}-${i}`}
                item={item}
                index={i}
                isLast={i === list.rows.length - 1}
                state={readStateOf(item, state.userId)}
                onTap={() => onTapMessage(item)}
              />
            ))}
          </div>
        ) : (
          <WaitFinashContainer
            rows={list.rows as WaitFinashRow[]}
            onRefresh={(result) => {
              if (result !== undefined && result !== null) refreshFn();
            }}
          />
        )}
      </PagedList>
      <FilterSelectModal
        options={state.filterOptions}
        isShow={state.isShowFilterModal && !onNews}
        width={300}
        isBelowAppBar={false}
        callBack={onFilter}
      />
    </div>
  );
}
