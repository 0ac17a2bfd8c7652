/*
 * Serves the maintenance lists and their counters, seeds the rows that fill them and moves many
 * tasks in one request. List routes parse the body, let the store's query pick the orders the
 * account may see and then narrow them by maintenance period. Batch routes choose their targets
 * through `batchTargets` and hand them to `moveEvery`, which runs one of the transitions
 * registered here on the whole set. The task page's audit of one task uses the same audit
 * transition, so both follow one rule. Seeding is registered as a reset step and skips ids that
 * exist.
 */
import { z } from 'zod/mini';
import { registerReset } from '../db';
import { SEED } from '../seed';
import type {
  EqStatusCountQuery,
  MaintainAuditBatch,
  MaintainListAudit,
  MaintainListQuery,
  MaintainTaskAudit,
  TaskDeptQuery,
  TaskStatusCountQuery,
  taskDept,
} from '@/api/contract/maintain';
import type { WireOf } from '@/api/contract/wire';
import { Refusal, bodyOf, contractOf, fail, jsonBody, keys, ok, pagedAs, route } from '../lib';
import { HOSPITAL_ID, departments, isMaintainer, type DemoAccount } from '../data/base';
import { equipment as equipmentList } from '../data/equipment';
import { maintainOf } from '../data/maintain_task';
import { signatureRefusal } from '../data/storage';
import {
  addOrder,
  findOrder,
  formatTime,
  isRefusal,
  listRow,
  moveAll,
  ownEngineer,
  queryOrders,
  registerRowFields,
  registerTransitions,
  selectedOrders,
  transition,
  visibleOrder,
  type DemoWorkOrder,
  type Selection,
  type TransitionContext,
  type WorkOrderStatus,
} from '../data/work_orders';
import { nowMs } from '../data/clock';

// The maintenance work-order lists: by stage and department, all orders with their counts,
// the engineer's own tasks, and the batch acceptance and internal audit of a stage's tasks.

const ACCEPTABLE: readonly WorkOrderStatus[] = ['PENDING', 'PENDING_RECORD'];
/**
 * The six counters of the all-orders page. The two supplementary statuses are not named here
 * because `withRecords` adds them to DOING and PENDING.
 */
const ALL_STATUSES: readonly WorkOrderStatus[] = [
  'INIT',
  'ASSIGNED',
  'DOING',
  'TRANSFER',
  'PENDING',
  'FIXED',
];

/**
 * The all-orders list (its query says `isTotal`) and its counters show a supplementary record
 * with the work it stands for: being entered is "保养中", handed in is "待验收". The stage
 * lists ask for the supplementary statuses by name and keep them apart.
 */
const ALL_ORDERS_WITH: Partial<Record<WorkOrderStatus, readonly WorkOrderStatus[]>> = {
  DOING: ['DOING', 'RECORDING'],
  PENDING: ['PENDING', 'PENDING_RECORD'],
};
/**
 * ['INIT', 'DOING'] becomes ['INIT', 'DOING', 'RECORDING']; a status without an entry in the table
 * stays as it is.
 */
const withRecords = (statuses: readonly string[]): string[] =>
  statuses.flatMap((s): readonly string[] => ALL_ORDERS_WITH[s as WorkOrderStatus] ?? [s]);

function allOrdersQuery(body: Record<string, unknown>): Record<string, unknown> {
  // A stage list's body passes through untouched; for the all-orders list a copy is made, so the
  // parsed body keeps the statuses that were asked for.
  return body.isTotal === true ? { ...body, status: withRecords(listOf(body.status)) } : body;
}

/** An engineer accepts or sends back on the spot only the work that is their own. */
const onTheSpotOwn = (o: DemoWorkOrder, ctx: TransitionContext) =>
  isMaintainer(ctx.account) ? ownEngineer(o, ctx) : undefined;

// The batch actions are open to both sides, the hospital and the maintenance company, so `who` is
// 'any' and the limits sit in the checks.
registerTransitions([
  {
    kind: 'MAINTAIN',
    action: 'batchAccept',
    from: ACCEPTABLE,
    to: 'FIXED',
    who: 'any',
    // Ownership is tested before the signature, so an engineer is first told that the work is not
    // theirs. A hospital user passes the first test.
    check: (o, ctx) => onTheSpotOwn(o, ctx) ?? signatureRefusal(ctx.input.signPicId, ctx.account),
    apply: (o, { now, input }) => {
      o.checkedTime = formatTime(now);
      // Puts the task in the queue of the internal audit, whose check below refuses a task without
      // this mark.
      o.internalAuditStatus = 'AWAIT_AUDIT';
      if (typeof input.signPicId === 'string' && input.signPicId) o.extra.signPicId = input.signPicId;
    },
  },
  { kind: 'MAINTAIN', action: 'batchDeny', from: ACCEPTABLE, to: 'DOING', who: 'any', check: onTheSpotOwn },
  {
    kind: 'MAINTAIN',
    action: 'batchInternalAudit',
    from: ['FIXED'],
    to: 'FIXED',
    who: 'any',
    // A task can be audited once: after PASS or NO_PASS it no longer awaits an audit. The message
    // names the task number so that the user can find the offending one in a batch.
    check: (o) => (o.internalAuditStatus === 'AWAIT_AUDIT' ? undefined : `保养单 ${o.taskNo} 不在待审核状态`),
    apply: (o, { input }) => {
      // The task stays FIXED whatever the outcome; just the audit status tells whether it passed.
      o.internalAuditStatus = input.internalAuditStatus === 'PASS' ? 'PASS' : 'NO_PASS';
    },
  },
]);

/**
 * Dealt out to the seeded rows in turn, so the period filter finds some rows for each value.
 */
const PERIODS = ['MONTHLY', 'QUARTER', 'WEEKLY', 'HALF_MONTH'];

registerReset(() => {
  // Read once, so that the times of all the seeded rows are relative to the same moment.
  const now = nowMs();
  // Scrapped pieces get no maintenance rows.
  const pieces = equipmentList().filter((e) => e.orgId === HOSPITAL_ID && e.scrapStatus !== 'SCRAP');
  // Adds `count` rows with ids running up from `base`, so a given row has the same id after each
  // reset.
  const add = (base: number, status: WorkOrderStatus, count: number) => {
    for (let i = 0; i < count; i += 1) {
      const id = base + i;
      // An id that is already taken is left alone, which keeps an order from being added twice.
      if (findOrder(id, 'MAINTAIN')) continue;
      // Walks through the pieces and wraps round: with 5 pieces, rows 0 and 5 would share one.
      const piece = pieces[(i + base) % pieces.length];
      const started = status !== 'ASSIGNED';
      // PENDING and FIXED rows have begun and ended, DOING rows have begun, and an ASSIGNED row
      // would have neither time.
      const ended = started && status !== 'DOING';
      // The times keep their order in each row. Row 3 of the fixed ones began 33 hours ago, ended
      // 5 hours ago and was accepted 3 hours ago. The last argument sets the rows a minute apart.
      const order = addOrder(
        'MAINTAIN',
        HOSPITAL_ID,
        {
          status,
          departmentId: piece.departmentId,
          equipmentId: piece.id,
          equipmentName: piece.name,
          alias: piece.alias || null,
          equipmentNo: piece.equipmentNo,
          sn: piece.sn,
          propertyNo: piece.propertyNo,
          eqModel: piece.modelName,
          eqManufacturer: piece.manufacturerName,
          typeName: piece.typeName,
          engineerId: 5001,
          engineerName: '陈志远',
          initPersonId: 5002,
          initPersonName: '王立群',
          acceptorId: 5201, // another person of the hospital: these rows page the lists, not the demo user's to-dos
          planName: `${piece.name}定期保养计划`,
          planBeginTime: formatTime(now + (i + 1) * 24 * 3600_000),
          opBeginTime: started ? formatTime(now - (i + 30) * 3600_000) : null,
          opEndTime: ended ? formatTime(now - (i + 2) * 3600_000) : null,
          checkedTime: status === 'FIXED' ? formatTime(now - i * 3600_000) : null,
          maintainPeriodType: PERIODS[i % PERIODS.length],
          internalAuditStatus: status === 'FIXED' ? 'AWAIT_AUDIT' : null,
        },
        now - (i + 1) * 60_000,
      );
      // Replaces the id that `addOrder` gave with the fixed one, which the existence test above
      // looks for.
      order.id = id;
      // The id is padded to seven digits: 4001 would give BY20260004001.
      order.taskNo = `BY2026${String(id).padStart(7, '0')}`;
      // NORMAL stands twice so that it comes up more often: 12 rows give 6 NORMAL and 2 of each
      // other state. Rows whose work has not ended have no state yet.
      const states = ['NORMAL', 'NORMAL', 'ABNORMAL', 'REPAIRING', 'LENT'];
      Object.assign(maintainOf(order), { maintEqStatus: ended ? states[i % states.length] : null });
    }
  };
  // Twelve rows are two more than a page of 10, so each of these lists has a second page.
  add(SEED.maintain.listPending, 'PENDING', 12);
  // under way rather than waiting, so that they page the engineer's open list without
  // flooding the demo engineer's to-dos
  add(SEED.maintain.listDoing, 'DOING', 12);
  // These rows are seeded as awaiting audit, which gives the batch audit something to work on.
  add(SEED.maintain.listFixed, 'FIXED', 12);
});

/**
 * Brings a filter to a list of texts: 'DOING' gives ['DOING'], [101] gives ['101'], and null,
 * undefined or the empty text give an empty list.
 */
const listOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value]).map(
    String,
  );

/** The query keys every maintenance list body may carry beyond the store's own. */
function narrowed(orders: DemoWorkOrder[], body: Record<string, unknown>): DemoWorkOrder[] {
  // An empty or null period means no filter, not a search for tasks without a period.
  const period = typeof body.periodType === 'string' && body.periodType ? body.periodType : undefined;
  return period ? orders.filter((o) => o.maintainPeriodType === period) : orders;
}

function ordersOf(account: DemoAccount, request: Request, body: Record<string, unknown>) {
  const found = queryOrders('MAINTAIN', account, request, body);
  // The store's query has already limited the orders to what the account may see; the period can
  // just take rows away from that. A refusal goes back unfiltered.
  return isRefusal(found) ? found : narrowed(found, body);
}

// A list row carries the order's maintenance fields, without the photo (asked for per page).
registerRowFields('MAINTAIN', (o) => {
  const m = maintainOf(o);
  return {
    bindTem: m.bindTem,
    maintEqStatus: m.maintEqStatus,
    newOrgId: m.newOrgId,
    newOrgName: m.newOrgName,
    newEngineerId: m.newEngineerId,
    newEngineerName: m.newEngineerName,
    isScrap: m.isScrap,
    planEndTime: m.planEndTime,
  };
});

// the filter keys are read by the store's query, which takes what it knows of them
const scopeIds = z.optional(z.nullable(z.array(z.union([z.string(), z.number()]))));
const filterKeys = {
  keyword: z.optional(z.string()),
  maintainPlanName: z.optional(z.string()),
  propertyNo: z.optional(z.string()),
  engineerName: z.optional(z.string()),
  departmentId: z.optional(z.array(z.nullable(z.union([z.string(), z.number()])))),
  periodType: z.optional(z.nullable(z.string())),
};
const stageKeys = {
  crId: scopeIds,
  orgId: scopeIds,
  status: z.optional(z.array(z.string())),
  internalAuditStatus: z.optional(z.nullable(z.string())),
};
/**
 * `isTotal` is either true or absent; a body that sends false does not fit.
 */
const listQuery = contractOf<MaintainListQuery>()(
  z.object({ ...filterKeys, ...stageKeys, isTotal: z.optional(z.literal(true)) }),
);
const eqCountQuery = contractOf<EqStatusCountQuery>()(
  z.object({ ...filterKeys, ...stageKeys, isAcl: z.optional(z.boolean()) }),
);
/**
 * Has no status key: the route counts across its own fixed set of statuses.
 */
const statusCountQuery = contractOf<TaskStatusCountQuery>()(
  z.object({
    ...filterKeys,
    orgId: scopeIds,
    isAcl: z.optional(z.nullable(z.boolean())),
    crId: scopeIds,
    isTotal: z.optional(z.literal(true)),
  }),
);
const deptQuery = contractOf<TaskDeptQuery>()(
  z.object({
    crId: z.optional(z.nullable(keys.id)),
    departmentName: z.optional(z.string()),
    isAcl: z.optional(z.nullable(z.boolean())),
    orgId: z.optional(z.nullable(keys.id)),
    orgType: z.optional(z.string()),
    status: z.optional(z.nullable(z.string())),
  }),
);

const list = async ({ request, url, account }: { request: Request; url: URL; account: DemoAccount }) => {
  const body = await bodyOf(request, listQuery);
  // A body with `isTotal` is widened before the query runs, so supplementary tasks are also part
  // of the total.
  const found = ordersOf(account, request, allOrdersQuery(body));
  if (isRefusal(found)) return found;
  // Paging comes after the filters, so the total counts all matching rows and not just those of
  // the page.
  return pagedAs(found, listRow, url);
};

/** The tasks a batch request selects among those of its query in the statuses it may move. */
function batchTargets(
  account: DemoAccount,
  request: Request,
  selected: Selection,
  query: Record<string, unknown>,
  statuses: readonly WorkOrderStatus[],
) {
  const period = typeof query.periodType === 'string' && query.periodType ? query.periodType : undefined;
  // The period is tested here as well because the store's query does not apply it; otherwise a
  // batch over a filtered list could move tasks the user did not see.
  const fits = (o: DemoWorkOrder) =>
    statuses.includes(o.status) && (!period || o.maintainPeriodType === period);
  // The statuses replace whatever the query carried, so the caller's route decides what may move
  // and not the request.
  return selectedOrders('MAINTAIN', account, request, selected, { ...query, status: [...statuses] }, fits);
}

/** Every task moves, or none does. */
function moveEvery(
  targets: DemoWorkOrder[] | Refusal,
  action: string,
  account: DemoAccount,
  input: Record<string, unknown>,
) {
  if (isRefusal(targets)) return targets;
  // `moveAll` gives a value just when it refuses; otherwise the reply is a plain success without
  // data.
  return moveAll(targets, action, account, input) ?? ok(null);
}

const idList = z.array(z.union([z.string(), z.number()]));

/** A batch acceptance: the lists' with their filter keys, or one task's denial on the spot. */
const auditBatch = contractOf<MaintainAuditBatch>()(
  z.object({
    ...filterKeys,
    checkerId: z.optional(z.union([z.string(), z.number()])),
    checkerName: z.optional(z.string()),
    reason: z.optional(z.nullable(keys.opinion)),
    crId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
    auditType: z.number(),
    evaluation: z.optional(
      z.object({
        engineerId: z.string(),
        score1: z.number(),
        score2: z.number(),
        score3: z.number(),
        taskType: z.literal('MAINTAIN'),
      }),
    ),
    isAcl: z.optional(z.boolean()),
    isPass: z.boolean(),
    orgType: z.optional(z.enum(['MAINTAINER', 'HOSPITAL'])),
    signPicId: z.string().check(z.minLength(1)),
    taskIds: idList,
    taskType: z.literal('MAINTAIN'),
  }),
);

/** An internal audit of one task, as its page sends it. */
const taskAudit = contractOf<MaintainTaskAudit>()(
  z.object({
    auditType: z.literal(1),
    crId: z.nullable(keys.id),
    internalAuditOpinion: keys.opinion,
    internalAuditStatus: z.enum(['PASS', 'NO_PASS']),
    orgType: z.enum(['MAINTAINER', 'HOSPITAL']),
    taskId: z.optional(keys.id),
  }),
);

/** The lists' internal audit over their selection, filter keys and departments. */
const listAudit = contractOf<MaintainListAudit>()(
  z.object({
    keyword: filterKeys.keyword,
    maintainPlanName: filterKeys.maintainPlanName,
    propertyNo: filterKeys.propertyNo,
    periodType: filterKeys.periodType,
    auditType: z.literal(0),
    crId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
    checkType: z.number(),
    targetIdList: idList,
    orgType: z.optional(z.enum(['MAINTAINER', 'HOSPITAL'])),
    internalAuditStatus: z.enum(['PASS', 'NO_PASS']),
    internalAuditOpinion: z.optional(z.nullable(keys.opinion)),
    departmentIds: filterKeys.departmentId,
  }),
);

export const handlers = [
  route('post', '/v3/mp/maintain/list', list),
  route('post', '/v3/mp/maintain/acl/list', list),

  route('post', '/v3/mp/maintain/maintEqStatusCount', async ({ request, account }) => {
    const body = await bodyOf(request, eqCountQuery);
    const found = ordersOf(account, request, body);
    if (isRefusal(found)) return found;
    // Compares with one state at a time, so an order without a state is part of `maintCnt` alone.
    const by = (s: string) => found.filter((o) => maintainOf(o).maintEqStatus === s).length;
    return ok({
      maintCnt: found.length,
      normalCnt: by('NORMAL'),
      repairCnt: by('REPAIRING'),
      lentCnt: by('LENT'),
      abnormalCnt: by('ABNORMAL'),
    });
  }),

  route('post', '/v3/mp/maintain/taskStatusCount', async ({ request, account }) => {
    const body = await bodyOf(request, statusCountQuery);
    // Asks for the six statuses plus RECORDING and PENDING_RECORD in one query, and the counters
    // are then taken from that result.
    const found = ordersOf(account, request, { ...body, status: withRecords(ALL_STATUSES) });
    if (isRefusal(found)) return found;
    const counts: Record<string, number> = { allNum: found.length };
    for (const s of ALL_STATUSES) {
      // With 12 tasks DOING and 1 RECORDING, the DOING counter shows 13. The groups do not
      // overlap, so the six counters add up to `allNum`.
      const shown = withRecords([s]);
      counts[s] = found.filter((o) => shown.includes(o.status)).length;
    }
    return ok(counts);
  }),

  route('post', '/v3/mp/maintain/listTaskDept', async ({ request, account }) => {
    const body = await bodyOf(request, deptQuery);
    // A missing or blank name becomes the empty text and filters nothing.
    const name = (body.departmentName ?? '').trim();
    // the hospital user's own `orgId` goes with `crId` null; a maintainer's `orgId` is its company
    const scope = isMaintainer(account) ? { crId: body.crId } : { orgId: body.orgId };
    const found = queryOrders('MAINTAIN', account, request, { ...scope, status: listOf(body.status) });
    if (isRefusal(found)) return found;
    // Keyed by department, in the order in which the departments first turn up among the orders.
    const rows = new Map<number, WireOf<typeof taskDept> & { taskCount: number }>();
    for (const o of found) {
      // An order without a department has no row to be counted in.
      if (o.departmentId === null || (name && !o.departmentName.includes(name))) continue;
      // The first order of a department creates its row, so the name and `periodType` come from
      // that order. When the order has no department name, it is looked up by id.
      const row = rows.get(o.departmentId) ?? {
        departmentId: o.departmentId,
        departmentName: o.departmentName || (departments().find((d) => d.id === o.departmentId)?.name ?? ''),
        periodType: o.maintainPeriodType,
        taskCount: 0,
      };
      // Counts on the row object itself; setting it in the map matters for a department's first
      // order.
      row.taskCount += 1;
      rows.set(o.departmentId, row);
    }
    return ok([...rows.values()]);
  }),

  route('post', '/v3/mp/maintain/auditBath', async ({ request, account }) => {
    const body = await bodyOf(request, auditBatch);
    // Sending work back needs a reason, and spaces alone do not count. Tested before tasks are
    // selected, so nothing has moved yet.
    if (!body.isPass && !(body.reason ?? '').trim()) return fail('请填写验收意见');
    // `auditType` is the selection code here: 1 takes the listed ids, 2 leaves them out and 0
    // takes each matching task.
    const targets = batchTargets(
      account,
      request,
      { code: body.auditType, ids: body.taskIds },
      body,
      ACCEPTABLE,
    );
    // The body goes along as the transition's input, from which the acceptance reads the
    // signature.
    return moveEvery(targets, body.isPass ? 'batchAccept' : 'batchDeny', account, body);
  }),

  // the stage list's batch audit (`auditType` 0) or the task page's audit of one task (1)
  route('post', '/v3/mp/maintain/internalAudit', async ({ request, account }) => {
    // The two forms have different schemas, so the raw body is looked at first to choose between
    // them.
    const sent = await jsonBody(request);
    // Gives a failure when the audit does not pass and no opinion is written, and undefined
    // otherwise. Both forms use it before they move a task.
    const opinion = (body: { internalAuditStatus: string; internalAuditOpinion?: string | null }) =>
      body.internalAuditStatus === 'NO_PASS' && !(body.internalAuditOpinion ?? '').trim()
        ? fail('请填写审核意见')
        : undefined;
    if (sent.auditType === 1) {
      const body = await bodyOf(request, taskAudit);
      // The schema lets the id be absent so that this message can name the missing parameter.
      if (body.taskId === undefined) return fail('缺少必填参数：taskId', 400);
      const order = visibleOrder('MAINTAIN', body.taskId, account);
      if (order instanceof Response) return order;
      // `??` stops at a missing opinion, so the transition does not run and the task keeps its
      // audit status.
      const moved = opinion(body) ?? transition(order, 'batchInternalAudit', account, body);
      // `moved` is a failed reply, a refusal or the order; the first two go back as they are.
      return isRefusal(moved) || moved instanceof Response
        ? moved
        : ok({ status: moved.status, noVideoReason: maintainOf(moved).noVideoReason });
    }
    const body = await bodyOf(request, listAudit);
    const refused = opinion(body);
    if (refused) return refused;
    // The body says `departmentIds` where the store's query reads `departmentId`, so the value is
    // passed on under that name. The fixed audit status keeps a batch over the whole list away
    // from tasks already audited.
    const query = { ...body, departmentId: body.departmentIds, internalAuditStatus: 'AWAIT_AUDIT' };
    // `auditType` has been used to tell the two forms apart, so the selection code comes from
    // `checkType`. With 2 and one id, the batch audits each matching task but that one.
    const selected = { code: body.checkType, ids: body.targetIdList };
    return moveEvery(
      batchTargets(account, request, selected, query, ['FIXED']),
      'batchInternalAudit',
      account,
      body,
    );
  }),
];
