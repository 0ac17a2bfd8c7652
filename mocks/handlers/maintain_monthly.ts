import { z } from 'zod/mini';
import { isMaintainer } from '../data/base';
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
import { signatureRefusal } from '../data/storage';
import { moveAll, registerTransitions } from '../data/work_orders';
import {
  bodyOf,
  checked,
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

// Monthly maintenance statements: list, departments, one statement with its rows, the check
// before a submission, and the submission and acceptance that move them.

const BASE = '/v3/maintain/monthly/statistics';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

const listBody = z.object({
  deptIds: z.optional(z.nullable(z.array(z.union([z.number(), z.string()])))),
  month: z.optional(z.nullable(z.string())),
  orderNo: z.optional(z.nullable(z.string())),
  templateName: z.optional(z.nullable(z.string())),
  status: z.optional(z.nullable(z.string())),
  deptName: z.optional(z.nullable(z.string())),
});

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

// The engineer submits a month's statements; the hospital accepts them, or the engineer on the
// spot in the name of the acceptor it gives.
registerTransitions<DemoStatement>([
  {
    kind: STATEMENT,
    action: 'submit',
    from: ['NOT_SUBMITTED'],
    to: 'NOT_ACCEPTED',
    who: 'engineer',
    apply: (s, { input }) => {
      s.remark = text(input.remark);
    },
  },
  {
    kind: STATEMENT,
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

const seen = (account: Parameters<typeof maySeeSite>[0], id: unknown) => {
  const s = findStatement(id);
  return s && maySeeSite(account, s.siteOrgId) ? s : undefined;
};

export const handlers = [
  route('post', `${BASE}/listMaintMonthlyRecord`, async ({ request, account }) => {
    const raw = await jsonBody(request);
    const body = checked(raw, listBody);
    const site = siteOf(account, request, raw);
    if (isRefusal(site)) return site;
    const deptIds = (body.deptIds ?? []).map(String);
    const rows = statements().filter(
      (s) =>
        s.siteOrgId === site.siteOrgId &&
        (deptIds.length === 0 || deptIds.includes(String(s.deptId))) &&
        (!text(body.month) || s.month === text(body.month)) &&
        (!text(body.orderNo) || s.orderNo.includes(text(body.orderNo))) &&
        (!text(body.templateName) || s.templateName.includes(text(body.templateName))) &&
        (!body.status || s.status === body.status),
    );
    // the statement list answers a page without a total
    return ok(pageRows(rows, pageArgs(raw)).map(card));
  }),

  route('post', `${BASE}/listMaintMonthlyDept`, async ({ request, account }) => {
    const raw = await jsonBody(request);
    const body = checked(raw, listBody);
    const site = siteOf(account, request, raw);
    if (isRefusal(site)) return site;
    const byDept = new Map<number, { deptId: number; deptName: string; orderQuantity: number }>();
    for (const s of statements()) {
      if (s.siteOrgId !== site.siteOrgId || !s.deptName.includes(text(body.deptName))) continue;
      const entry = byDept.get(s.deptId) ?? { deptId: s.deptId, deptName: s.deptName, orderQuantity: 0 };
      entry.orderQuantity += 1;
      byDept.set(s.deptId, entry);
    }
    return ok([...byDept.values()]);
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
    if (body.status === 'NOT_ACCEPTED' && !isMaintainer(account))
      return fail('只有服务工程师可以提交统计表', 403);
    if (body.status === 'PASS') {
      const unsigned = signatureRefusal(body.signPicId, account);
      if (unsigned) return fail(unsigned, 400);
      if (isMaintainer(account) && !text(body.checkerName)) return fail('请添加验收人', 400);
    }
    const targets: DemoStatement[] = [];
    for (const id of body.monthlyIds) {
      const s = seen(account, id);
      if (!s) return fail('统计表不存在', 404);
      if (s.status !== from) return fail(`统计表 ${s.orderNo} 的状态已变化，请刷新后重试`, 400);
      targets.push(s);
    }
    // every statement moves, or none does
    const refused = moveAll(targets, body.status === 'NOT_ACCEPTED' ? 'submit' : 'accept', account, body);
    if (refused) return refused;
    return ok(null);
  }),
];
