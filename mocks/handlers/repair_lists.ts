import * as z from 'zod/mini';
import {
  bodyOf,
  fail,
  jsonBody,
  jsonList,
  keys,
  maySeeSite,
  ok,
  pageArgs,
  pageRows,
  paged,
  route,
  siteOf,
} from '../lib';
import { isMaintainer, type DemoAccount } from '../data/base';
import { equipment } from '../data/equipment';
import { repairPreRecords, repairPreRow, type RepairPreRecord } from '../data/repair_pre';
import { reportInfoOf } from '../data/service_report';
import {
  addOrder,
  findOrder,
  isRefusal,
  orderRow,
  queryOrders,
  timeValue,
  transition,
  type DemoWorkOrder,
} from '../data/work_orders';

// The repair work-order lists: by stage (query-string paging), with the equipment photos and
// service reports of a page of rows, and the batch acceptance and internal audit over a
// selection (the listed tasks, every matching one, or every matching one but the listed).

const ids = z.optional(z.nullable(z.array(z.union([z.string(), z.number()]))));
const words = z.optional(z.nullable(z.string()));

const listSchema = z.looseObject({
  keyword: words,
  engineerName: words,
  departmentId: ids,
  status: z.optional(z.array(z.string())),
  crId: z.optional(z.nullable(keys.ids)),
  orgId: z.optional(z.nullable(keys.ids)),
  engineerId: z.optional(z.nullable(keys.id)),
  internalAuditStatus: words,
});

/** A list row: the order with its equipment record as the card reads it. */
function listRow(o: DemoWorkOrder): Record<string, unknown> {
  return { ...orderRow(o), equipment: o.equipmentNo ? { equipmentNo: o.equipmentNo } : null };
}

const stageList = route('post', '/v3/mp/repair/list', async ({ request, url, account }) => {
  const body = await bodyOf(request, listSchema);
  const rows = queryOrders('REPAIR', account, url, body);
  return isRefusal(rows) ? rows : paged(rows.map(listRow), url);
});

// The access-controlled variant answers the same rows in the demo: every account sees its own
// hospital's orders.
const aclList = route('post', '/v3/mp/repair/acl/list', async ({ request, url, account }) => {
  const body = await bodyOf(request, listSchema);
  const rows = queryOrders('REPAIR', account, url, body);
  return isRefusal(rows) ? rows : paged(rows.map(listRow), url);
});

const photos = route('post', '/v3/common/attachmentInfo/list/x', async ({ request, account }) => {
  const body = await bodyOf(
    request,
    z.object({ bizId: z.array(z.union([z.string(), z.number()])), category: z.array(z.string()) }),
  );
  const out: Record<string, unknown[]> = {};
  for (const id of body.bizId) {
    const order = findOrder(id);
    if (!order || !maySeeSite(account, order.siteOrgId)) continue;
    const found = order.attachments.filter((a) => body.category.includes(a.category));
    if (found.length) out[String(id)] = structuredClone(found);
  }
  return ok(out);
});

const reports = route('post', '/v3/mp/repair/report', async ({ request, account }) => {
  const list = await jsonList(request);
  const out: unknown[] = [];
  for (const id of list) {
    const order = findOrder(id, 'REPAIR');
    if (!order || !maySeeSite(account, order.siteOrgId)) continue;
    const report = reportInfoOf(order)?.report;
    if (report) out.push({ ...structuredClone(report), attachments: undefined });
  }
  return ok(out);
});

// ---- every order by status ----

const allSchema = z.looseObject({
  acl: z.optional(z.boolean()),
  crId: z.optional(z.nullable(keys.id)),
  taskType: z.enum(['REPAIR', 'MAINTAIN']),
  keyword: words,
  deptIds: ids,
  engineerName: words,
  statusList: z.optional(z.array(z.string())),
});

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
  const body = await bodyOf(request, allSchema);
  const rows = allOrders(account, url, body);
  return isRefusal(rows) ? rows : paged(rows.map(listRow), body);
});

/** Counts per status of the same query, and `allNum` for all of them. */
const countAll = route('post', '/v3/mp/common/statAllMpTaskByPage', async ({ request, url, account }) => {
  const body = await bodyOf(request, allSchema);
  const rows = allOrders(account, url, { ...body, statusList: [] });
  if (isRefusal(rows)) return rows;
  const counts: Record<string, number> = { allNum: rows.length };
  for (const o of rows) counts[o.status] = (counts[o.status] ?? 0) + 1;
  for (const key of ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING', 'FIXED']) counts[key] ??= 0;
  return ok(counts);
});

// ---- the engineer's own repair tasks ----

const OPEN = ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING'];

/** "2天3小时5分" between two local times. */
function span(from: string | null, to: number): string {
  if (!from) return '';
  const minutes = Math.max(0, Math.floor((to - timeValue(from)) / 60_000));
  const days = Math.floor(minutes / 1440);
  const rest = `${Math.floor((minutes % 1440) / 60)}小时${minutes % 60}分`;
  return days ? `${days}天${rest}` : rest;
}

/** NONE: no report yet; DRAFT: written, not confirmed; NORMAL: confirmed. */
function reportState(o: DemoWorkOrder): string {
  const report = reportInfoOf(o)?.report;
  if (!report) return 'NONE';
  return report.confirmTime ? 'NORMAL' : 'DRAFT';
}

const taskSchema = z.looseObject({
  keyword: words,
  statusArr: z.optional(z.array(z.string())),
  reportStatusArr: z.optional(z.array(z.string())),
  crId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  taskType: z.literal('REPAIR'),
});

// Paging in the body, no total: the list ends where a page comes back empty.
const engineerTasks = (open: boolean) =>
  route(
    'post',
    `/v3/engineer/center/${open ? 'listNotCompleteMpTask' : 'listCompleteMpTask'}`,
    async ({ request, url, account }) => {
      const raw = await jsonBody(request);
      if (raw.taskType !== 'REPAIR') return undefined;
      const body = await bodyOf(request, taskSchema);
      const found = queryOrders('REPAIR', account, url, {
        keyword: body.keyword,
        crId: body.crId === '' ? undefined : body.crId,
        status: open ? (body.statusArr?.length ? body.statusArr : OPEN) : ['FIXED'],
        engineerId: account.employeeId,
      });
      if (isRefusal(found)) return found;
      const reports = body.reportStatusArr ?? [];
      const now = Date.now();
      const rows = found
        .filter((o) => open || !reports.length || reports.includes(reportState(o)))
        .map((o) => {
          const photo = o.attachments.find((a) => a.category === 'EQUIPMENT_PHOTO');
          return {
            id: o.id,
            taskNo: o.taskNo,
            status: o.status,
            reportStatus: reportState(o),
            attachment: photo ? { res: photo.res } : null,
            equipmentId: o.equipmentId,
            equipmentName: o.equipmentName,
            alias: o.alias,
            manufacturerName: o.eqManufacturer,
            modelName: o.eqModel,
            departmentName: o.departmentName,
            planEndTime: o.dueTime,
            initTime: o.initTime,
            checkedTime: o.checkedTime,
            interval: open
              ? span(o.initTime, now)
              : span(o.initTime, o.checkedTime ? timeValue(o.checkedTime) : now),
          };
        });
      return ok(pageRows(rows, pageArgs(body)));
    },
  );

// ---- pre-repair records from call buttons ----

const preList = route('post', '/v3/repair/button/listRepairRecord', async ({ request, url, account }) => {
  const body = await bodyOf(
    request,
    z.looseObject({
      keyword: words,
      crId: z.optional(z.nullable(keys.id)),
      orgId: z.optional(z.nullable(keys.id)),
      taskStatus: keys.text,
    }),
  );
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

const engineerAction = z.object({
  crId: keys.id,
  engineerId: keys.id,
  engineerName: keys.text,
  recordId: keys.id,
});

/** The pending record an action names, when this side may act on it; else the reply. */
async function pendingRecord(request: Request, account: DemoAccount, engineer: boolean) {
  if (isMaintainer(account) !== engineer) return fail('当前账号无权执行该操作', 403);
  const body = engineer
    ? await bodyOf(request, engineerAction)
    : await bodyOf(request, z.object({ recordId: keys.id }));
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

interface SelectionQuery {
  keyword?: unknown;
  engineerName?: unknown;
  departmentIds?: unknown;
  crId?: unknown;
}

/**
 * The orders a selection code stands for among the matching ones: 1 the listed ids, 0 every
 * matching order, 2 every matching order but the listed ids.
 */
export function selectedOrders(
  account: DemoAccount,
  url: URL,
  code: number,
  listed: readonly unknown[],
  query: SelectionQuery,
  matches: (o: DemoWorkOrder) => boolean,
): DemoWorkOrder[] | Response {
  const wanted = listed.map(String);
  if (code === 1) {
    if (!wanted.length) return fail('请选择工单', 400);
    const orders: DemoWorkOrder[] = [];
    for (const id of wanted) {
      const order = findOrder(id, 'REPAIR');
      if (!order || !maySeeSite(account, order.siteOrgId)) return fail('维修工单不存在', 404);
      orders.push(order);
    }
    return orders;
  }
  if (code !== 0 && code !== 2) return fail('参数格式错误：选择方式', 400);
  const scope = isMaintainer(account) ? { crId: query.crId } : {};
  const found = queryOrders('REPAIR', account, url, {
    keyword: query.keyword,
    engineerName: query.engineerName,
    departmentId: query.departmentIds,
    ...scope,
  });
  if (isRefusal(found)) return found.reply();
  return found.filter((o) => matches(o) && !(code === 2 && wanted.includes(String(o.id))));
}

const FINISHED = ['PENDING', 'PENDING_RECORD'];

/** Moves every order or none: a stale status refuses the whole batch before anything changes. */
function moveAll(
  orders: DemoWorkOrder[],
  fits: (o: DemoWorkOrder) => boolean,
  action: string,
  account: DemoAccount,
  input: Record<string, unknown>,
) {
  if (!orders.length) return fail('没有符合条件的维修单');
  const stuck = orders.find((o) => !fits(o));
  if (stuck) return fail(`工单 ${stuck.taskNo} 状态已变更，请刷新后重试`);
  for (const order of orders) {
    const moved = transition(order, action, account, input);
    if (isRefusal(moved)) return moved;
  }
  return ok(null);
}

// The list's batch acceptance carries its selection code as `auditType`; a body without one is
// another page's and goes on to the service report's handler.
const batchAccept = route('post', '/v3/mp/repair/auditBath', async ({ request, url, account }) => {
  const raw = await jsonBody(request);
  if (typeof raw.auditType !== 'number') return undefined;
  const body = await bodyOf(
    request,
    z.looseObject({
      auditType: z.number(),
      isPass: z.boolean(),
      taskIds: z.array(keys.id),
      taskType: z.literal('REPAIR'),
      keyword: words,
      engineerName: words,
      departmentId: ids,
    }),
  );
  const orders = selectedOrders(
    account,
    url,
    body.auditType,
    body.taskIds,
    { ...body, departmentIds: body.departmentId },
    (o) => FINISHED.includes(o.status),
  );
  if (orders instanceof Response) return orders;
  const hospital = !isMaintainer(account);
  const action = body.isPass
    ? hospital
      ? 'accept'
      : 'acceptOnTheSpot'
    : hospital
      ? 'deny'
      : 'denyOnTheSpot';
  // the on-the-spot acceptor is the checker the list names
  const input = { ...body, employeeName: body.checkerName, employeeId: body.checkerId };
  return moveAll(orders, (o) => FINISHED.includes(o.status), action, account, input);
});

// Likewise the list's batch internal audit carries `checkType` and `targetIdList`; the report
// page's audit of one task (`taskId`) goes on to its own handler.
const batchAudit = route('post', '/v3/mp/repair/internalAudit', async ({ request, url, account }) => {
  const raw = await jsonBody(request);
  if (typeof raw.checkType !== 'number') return undefined;
  const body = await bodyOf(
    request,
    z.looseObject({
      checkType: z.number(),
      targetIdList: z.array(keys.id),
      internalAuditStatus: z.enum(['PASS', 'NO_PASS']),
      internalAuditOpinion: words,
      keyword: words,
      engineerName: words,
      departmentIds: ids,
    }),
  );
  if (body.internalAuditStatus === 'NO_PASS' && !(body.internalAuditOpinion ?? '').trim()) {
    return fail('请填写审核意见');
  }
  const awaiting = (o: DemoWorkOrder) => o.status === 'FIXED' && o.internalAuditStatus === 'AWAIT_AUDIT';
  const orders = selectedOrders(account, url, body.checkType, body.targetIdList, body, awaiting);
  if (orders instanceof Response) return orders;
  return moveAll(orders, awaiting, 'internalAudit', account, body);
});

export const handlers = [
  stageList,
  aclList,
  photos,
  reports,
  listAll,
  countAll,
  engineerTasks(true),
  engineerTasks(false),
  preList,
  preInfo,
  preAssign,
  preTerminate,
  preRevoke,
  batchAccept,
  batchAudit,
];
