import type { ReplyBody } from '@/api/http';
import type { JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { Refused, replyOk } from '@/widgets/use_load';
import { pageFrom, type PageReply } from '@/widgets/use_paged_list';

/**
 * One page of a records list (stock-taking, lending, scrap orders): the rows of a successful
 * reply. A reply whose `data` is no list cannot be read: `unreadable` says so. A missing reply
 * says nothing more, since the HTTP client has said why; a refusal throws `Refused`.
 */
export function recordsPage(
  reply: ReplyBody | undefined,
  unreadable: string,
): PageReply<JsonMap> | undefined {
  if (reply === undefined) return undefined;
  if (!replyOk(reply)) throw new Refused(reply);
  if (!Array.isArray(reply.data)) {
    TooltipMsg.showCustomText({ text: unreadable });
    return undefined;
  }
  return pageFrom<JsonMap>(reply, (row) => ({ ...row }));
}

export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A label of a records page's own table, else the value as sent on grey. */
export function statusOf(
  table: { readonly [key: string]: { label: string; color: number } | undefined },
  value: unknown,
  grey: number,
): { label: string; color: number } {
  const entry = table[textOf(value)];
  return entry ? { label: entry.label, color: entry.color } : { label: textOf(value), color: grey };
}
