import { Http } from '@/api/http';
import { path } from './path';
import type { Body } from './types';

/** The page query is sent only with a page number; without one the bare list is asked for. */
export function fetchMessageList(body: Body, pageNum?: number, pageSize?: number) {
  const url =
    pageNum === undefined || pageNum === null
      ? '/msg/v1/reader/list'
      : path`/msg/v1/reader/list?pageNum=${pageNum}&pageSize=${pageSize}`;
  return Http.request(url, { method: 'post', data: body });
}

export function fetchOwnMessage(id: unknown) {
  return Http.request(path`/msg/v1/reader/get/own/${id}`, { method: 'get' });
}

export function markRead(id: unknown) {
  return Http.request(path`/msg/v1/reader/read/${id}`, { method: 'put' });
}

export function drainMessage(cate: unknown) {
  return Http.request(path`/msg/v1/reader/drain?cate=${cate}`, { method: 'put' });
}

export function fetchUnreadMessageCount(uid: unknown) {
  return Http.request(path`/msg/v1/reader/unread/count?uid=${uid}`, { method: 'post' });
}
