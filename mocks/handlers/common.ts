import * as z from 'zod/mini';
import { nextId } from '../db';
import type { AttachmentListQuery } from '@/api/contract/attachment';
import type { OwnTaskQuery } from '@/api/contract/engineer';
import {
  bodyOf,
  checked,
  contractOf,
  fail,
  jsonValue,
  keys,
  maySeeSite,
  missing,
  notImplemented,
  ok,
  pageArgs,
  pageRows,
  route,
  siteOf,
} from '../lib';
import type { DemoAccount } from '../data/base';
import { equipment, equipmentAttachments } from '../data/equipment';
import { maintainOf } from '../data/maintain_task';
import { reportInfoOf } from '../data/service_report';
import { findObject } from '../data/storage';
import { refusalBody, transferBody } from '../data/transfer';
import {
  findOrder,
  isRefusal,
  queryOrders,
  timeValue,
  transition,
  visibleOrder,
  workOrders,
  type DemoWorkOrder,
  type WorkOrderKind,
} from '../data/work_orders';
import { partsBody, saveTaskParts } from './task_parts';
import { nowMs } from '../data/clock';

// Paths that several families answer, each with one handler that hands the request to the
// family it concerns: the engineer centre's task lists, attachments and their registration,
// videos and parts of an order, and the hand-over of an order to another engineer.

// ---- the engineer centre's own tasks ----

const OPEN = ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER', 'PENDING'];
const words = z.optional(z.nullable(z.string()));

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

const taskSchema = contractOf<OwnTaskQuery & { taskType: 'REPAIR' }>()(
  z.object({
    keyword: words,
    statusArr: z.optional(z.array(z.string())),
    reportStatusArr: z.optional(z.array(z.string())),
    crId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
    taskType: z.literal('REPAIR'),
    pageNum: z.optional(keys.page),
    pageSize: z.optional(keys.page),
  }),
);
// the same query for either kind of task (a maintenance one without its kind before the customer is known)
const ownTaskSchema = contractOf<OwnTaskQuery>()(
  z.object({ ...taskSchema.shape, taskType: z.optional(z.string()) }),
);

/** What a row of the engineer centre's lists shows of any task. */
function centreRow(o: DemoWorkOrder, photo: { res: string } | undefined) {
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
  };
}

/** The engineer's repair tasks: open ones, or finished ones by the state of their report. */
async function repairTasks(request: Request, url: URL, account: DemoAccount, open: boolean) {
  const body = await bodyOf(request, taskSchema);
  const found = queryOrders('REPAIR', account, url, {
    keyword: body.keyword,
    crId: body.crId === '' ? undefined : body.crId,
    status: open ? (body.statusArr?.length ? body.statusArr : OPEN) : ['FIXED'],
    engineerId: account.employeeId,
  });
  if (isRefusal(found)) return found;
  const reports = body.reportStatusArr ?? [];
  const now = nowMs();
  const rows = found
    .filter((o) => open || !reports.length || reports.includes(reportState(o)))
    .map((o) => {
      const photo = o.attachments.find((a) => a.category === 'EQUIPMENT_PHOTO');
      return {
        ...centreRow(o, photo),
        reportStatus: reportState(o),
        planEndTime: o.dueTime,
        initTime: o.initTime,
        checkedTime: o.checkedTime,
        interval: open
          ? span(o.initTime, now)
          : span(o.initTime, o.checkedTime ? timeValue(o.checkedTime) : now),
      };
    });
  return ok(pageRows(rows, pageArgs(body)));
}

/** The time a task took, as the engineer centre writes it ("3小时5分"). */
function spent(from: string | null, to: string | null): string | null {
  if (!from || !to) return null;
  const minutes = Math.max(0, Math.round((timeValue(to) - timeValue(from)) / 60_000));
  return minutes >= 60 ? `${Math.floor(minutes / 60)}小时${minutes % 60}分` : `${minutes}分`;
}

const listOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value]).map(
    String,
  );

const photoOf = (equipmentId: number | null) =>
  equipmentAttachments().find((a) => a.bizId === equipmentId && a.category === 'EQUIPMENT_PHOTO');

/** The engineer's maintenance tasks (paging in the body, no total). */
function maintainTasks(
  request: Request,
  account: DemoAccount,
  body: z.infer<typeof ownTaskSchema>,
  open: boolean,
) {
  const statuses = listOf(body.statusArr).length ? listOf(body.statusArr) : open ? OPEN : ['FIXED'];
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
      ...centreRow(o, photo),
      planBeginTime: o.planBeginTime,
      planEndTime: m.planEndTime,
      checkedTime: o.checkedTime,
      interval: spent(o.opBeginTime, o.opEndTime),
    };
  });
  return ok(rows);
}

const engineerCentre = (['listNotCompleteMpTask', 'listCompleteMpTask'] as const).map((name) =>
  route('post', `/v3/engineer/center/${name}`, async ({ request, url, account }) => {
    const body = await bodyOf(request, ownTaskSchema);
    const open = name === 'listNotCompleteMpTask';
    return body.taskType === 'REPAIR'
      ? repairTasks(request, url, account, open)
      : maintainTasks(request, account, body, open);
  }),
);

// ---- attachments ----

const idList = z.array(keys.id);

/** The equipment photos of a list of equipment ids, for equipment the account may see. */
function equipmentPhotos(
  account: DemoAccount,
  ids: readonly (string | number)[],
  categories: readonly string[],
) {
  const out: Record<string, unknown[]> = {};
  for (const id of ids.map(String)) {
    // a piece of the register, or one that only the work orders name
    const site =
      equipment().find((e) => String(e.id) === id)?.orgId ??
      workOrders().find((o) => String(o.equipmentId) === id)?.siteOrgId;
    if (site !== undefined && !maySeeSite(account, site)) return fail('无权查看该设备', 403);
    out[id] = equipmentAttachments().filter((a) => String(a.bizId) === id && categories.includes(a.category));
  }
  return ok(out);
}

/** The attachments of repair orders by their ids (their own, not the equipment's photos). */
function orderAttachments(request: Request, account: DemoAccount, ids: readonly (string | number)[]) {
  const orders = ids.map((id) => findOrder(id, 'REPAIR'));
  if (orders.some((o) => !o)) return notImplemented(request);
  const data: Record<string, unknown> = {};
  for (const order of orders as DemoWorkOrder[]) {
    if (!maySeeSite(account, order.siteOrgId)) return fail('无权查看该维修工单', 403);
    data[String(order.id)] = order.attachments
      .filter((a) => a.category !== 'EQUIPMENT_PHOTO')
      .map((a) => ({ ...a, bizId: order.id }));
  }
  return ok(data);
}

const attachmentQuery = contractOf<AttachmentListQuery>()(
  z.object({ bizId: idList, category: z.optional(z.array(z.string())) }),
);

const attachmentList = route('post', '/v3/common/attachmentInfo/list', async ({ request, account }) => {
  // with categories: the equipment's photos; without: repair orders' own attachments
  const body = await bodyOf(request, attachmentQuery);
  if (body.category !== undefined) return equipmentPhotos(account, body.bizId, body.category);
  return orderAttachments(request, account, body.bizId);
});

// the fault report's photos and voice notes, and the ticket photos of a supplementary record
const REPAIR_CATEGORIES = ['MP_REPAIR_FAILURE', 'MP_REPAIR_FAILURE_VOICE', 'MP_TICKET_PHOTO'];

const attachmentRecord = z.object({
  category: z.enum(REPAIR_CATEGORIES as [string, ...string[]]),
  res: z.string().check(z.minLength(1)),
  fileName: z.optional(z.nullable(z.string())),
  contentType: z.optional(z.nullable(z.string())),
  contentLength: z.optional(z.nullable(z.number())),
});

/** Registers the photos and voice notes of a repair order (each once). */
function saveRepairAttachments(order: DemoWorkOrder, account: DemoAccount, records: unknown[]) {
  if (!maySeeSite(account, order.siteOrgId)) return fail('无权操作该工单', 403);
  const read = records.map((r) => checked(r, attachmentRecord));
  const unknown = read.find((r) => !findObject(r.res));
  if (unknown) return fail(`附件不存在：${unknown.res}`, 400);
  for (const r of read) {
    if (order.attachments.some((a) => a.res === r.res && a.category === r.category)) continue;
    order.attachments.push({
      id: nextId(),
      category: r.category,
      res: r.res,
      fileName: r.fileName ?? '',
      contentLength: r.contentLength ?? 0,
      contentType: r.contentType ?? '',
    });
  }
  return ok(null);
}

/** The user's avatar, registered as an attachment of the employee. */
function saveAvatar(account: DemoAccount, bizId: unknown, avatar: Record<string, unknown>) {
  const absent = missing(avatar, ['res', 'fileName']);
  if (absent) return absent;
  if (String(bizId) !== String(account.employeeId)) return fail('只能修改自己的头像', 403);
  account.avatar = String(avatar.res);
  return ok(null);
}

const attachmentSave = route(
  'post',
  '/v3/common/attachmentInfo/save/:bizId',
  async ({ request, params, account }) => {
    const sent = await jsonValue(request);
    const records = Array.isArray(sent) ? sent : [];
    const avatar = records.find(
      (r): r is Record<string, unknown> =>
        !!r && typeof r === 'object' && (r as Record<string, unknown>).category === 'EMPLOYEE_AVATAR',
    );
    if (avatar) return saveAvatar(account, params.bizId, avatar);
    const order = findOrder(params.bizId, 'REPAIR');
    const ofRepair = (r: unknown) =>
      !!r &&
      typeof r === 'object' &&
      REPAIR_CATEGORIES.includes(String((r as { category?: unknown }).category));
    // an empty list or the repair family's records only; anything else is not built yet
    if (!order || (!Array.isArray(sent) && Object.keys(sent).length) || !records.every(ofRepair)) {
      return notImplemented(request);
    }
    return saveRepairAttachments(order, account, records);
  },
);

// ---- an order's videos and parts ----

const kindOfTask = (id: unknown): WorkOrderKind | undefined => findOrder(id)?.taskType;

const videos = route('get', '/v3/mp/video/getVideosByBizId', ({ url, account }) => {
  const id = url.searchParams.get('bizId');
  const kind = kindOfTask(id) === 'REPAIR' ? 'REPAIR' : 'MAINTAIN';
  const order = visibleOrder(kind, id, account);
  if (order instanceof Response) return order;
  const list = kind === 'REPAIR' ? (reportInfoOf(order)?.videos ?? []) : maintainOf(order).videos;
  return ok(structuredClone(list));
});

const parts = route('get', '/v3/mp/repair/parts/:id', ({ request, params, account }) => {
  const kind = kindOfTask(params.id);
  if (kind !== 'REPAIR' && kind !== 'MAINTAIN') return notImplemented(request);
  const order = visibleOrder(kind, params.id, account);
  if (order instanceof Response) return order;
  const list = kind === 'REPAIR' ? (reportInfoOf(order)?.parts ?? []) : maintainOf(order).parts;
  return ok(structuredClone(list));
});

const saveParts = route('post', '/v3/mp/repair/parts/:id', async ({ request, params, account }) => {
  const kind = kindOfTask(params.id);
  if (kind !== 'REPAIR' && kind !== 'MAINTAIN') return notImplemented(request);
  const order = visibleOrder(kind, params.id, account);
  if (order instanceof Response) return order;
  return saveTaskParts(order, await bodyOf(request, partsBody), account);
});

// ---- the hand-over to another engineer ----

/** The order of a hand-over request: a maintenance task, else a repair order. */
function handedOver(request: Request, id: unknown, account: DemoAccount) {
  const kind = kindOfTask(id) ?? 'REPAIR';
  if (kind !== 'REPAIR' && kind !== 'MAINTAIN') return notImplemented(request);
  return visibleOrder(kind, id, account);
}

const initiateTransfer = route('post', '/v3/mp/common/initiateTransfer', async ({ request, account }) => {
  const body = await bodyOf(request, transferBody);
  const order = handedOver(request, body.taskId, account);
  if (order instanceof Response) return order;
  const moved = transition(order, 'transfer', account, body);
  return isRefusal(moved) ? moved : ok({ status: moved.status });
});

// A refusal by the engineer it is offered to, or a revocation by the one who offered it.
const revocationOrRefuse = route('post', '/v3/mp/common/revocationOrRefuse', async ({ request, account }) => {
  const body = await bodyOf(request, refusalBody);
  const order = handedOver(request, body.taskId, account);
  if (order instanceof Response) return order;
  if (order.taskType === 'MAINTAIN') {
    // one row of the maintenance table covers both, by who asks
    const moved = transition(order, 'refuseTransfer', account, body);
    return isRefusal(moved)
      ? moved
      : ok({ status: moved.status, noVideoReason: maintainOf(moved).noVideoReason });
  }
  const action = body.status === 'REFUSE' ? 'refuseTransfer' : 'revokeTransfer';
  const moved = transition(order, action, account, body);
  return isRefusal(moved) ? moved : ok({ status: moved.status });
});

export const handlers = [
  ...engineerCentre,
  attachmentList,
  attachmentSave,
  videos,
  parts,
  saveParts,
  initiateTransfer,
  revocationOrRefuse,
];
