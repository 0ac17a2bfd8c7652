import { useState } from 'react';
import type { Reply } from '@/api/http';
import { textOf } from '@/model/json_record';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { pageFrom, usePagedList, type PageReply } from '@/widgets/use_paged_list';

// the lending and scrap pages still take the model's reader from here
export { textOf };

/**
 * One page of a records list (stock-taking, lending, scrap orders): the rows of a successful
 * reply, as its contract read them. A missing reply (none, or one its contract could not read)
 * says nothing more, since the HTTP client has said why; a refusal throws `Refused`.
 */
export function recordsPage<T>(reply: Reply<readonly T[]> | undefined): PageReply<T> | undefined {
  if (reply === undefined) return undefined;
  return pageFrom(reply);
}

/**
 * A records list: loaded at once, each page under the overlay, until its rows reach the total
 * (a reply without one ends at its first empty page).
 */
export function useRecordsList<T>(request: (pageNum: number) => Promise<Reply<readonly T[]> | undefined>) {
  return usePagedList<T>({
    overlay: 'every',
    stopAtTotal: true,
    autoLoad: true,
    load: async (pageNum) => recordsPage(await request(pageNum)),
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
