import { isJsonMap, type JsonMap } from '@/model/json_record';
import type { Reply, ReplyBody } from './http';
import { Refused } from './refused';
import { outcomeOf } from './outcome';

export { outcomeOf, type WriteOutcome } from './outcome';

export { Refused };

export type { Reply, ReplyReader } from './http';

declare const succeeded: unique symbol;
/**
 * A reply known to have succeeded, its `data` as its contract read it (`unknown` for a reply
 * no reader read); the mark keeps a refused reply a `ReplyBody` in the else branch.
 */
export type OkReply<T = unknown> = Reply<T> & { readonly [succeeded]: true; readonly data: T };

/** The type a reply's contract read its `data` as (`unknown` for an unread reply). */
export type DataOf<R> = R extends Reply<infer T> ? T : unknown;

/** True for a reply whose code says it succeeded. */
export function replyOk<R extends ReplyBody>(reply: R | undefined): reply is R & OkReply<DataOf<R>> {
  return outcomeOf(reply) === 'done';
}

/**
 * Ends a write's body when its reply did not succeed (the client has shown why): the submit
 * around it counts the write as failed, where a bare `return` would read as a success.
 */
export function expectOk(reply: ReplyBody | undefined): asserts reply is OkReply {
  if (!replyOk(reply)) throw new Refused(reply);
}

/**
 * The `data` of a successful reply: as its contract read it, or read by `read` when given (a
 * strict record reader, so the caller gets a typed value); anything else throws `Refused`.
 */
export function dataOf<T = unknown>(reply: Reply<T> | undefined): T;
export function dataOf<T>(reply: ReplyBody | undefined, read: (data: unknown) => T): T;
export function dataOf<T>(reply: ReplyBody | undefined, read?: (data: unknown) => T): T {
  if (!replyOk(reply)) throw new Refused(reply);
  return read ? read(reply.data) : (reply.data as T);
}

/** The `data` of a reply when it is a JSON object; an empty map otherwise. */
export function dataMapOf(reply: ReplyBody): JsonMap {
  return isJsonMap(reply.data) ? reply.data : {};
}
