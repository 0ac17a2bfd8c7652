import { map, nums, text } from '@/model/json_record';
import { openRowsOf, recordOf, type OpenRead, type Read } from './wire';

// The message centre: the user's messages, one message, its read state.

/** The message list's query; a count of one category sends `cate`, the unread lists `isReaded`. */
export interface MessageListQuery {
  applicationName: 'QEN';
  uid: string;
  isReaded?: boolean;
  cate?: string;
}

/** One message of a list; its `params` and `states` are read further by key. */
export const messageEntry = {
  applicationName: text,
  content: text,
  createdBy: text,
  createdTime: text,
  errMsg: text,
  id: text,
  metaKey: text,
  params: map,
  permissions: nums,
  sound: text,
  states: map,
  targets: map,
  title: text,
  uri: text,
};
export type MessageEntry = OpenRead<typeof messageEntry>;
export const readMessageEntries = openRowsOf(messageEntry);

/** One message as its detail shows it, with the signed-in user's read `state`. */
export const messageDetail = { title: text, content: text, createdTime: text, state: map, params: map };
export type MessageDetail = Read<typeof messageDetail>;
export const readMessageDetail = recordOf(messageDetail);
