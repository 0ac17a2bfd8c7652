/*
 * Answers two GET queries. Each checks its query parameters by format and refuses a bad one with
 * code 400 before any demo data is read. Both look rows up by the calling account's `employeeId`,
 * so no parameter can ask for another employee's figures.
 */
import { fail, ok, paged, route } from '../lib';
import { MONTH, acceptedInMonth, earningsRow, historyOfYear } from '../data/engineer_work';
import type { WorkOrderKind } from '../data/work_orders';

// The engineer's income by year and the orders behind a month's piece-rate pay; the month's
// overview is answered with the personal page's figures (home.ts).

const KINDS: Record<string, WorkOrderKind> = { '0': 'REPAIR', '1': 'MAINTAIN', '2': 'INSPECTION' };
const PAGE_NUMBER = /^[1-9]\d*$/;

export const handlers = [
  route('get', '/v3/engineer/work/selectHistoryEarnings', ({ url, account }) => {
    const year = url.searchParams.get('year') ?? '';
    if (!/^\d{4}$/.test(year)) return fail('查询年份格式错误', 400);
    return ok(historyOfYear(account.employeeId, year));
  }),

  route('get', '/v3/engineer/work/selectEarningsDetail', ({ url, account }) => {
    const q = (key: string) => url.searchParams.get(key) ?? '';
    if (!MONTH.test(q('queryDate'))) return fail('查询月份格式错误', 400);
    // `Object.hasOwn` keeps inherited keys out: a plain lookup of `toString` would find a function
    // and pass the check below. '1' gives MAINTAIN; '3' gives undefined and is refused.
    const kind = Object.hasOwn(KINDS, q('taskType')) ? KINDS[q('taskType')] : undefined;
    if (!kind) return fail(`不支持的任务类型：${q('taskType')}`, 400);
    if (!PAGE_NUMBER.test(q('pageNum')) || !PAGE_NUMBER.test(q('pageSize')))
      return fail('分页参数格式错误', 400);
    const rows = acceptedInMonth(account.employeeId, kind, q('queryDate')).map(earningsRow);
    return paged(rows, url);
  }),
];
