import { z } from 'zod/mini';
import type { MonthlyAudit, MonthlyIds } from '@/api/contract/monthly';
import { isMaintainer, type DemoAccount } from './base';
import { signatureRefusal } from './storage';
import { moveAll, registerTransitions, type DemoWorkOrder } from './work_orders';
import {
  bodyOf,
  checked,
  contractOf,
  fail,
  isRefusal,
  jsonBody,
  jsonList,
  keys,
  maySeeSite,
  ok,
  pageArgs,
  pageRows,
  route,
  siteOf,
} from '../lib';

// What the monthly statements of every family share: the record, the month a work order counts
// in, the query of the list, the departments with their counts, and the submission and
// acceptance that move statements.

export type StatementStatus = 'NOT_SUBMITTED' | 'NOT_ACCEPTED' | 'PASS';

export interface DemoStatement {
  id: number;
  orderNo: string;
  status: StatementStatus;
  siteOrgId: number;
  orgName: string;
  deptId: number;
  deptName: string;
  deptLocation: string | null;
  templateId: number;
  templateName: string;
  templateVerId: string | null;
  periodType: string;
  /** "yyyy-MM" */
  month: string;
  remark: string | null;
  auditOpinion: string | null;
  signPicId: string | null;
  checkerId: string | null;
  checkerName: string | null;
}

/** The month a work order counts in: when it ended, else when it was planned. */
export function monthOf(order: DemoWorkOrder): string {
  return (order.opEndTime ?? order.planBeginTime ?? order.createdTime).slice(0, 7);
}

/** The labels of an object's state as a statement row shows it. */
export const OBJECT_STATUS: Readonly<Record<string, string>> = {
  NORMAL: '正常',
  ABNORMAL: '异常',
  REPAIRING: '维修中',
  LENT: '转借中',
};

export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The engineer submits a month's statements; the hospital accepts them, or the engineer on the
 * spot in the name of the acceptor it gives. */
export function registerStatementMoves<S extends DemoStatement>(kind: string): void {
  registerTransitions<S>([
    {
      kind,
      action: 'submit',
      from: ['NOT_SUBMITTED'],
      to: 'NOT_ACCEPTED',
      who: 'engineer',
      apply: (s, { input }) => {
        s.remark = text(input.remark);
      },
    },
    {
      kind,
      action: 'accept',
      from: ['NOT_ACCEPTED'],
      to: 'PASS',
      who: 'any',
      apply: (s, { account, input }) => {
        s.signPicId = text(input.signPicId);
        s.checkerId =
          input.checkerId === null || input.checkerId === undefined ? null : String(input.checkerId);
        s.checkerName = isMaintainer(account) ? text(input.checkerName) : account.employeeName;
        s.auditOpinion = text(input.auditOpinion);
      },
    },
  ]);
}

export const statementQuery = z.object({
  deptIds: z.optional(z.nullable(z.array(z.union([z.number(), z.string()])))),
  month: z.optional(z.nullable(z.string())),
  orderNo: z.optional(z.nullable(z.string())),
  templateName: z.optional(z.nullable(z.string())),
  status: z.optional(z.nullable(z.string())),
  deptName: z.optional(z.nullable(z.string())),
});

/** The statements of a hospital that the list's query asks for. */
export function queried<S extends DemoStatement>(
  list: readonly S[],
  siteOrgId: number,
  body: z.infer<typeof statementQuery>,
): S[] {
  const deptIds = (body.deptIds ?? []).map(String);
  return list.filter(
    (s) =>
      s.siteOrgId === siteOrgId &&
      (deptIds.length === 0 || deptIds.includes(String(s.deptId))) &&
      (!text(body.month) || s.month === text(body.month)) &&
      (!text(body.orderNo) || s.orderNo.includes(text(body.orderNo))) &&
      (!text(body.templateName) || s.templateName.includes(text(body.templateName))) &&
      (!body.status || s.status === body.status),
  );
}

/** The departments of a hospital's statements whose name holds the text, with their counts. */
export function deptCounts(list: readonly DemoStatement[], siteOrgId: number, name: unknown) {
  const byDept = new Map<number, { deptId: number; deptName: string; orderQuantity: number }>();
  for (const s of list) {
    if (s.siteOrgId !== siteOrgId || !s.deptName.includes(text(name))) continue;
    const entry = byDept.get(s.deptId) ?? { deptId: s.deptId, deptName: s.deptName, orderQuantity: 0 };
    entry.orderQuantity += 1;
    byDept.set(s.deptId, entry);
  }
  return [...byDept.values()];
}

/** The statement an id names, when the account may see its hospital. */
export function seenStatement<S extends DemoStatement>(
  find: (id: unknown) => S | undefined,
  account: DemoAccount,
  id: unknown,
): S | undefined {
  const s = find(id);
  return s && maySeeSite(account, s.siteOrgId) ? s : undefined;
}

/** The submission ("NOT_ACCEPTED") or acceptance ("PASS") of statements: all move, or none. */
export async function auditStatements<S extends DemoStatement>(
  request: Request,
  account: DemoAccount,
  find: (id: unknown) => S | undefined,
) {
  const body = await bodyOf(
    request,
    contractOf<MonthlyAudit>()(z.object({
      monthlyIds: z.array(z.union([z.number(), z.string()])),
      status: z.enum(['NOT_ACCEPTED', 'PASS']),
      remark: z.optional(z.nullable(keys.opinion)),
      signPicId: z.optional(z.nullable(z.string())),
      checkerId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
      checkerName: z.optional(z.nullable(z.string())),
      auditOpinion: z.optional(z.nullable(keys.opinion)),
    })),
  );
  if (body.monthlyIds.length === 0) return fail('请选择统计表', 400);
  const from = body.status === 'NOT_ACCEPTED' ? 'NOT_SUBMITTED' : 'NOT_ACCEPTED';
  if (body.status === 'NOT_ACCEPTED' && !isMaintainer(account)) return fail('只有服务工程师可以提交统计表', 403);
  if (body.status === 'PASS') {
    const unsigned = signatureRefusal(body.signPicId, account);
    if (unsigned) return fail(unsigned, 400);
    if (isMaintainer(account) && !text(body.checkerName)) return fail('请添加验收人', 400);
  }
  const targets: S[] = [];
  for (const id of body.monthlyIds) {
    const s = seenStatement(find, account, id);
    if (!s) return fail('统计表不存在', 404);
    if (s.status !== from) return fail(`统计表 ${s.orderNo} 的状态已变化，请刷新后重试`, 400);
    targets.push(s);
  }
  const refused = moveAll(targets, body.status === 'NOT_ACCEPTED' ? 'submit' : 'accept', account, body);
  if (refused) return refused;
  return ok(null);
}

/** A statement as the list shows it, with the number of work orders it sums up. */
export const cardOf = (s: DemoStatement, orderQuantity: number) => ({
  id: s.id,
  orderNo: s.orderNo,
  status: s.status,
  deptId: s.deptId,
  deptName: s.deptName,
  templateId: s.templateId,
  templateName: s.templateName,
  month: s.month,
  orderQuantity,
});

/** The counts of a month's work orders by the state each found its object in (null: not done yet). */
export function stateCounts<T>(orders: readonly T[], stateOf: (o: T) => string | null) {
  const done = orders.filter((o) => stateOf(o) !== null);
  return {
    total: orders.length,
    done: done.length,
    normalCount: done.filter((o) => stateOf(o) === 'NORMAL').length,
    abnormalCount: done.filter((o) => stateOf(o) !== 'NORMAL').length,
  };
}

/** What tells one family's statement endpoints from another's. */
export interface StatementEndpoints<S extends DemoStatement> {
  base: string;
  paths: { list: string; depts: string; summary: string; rows: string };
  statements: () => readonly S[];
  find: (id: unknown) => S | undefined;
  card: (s: S) => Record<string, unknown>;
  summary: (s: S) => Record<string, unknown>;
  rows: (s: S) => Record<string, unknown>[];
  /** the family's own filter of the list, from the raw body */
  narrow?: (raw: Record<string, unknown>) => (s: S) => boolean;
  /** why the month of a statement cannot be submitted yet */
  notReady: (s: S) => string | undefined;
}

/** The list, departments, summary, rows, submission check and moves of one family's statements. */
export function statementHandlers<S extends DemoStatement>(e: StatementEndpoints<S>) {
  const seen = (account: DemoAccount, id: unknown) => seenStatement(e.find, account, id);
  const monthly = z.object({ monthlyId: z.union([z.number(), z.string()]) });
  // the check before a submission sends the statements' ids as its whole body
  const statementIds = contractOf<MonthlyIds>()(z.array(z.union([z.number(), z.string()])));
  return [
    route('post', `${e.base}/${e.paths.list}`, async ({ request, account }) => {
      const raw = await jsonBody(request);
      const body = checked(raw, statementQuery);
      const site = siteOf(account, request, raw);
      if (isRefusal(site)) return site;
      const narrow = e.narrow?.(raw) ?? (() => true);
      const rows = queried(e.statements(), site.siteOrgId, body).filter(narrow);
      // the statement list answers a page without a total
      return ok(pageRows(rows, pageArgs(raw)).map(e.card));
    }),

    route('post', `${e.base}/${e.paths.depts}`, async ({ request, account }) => {
      const raw = await jsonBody(request);
      const body = checked(raw, statementQuery);
      const site = siteOf(account, request, raw);
      if (isRefusal(site)) return site;
      return ok(deptCounts(e.statements(), site.siteOrgId, body.deptName));
    }),

    route('post', `${e.base}/${e.paths.summary}`, async ({ request, account }) => {
      const s = seen(account, (await bodyOf(request, monthly)).monthlyId);
      return s ? ok(e.summary(s)) : fail('统计表不存在', 404);
    }),

    route('post', `${e.base}/${e.paths.rows}`, async ({ request, account }) => {
      const s = seen(account, (await bodyOf(request, monthly)).monthlyId);
      return s ? ok(e.rows(s)) : fail('统计表不存在', 404);
    }),

    route('post', `${e.base}/checkCanSubmit`, async ({ request, account }) => {
      const ids = checked(await jsonList(request), statementIds);
      if (ids.length === 0) return fail('请选择要提交的统计表', 400);
      for (const id of ids) {
        const s = seen(account, id);
        if (!s) return fail('统计表不存在', 404);
        if (s.status !== 'NOT_SUBMITTED') return fail(`统计表 ${s.orderNo} 已提交，不能重复提交`, 400);
        const refusal = e.notReady(s);
        if (refusal) return fail(refusal, 400);
      }
      return ok(true);
    }),

    route('put', `${e.base}/auditMonthly`, async ({ request, account }) => auditStatements(request, account, e.find)),
  ];
}
