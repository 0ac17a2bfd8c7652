import { HttpResponse } from 'msw';
import { z } from 'zod/mini';
import type {
  RepairDailyListQuery,
  RepairDailyRegenerate,
  RepairDailyStep,
  RepairTaskQuery,
} from '@/api/contract/report';
import {
  byRepairStatus,
  dailyReports,
  findReport,
  DAILY_STEPS,
  reportLendings,
  reportRecord,
  reportRow,
  reportTasks,
  taskCounts,
  typeIdOf,
  type DemoDailyReport,
} from '../data/repair_daily';
import { DAILY_PICTURES_BASE64 } from '../data/repair_daily_pictures';
import { demoPdf } from '../data/storage';
import type { DemoAccount } from '../data/base';
import { registerTransitions, transition, type DemoWorkOrder } from '../data/work_orders';
import {
  BadInput,
  Refusal,
  bodyOf,
  contractOf,
  fail,
  isRefusal,
  keys,
  maySeeSite,
  missing,
  ok,
  pageArgs,
  pageRows,
  route,
  siteOf,
} from '../lib';

// Repair daily reports: the records list, one report, its confirmation and audit, its
// regeneration, the tasks and lendings behind its tables, and its picture and PDF.

const BASE = '/v3/mp/repair/daily';

const seen = (account: DemoAccount, id: unknown): DemoDailyReport | Refusal => {
  const report = findReport(id);
  return report && maySeeSite(account, report.siteOrgId) ? report : new Refusal('日报不存在', 404);
};

const dailyIdOf = (url: URL) => url.searchParams.get('dailyId');

const anyId = z.union([z.number(), z.string()]);
const listBody = contractOf<RepairDailyListQuery>()(
  z.object({
    crId: z.optional(anyId),
    orgId: z.optional(z.nullable(anyId)),
    dailyStatus: z.enum(['UNCONFIRMED', 'NOT_ACCEPTED', 'PASS']),
    pageNum: keys.page,
    pageSize: keys.page,
  }),
);

/**
 * The task list's request: a group asks with the number 2, a day summary with "0" or "1". The
 * report's id and the types go as the report gave them: without an id there is no report, a
 * type left out or null stands for no task.
 */
const taskBody = contractOf<RepairTaskQuery>()(
  z.object({
    id: z.optional(z.nullable(anyId)),
    detailType: z.union([z.literal(2), z.literal('0'), z.literal('1')]),
    repairStatus: z.nullable(z.enum(['1', '0'])),
    typeIds: z.optional(z.array(z.nullable(anyId))),
  }),
);

function tasksOf(account: DemoAccount, body: z.infer<typeof taskBody>): DemoWorkOrder[] | Refusal {
  const report = seen(account, body.id);
  if (isRefusal(report)) return report;
  const detail = body.detailType === 2 ? 'group' : body.detailType === '0' ? 'day' : 'dayBefore';
  const typeIds = (body.typeIds ?? []).flatMap((t) => (t === null ? [] : [Number(t)]));
  return reportTasks(report, detail, typeIds);
}

/** A regeneration names the report's day as the report gave it; without one there is nothing to redo. */
const regenerateBody = contractOf<RepairDailyRegenerate>()(
  z.object({ crId: keys.id, dailyDate: z.optional(z.nullable(z.string())) }),
);

const taskRow = (o: DemoWorkOrder) => ({
  taskId: o.id,
  taskNo: o.taskNo,
  status: o.status,
  equipmentName: o.equipmentName,
  manufacturerName: o.eqManufacturer || null,
  modelName: o.eqModel || null,
  departmentName: o.departmentName || null,
  engineerName: o.engineerName,
  initTime: o.initTime,
  opEndTime: o.opEndTime,
  typeId: typeIdOf(o),
});

const fileReply = (bytes: Uint8Array, type: string) =>
  new HttpResponse(bytes.slice().buffer, {
    headers: { 'Content-Type': type, 'Content-Length': String(bytes.length) },
  });

const IMPORT_REFUSALS: Record<string, (record: Record<string, unknown>) => string | undefined> = {
  '0': (r) => (r.isExistCountData || r.isExistTaskData ? undefined : '当日无维修任务可分享'),
  '1': (r) => (r.isExistCountData ? undefined : '当日无汇总表可分享'),
  '2': (r) => (r.isExistTaskData ? undefined : '当日无明细表可分享'),
};

registerTransitions<DemoDailyReport>(DAILY_STEPS);

/**
 * A confirmation or an audit: the report as the page read it, handed back whole with the
 * step's status and signature. A key the page found absent is refused as missing.
 */
const stepBody = contractOf<RepairDailyStep>()(
  z.looseObject({
    id: z.optional(keys.id),
    dailyStatus: z.optional(keys.text),
    version: z.optional(z.number()),
    // the other step's signature goes back as the record held it
    submitSignPicId: z.optional(z.nullable(z.string())),
    auditSignPicId: z.optional(z.nullable(z.string())),
  }),
);

export const handlers = [
  route('post', `${BASE}/list`, async ({ request, account }) => {
    const body = await bodyOf(request, listBody);
    const site = siteOf(account, request, body);
    if (isRefusal(site)) return site;
    const rows = dailyReports()
      .filter((r) => r.siteOrgId === site.siteOrgId && r.status === body.dailyStatus)
      .sort((a, b) => (a.dailyDate < b.dailyDate ? 1 : -1));
    // a page without a total: the app asks until a page comes back empty
    return ok(pageRows(rows, pageArgs(body)).map(reportRow));
  }),

  route('get', `${BASE}/getDailyInfo`, ({ url, account }) => {
    const report = seen(account, dailyIdOf(url));
    return isRefusal(report) ? report : ok(reportRecord(report));
  }),

  route('put', `${BASE}/submitOrAudit`, async ({ request, account }) => {
    const body = await bodyOf(request, stepBody);
    const absent = missing(body, ['id', 'dailyStatus', 'version']);
    if (absent) return absent;
    const report = seen(account, body.id);
    if (isRefusal(report)) return report;
    // the whole record goes back, so a report changed meanwhile is not overwritten
    if (body.version !== report.version) return fail('日报已更新，请刷新后重试');
    const action =
      body.dailyStatus === 'NOT_ACCEPTED' ? 'confirm' : body.dailyStatus === 'PASS' ? 'audit' : undefined;
    if (!action) return fail('日报状态不正确', 400);
    const moved = transition(report, action, account, body);
    return isRefusal(moved) ? moved : ok(null);
  }),

  route('post', `${BASE}/manualGenerate`, async ({ request, account }) => {
    const body = await bodyOf(request, regenerateBody);
    if (!body.dailyDate) throw new BadInput('缺少必填参数：dailyDate', 200);
    const site = siteOf(account, request, { crId: body.crId });
    if (isRefusal(site)) return site;
    const day = body.dailyDate.slice(0, 10);
    const report = dailyReports().find((r) => r.siteOrgId === site.siteOrgId && r.dailyDate === day);
    if (!report) return fail('该日没有可重新生成的维修日报');
    const moved = transition(report, 'regenerate', account);
    return isRefusal(moved) ? moved : ok(null);
  }),

  route('get', `${BASE}/getEquipmentTypeList`, ({ url, account }) => {
    const report = seen(account, dailyIdOf(url));
    if (isRefusal(report)) return report;
    const record = reportRecord(report);
    const types = new Map<number, string>();
    for (const g of record.largeEqRepairCountList as Array<{
      typeIds: number[];
      typeCountDetail: Array<{ typeName: string }>;
    }>)
      g.typeIds.forEach((id, i) => types.set(id, g.typeCountDetail[i]?.typeName ?? ''));
    for (const t of record.todayRepairCountList as Array<{ typeId: number; typeName: string }>)
      types.set(t.typeId, t.typeName);
    return ok([...types].map(([typeId, typeName]) => ({ typeId, typeName })));
  }),

  route('post', `${BASE}/listDailyRepairTask`, async ({ request, account }) => {
    const body = await bodyOf(request, taskBody);
    const tasks = tasksOf(account, body);
    if (isRefusal(tasks)) return tasks;
    return ok(byRepairStatus(tasks, body.repairStatus).map(taskRow));
  }),

  route('post', `${BASE}/repairTaskCount`, async ({ request, account }) => {
    const tasks = tasksOf(account, await bodyOf(request, taskBody));
    return isRefusal(tasks) ? tasks : ok([taskCounts(tasks)]);
  }),

  route('get', `${BASE}/getLentDetailList`, ({ url, account }) => {
    const report = seen(account, dailyIdOf(url));
    if (isRefusal(report)) return report;
    return ok(reportLendings(report).map(({ lentDay: _lent, returnDay: _back, ...row }) => row));
  }),

  route('get', `${BASE}/getDailyImage`, ({ url, account }) => {
    const report = seen(account, dailyIdOf(url));
    if (isRefusal(report)) return report;
    const importType = url.searchParams.get('importType') ?? '';
    const refusal = IMPORT_REFUSALS[importType];
    if (!refusal) return fail('参数格式错误：importType', 400);
    const refused = refusal(reportRecord(report));
    if (refused) return fail(refused);
    const bytes = Uint8Array.from(atob(DAILY_PICTURES_BASE64[Number(importType)]), (c) => c.charCodeAt(0));
    return fileReply(bytes, 'image/jpeg');
  }),

  route('get', `${BASE}/getDailyPdf`, ({ url, account }) => {
    const report = seen(account, dailyIdOf(url));
    if (isRefusal(report)) return report;
    return fileReply(demoPdf(`Repair daily report ${report.dailyDate}`), 'application/pdf');
  }),
];
