/*
 * Answers the message, to-do and timeout routes from the demo data modules, narrowing everything
 * to the signed-in account. Message routes check the `uid` sent or look for the account's own
 * entry in a message's `states`, and marking as read writes to that entry. The maintainer's to-do
 * and timeout routes first turn a `crId` into a hospital with `customerSite` and return its
 * refusal unchanged. Hospital to-dos need no `crId`, because they take the hospital from the
 * account itself.
 */
import * as z from 'zod/mini';
import type { MessageListQuery, messageDetail } from '@/api/contract/message';
import type { EngineerBacklogQuery, HospitalBacklogQuery } from '@/api/contract/task';
import type { TimeoutCardWire, timeoutRow as timeoutShape } from '@/api/contract/statistics';
import type { WireOf } from '@/api/contract/wire';
import { Refusal, bodyOf, contractOf, fail, isRefusal, keys, ok, paged, route, siteOf } from '../lib';
import { isMaintainer, type DemoAccount } from '../data/base';
import {
  acceptorTodos,
  backlogRow,
  engineerTodos,
  messageRow,
  messages,
  messagesOf,
  mostUrgentTimeout,
  timeoutsAt,
  type DemoTimeout,
} from '../data/message';
import type { WorkOrderKind } from '../data/work_orders';

/**
 * The hospital of a maintainer's customer id (`crId`), when it is one of the account's
 * customers. These endpoints are the maintainer's: a request without `crId` is refused.
 */
function customerSite(account: DemoAccount, request: Request, body: Record<string, unknown> = {}) {
  const url = new URL(request.url);
  // `crId` may come in the query or in the body. Null and empty text in the body count as absent,
  // while a 0 goes on to the lookup.
  if (!url.searchParams.get('crId') && (body.crId === undefined || body.crId === null || body.crId === '')) {
    return new Refusal('无权查看该医院的数据', 403);
  }
  const site = siteOf(account, url, { crId: body.crId });
  // A site found without a customer id is refused too, with the same message as one the account
  // may not see, so the reply does not tell the cases apart.
  return isRefusal(site) || site.customerId === null ? new Refusal('无权查看该医院的数据', 403) : site;
}

/** The kind a to-do list is narrowed to; absent or an empty text is every kind. */
const todoKind = z.optional(z.nullable(z.string()));
const hospitalTodos = contractOf<HospitalBacklogQuery>()(
  z.object({
    isAcl: z.optional(z.nullable(z.boolean())),
    pageNum: keys.page,
    pageSize: keys.page,
    taskType: todoKind,
  }),
);
const engineerTodoQuery = contractOf<EngineerBacklogQuery>()(
  z.object({
    engineerId: keys.id,
    pageNum: keys.page,
    pageSize: keys.page,
    crId: keys.ids,
    taskType: todoKind,
  }),
);

/**
 * Turns null and empty text into undefined, so the data functions get a single value for an
 * unfiltered list.
 */
function taskTypeOf(body: { taskType?: string | null }): string | undefined {
  return body.taskType || undefined;
}

/**
 * Finds a message only if it has a state for this account, so another user's message looks just
 * like one that does not exist. The read route writes to the object returned here and therefore
 * relies on it being the stored message, not a copy.
 */
function ownMessage(id: unknown, account: DemoAccount) {
  const uid = String(account.id);
  return messages().find((m) => m.id === String(id) && m.states[uid] !== undefined);
}

/**
 * Drops `kind`, which the wire shape of a list row does not have; the path of each list already
 * tells the kind.
 */
function timeoutRow(t: DemoTimeout & { kind: WorkOrderKind }): DemoTimeout & WireOf<typeof timeoutShape> {
  const { kind: _kind, ...row } = t;
  return row;
}

/**
 * Builds one route per kind, with the kind in the path: 'REPAIR' gives 'R' plus 'epair', so the
 * path ends in `listRepairTimeout`.
 */
function timeoutList(kind: WorkOrderKind) {
  return route(
    'get',
    `/v3/statis/control/list${kind[0]}${kind.slice(1).toLowerCase()}Timeout`,
    ({ request, url, account }) => {
      const site = customerSite(account, request);
      if (isRefusal(site)) return site;
      return paged(timeoutsAt(site.siteOrgId, kind).map(timeoutRow), url);
    },
  );
}

export const handlers = [
  // ---- message service ----
  route('post', '/msg/v1/reader/list', async ({ request, url, account }) => {
    const body = await bodyOf(
      request,
      contractOf<MessageListQuery>()(
        z.object({
          uid: keys.id,
          applicationName: z.optional(z.nullable(z.string())),
          cate: z.optional(z.nullable(z.string())),
          isReaded: z.optional(z.nullable(z.boolean())),
        }),
      ),
    );
    // Ids are compared as text because `uid` may arrive as a number or a string.
    if (String(body.uid) !== String(account.id)) return fail('无权查看其他用户的消息', 403);
    const uid = String(account.id);
    // An empty application name or category does not narrow the list. `isReaded` is tested by type
    // instead, because false is a real filter that asks for the unread messages.
    const rows = messagesOf(uid).filter(
      (m) =>
        (!body.applicationName || m.applicationName === body.applicationName) &&
        (!body.cate || m.cate === body.cate) &&
        (typeof body.isReaded !== 'boolean' || m.states[uid].isReaded === body.isReaded),
    );
    // Without `pageNum` the whole list is returned with its length as the total.
    if (!url.searchParams.has('pageNum')) return ok(rows.map(messageRow), { total: rows.length });
    return paged(rows.map(messageRow), url);
  }),
  route('get', '/msg/v1/reader/get/own/:id', ({ params, account }) => {
    const m = ownMessage(params.id, account);
    if (!m) return fail('消息不存在', 404);
    // `states` holds the read state of each addressee. Only the caller's own entry goes out,
    // copied into `state`, so the reply does not show who else got the message.
    const { states, ...rest } = messageRow(m);
    const detail: WireOf<typeof messageDetail> = { ...rest, state: { ...states[String(account.id)] } };
    return ok(detail);
  }),
  route('put', '/msg/v1/reader/read/:id', ({ params, account }) => {
    const m = ownMessage(params.id, account);
    if (!m) return fail('消息不存在', 404);
    m.states[String(account.id)].isReaded = true;
    return ok(null);
  }),
  route('put', '/msg/v1/reader/drain', ({ url, account }) => {
    const cate = url.searchParams.get('cate');
    if (!cate) return fail('缺少必填参数：cate', 400);
    const uid = String(account.id);
    let changed = 0;
    for (const m of messagesOf(uid)) {
      if (m.cate === cate && !m.states[uid].isReaded) {
        m.states[uid].isReaded = true;
        changed += 1;
      }
    }
    // The reply is the number of messages that changed, so repeating the call at once gives 0.
    return ok(changed);
  }),
  route('post', '/msg/v1/reader/unread/count', ({ url, account }) => {
    // A missing `uid` reads as null, which equals no account id, and is refused as well.
    if (url.searchParams.get('uid') !== String(account.id)) return fail('无权查看其他用户的消息', 403);
    const uid = String(account.id);
    return ok(messagesOf(uid).filter((m) => !m.states[uid].isReaded).length);
  }),

  // ---- to-do lists ----
  route('post', '/v3/mp/backlog/listByPage', async ({ request, account }) => {
    const body = await bodyOf(request, hospitalTodos);
    if (isMaintainer(account)) return fail('工程师请使用工程师待办接口', 400);
    const rows = acceptorTodos(account.employeeId, account.orgId, taskTypeOf(body)).map(backlogRow);
    return paged(rows, body);
  }),
  route('post', '/v3/ms/statistical/getBacklogList', async ({ request, account }) => {
    const body = await bodyOf(request, engineerTodoQuery);
    // The id must be the account's employee id, not its account id: account 7001 asks with 5001.
    if (String(body.engineerId) !== String(account.employeeId)) return fail('无权查看其他工程师的待办', 403);
    const site = customerSite(account, request, body);
    if (isRefusal(site)) return site;
    const rows = engineerTodos(account.employeeId, site.siteOrgId, taskTypeOf(body)).map(backlogRow);
    return paged(rows, body);
  }),

  // ---- timeout reminders ----
  route('get', '/v3/statis/control/statisticTimeout', ({ request, account }) => {
    const site = customerSite(account, request);
    if (isRefusal(site)) return site;
    // With no timeout at the hospital the card is null and the call still succeeds.
    const t = mostUrgentTimeout(site.siteOrgId);
    const card: TimeoutCardWire | null = t
      ? { isTimeout: t.isTimeout, status: t.status, taskType: t.kind, timeDiff: t.timeDiff }
      : null;
    return ok(card);
  }),
  timeoutList('REPAIR'),
  timeoutList('MAINTAIN'),
  timeoutList('INSPECTION'),
];
