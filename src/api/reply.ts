import { isJsonMap, type JsonMap } from '@/model/json_record';
import type { ReplyBody } from './http';
import { Refused } from './refused';
import { outcomeOf } from './outcome';

export { outcomeOf, type WriteOutcome } from './outcome';

export { Refused };

declare const succeeded: unique symbol;
/** A reply known to have succeeded; the mark keeps a refused reply a `ReplyBody` in the else branch. */
export type OkReply = ReplyBody & { readonly [succeeded]: true };

/** True for a reply whose code says it succeeded. */
export function replyOk(reply: ReplyBody | undefined): reply is OkReply {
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
 * The `data` of a successful reply, read by `read` when given (a strict record reader, so
 * the caller gets a typed value); anything else throws `Refused`.
 */
export function dataOf<T = unknown>(reply: ReplyBody | undefined, read?: (data: unknown) => T): T {
  if (!replyOk(reply)) throw new Refused(reply);
  return read ? read(reply.data) : (reply.data as T);
}

/** The `data` of a reply when it is a JSON object; an empty map otherwise. */
export function dataMapOf(reply: ReplyBody): JsonMap {
  return isJsonMap(reply.data) ? reply.data : {};
}
