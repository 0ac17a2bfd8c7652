import type { MessageListQuery } from '@/api/contract/message';
import { fetchMessageList } from '@/api/service/message';
import { currentUser } from '@/global/current_user';
import { request } from '@/routers/route_page';

/** The category the workbench opens on. */
export const FIRST_CATE = 'REPAIR';

/** Messages a page of the list asks for. */
export const MESSAGE_PAGE_SIZE = 10;

/** The query of a category's messages. */
export const messagesOf = (uid: string, cate: string): MessageListQuery => ({
  applicationName: 'QEN',
  uid,
  cate,
});

/** The query of the unread messages, of one category or (none given) of all. */
export const unreadOf = (uid: string, cate?: string): MessageListQuery => ({
  applicationName: 'QEN',
  uid,
  isReaded: false,
  cate,
});

/**
 * What the workbench asks on opening, sent at its push in the page's order: the first
 * category's first page, then the unread count (a page of one).
 */
export function messageListRequests() {
  const uid = currentUser().userId;
  return [
    request(fetchMessageList, messagesOf(uid, FIRST_CATE), 1, MESSAGE_PAGE_SIZE),
    request(fetchMessageList, unreadOf(uid), 1, 1),
  ];
}
