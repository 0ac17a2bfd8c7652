import * as z from 'zod/mini';
import type { AttachmentCategoryQuery } from '@/api/contract/attachment';
import type {
  ButtonRecordQuery,
  ButtonRecordRevoke,
  ButtonRecordTake,
  RepairAuditBatch,
  RepairListAudit,
  RepairListQuery,
  RepairOrderAudit,
  listReport,
} from '@/api/contract/repair';
import type { TaskListAllQuery } from '@/api/contract/task';
import type { WireOf } from '@/api/contract/wire';
import {
  bodyOf,
  checked,
  contractOf,
  fail,
  jsonBody,
  jsonList,
  keys,
  maySeeSite,
  ok,
  pageArgs,
  pageRows,
  pagedAs,
  route,
  siteOf,
} from '../lib';
import { isMaintainer, type DemoAccount } from '../data/base';
import { equipment } from '../data/equipment';
import { repairPreRecords, repairPreRow, type RepairPreRecord } from '../data/repair_pre';
import { reportInfoOf } from '../data/service_report';
import {
  Refusal,
  addOrder,
  findOrder,
  isRefusal,
  listRow,
  moveAll,
  queryOrders,
  selectedOrders,
  transition,
  visibleOrder,
  type DemoWorkOrder,
  type Selection,
} from '../data/work_orders';

// The repair work-order lists: by stage (query-string paging), with the equipment photos and
// service reports of a page of rows, and the batch acceptance and internal audit over a
// selection (the listed tasks, every matching one, or every matching one but the listed).

const anyId = z.union([z.string(), z.number()]);
const ids = z.optional(z.nullable(z.array(anyId)));
/** The picked departments' ids as the app may send them: a row without an id goes as null. */
const sentIds = z.optional(z.nullable(z.array(z.nullable(anyId))));
const words = z.optional(z.nullable(z.string()));

const listQuery = contractOf<RepairListQuery>()(
  z.object({
    keyword: words,
    engineerName: words,
    departmentId: sentIds,
    status: z.optional(z.array(z.string())),
    crId: z.optional(z.nullable(keys.ids)),
    orgId: z.optional(z.nullable(keys.ids)),
    engineerId: z.optional(z.nullable(keys.id)),
    internalAuditStatus: words,
  }),
);
// the demo finds no order in a department without an id, and refuses one
const listSchema = z.object({ ...listQuery.shape, departmentId: ids });

/** A stage list's body, checked as the app may send it, then as the demo reads it. */
const listBodyOf = async (request: Request) => checked(await bodyOf(request, listQuery), listSchema);

const stageList = route('post', '/v3/mp/repair/list', async ({ request, url, account }) => {
  const body = await listBodyOf(request);
  const rows = queryOrders('REPAIR', account, url, body);
  return isRefusal(rows) ? rows : pagedAs(rows, listRow, url);
});

// The access-controlled variant answers the same rows in the demo: every account sees its own
// hospital's orders.
const aclList = route('post', '/v3/mp/repair/acl/list', async ({ request, url, account }) => {
  const body = await listBodyOf(request);
  const rows = queryOrders('REPAIR', account, url, body);
  return isRefusal(rows) ? rows : pagedAs(rows, listRow, url);
});

const photoQuery = contractOf<AttachmentCategoryQuery>()(
  z.object({ bizId: z.array(z.union([z.string(), z.number()])), category: z.array(z.string()) }),
);

const photos = route('post', '/v3/common/attachmentInfo/list/x', async ({ request, account }) => {
  const body = await bodyOf(request, photoQuery);
  const out: Record<string, unknown[]> = {};
  for (const id of body.bizId) {
    const order = findOrder(id);
    if (!order || !maySeeSite(account, order.siteOrgId)) continue;
    const found = order.attachments.filter((a) => body.category.includes(a.category));
    if (found.length) out[String(id)] = structuredClone(found);
  }
  return ok(out);
});

/** The task ids whose reports a list shows (the whole body). */
const reportIds = contractOf<string[]>()(z.array(z.union([z.string(), z.number()])));

const reports = route('post', '/v3/mp/repair/report', async ({ request, account }) => {
  const list = checked(await jsonList(request), reportIds);
  const out: WireOf<typeof listReport>[] = [];
  for (const id of list) {
    const order = findOrder(id, 'REPAIR');
    if (!order || !maySeeSite(account, order.siteOrgId)) continue;
    const report = reportInfoOf(order)?.report;
    if (!report) continue;
    // the list shows no report pictures
    const { attachments: _attachments, ...row } = structuredClone(report);
    out.push(row);
  }
  return ok(out);
});

// ---- every order by status ----

const allQuery = contractOf<TaskListAllQuery>()(
  z.object({
    acl: z.optional(z.boolean()),
    crId: z.optional(z.nullable(keys.id)),
    taskType: z.enum(['REPAIR', 'MAINTAIN']),
    keyword: words,
    deptIds: sentIds,
    engineerName: words,
    statusList: z.optional(z.array(z.string())),
    // read leniently by the paging helper
    pageNum: z.optional(z.unknown()),
    pageSize: z.optional(z.unknown()),
  }),
);
const allSchema = z.object({ ...allQuery.shape, deptIds: ids });
const allBodyOf = async (request: Request) => checked(await bodyOf(request, allQuery), allSchema);

function allOrders(account: DemoAccount, url: URL, body: z.infer<typeof allSchema>) {
  return queryOrders(body.taskType, account, url, {
    crId: body.crId ?? undefined,
    keyword: body.keyword,
    engineerName: body.engineerName,
    departmentId: body.deptIds,
    status: body.statusList,
  });
}

// Paging travels in the body here.
const listAll = route('post', '/v3/mp/common/listAllMpTaskByPage', async ({ request, url, account }) => {
  const body = await allBodyOf(request);
  const rows = allOrders(account, url, body);
  return isRefusal(rows) ? rows : pagedAs(rows, listRow, body);
});

/** Counts per status of the same query, and `allNum` for all of them. */
const countAll = route('post', '/v3/mp/common/statAllMpTaskByPage', async ({ request, url, account }) => {
  const body = await allBodyOf(request);
  const rows = allOrders(account, url, { ...body, statusList: [] });
  if (isRefusal(rows)) return rows;
  const counts: Record<string, number> = { allNum: rows.length };
  for (const o of rows) counts[o.status] = (counts[o.status] ?? 0) + 1;
  for (const key of ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING', 'FIXED']) counts[key] ??= 0;
  return ok(counts);
});

// ---- pre-repair records from call buttons ----

const buttonQuery = contractOf<ButtonRecordQuery>()(
  z.object({
    keyword: words,
    crId: z.optional(z.nullable(keys.id)),
    orgId: z.optional(z.nullable(keys.id)),
    // the demo's list answers every account its own scope
    isAcl: z.optional(z.nullable(z.boolean())),
    // paging in the body, read leniently by the paging helper
    pageNum: z.optional(z.unknown()),
    pageSize: z.optional(z.unknown()),
    taskStatus: keys.text,
  }),
);

const preList = route('post', '/v3/repair/button/listRepairRecord', async ({ request, url, account }) => {
  const body = await bodyOf(request, buttonQuery);
  const site = siteOf(account, url, isMaintainer(account) ? { crId: body.crId } : { orgId: body.orgId });
  if (isRefusal(site)) return site;
  const keyword = (body.keyword ?? '').trim().toLowerCase();
  const rows = repairPreRecords()
    .filter((r) => r.siteOrgId === site.siteOrgId && r.taskStatus === body.taskStatus)
    // engineers never see what the hospital revoked
    .filter((r) => !(isMaintainer(account) && r.taskStatus === 'REVOCATION'))
    .map(repairPreRow)
    .filter(
      (r) =>
        !keyword ||
        [r.equipmentName, r.propertyNo, r.buttonNumber, equipmentSn(r.equipmentId)].some((f) =>
          String(f ?? '')
            .toLowerCase()
            .includes(keyword),
        ),
    );
  // paging in the body; the reply carries no total
  return ok(pageRows(rows, pageArgs(body)));
});

const equipmentSn = (id: unknown) => equipment().find((e) => e.id === id)?.sn ?? '';

/** The record a request names, when the account may see it; else the reply. */
function visiblePre(id: unknown, account: DemoAccount): RepairPreRecord | Response {
  const record = repairPreRecords().find((r) => String(r.id) === String(id));
  if (!record || !maySeeSite(account, record.siteOrgId)) return fail('预报修记录不存在', 404);
  return record;
}

const preInfo = route('get', '/v3/repair/button/getRepairInfo', ({ url, account }) => {
  const id = url.searchParams.get('recordId');
  if (!id) return fail('缺少必填参数：recordId', 400);
  const record = visiblePre(id, account);
  return record instanceof Response ? record : ok(repairPreRow(record));
});

// a page whose record or customer has not loaded leaves its id out: refused as missing next
const takeRequest = contractOf<ButtonRecordTake>()(
  z.object({
    crId: z.optional(keys.id),
    engineerId: keys.id,
    engineerName: keys.text,
    recordId: z.optional(z.nullable(keys.id)),
  }),
);
const engineerAction = z.object({ ...takeRequest.shape, crId: keys.id, recordId: keys.id });
const revokeRequest = contractOf<ButtonRecordRevoke>()(
  z.object({ recordId: z.optional(z.nullable(keys.id)) }),
);
const hospitalAction = z.object({ recordId: keys.id });

/** The pending record an action names, when this side may act on it; else the reply. */
async function pendingRecord(request: Request, account: DemoAccount, engineer: boolean) {
  if (isMaintainer(account) !== engineer) return fail('当前账号无权执行该操作', 403);
  const body = engineer
    ? checked(await bodyOf(request, takeRequest), engineerAction)
    : checked(await bodyOf(request, revokeRequest), hospitalAction);
  const record = visiblePre(body.recordId, account);
  if (record instanceof Response) return record;
  return record.taskStatus === 'PENDING' ? record : fail('该预报修已处理，请刷新后重试');
}

const preAssign = route('post', '/v3/repair/button/assign', async ({ request, account }) => {
  const record = await pendingRecord(request, account, true);
  if (record instanceof Response) return record;
  const e = equipment().find((x) => x.id === record.equipmentId);
  // taking it raises the repair order, assigned to the engineer
  const order = addOrder('REPAIR', record.siteOrgId, {
    status: 'ASSIGNED',
    departmentId: e?.departmentId ?? null,
    equipmentId: record.equipmentId,
    equipmentName: e?.name ?? '',
    alias: e?.alias || null,
    equipmentNo: e?.equipmentNo ?? '',
    sn: e?.sn ?? '',
    propertyNo: e?.propertyNo ?? '',
    eqModel: e?.modelName ?? '',
    eqManufacturer: e?.manufacturerName ?? '',
    typeName: e?.typeName ?? '',
    engineerId: account.employeeId,
    engineerName: account.employeeName,
    fault: `呼叫按钮 ${record.buttonNumber} 报修`,
    // raised from the call button: the engineer describes the fault on the spot
    extra: { initChannel: 'BUTTON', enteringChannel: 'APP' },
  });
  Object.assign(record, {
    taskStatus: 'HANDLED',
    engineerId: account.employeeId,
    engineerName: account.employeeName,
    taskId: order.id,
  });
  return ok(null);
});

const preTerminate = route('post', '/v3/repair/button/terminated', async ({ request, account }) => {
  const record = await pendingRecord(request, account, true);
  if (record instanceof Response) return record;
  Object.assign(record, {
    taskStatus: 'TERMINATED',
    engineerId: account.employeeId,
    engineerName: account.employeeName,
  });
  return ok(null);
});

const preRevoke = route('post', '/v3/repair/button/revocation', async ({ request, account }) => {
  const record = await pendingRecord(request, account, false);
  if (record instanceof Response) return record;
  record.taskStatus = 'REVOCATION';
  return ok(null);
});

// ---- batch actions over a selection ----

const FINISHED = ['PENDING', 'PENDING_RECORD'];
const finished = (o: DemoWorkOrder) => FINISHED.includes(o.status);

/** Acceptance or refusal: by the hospital, or by the engineer on the spot. */
const acceptance = (account: DemoAccount, pass: boolean) =>
  isMaintainer(account) ? (pass ? 'acceptOnTheSpot' : 'denyOnTheSpot') : pass ? 'accept' : 'deny';

/** The orders a selection stands for among the matching ones (a hospital user sees its own). */
function selection(
  account: DemoAccount,
  url: URL,
  selected: Selection,
  query: { keyword?: unknown; engineerName?: unknown; departmentIds?: unknown; crId?: unknown },
  fits: (o: DemoWorkOrder) => boolean,
) {
  const scope = isMaintainer(account) ? { crId: query.crId } : {};
  const narrowing = {
    keyword: query.keyword,
    engineerName: query.engineerName,
    departmentId: query.departmentIds,
  };
  return selectedOrders('REPAIR', account, url, selected, { ...narrowing, ...scope }, fits);
}

/** Every order moves, or none does. */
function moveEvery(
  orders: DemoWorkOrder[] | Refusal,
  action: string,
  account: DemoAccount,
  input: Record<string, unknown>,
) {
  if (isRefusal(orders)) return orders;
  return moveAll(orders, action, account, input) ?? ok(null);
}

const auditBatch = contractOf<RepairAuditBatch>()(
  z.object({
    checkerId: z.optional(anyId),
    checkerName: z.optional(z.string()),
    reason: z.optional(z.string()),
    crId: z.optional(z.nullable(anyId)),
    auditType: z.number(),
    evaluation: z.optional(
      z.object({
        engineerId: z.optional(z.string()),
        score1: z.number(),
        score2: z.number(),
        score3: z.number(),
        taskType: z.optional(z.literal('REPAIR')),
      }),
    ),
    serviceEvaluation: z.optional(z.string()),
    vrRurnOver: z.optional(z.string()),
    departReceipt: z.optional(z.string()),
    isPass: z.boolean(),
    orgType: z.optional(z.enum(['MAINTAINER', 'HOSPITAL'])),
    signPicId: z.optional(z.string()),
    // an order not loaded yet is sent as null, and found nowhere
    taskIds: z.array(z.nullable(keys.id)),
    taskType: z.literal('REPAIR'),
    isAcl: z.optional(z.boolean()),
    keyword: words,
    engineerName: words,
    departmentId: z.optional(z.nullable(z.array(z.nullable(anyId)))),
  }),
);

// The list's batch acceptance carries its selection code as `auditType`; the service report
// sends its one order as a list of ids.
const batchAccept = route('post', '/v3/mp/repair/auditBath', async ({ request, url, account }) => {
  const raw = await jsonBody(request);
  if (typeof raw.auditType !== 'number') {
    const body = await bodyOf(
      request,
      z.looseObject({
        isPass: z.boolean(),
        taskIds: z.array(keys.id),
        taskType: z.literal('REPAIR'),
        checkType: z.optional(z.number()),
      }),
    );
    if (body.checkType !== undefined && body.checkType !== 1) {
      return fail('演示后台只支持按工单选择的批量验收（checkType 1）', 400);
    }
    if (!body.taskIds.length) return fail('缺少必填参数：taskIds', 400);
    const orders = selection(account, url, { code: 1, ids: body.taskIds }, {}, finished);
    return moveEvery(orders, acceptance(account, body.isPass), account, body);
  }
  const body = await bodyOf(request, auditBatch);
  const selected = { code: body.auditType, ids: body.taskIds };
  const orders = selection(account, url, selected, { ...body, departmentIds: body.departmentId }, finished);
  // the on-the-spot acceptor is the checker the list names
  const input = { ...body, employeeName: body.checkerName, employeeId: body.checkerId };
  return moveEvery(orders, acceptance(account, body.isPass), account, input);
});

const auditScope = {
  auditType: z.optional(z.number()),
  crId: z.optional(z.nullable(anyId)),
  orgType: z.optional(z.enum(['MAINTAINER', 'HOSPITAL'])),
  internalAuditStatus: z.enum(['PASS', 'NO_PASS']),
};
const orderAudit = contractOf<RepairOrderAudit>()(
  z.object({
    ...auditScope,
    taskId: z.optional(z.nullable(keys.id)),
    internalAuditOpinion: z.optional(z.nullable(keys.opinion)),
  }),
);
const listAudit = contractOf<RepairListAudit>()(
  z.object({
    ...auditScope,
    checkType: z.number(),
    targetIdList: z.array(keys.id),
    internalAuditOpinion: words,
    keyword: words,
    engineerName: words,
    departmentIds: z.optional(z.nullable(z.array(z.nullable(anyId)))),
  }),
);

// Likewise the list's batch internal audit carries `checkType` and `targetIdList`; the report
// page audits its one task (`taskId`).
const internalAudit = route('post', '/v3/mp/repair/internalAudit', async ({ request, url, account }) => {
  const raw = await jsonBody(request);
  const opinion = (body: { internalAuditStatus: string; internalAuditOpinion?: string | null }) =>
    body.internalAuditStatus === 'NO_PASS' && !(body.internalAuditOpinion ?? '').trim()
      ? fail('请填写审核意见')
      : undefined;
  if (typeof raw.checkType !== 'number') {
    const body = await bodyOf(request, orderAudit);
    if (body.taskId === undefined || body.taskId === null) return fail('缺少必填参数：taskId', 400);
    const refused = opinion(body);
    if (refused) return refused;
    const order = visibleOrder('REPAIR', body.taskId, account);
    if (order instanceof Response) return order;
    const moved = transition(order, 'internalAudit', account, body);
    return isRefusal(moved) ? moved : ok(null);
  }
  const body = await bodyOf(request, listAudit);
  const refused = opinion(body);
  if (refused) return refused;
  const awaiting = (o: DemoWorkOrder) => o.status === 'FIXED' && o.internalAuditStatus === 'AWAIT_AUDIT';
  const orders = selection(account, url, { code: body.checkType, ids: body.targetIdList }, body, awaiting);
  return moveEvery(orders, 'internalAudit', account, body);
});

export const handlers = [
  stageList,
  aclList,
  photos,
  reports,
  listAll,
  countAll,
  preList,
  preInfo,
  preAssign,
  preTerminate,
  preRevoke,
  batchAccept,
  internalAudit,
];
