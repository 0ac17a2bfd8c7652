import { z } from 'zod/mini';
import { isMaintainer, type DemoAccount } from '../data/base';
import {
  acceptanceOrders,
  findAcceptOrder,
  recordIndex,
  recordsOfOrder,
  type RecordIndex,
  settleOrder,
  type DemoAcceptOrder,
} from '../data/inspection_accept';
import { PERIODS, inspectionOf, listedRecord } from '../data/inspection_records';
import { isRefusal, moveAll, seenOrder, transition, type DemoWorkOrder } from '../data/work_orders';
import type {
  AcceptOrdersQuery,
  InsBatchAccept,
  InsListAudit,
  InsReinspect,
  InsWithdraw,
  OrderRecordsPageQuery,
  OrderRecordsQuery,
} from '@/api/contract/inspection';
import {
  Refusal,
  bodyOf,
  contractOf,
  fail,
  jsonValue,
  keys,
  missing,
  ok,
  paged,
  route,
  siteOf,
} from '../lib';
import { internalAuditOfRecord } from './inspection_records';

// Acceptance orders: the order lists with their filters and scope, one order's records and
// their counts, batch acceptance over orders or one order's records, withdrawal, the internal
// audit of orders or of one order's records, and the re-inspection of a rejected order.

const BASE = '/v3/ins/order';

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const has = (value: unknown, part: unknown) => !text(part) || String(value ?? '').includes(text(part));
/** Whether a "yyyy-MM-dd…" time falls in a day range; an empty bound leaves that side open. */
const inDays = (time: string | null | undefined, start: unknown, end: unknown) =>
  (!text(start) && !text(end)) ||
  (!!time &&
    (!text(start) || time.slice(0, 10) >= text(start)) &&
    (!text(end) || time.slice(0, 10) <= text(end)));

const optionalId = z.optional(z.nullable(z.union([z.string(), z.number()])));
const optionalText = z.optional(z.nullable(z.string()));
const optionalFlag = z.optional(z.nullable(z.boolean()));
/** One of `values`, sent as the text the app holds. */
const oneOf = <const T extends readonly string[]>(values: T) =>
  z.optional(z.nullable(z.pipe(z.string(), z.enum(values))));
const period = oneOf([...PERIODS, 'CUSTOMIZED']);
const auditState = oneOf(['AWAIT_AUDIT', 'PASS', 'NO_PASS']);
const selection = {
  checkType: z.union([z.literal(0), z.literal(1), z.literal(2)]),
  targetIdList: z.array(z.union([z.string(), z.number()])),
};

// ---- the order lists ----

/** The order lists' filter keys, as a list confirms them and its batches send them on. */
const listFilter = {
  deptName: optionalText,
  objName: optionalText,
  executorName: optionalText,
  insTimeStart: optionalText,
  insTimeEnd: optionalText,
  submitTimeStart: optionalText,
  submitTimeEnd: optionalText,
  periodType: period,
};
const orderFilter = {
  ...listFilter,
  crId: optionalId,
  orgId: optionalId,
  orderStatus: z.optional(z.nullable(z.enum(['BE_ACCEPTED', 'ACCEPTED', 'REJECT']))),
  internalAuditStatus: auditState,
};
type OrderFilter = z.infer<z.ZodMiniObject<typeof orderFilter>>;

/** A page of orders: the filter, who asks, and the period as the text the app holds (one of the periods). */
const orderPageBody = contractOf<AcceptOrdersQuery>()(
  z.object({
    ...orderFilter,
    empId: optionalId,
    orgType: optionalText,
    isAcl: z.optional(z.nullable(z.boolean())),
    pageNum: z.optional(keys.page),
    pageSize: z.optional(keys.page),
  }),
);

/** The orders of the hospital a body names (a maintainer's `crId`, a hospital user's own) that match its filters. */
function ordersOf(account: DemoAccount, request: Request, body: OrderFilter): DemoAcceptOrder[] | Refusal {
  const site = siteOf(account, request, {
    crId: body.crId,
    orgId: isMaintainer(account) ? undefined : body.orgId,
  });
  if (isRefusal(site)) return site;
  const byRecords = !!(
    text(body.objName) ||
    text(body.executorName) ||
    text(body.insTimeStart) ||
    text(body.insTimeEnd)
  );
  const index = recordIndex();
  return acceptanceOrders()
    .filter((o) => {
      if (o.siteOrgId !== site.siteOrgId || o.status === 'WITHDRAWN') return false;
      if (body.orderStatus && o.status !== body.orderStatus) return false;
      if (body.internalAuditStatus && o.internalAuditStatus !== body.internalAuditStatus) return false;
      if (body.periodType && o.periodType !== body.periodType) return false;
      if (!has(o.deptName, body.deptName) || !inDays(o.createdTime, body.submitTimeStart, body.submitTimeEnd))
        return false;
      if (!byRecords) return true;
      const records = recordsOfOrder(o, index);
      return (
        (!text(body.objName) || records.some((r) => has(inspectionOf(r).objName, body.objName))) &&
        (!text(body.executorName) || records.some((r) => has(r.engineerName, body.executorName))) &&
        (!(text(body.insTimeStart) || text(body.insTimeEnd)) ||
          records.some((r) => inDays(insTimeOf(r), body.insTimeStart, body.insTimeEnd)))
      );
    })
    .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id);
}

const insTimeOf = (r: DemoWorkOrder) => inspectionOf(r).insTime ?? r.lastModifiedTime;

/** Each result's number among records: the order's card and the detail's header. */
function counts(records: readonly DemoWorkOrder[]) {
  const of = (status: string) => records.filter((r) => inspectionOf(r).insObjStatus === status).length;
  return {
    insCnt: records.length,
    normalCnt: of('NORMAL'),
    repairCnt: of('REPAIRING'),
    lentCnt: of('LENT'),
    abnormalCnt: of('ABNORMAL'),
  };
}

/** An order as the lists' card reads it. */
export function orderRow(o: DemoAcceptOrder, index?: RecordIndex): Record<string, unknown> {
  const { insCnt, normalCnt, abnormalCnt } = counts(recordsOfOrder(o, index));
  return {
    id: o.id,
    orderNo: o.orderNo,
    isAbnormal: abnormalCnt > 0 ? 1 : 0,
    deptId: o.deptId,
    deptName: o.deptName,
    insCnt,
    normalCnt,
    abnormalCnt,
    submitPerName: o.submitPerName,
    createTime: o.createdTime,
    auditTime: o.auditTime,
    periodTypeValue: o.periodType,
    orderStatus: o.status,
    internalAuditStatus: o.internalAuditStatus,
  };
}

// ---- one order's records ----

/** One order's filter keys, as its page confirms them and its batches send them on. */
const recordFilter = {
  executorName: optionalText,
  insTimeStart: optionalText,
  insTimeEnd: optionalText,
  insObjStatus: oneOf(['NORMAL', 'ABNORMAL', 'REPAIRING', 'LENT']),
  objName: optionalText,
  sn: optionalText,
  propertyNo: optionalText,
  periodType: period,
};
type RecordFilter = z.infer<
  z.ZodMiniObject<typeof recordFilter & { internalAuditStatus: typeof auditState }>
>;

/** One order's records or their counts: the order (refused by `missing` when none), who asks, the filter. */
const recordsQuery = {
  ...recordFilter,
  auditOrderId: z.optional(z.nullable(keys.id)),
  empId: optionalId,
  orderStatus: optionalText,
  internalAuditStatus: auditState,
  orgType: optionalText,
  isAcl: optionalFlag,
};
const recordsBody = contractOf<OrderRecordsQuery>()(z.object(recordsQuery));
const recordsPageBody = contractOf<OrderRecordsPageQuery>()(
  z.object({ ...recordsQuery, pageNum: z.optional(keys.page), pageSize: z.optional(keys.page) }),
);

const ORDER_WORDS = { missing: '验收单不存在', unseen: '无权查看该验收单' };

/** The order a request names, when the account may see it; a withdrawn one is gone. */
function visibleOrder(id: unknown, account: DemoAccount): DemoAcceptOrder | Refusal {
  const order = findAcceptOrder(id);
  return seenOrder(order?.status === 'WITHDRAWN' ? undefined : order, ORDER_WORDS, account);
}

/** The records of the order a body names that match its filters. */
function orderRecords(order: DemoAcceptOrder, body: RecordFilter): DemoWorkOrder[] {
  return recordsOfOrder(order).filter((r) => {
    const f = inspectionOf(r);
    const row = listedRecord(r);
    return (
      (!body.internalAuditStatus || r.internalAuditStatus === body.internalAuditStatus) &&
      (!body.insObjStatus || f.insObjStatus === body.insObjStatus) &&
      (!body.periodType || f.periodType === body.periodType) &&
      has(r.engineerName, body.executorName) &&
      has(f.objName, body.objName) &&
      has(row.sn, body.sn) &&
      has(row.propertyNo, body.propertyNo) &&
      inDays(insTimeOf(r), body.insTimeStart, body.insTimeEnd)
    );
  });
}

const recordOfOrderRow = (r: DemoWorkOrder) => ({
  ...listedRecord(r),
  insTime: insTimeOf(r),
  internalAuditStatus: r.internalAuditStatus,
});

// ---- batch selection ----

/**
 * The rows a selection picks among the candidates (0 all, 1 the listed, 2 all but the listed),
 * or the refusal: nothing listed, a listed row no longer among them, nothing left.
 */
function picked<T>(
  candidates: readonly T[],
  keyOf: (row: T) => string,
  { checkType, targetIdList }: { checkType: 0 | 1 | 2; targetIdList: Array<string | number> },
  none: string,
): T[] | Refusal {
  const listed = targetIdList.map(String);
  if (checkType === 1 && !listed.length) return new Refusal(none, 400);
  const chosen = candidates.filter((row) =>
    checkType === 1 ? listed.includes(keyOf(row)) : !(checkType === 2 && listed.includes(keyOf(row))),
  );
  if (checkType === 1 && chosen.length !== new Set(listed).size)
    return new Refusal('所选单据状态已变更，请刷新后重试');
  return chosen.length ? chosen : new Refusal(none);
}

/** Moves the records, then settles their orders; answers the refusal when any may not move. */
function moveAndSettle(
  records: readonly DemoWorkOrder[],
  action: string,
  account: DemoAccount,
  body: Record<string, unknown>,
): Response {
  const refused = moveAll(records, action, account, body);
  if (refused) return refused.reply();
  const touched = new Set(records.map((r) => inspectionOf(r).acceptOrderId));
  for (const o of acceptanceOrders()) if (touched.has(o.id)) settleOrder(o, account);
  return ok({ count: records.length });
}

/**
 * What every batch sends: the filter it was taken under (the order lists' over orders, one
 * order's over its records), the selection, and who sends it for whom (a maintainer names the
 * customer, a hospital user sends "").
 */
const batchKeys = {
  ...listFilter,
  ...recordFilter,
  ...selection,
  crId: optionalId,
  orgType: z.optional(z.nullable(z.enum(['MAINTAINER', 'HOSPITAL']))),
  auditOrderId: optionalId,
  auditType: z.union([z.literal(0), z.literal(1)]),
};

/** A batch acceptance: the acceptor, the verdict, the scores and the signature. */
const acceptBody = contractOf<InsBatchAccept>()(
  z.object({
    ...batchKeys,
    auditPerson: optionalId,
    auditPersonName: optionalText,
    auditRemark: z.optional(z.nullable(keys.opinion)),
    orderStatus: z.enum(['ACCEPTED', 'REJECT']),
    empId: optionalId,
    score1: z.optional(z.nullable(z.number())),
    score2: z.optional(z.nullable(z.number())),
    score3: z.optional(z.nullable(z.number())),
    signPicId: optionalText,
    isAcl: optionalFlag,
  }),
);

/** A batch internal audit: the verdict and the opinion (one record's, `auditType` 2, is read apart). */
const internalBody = contractOf<InsListAudit>()(
  z.object({
    ...batchKeys,
    internalAuditStatus: z.enum(['PASS', 'NO_PASS']),
    internalAuditOpinion: z.optional(z.nullable(keys.opinion)),
  }),
);

/** One rejected order's records sent for inspection again, under its page's filter. */
const reinspectBody = contractOf<InsReinspect>()(
  z.object({ ...recordFilter, acceptOrderId: z.optional(z.nullable(keys.id)) }),
);

/** `auditType` 1 works on one order (`auditOrderId`): its record ids are the selection. */
function oneOrder(account: DemoAccount, body: { auditOrderId?: string | number | null }) {
  if (body.auditOrderId === undefined || body.auditOrderId === null || body.auditOrderId === '')
    return new Refusal('缺少必填参数：auditOrderId', 400);
  return visibleOrder(body.auditOrderId, account);
}

export const handlers = [
  route('post', `${BASE}/listAcceptOrderByDept`, async ({ request, account }) => {
    const body = await bodyOf(request, orderPageBody);
    const found = ordersOf(account, request, body);
    if (isRefusal(found)) return found;
    const index = recordIndex();
    return paged(
      found.map((o) => orderRow(o, index)),
      body,
      10,
    );
  }),

  route('post', `${BASE}/listRecByAcceptOrderId`, async ({ request, account }) => {
    const body = await bodyOf(request, recordsPageBody);
    const absent = missing(body, ['auditOrderId']);
    if (absent) return absent;
    const order = visibleOrder(body.auditOrderId, account);
    return isRefusal(order) ? order : paged(orderRecords(order, body).map(recordOfOrderRow), body, 10);
  }),

  route('post', `${BASE}/insEqStatusCount`, async ({ request, account }) => {
    const body = await bodyOf(request, recordsBody);
    const absent = missing(body, ['auditOrderId']);
    if (absent) return absent;
    const order = visibleOrder(body.auditOrderId, account);
    return isRefusal(order) ? order : ok(counts(orderRecords(order, body)));
  }),

  // `auditType` 1: the selection names orders awaiting acceptance; 0: records of one order.
  route('post', `${BASE}/auditBatchRec`, async ({ request, account }) => {
    const body = await bodyOf(request, acceptBody);
    const listFilter = { ...body, orderStatus: 'BE_ACCEPTED' as const, internalAuditStatus: null };
    let records: DemoWorkOrder[];
    if (body.auditType === 1) {
      const found = ordersOf(account, request, listFilter);
      if (isRefusal(found)) return found;
      const chosen = picked(found, (o) => String(o.id), body, '请选择需要验收的单据');
      if (isRefusal(chosen)) return chosen;
      records = chosen.flatMap((o) => recordsOfOrder(o).filter((r) => r.status === 'BE_ACCEPTED'));
    } else {
      const order = oneOrder(account, body);
      if (isRefusal(order)) return order;
      if (order.status !== 'BE_ACCEPTED') return fail('验收单状态已变更，请刷新后重试');
      const waiting = orderRecords(order, { ...body, internalAuditStatus: null }).filter(
        (r) => r.status === 'BE_ACCEPTED',
      );
      const chosen = picked(waiting, (r) => String(r.id), body, '请选择需要验收的单据');
      if (isRefusal(chosen)) return chosen;
      records = chosen;
    }
    return moveAndSettle(records, 'accept', account, body);
  }),

  // `auditType` 0: the selection names accepted orders; 1: records of one order; 2: one record.
  route('post', `${BASE}/internalAudit`, async ({ request, account }) => {
    const peek = await jsonValue(request);
    if (!Array.isArray(peek) && peek.auditType === 2) return internalAuditOfRecord(request, account);
    const body = await bodyOf(request, internalBody);
    if (body.auditType === 1) {
      const order = oneOrder(account, body);
      if (isRefusal(order)) return order;
      if (order.status !== 'ACCEPTED' || order.internalAuditStatus !== 'AWAIT_AUDIT')
        return fail('该验收单不在待审核状态');
      const waiting = orderRecords(order, { ...body, internalAuditStatus: 'AWAIT_AUDIT' });
      const chosen = picked(waiting, (r) => String(r.id), body, '请选择需要审核的单据');
      return isRefusal(chosen) ? chosen : moveAndSettle(chosen, 'orderAudit', account, body);
    }
    const found = ordersOf(account, request, { ...body, orderStatus: 'ACCEPTED', internalAuditStatus: null });
    if (isRefusal(found)) return found;
    // select-all covers the orders awaiting audit; listed ones are refused when they no longer wait
    const candidates =
      body.checkType === 1 ? found : found.filter((o) => o.internalAuditStatus === 'AWAIT_AUDIT');
    const chosen = picked(candidates, (o) => String(o.id), body, '请选择需要审核的单据');
    if (isRefusal(chosen)) return chosen;
    const refused = moveAll(chosen, 'internalAudit', account, body);
    return refused ?? ok({ count: chosen.length });
  }),

  // The records of a rejected order that the filter admits are inspected again with every
  // item's first option and wait for acceptance once more.
  route('post', `${BASE}/insBatchRejectRec`, async ({ request, account }) => {
    const body = await bodyOf(request, reinspectBody);
    const absent = missing(body, ['acceptOrderId']);
    if (absent) return absent;
    const order = visibleOrder(body.acceptOrderId, account);
    if (isRefusal(order)) return order;
    if (!isMaintainer(account)) return fail('当前账号无权执行该操作', 403);
    if (order.status !== 'REJECT') return fail('验收单状态已变更，请刷新后重试');
    const rejected = orderRecords(order, { ...body, internalAuditStatus: null }).filter(
      (r) => r.status === 'REJECT',
    );
    if (!rejected.length) return fail('没有需要重新巡检的巡检任务');
    return moveAndSettle(rejected, 'batchRedo', account, body);
  }),

  route('post', `${BASE}/withdraw/auditOrder`, async ({ request, account }) => {
    const body = await bodyOf(
      request,
      contractOf<InsWithdraw>()(
        // a row without an id sends none: `missing` refuses it
        z.object({
          auditOrderId: z.optional(z.nullable(keys.id)),
          orderStatus: z.enum(['BE_ACCEPTED', 'ACCEPTED']),
        }),
      ),
    );
    const absent = missing(body, ['auditOrderId']);
    if (absent) return absent;
    const order = visibleOrder(body.auditOrderId, account);
    if (isRefusal(order)) return order;
    const moved = transition(order, 'withdraw', account, body);
    return isRefusal(moved) ? moved : ok(moved.status === 'WITHDRAWN' ? null : orderRow(moved));
  }),
];
