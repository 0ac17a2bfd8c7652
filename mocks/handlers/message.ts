import { fail, jsonBody, missing, ok, route } from '../lib';
import { customersOf, isMaintainer, type DemoAccount } from '../data/base';
import {
  backlogs,
  messageRow,
  messages,
  messagesOf,
  mostUrgentTimeout,
  timeouts,
  type DemoBacklog,
  type DemoTimeout,
} from '../data/message';

function pageOf<T>(rows: T[], pageNum: unknown, pageSize: unknown, defaultSize = 10) {
  const num = Math.max(1, Number(pageNum) || 1);
  const size = Math.max(1, Number(pageSize) || defaultSize);
  return ok(rows.slice((num - 1) * size, num * size), { total: rows.length });
}

/** The hospital of a maintainer's customer id, when it is one of the account's customers. */
function customerSite(account: DemoAccount, crId: unknown): number | undefined {
  return customersOf(account).find((c) => String(c.id) === String(crId))?.siteOrgId;
}

function ownMessage(id: unknown, account: DemoAccount) {
  const uid = String(account.id);
  return messages().find((m) => m.id === String(id) && m.states[uid] !== undefined);
}

function backlogRow(b: DemoBacklog) {
  const { siteOrgId: _site, engineerId: _engineer, ...row } = b;
  return { ...row };
}

function timeoutRow(t: DemoTimeout) {
  const { kind: _kind, siteOrgId: _site, ...row } = t;
  return { ...row };
}

function timeoutList(kind: DemoTimeout['kind']) {
  return route(
    'get',
    `/v3/statis/control/list${kind[0]}${kind.slice(1).toLowerCase()}Timeout`,
    ({ url, account }) => {
      const site = customerSite(account, url.searchParams.get('crId'));
      if (site === undefined) return fail('无权查看该医院的数据', 403);
      const rows = timeouts()
        .filter((t) => t.kind === kind && t.siteOrgId === site)
        .sort(
          (a, b) =>
            b.isTimeout - a.isTimeout || (a.isTimeout ? b.timeDiff - a.timeDiff : a.timeDiff - b.timeDiff),
        )
        .map(timeoutRow);
      return pageOf(rows, url.searchParams.get('pageNum'), url.searchParams.get('pageSize'));
    },
  );
}

export const handlers = [
  // ---- message service ----
  route('post', '/msg/v1/reader/list', async ({ request, url, account }) => {
    const body = await jsonBody(request);
    const absent = missing(body, ['uid']);
    if (absent) return absent;
    if (String(body.uid) !== String(account.id)) return fail('无权查看其他用户的消息', 403);
    const uid = String(account.id);
    const rows = messagesOf(uid).filter(
      (m) =>
        (!body.applicationName || m.applicationName === body.applicationName) &&
        (!body.cate || m.cate === body.cate) &&
        (typeof body.isReaded !== 'boolean' || m.states[uid].isReaded === body.isReaded),
    );
    if (!url.searchParams.has('pageNum')) return ok(rows.map(messageRow), { total: rows.length });
    return pageOf(rows.map(messageRow), url.searchParams.get('pageNum'), url.searchParams.get('pageSize'));
  }),
  route('get', '/msg/v1/reader/get/own/:id', ({ params, account }) => {
    const m = ownMessage(params.id, account);
    if (!m) return fail('消息不存在', 404);
    const { states, ...rest } = messageRow(m);
    return ok({ ...rest, state: { ...states[String(account.id)] } });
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
    return ok(changed);
  }),
  route('post', '/msg/v1/reader/unread/count', ({ url, account }) => {
    if (url.searchParams.get('uid') !== String(account.id)) return fail('无权查看其他用户的消息', 403);
    const uid = String(account.id);
    return ok(messagesOf(uid).filter((m) => !m.states[uid].isReaded).length);
  }),

  // ---- to-do lists ----
  route('post', '/v3/mp/backlog/listByPage', async ({ request, account }) => {
    const body = await jsonBody(request);
    const absent = missing(body, ['pageNum', 'pageSize']);
    if (absent) return absent;
    if (isMaintainer(account)) return fail('工程师请使用工程师待办接口', 400);
    const rows = backlogs()
      .filter(
        (b) =>
          b.siteOrgId === account.orgId &&
          b.engineerId === null &&
          (!body.taskType || b.taskType === body.taskType),
      )
      .map(backlogRow);
    return pageOf(rows, body.pageNum, body.pageSize);
  }),
  route('post', '/v3/ms/statistical/getBacklogList', async ({ request, account }) => {
    const body = await jsonBody(request);
    const absent = missing(body, ['engineerId', 'pageNum', 'pageSize', 'crId']);
    if (absent) return absent;
    if (String(body.engineerId) !== String(account.employeeId)) return fail('无权查看其他工程师的待办', 403);
    const site = customerSite(account, body.crId);
    if (site === undefined) return fail('无权查看该医院的数据', 403);
    const rows = backlogs()
      .filter(
        (b) =>
          b.siteOrgId === site &&
          b.engineerId === account.employeeId &&
          (!body.taskType || b.taskType === body.taskType),
      )
      .map(backlogRow);
    return pageOf(rows, body.pageNum, body.pageSize);
  }),

  // ---- timeout reminders ----
  route('get', '/v3/statis/control/statisticTimeout', ({ url, account }) => {
    const site = customerSite(account, url.searchParams.get('crId'));
    if (site === undefined) return fail('无权查看该医院的数据', 403);
    const t = mostUrgentTimeout(site);
    return ok(
      t ? { isTimeout: t.isTimeout, status: t.status, taskType: t.kind, timeDiff: t.timeDiff } : null,
    );
  }),
  timeoutList('REPAIR'),
  timeoutList('MAINTAIN'),
  timeoutList('INSPECTION'),
];
