import { z } from 'zod/mini';
import { registerReset } from '../db';
import { Refusal, bodyOf, fail, jsonBody, ok, pageArgs, pageRows, paged, route, siteOf } from '../lib';
import { HOSPITAL_ID, departments, isMaintainer, type DemoAccount } from '../data/base';
import { equipment as equipmentList, equipmentAttachments } from '../data/equipment';
import { maintainOf } from '../data/maintain_task';
import {
  addOrder,
  findOrder,
  formatTime,
  isRefusal,
  orderRow,
  queryOrders,
  registerTransitions,
  timeValue,
  transition,
  workOrders,
  type DemoWorkOrder,
  type WorkOrderStatus,
} from '../data/work_orders';

// The maintenance work-order lists: by stage and department, all orders with their counts,
// the engineer's own tasks, and the batch acceptance and internal audit of a stage's tasks.

const ACCEPTABLE: readonly WorkOrderStatus[] = ['PENDING', 'PENDING_RECORD'];
const ALL_STATUSES: readonly WorkOrderStatus[] = [
  'INIT',
  'ASSIGNED',
  'DOING',
  'TRANSFER',
  'PENDING',
  'FIXED',
];

registerTransitions([
  {
    kind: 'MAINTAIN',
    action: 'batchAccept',
    from: ACCEPTABLE,
    to: 'FIXED',
    who: 'any',
    apply: (o, { now }) => {
      o.checkedTime = formatTime(now);
      o.internalAuditStatus = 'AWAIT_AUDIT';
    },
  },
  { kind: 'MAINTAIN', action: 'batchDeny', from: ACCEPTABLE, to: 'DOING', who: 'any' },
  {
    kind: 'MAINTAIN',
    action: 'batchInternalAudit',
    from: ['FIXED'],
    to: 'FIXED',
    who: 'any',
    check: (o) => (o.internalAuditStatus === 'AWAIT_AUDIT' ? undefined : `保养单 ${o.taskNo} 不在待审核状态`),
    apply: (o, { input }) => {
      o.internalAuditStatus = input.internalAuditStatus === 'PASS' ? 'PASS' : 'NO_PASS';
    },
  },
]);

/** Seeded ids of the tasks this family adds, so a page of every stage has more than ten rows. */
export const LIST_SEED_IDS = { pending: 54001, doing: 54101, fixed: 54201 } as const;
const PERIODS = ['MONTHLY', 'QUARTER', 'WEEKLY', 'HALF_MONTH'];

registerReset(() => {
  const now = Date.now();
  const pieces = equipmentList().filter((e) => e.orgId === HOSPITAL_ID && e.scrapStatus !== 'SCRAP');
  const add = (base: number, status: WorkOrderStatus, count: number) => {
    for (let i = 0; i < count; i += 1) {
      const id = base + i;
      if (findOrder(id, 'MAINTAIN')) continue;
      const piece = pieces[(i + base) % pieces.length];
      const started = status !== 'ASSIGNED';
      const ended = started && status !== 'DOING';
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
      order.id = id;
      order.taskNo = `BY2026${String(id).padStart(7, '0')}`;
      const states = ['NORMAL', 'NORMAL', 'ABNORMAL', 'REPAIRING', 'LENT'];
      Object.assign(maintainOf(order), { maintEqStatus: ended ? states[i % states.length] : null });
    }
  };
  add(LIST_SEED_IDS.pending, 'PENDING', 12);
  // under way rather than waiting, so that they page the engineer's open list without
  // flooding the demo engineer's to-dos
  add(LIST_SEED_IDS.doing, 'DOING', 12);
  add(LIST_SEED_IDS.fixed, 'FIXED', 12);
});

const listOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value]).map(
    String,
  );

/** The query keys every maintenance list body may carry beyond the store's own. */
function narrowed(orders: DemoWorkOrder[], body: Record<string, unknown>): DemoWorkOrder[] {
  const period = typeof body.periodType === 'string' && body.periodType ? body.periodType : undefined;
  return period ? orders.filter((o) => o.maintainPeriodType === period) : orders;
}

function ordersOf(account: DemoAccount, request: Request, body: Record<string, unknown>) {
  const found = queryOrders('MAINTAIN', account, request, body);
  return isRefusal(found) ? found : narrowed(found, body);
}

/** A list row: the order with its maintenance fields, without the photo (asked for per page). */
function listRow(o: DemoWorkOrder) {
  const m = maintainOf(o);
  return {
    ...orderRow(o),
    bindTem: m.bindTem,
    maintEqStatus: m.maintEqStatus,
    newOrgId: m.newOrgId,
    newOrgName: m.newOrgName,
    newEngineerId: m.newEngineerId,
    newEngineerName: m.newEngineerName,
    isScrap: m.isScrap,
    planEndTime: m.planEndTime,
  };
}

const photoOf = (equipmentId: number | null) =>
  equipmentAttachments().find((a) => a.bizId === equipmentId && a.category === 'EQUIPMENT_PHOTO');

const list = async ({ request, url, account }: { request: Request; url: URL; account: DemoAccount }) => {
  const body = await jsonBody(request);
  const found = ordersOf(account, request, body);
  if (isRefusal(found)) return found;
  return paged(found.map(listRow), url);
};

/** The tasks a batch request names: its ids (code 1), or its query with (code 2) or without exceptions (0). */
function batchTargets(
  account: DemoAccount,
  request: Request,
  code: number,
  ids: readonly (string | number)[],
  query: Record<string, unknown>,
  statuses: readonly WorkOrderStatus[],
): DemoWorkOrder[] | Refusal {
  const wanted = ids.map(String);
  if (code === 1) {
    if (!wanted.length) return new Refusal('请选择需要处理的保养单', 400);
    const orders: DemoWorkOrder[] = [];
    for (const id of wanted) {
      const o = findOrder(id, 'MAINTAIN');
      if (!o) return new Refusal(`保养单不存在：${id}`, 404);
      orders.push(o);
    }
    const stuck = orders.find((o) => !statuses.includes(o.status));
    return stuck ? new Refusal(`保养单 ${stuck.taskNo} 状态已变更，请刷新后重试`) : orders;
  }
  if (code !== 0 && code !== 2) return new Refusal('参数格式错误：选择方式', 400);
  const found = ordersOf(account, request, { ...query, status: [...statuses] });
  if (isRefusal(found)) return found;
  const chosen = code === 2 ? found.filter((o) => !wanted.includes(String(o.id))) : found;
  return chosen.length ? chosen : new Refusal('没有可处理的保养单');
}

/** Moves every target or none: each is checked by the transition table first. */
function moveAll(
  orders: DemoWorkOrder[],
  action: string,
  account: DemoAccount,
  input: Record<string, unknown>,
) {
  for (const o of orders) {
    const copy = structuredClone(o);
    const moved = transition(copy, action, account, input);
    if (isRefusal(moved)) return moved;
  }
  for (const o of orders) transition(o, action, account, input);
  return ok(null);
}

/** The time a task took, as the engineer centre writes it ("3小时5分"). */
function spent(from: string | null, to: string | null): string | null {
  if (!from || !to) return null;
  const minutes = Math.max(0, Math.round((timeValue(to) - timeValue(from)) / 60_000));
  return minutes >= 60 ? `${Math.floor(minutes / 60)}小时${minutes % 60}分` : `${minutes}分`;
}

const idList = z.array(z.union([z.string(), z.number()]));

export const handlers = [
  route('post', '/v3/mp/maintain/list', list),
  route('post', '/v3/mp/maintain/acl/list', list),

  route('post', '/v3/mp/maintain/maintEqStatusCount', async ({ request, account }) => {
    const body = await jsonBody(request);
    const found = ordersOf(account, request, body);
    if (isRefusal(found)) return found;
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
    const body = await jsonBody(request);
    const found = ordersOf(account, request, { ...body, status: [...ALL_STATUSES] });
    if (isRefusal(found)) return found;
    const counts: Record<string, number> = { allNum: found.length };
    for (const s of ALL_STATUSES) counts[s] = found.filter((o) => o.status === s).length;
    return ok(counts);
  }),

  route('post', '/v3/mp/maintain/listTaskDept', async ({ request, account }) => {
    const body = await jsonBody(request);
    const name = typeof body.departmentName === 'string' ? body.departmentName.trim() : '';
    // the hospital user's own `orgId` goes with `crId` null; a maintainer's `orgId` is its company
    const scope = isMaintainer(account) ? { crId: body.crId } : { orgId: body.orgId };
    const found = queryOrders('MAINTAIN', account, request, { ...scope, status: listOf(body.status) });
    if (isRefusal(found)) return found;
    const rows = new Map<
      number,
      { departmentId: number; departmentName: string; periodType: string | null; taskCount: number }
    >();
    for (const o of found) {
      if (o.departmentId === null || (name && !o.departmentName.includes(name))) continue;
      const row = rows.get(o.departmentId) ?? {
        departmentId: o.departmentId,
        departmentName: o.departmentName || (departments().find((d) => d.id === o.departmentId)?.name ?? ''),
        periodType: o.maintainPeriodType,
        taskCount: 0,
      };
      row.taskCount += 1;
      rows.set(o.departmentId, row);
    }
    return ok([...rows.values()]);
  }),

  route('post', '/v3/common/attachmentInfo/list', async ({ request }) => {
    // a list without categories asks for a work order's own attachments: another family's
    const sent = await jsonBody<unknown>(request.clone());
    if (!sent || typeof sent !== 'object' || !('category' in sent)) return undefined;
    const body = await bodyOf(request, z.object({ bizId: idList, category: z.array(z.string()) }));
    const out: Record<string, unknown[]> = {};
    for (const id of body.bizId.map(String)) {
      out[id] = equipmentAttachments().filter(
        (a) => String(a.bizId) === id && body.category.includes(a.category),
      );
    }
    return ok(out);
  }),

  route('post', '/v3/mp/maintain/auditBath', async ({ request, account }) => {
    const body = await bodyOf(
      request,
      z.looseObject({
        auditType: z.number(),
        taskIds: idList,
        isPass: z.boolean(),
        taskType: z.literal('MAINTAIN'),
        signPicId: z.string().check(z.minLength(1)),
        reason: z.optional(z.nullable(z.string())),
      }),
    );
    if (!body.isPass && !(body.reason ?? '').trim()) return fail('请填写验收意见');
    const targets = batchTargets(account, request, body.auditType, body.taskIds, body, ACCEPTABLE);
    if (isRefusal(targets)) return targets;
    return moveAll(targets, body.isPass ? 'batchAccept' : 'batchDeny', account, body);
  }),

  route('post', '/v3/mp/maintain/internalAudit', async ({ request, account }) => {
    const body = await bodyOf(
      request,
      z.looseObject({
        auditType: z.literal(0),
        checkType: z.number(),
        targetIdList: idList,
        internalAuditStatus: z.enum(['PASS', 'NO_PASS']),
        internalAuditOpinion: z.optional(z.nullable(z.string())),
      }),
    );
    if (body.internalAuditStatus === 'NO_PASS' && !(body.internalAuditOpinion ?? '').trim()) {
      return fail('请填写审核意见');
    }
    const query = { ...body, departmentId: body.departmentIds, internalAuditStatus: 'AWAIT_AUDIT' };
    const targets = batchTargets(account, request, body.checkType, body.targetIdList, query, ['FIXED']);
    if (isRefusal(targets)) return targets;
    return moveAll(targets, 'batchInternalAudit', account, body);
  }),

  ...(['listNotCompleteMpTask', 'listCompleteMpTask'] as const).map((name) =>
    route('post', `/v3/engineer/center/${name}`, async ({ request, account }) => {
      const body = await jsonBody(request);
      // the engineer's repair tasks are the repair lists' (repair_lists.ts)
      if (body.taskType === 'REPAIR') return undefined;
      const open = name === 'listNotCompleteMpTask';
      const statuses = listOf(body.statusArr).length
        ? listOf(body.statusArr)
        : open
          ? ALL_STATUSES.slice(0, 5)
          : ['FIXED'];
      const site = siteOf(account, request, { crId: body.crId });
      if (isRefusal(site)) return site;
      const keyword = typeof body.keyword === 'string' ? body.keyword.trim().toLowerCase() : '';
      const mine = workOrders()
        .filter(
          (o) =>
            o.taskType === 'MAINTAIN' &&
            o.siteOrgId === site.siteOrgId &&
            o.engineerId === account.employeeId &&
            statuses.includes(o.status) &&
            (!keyword ||
              [o.taskNo, o.equipmentName, o.sn, o.eqManufacturer, o.eqModel].some((f) =>
                f.toLowerCase().includes(keyword),
              )),
        )
        .sort((a, b) => b.id - a.id);
      const rows = pageRows(mine, pageArgs(body)).map((o) => {
        const photo = photoOf(o.equipmentId);
        const m = maintainOf(o);
        return {
          id: o.id,
          taskNo: o.taskNo,
          status: o.status,
          attachment: photo ? { res: photo.res } : null,
          equipmentId: o.equipmentId,
          equipmentName: o.equipmentName,
          alias: o.alias,
          manufacturerName: o.eqManufacturer,
          modelName: o.eqModel,
          departmentName: o.departmentName,
          planBeginTime: o.planBeginTime,
          planEndTime: m.planEndTime,
          checkedTime: o.checkedTime,
          interval: spent(o.opBeginTime, o.opEndTime),
        };
      });
      // paging travels in the body and the reply carries no total
      return ok(rows);
    }),
  ),
];
