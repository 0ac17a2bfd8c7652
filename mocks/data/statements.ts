import { z } from 'zod/mini';
import { isMaintainer, type DemoAccount } from './base';
import { signatureRefusal } from './storage';
import { moveAll, registerTransitions, type DemoWorkOrder } from './work_orders';
import { bodyOf, fail, keys, maySeeSite, ok } from '../lib';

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
    z.object({
      monthlyIds: z.array(z.union([z.number(), z.string()])),
      status: z.enum(['NOT_ACCEPTED', 'PASS']),
      remark: z.optional(z.nullable(keys.opinion)),
      signPicId: z.optional(z.nullable(z.string())),
      checkerId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
      checkerName: z.optional(z.nullable(z.string())),
      auditOpinion: z.optional(z.nullable(keys.opinion)),
    }),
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
