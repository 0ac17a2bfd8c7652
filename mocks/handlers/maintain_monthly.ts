import { z } from 'zod/mini';
import type { DemoAccount } from '../data/base';
import { maintainOf, savedAnswers } from '../data/maintain_task';
import {
  HANDED_IN,
  STATEMENT,
  findStatement,
  monthOf,
  statementTasks,
  statements,
  type DemoStatement,
} from '../data/maintain_monthly';
import {
  auditStatements,
  deptCounts,
  queried,
  registerStatementMoves,
  seenStatement,
  statementQuery,
} from '../data/statements';
import {
  bodyOf,
  checked,
  fail,
  isRefusal,
  jsonBody,
  jsonList,
  ok,
  pageArgs,
  pageRows,
  route,
  siteOf,
} from '../lib';

// Monthly maintenance statements: list, departments, one statement with its rows, the check
// before a submission, and the submission and acceptance that move them.

const BASE = '/v3/maintain/monthly/statistics';

const STATUS_EQ: Record<string, string> = {
  NORMAL: '正常',
  ABNORMAL: '异常',
  REPAIRING: '维修中',
  LENT: '转借中',
};

function card(s: DemoStatement) {
  return {
    id: s.id,
    orderNo: s.orderNo,
    status: s.status,
    deptId: s.deptId,
    deptName: s.deptName,
    templateId: s.templateId,
    templateName: s.templateName,
    month: s.month,
    orderQuantity: statementTasks(s).length,
  };
}

function record(s: DemoStatement) {
  const tasks = statementTasks(s);
  const done = tasks.filter((o) => maintainOf(o).maintEqStatus !== null);
  return {
    ...s,
    total: tasks.length,
    maintQuantity: done.length,
    normalCount: done.filter((o) => maintainOf(o).maintEqStatus === 'NORMAL').length,
    abnormalCount: done.filter((o) => maintainOf(o).maintEqStatus !== 'NORMAL').length,
  };
}

function detailRow(o: ReturnType<typeof statementTasks>[number]) {
  const m = maintainOf(o);
  return {
    taskId: String(o.id),
    taskNo: o.taskNo,
    propertyNo: o.propertyNo,
    equipmentName: o.equipmentName,
    modelName: o.eqModel,
    sn: o.sn,
    number: (savedAnswers(o.id)?.values ?? []).map((v) => ({ id: v.id, val: v.val })),
    opEndTime: o.opEndTime ? o.opEndTime.slice(0, 10) : null,
    maintEqStatusStr: m.maintEqStatus ? STATUS_EQ[m.maintEqStatus] : '',
    engineerName: o.engineerName,
    signPicId: o.status === 'FIXED' ? ((o.extra.signPicId as string | undefined) ?? null) : null,
    month: monthOf(o),
  };
}

registerStatementMoves(STATEMENT);

const seen = (account: DemoAccount, id: unknown) => seenStatement(findStatement, account, id);

export const handlers = [
  route('post', `${BASE}/listMaintMonthlyRecord`, async ({ request, account }) => {
    const raw = await jsonBody(request);
    const body = checked(raw, statementQuery);
    const site = siteOf(account, request, raw);
    if (isRefusal(site)) return site;
    const rows = queried(statements(), site.siteOrgId, body);
    // the statement list answers a page without a total
    return ok(pageRows(rows, pageArgs(raw)).map(card));
  }),

  route('post', `${BASE}/listMaintMonthlyDept`, async ({ request, account }) => {
    const raw = await jsonBody(request);
    const body = checked(raw, statementQuery);
    const site = siteOf(account, request, raw);
    if (isRefusal(site)) return site;
    return ok(deptCounts(statements(), site.siteOrgId, body.deptName));
  }),

  route('post', `${BASE}/getMaintMonthlyCount`, async ({ request, account }) => {
    const body = await bodyOf(request, z.object({ monthlyId: z.union([z.number(), z.string()]) }));
    const s = seen(account, body.monthlyId);
    return s ? ok(record(s)) : fail('统计表不存在', 404);
  }),

  route('post', `${BASE}/listMaintMonthlyDetail`, async ({ request, account }) => {
    const body = await bodyOf(request, z.object({ monthlyId: z.union([z.number(), z.string()]) }));
    const s = seen(account, body.monthlyId);
    return s ? ok(statementTasks(s).map(detailRow)) : fail('统计表不存在', 404);
  }),

  route('post', `${BASE}/checkCanSubmit`, async ({ request, account }) => {
    const ids = await jsonList(request);
    if (ids.length === 0) return fail('请选择要提交的统计表', 400);
    for (const id of ids) {
      const s = seen(account, id);
      if (!s) return fail('统计表不存在', 404);
      if (s.status !== 'NOT_SUBMITTED') return fail(`统计表 ${s.orderNo} 已提交，不能重复提交`, 400);
      const tasks = statementTasks(s);
      if (tasks.length === 0) return fail(`统计表 ${s.orderNo} 没有保养任务，不能提交`, 400);
      // a month is complete once every task of it has been handed in
      if (tasks.some((o) => !HANDED_IN.includes(o.status))) {
        return fail(`统计表 ${s.orderNo} 还有未完成的保养任务，不能提交`, 400);
      }
    }
    return ok(true);
  }),

  route('put', `${BASE}/auditMonthly`, async ({ request, account }) => {
    return auditStatements(request, account, findStatement);
  }),
];
