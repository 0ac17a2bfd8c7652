import { Http } from '@/api/http';
import { readMessageDetail, readMessageEntries, type MessageListQuery } from '@/api/contract/message';
import { path } from './path';

/** The page query is sent only with a page number; without one the bare list is asked for. */
export function fetchMessageList(body: MessageListQuery, pageNum?: number, pageSize?: number) {
  const url =
    pageNum === undefined || pageNum === null
      ? '/msg/v1/reader/list'
      : path`/msg/v1/reader/list?pageNum=${pageNum}&pageSize=${pageSize}`;
  return Http.request(url, { method: 'post', data: body }, readMessageEntries);
}

/** A message opened without an id asks for `null`, which the back end refuses. */
export function fetchOwnMessage(id: number | string | null) {
  return Http.request(path`/msg/v1/reader/get/own/${id}`, { method: 'get' }, readMessageDetail);
}

export function markRead(id: number | string | null) {
  return Http.request(path`/msg/v1/reader/read/${id}`, { method: 'put' });
}

export function drainMessage(cate: string) {
  return Http.request(path`/msg/v1/reader/drain?cate=${cate}`, { method: 'put' });
}

export function fetchUnreadMessageCount(uid: number | string) {
  return Http.request(path`/msg/v1/reader/unread/count?uid=${uid}`, { method: 'post' });
}
