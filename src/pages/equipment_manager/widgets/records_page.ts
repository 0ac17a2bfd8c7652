import { useState } from 'react';
import type { ReplyBody } from '@/api/http';
import { textOf, type JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { Refused, replyOk } from '@/widgets/use_load';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';

// the lending and scrap pages still take the model's reader from here
export { textOf };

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

/**
 * A records list: loaded at once, each page under the overlay, until its rows reach the total
 * (a reply without one ends at its first empty page).
 */
export function useRecordsList(request: (pageNum: number) => Promise<ReplyBody | undefined>) {
  return usePagedList<JsonMap>({
    overlay: 'every',
    stopAtTotal: true,
    autoLoad: true,
    load: async (pageNum) => recordsPage(await request(pageNum), '返回数据错误'),
  });
}

/** A records list's search field: its text and its focus. */
export function useSearchField() {
  const [search] = useState(() => ({ input: new TextEditingController(''), focus: new FocusNode() }));
  return search;
}

/** A label of a records page's own table, else the value as sent on grey. */
export function statusOf(
  table: { readonly [key: string]: { label: string; color: number } | undefined },
  value: unknown,
  grey: number,
): { label: string; color: number } {
  const entry = table[textOf(value)];
  return entry ? { label: entry.label, color: entry.color } : { label: textOf(value), color: grey };
}
