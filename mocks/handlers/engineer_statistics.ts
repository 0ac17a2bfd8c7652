/*
 * Answers three statistics requests by checking the body, resolving the hospitals the account may
 * cover, turning orders or engineers into rows and cutting one page. A refusal can travel as a
 * Response value, so callers test for it before using the result. Working records and availability
 * share engineerRows and differ only in the row they build, while the maintenance list filters
 * orders directly. Nothing is cached here; rows are rebuilt on each request.
 */
import * as z from 'zod/mini';
import type {
  EngineerQuery,
  TaskRecordQuery,
  engineerCondition,
  workingRecord as workingRecordShape,
} from '@/api/contract/engineer';
import type { WireOf } from '@/api/contract/wire';
import {
  bodyOf,
  contractOf,
  fail,
  isRefusal,
  jsonBody,
  ok,
  pageRows,
  route,
  siteOf,
  type DemoContext,
} from '../lib';
import { customersOf, departments, isMaintainer, type DemoAccount } from '../data/base';
import { employees, type DemoEmployee } from '../data/employee';
import { acceptedOrders, taskRecord } from '../data/engineer_work';
import { workOrders, type DemoWorkOrder } from '../data/work_orders';

// The engineer statistics: task records, working records per engineer and who is at work,
// over the accepted orders of the store. `isEng` true narrows to the signed-in engineer's own
// work, `isHost` true to the current hospital (otherwise every contracted one).

const common = {
  isEng: z.boolean(),
  isHost: z.boolean(),
  employeeName: z.string(),
  current: z.int().check(z.positive()),
  pageSize: z.int().check(z.positive()),
};
/**
 * taskType has no default, so a query without it is refused instead of mixing the three kinds.
 */
const recordQuery = contractOf<TaskRecordQuery>()(
  z.object({ ...common, taskType: z.enum(['REPAIR', 'MAINTAIN', 'INSPECTION']) }),
);
const engineerQuery = contractOf<EngineerQuery>()(z.object(common));
type Query = z.infer<typeof engineerQuery>;

/** The hospitals a query covers. */
function sitesOf(ctx: DemoContext, query: Query): number[] | Response {
  // An account that is not a maintainer stays on its one site even when it sends isHost false, so
  // the flag cannot widen what a hospital sees.
  if (!isMaintainer(ctx.account) || query.isHost) {
    const site = siteOf(ctx.account, ctx.url);
    return isRefusal(site) ? site.reply() : [site.siteOrgId];
  }
  return customersOf(ctx.account).map((c) => c.siteOrgId);
}

/** The engineers a query covers: the signed-in one, or the company's (a hospital: those who worked there). */
function engineersOf(account: DemoAccount, query: Query, sites: number[]): DemoEmployee[] {
  const name = query.employeeName.trim();
  // Needed for hospital accounts, whose engineers are not picked by organisation. Orders of any
  // status count, so someone with only an open order at the site is listed too.
  const workedThere = new Set(
    workOrders()
      .filter((o) => sites.includes(o.siteOrgId))
      .map((o) => o.engineerId),
  );
  // isEng is decided first and skips the role and organisation tests. The name filter still runs
  // after it, so isEng true with somebody else's name gives an empty list.
  return employees()
    .filter((e) =>
      query.isEng
        ? e.id === account.employeeId
        : e.isEngineer && (isMaintainer(account) ? e.orgId === account.orgId : workedThere.has(e.id)),
    )
    .filter((e) => !name || e.name.includes(name));
}

async function engineerBody(request: Request) {
  // read whole first: the query's schema would drop a key it does not name, and the working
  // records and availability are not per task type
  const raw = await jsonBody(request);
  // Looks for the key and not its value, so even taskType null is refused.
  if ('taskType' in raw) return fail('参数格式错误：taskType', 400);
  return bodyOf(request, engineerQuery);
}

const page = (query: Query) => ({ pageNum: query.current, pageSize: query.pageSize });
/**
 * Rounds to one decimal: 4, 5 and 5 make 14 / 3 = 4.67, returned as 4.7. An empty list gives
 * undefined instead of dividing by zero, and the caller decides what that means.
 */
const avg = (values: number[]) =>
  values.length ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10 : undefined;
/**
 * Counts anything that is not a number as 0, so a missing cost does not spoil the sum, and rounds
 * to two decimals: 0.1 + 0.2 gives 0.3 without the floating point tail.
 */
const total = (values: unknown[]) =>
  Math.round(values.reduce<number>((a, v) => a + (typeof v === 'number' ? v : 0), 0) * 100) / 100;

/**
 * Orders go through taskRecord first, so the sums rest on the same rows the maintenance list
 * shows. Part costs of repairs and of maintenance go to separate fields, while totalCost runs over
 * all kinds.
 */
function workingRecord(e: DemoEmployee, orders: DemoWorkOrder[]) {
  const records = orders.map(taskRecord);
  const of = (kind: string) => records.filter((r) => r.taskType === kind);
  const scores = records.map((r) => r.taskScore).filter((s): s is number => typeof s === 'number');
  const row: WireOf<typeof workingRecordShape> = {
    employeeName: e.name,
    orderCount: records.length,
    repairCount: of('REPAIR').length,
    maintainCount: of('MAINTAIN').length,
    inspectionCount: of('INSPECTION').length,
    repairCost: total(of('REPAIR').map((r) => r.expense)),
    accessoriesCost: total(of('REPAIR').map((r) => r.partCost)),
    mountingsCost: total(of('MAINTAIN').map((r) => r.partCost)),
    totalCost: total(records.map((r) => r.totalCost)),
    avgResponseTime: avg(records.map((r) => r.consumeTime as number)) ?? 0,
    avgWholeTime: avg(records.map((r) => r.wholeTime as number)) ?? 0,
  };
  const score = avg(scores);
  // Without a scored task the key is left out, while the two average times fall back to 0. No
  // rating must not read as a rating of zero.
  if (score !== undefined) row.avgScore = score;
  return row;
}

/** One page of rows per engineer the query covers (working records, availability). */
async function engineerRows(ctx: DemoContext, rowOf: (e: DemoEmployee, sites: number[]) => object) {
  const query = await engineerBody(ctx.request);
  if (query instanceof Response) return query;
  const sites = sitesOf(ctx, query);
  if (sites instanceof Response) return sites;
  // A row is built for each covered engineer before the page is cut, so one without matching
  // orders still appears, with zero counts.
  const rows = engineersOf(ctx.account, query, sites).map((e) => rowOf(e, sites));
  return ok(pageRows(rows, page(query)));
}

export const handlers = [
  route('post', '/v3/ms/statistical/getMaintenanceRecord', async (ctx) => {
    const query = await bodyOf(ctx.request, recordQuery);
    const sites = sitesOf(ctx, query);
    if (sites instanceof Response) return sites;
    const name = query.employeeName.trim();
    // The name is matched against the one stored on the order, not against the employee list. An
    // order without an engineer name passes only while no name is asked for.
    const rows = acceptedOrders(
      (o) =>
        o.taskType === query.taskType &&
        sites.includes(o.siteOrgId) &&
        (!query.isEng || o.engineerId === ctx.account.employeeId) &&
        (!name || (o.engineerName ?? '').includes(name)),
    ).map(taskRecord);
    return ok(pageRows(rows, page(query)));
  }),

  route('post', '/v3/ms/statistical/getWorkingRecord', (ctx) =>
    engineerRows(ctx, (e, sites) =>
      workingRecord(
        e,
        acceptedOrders((o) => o.engineerId === e.id && sites.includes(o.siteOrgId)),
      ),
    ),
  ),

  route('post', '/v3/ms/statistical/getWorkingCondition', (ctx) =>
    engineerRows(ctx, (e, sites) => {
      // engineerStatus turns true with a single DOING order, but only at a covered hospital; work
      // under way elsewhere leaves it false.
      const row: WireOf<typeof engineerCondition> = {
        employeeName: e.name,
        engineerStatus: workOrders().some(
          (o) => o.engineerId === e.id && o.status === 'DOING' && sites.includes(o.siteOrgId),
        ),
        phone: e.phone,
      };
      const department = departments().find((d) => d.id === e.departmentId);
      if (department) row.departmentName = department.name;
      return row;
    }),
  ),
];
