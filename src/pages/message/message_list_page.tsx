/*
 * Draws the workbench from what one hook returns: `query` holds the user's choices, `list` the
 * loaded rows, and `state` the to-do count, filter options and user id. A tap on a tab, category
 * or filter goes into the hook, and the new rows come back through `list`. The header follows
 * `query.values.tab`, while the rows follow `list.key`, so the two can differ for a moment during
 * a switch.
 */
import { usePrefetch } from '@/platform/navigator/hooks';
import { tone } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { AppTabs } from '@/widgets/app_tabs';
import { FilterSelectModal } from '@/widgets/dropdown_filter';
import { IconFont } from '@/widgets/icon_font';
import { NoData } from '@/widgets/no_data';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PagedList } from '@/widgets/paged_list';
import { useStableHandler } from '@/widgets/use_list_tick';
import { taskTypeOf, type WaitFinashRow } from './wait_finash_query';
import { readStateOf, useMessageList, type MessageEntry, type TabValue } from './use_message_list';
import { isUnread, MessageItemTile } from './widgets/message_item_tile';
import { FilterMenuButton } from './widgets/filter_menu_button';
import { WaitFinashCard, waitFinashKey } from './widgets/wait_finash_container';
import { CategoryIcon } from './widgets/category_icons';
import { FIRST_CATE } from './message_list_load';
import './message.css';

/**
 * `value` is sent as the query's `cate` and compared with it to find the pressed button; `icon` is
 * the key `CategoryIcon` draws by.
 */
export interface MessageCategory {
  label: string;
  value: string;
  color: number;
  icon: string;
}

/**
 * The page opens on the first entry, and `messageListRequests` asks for `FIRST_CATE` at the push.
 * The two must stay the same category: with another entry in front, the push would ask for a list
 * the page does not open on. The freeze covers the array, not the objects in it.
 */
export const MESSAGE_CATEGORIES: readonly MessageCategory[] = Object.freeze([
  { label: '维修', value: FIRST_CATE, color: tone('infoRepair'), icon: 'repair' },
  { label: '保养', value: 'MAINTAIN', color: tone('brand'), icon: 'maintain' },
  { label: '巡检', value: 'INSPECTION', color: tone('infoRepair'), icon: 'inspection' },
  { label: '其他', value: 'Special_Others', color: tone('successMint'), icon: 'special_others' },
]);

/**
 * The workbench of messages and to-dos: messages by category with the unread count and
 * "全部已读" for a category, and the to-do list with its type filter.
 */
export function MessageListPage() {
  usePrefetch('/message_detail');
  const page = useMessageList(MESSAGE_CATEGORIES[0].value);
  const { list, query, state } = page;
  // one handler for the list's life, so a redraw of the list leaves the tiles it did not change
  const openMessage = useStableHandler(page.openMessage);
  const openWaitFinash = useStableHandler(page.openWaitFinash);

  // Taken from the tab bar, so the action, the category row and the filter panel change with the
  // tap and do not wait for rows.
  const onNews = query.values.tab === 'NEWS';
  const unreadCount = page.unreadCount;
  // Both counts are passed whichever tab is open, so a badge stays while the other list is shown.
  const tabs = [
    { label: '消息', value: 'NEWS', count: unreadCount },
    { label: '待办', value: 'ALERT', count: state.todoCount },
  ];
  // Only an exact 0 hides the action. The count covers all categories, so the button can show
  // while the open category has nothing unread.
  const right = onNews ? (
    unreadCount !== 0 ? (
      <button type="button" className="qen-msg-action" onClick={page.markAllRead}>
        <IconFont code="checkCircle" size={rpx(30)} />
        全部已读
      </button>
    ) : null
  ) : (
    <FilterMenuButton onTap={query.togglePanel} />
  );

  // The rows belong to the tab the list was last reset to, whatever the tab bar shows.
  const rowsTab = list.key as TabValue;

  // The casts in the two lists hold because the branch follows `rowsTab`. Choosing by the tab bar
  // would hand old messages to the to-do card until the reset. Message keys add the index to the
  // id, so rows with a missing or repeated id still differ. The filter panel also tests `onNews`,
  // so a panel left open cannot cover the messages.
  return (
    <PageScaffold
      title="工作台"
      right={right}
      onBack={page.leave}
      className="qen-msg-page"
      testId="message-list-page"
    >
      <div className="qen-msg-top">
        <AppTabs tabs={tabs} value={query.values.tab} onChange={page.showTab} />
        {onNews ? (
          <div className="qen-msg-cates">
            {MESSAGE_CATEGORIES.map((cate) => {
              // The pressed state comes from the query, so a button changes on the tap, before its
              // rows have loaded.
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
                    <CategoryIcon icon={cate.icon} />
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
          rowKey={(item, i) => `${(item as MessageEntry).id ?? ''}-${i}`}
          renderRow={(item, i) => (
            <MessageItemTile
              item={item as MessageEntry}
              index={i}
              isLast={i === list.rows.length - 1}
              unread={isUnread(readStateOf(item as MessageEntry, state.userId))}
              onOpen={openMessage}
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
