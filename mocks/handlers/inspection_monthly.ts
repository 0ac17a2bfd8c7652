import { z } from 'zod/mini';
import type { DemoAccount } from '../data/base';
import { inspectionOf } from '../data/inspection_records';
import {
  INS_STATEMENT,
  findInsStatement,
  insStatements,
  statementRecords,
  type DemoInsStatement,
} from '../data/inspection_monthly';
import {
  auditStatements,
  deptCounts,
  queried,
  registerStatementMoves,
  seenStatement,
  statementQuery,
} from '../data/statements';
import type { DemoWorkOrder } from '../data/work_orders';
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

// Monthly inspection statements: list, departments, one statement with its records, the check
// before a submission, and the submission and acceptance that move them.

const BASE = '/v3/inspection/monthly/statistics';

const OBJ_STATUS: Record<string, string> = {
  NORMAL: '正常',
  ABNORMAL: '异常',
  REPAIRING: '维修中',
  LENT: '转借中',
};

function card(s: DemoInsStatement) {
  return {
    id: s.id,
    orderNo: s.orderNo,
    status: s.status,
    deptId: s.deptId,
    deptName: s.deptName,
    templateId: s.templateId,
    templateName: s.templateName,
    insType: s.insType,
    month: s.month,
    orderQuantity: statementRecords(s).length,
  };
}

function summary(s: DemoInsStatement) {
  const records = statementRecords(s);
  const inspected = records.filter((o) => inspectionOf(o).insObjStatus !== null);
  return {
    ...s,
    total: records.length,
    insQuantity: inspected.length,
    normalCount: inspected.filter((o) => inspectionOf(o).insObjStatus === 'NORMAL').length,
    abnormalCount: inspected.filter((o) => inspectionOf(o).insObjStatus !== 'NORMAL').length,
  };
}

function detailRow(o: DemoWorkOrder) {
  const f = inspectionOf(o);
  return {
    id: String(o.id),
    orderStatus: o.status,
    objId: f.objId,
    objType: f.objType,
    objName: f.objName,
    propertyNo: o.propertyNo,
    modelName: o.eqModel || null,
    sn: o.sn,
    templateId: String(f.templateId),
    templateName: f.templateName,
    insContent: structuredClone(f.insContent),
    submitTime: o.opEndTime ? o.opEndTime.slice(0, 10) : null,
    insObjStatus: f.insObjStatus,
    insObjStatusStr: f.insObjStatus ? OBJ_STATUS[f.insObjStatus] : null,
    remark: f.remark,
    executorName: o.engineerName,
    signPicId: (o.extra.signPicId as string | undefined) ?? null,
  };
}

registerStatementMoves(INS_STATEMENT);

const seen = (account: DemoAccount, id: unknown) => seenStatement(findInsStatement, account, id);
const insQuery = z.object({ insType: z.optional(z.nullable(z.enum(['EQUIPMENT', 'PLACE']))) });

export const handlers = [
  route('post', `${BASE}/listMonthlyRecord`, async ({ request, account }) => {
    const raw = await jsonBody(request);
    const body = checked(raw, statementQuery);
    const { insType } = checked(raw, insQuery);
    const site = siteOf(account, request, raw);
    if (isRefusal(site)) return site;
    const rows = queried(insStatements(), site.siteOrgId, body).filter(
      (s) => !insType || s.insType === insType,
    );
    // the statement list answers a page without a total
    return ok(pageRows(rows, pageArgs(raw)).map(card));
  }),

  route('post', `${BASE}/listMonthlyDept`, async ({ request, account }) => {
    const raw = await jsonBody(request);
    const body = checked(raw, statementQuery);
    const site = siteOf(account, request, raw);
    if (isRefusal(site)) return site;
    return ok(deptCounts(insStatements(), site.siteOrgId, body.deptName));
  }),

  route('post', `${BASE}/getMonthlyCount`, async ({ request, account }) => {
    const body = await bodyOf(request, z.object({ monthlyId: z.union([z.number(), z.string()]) }));
    const s = seen(account, body.monthlyId);
    return s ? ok(summary(s)) : fail('统计表不存在', 404);
  }),

  route('post', `${BASE}/listMonthlyDetail`, async ({ request, account }) => {
    const body = await bodyOf(request, z.object({ monthlyId: z.union([z.number(), z.string()]) }));
    const s = seen(account, body.monthlyId);
    return s ? ok(statementRecords(s).map(detailRow)) : fail('统计表不存在', 404);
  }),

  route('post', `${BASE}/checkCanSubmit`, async ({ request, account }) => {
    const ids = await jsonList(request);
    if (ids.length === 0) return fail('请选择要提交的统计表', 400);
    for (const id of ids) {
      const s = seen(account, id);
      if (!s) return fail('统计表不存在', 404);
      if (s.status !== 'NOT_SUBMITTED') return fail(`统计表 ${s.orderNo} 已提交，不能重复提交`, 400);
      const records = statementRecords(s);
      if (records.length === 0) return fail(`统计表 ${s.orderNo} 没有巡检记录，不能提交`, 400);
      if (records.some((o) => o.status !== 'ACCEPTED')) {
        return fail(`统计表 ${s.orderNo} 还有未验收的巡检记录，不能提交`, 400);
      }
    }
    return ok(true);
  }),

  route('put', `${BASE}/auditMonthly`, async ({ request, account }) =>
    auditStatements(request, account, findInsStatement),
  ),
];
