/*
 * Answers the points history of the signed-in account's employee as one page of entries, nested
 * under their days. The request body is checked against the query contract, the employee's entries
 * are filtered by it, one page is cut, and that page is then grouped.
 */
import * as z from 'zod/mini';
import type { IntegralDetailQuery, integralDay, integralEntry } from '@/api/contract/engineer';
import type { WireOf } from '@/api/contract/wire';
import { bodyOf, contractOf, ok, pageRows, route } from '../lib';
import { integralEntries, type IntegralEntry } from '../data/integral';

/**
 * Fixed-width dates sort as text in calendar order, which the range filter relies on.
 */
const day = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/));

// The app sends all six keys, the dates and the source null when not chosen.
const query = contractOf<IntegralDetailQuery>()(
  z.object({
    startDate: z.nullable(day),
    endDate: z.nullable(day),
    operationType: z.enum(['INCREASE', 'DECREASE']),
    sourceType: z.nullable(z.string()),
    pageSize: z.int().check(z.positive()),
    pageNum: z.int().check(z.positive()),
  }),
);

/** One page of entries, grouped by day in the order of the page. */
function dayGroups(rows: IntegralEntry[]) {
  const groups: Array<WireOf<typeof integralDay> & { detail: WireOf<typeof integralEntry>[] }> = [];
  for (const e of rows) {
    const date = e.time.slice(0, 10);
    // Only the last group is compared, so entries of one day must be adjacent. Days 03, 03, 02
    // give two groups, of two entries and one.
    let group = groups.at(-1);
    if (group?.date !== date) groups.push((group = { date, detail: [] }));
    group.detail.push({
      sourceType: e.sourceType,
      bodyName: e.bodyName,
      alias: e.alias,
      operationType: e.operationType,
      operationIntegral: e.operationIntegral,
      createdTime: e.time,
    });
  }
  return groups;
}

export const handlers = [
  // The signed-in employee's points history, filtered, newest first.
  route('post', '/v3/sco/integral/selectIntegralDetail', async ({ request, account }) => {
    const body = await bodyOf(request, query);
    const rows = integralEntries(account.employeeId).filter((e) => {
      const date = e.time.slice(0, 10);
      return (
        e.operationType === body.operationType &&
        (body.sourceType === null || e.sourceType === body.sourceType) &&
        (body.startDate === null || date >= body.startDate) &&
        (body.endDate === null || date <= body.endDate)
      );
    });
    // Paging comes before grouping: pageSize counts entries, and a day cut by a page end appears
    // on both pages.
    return ok(dayGroups(pageRows(rows, body)));
  }),
];
