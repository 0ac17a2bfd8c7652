/*
 * Serves lending orders and moves them through their audit. A saved result goes to the shared
 * transition function, which uses the PASS and REJECT rules registered here: they check the caller
 * against the current step, record the answer on it, and either advance the order or finish it.
 * Finishing changes the equipment records, and advancing notifies the next auditor. The read
 * routes build their rows from the same stored orders and work out auditAble for the calling
 * account each time.
 */
import * as z from 'zod/mini';
import type {
  LendingAudit,
  LendingListQuery,
  lendingOrder,
  lendingRow,
  lendingStep,
} from '@/api/contract/equipment_orders';
import type { WireOf } from '@/api/contract/wire';
import {
  bodyOf,
  contractOf,
  fail,
  isRefusal,
  keys,
  maySeeSite,
  missing,
  ok,
  paged,
  route,
  siteOf,
} from '../lib';
import { accounts, type DemoAccount } from '../data/base';
import { equipment } from '../data/equipment';
import {
  LENDING,
  currentStep,
  deptName,
  findLendingOrder,
  lendingOrders,
  type DemoLendingOrder,
} from '../data/lending';
import { notifyAccount } from '../data/message';
import { formatTime, registerTransitions, transition, type TransitionContext } from '../data/work_orders';

// Lending orders under audit: the list, one order with its pieces and audit steps, and the
// audit of the current step by its auditor.

const BASE = '/v3/eq/lent';

/** Whether the account audits the order's current step. */
const auditsNow = (o: DemoLendingOrder, account: DemoAccount) =>
  currentStep(o)?.auditorId === account.employeeId;

/** The step a request answers must be the current one, and the account its auditor. */
function currentAuditor(o: DemoLendingOrder, { account, input }: TransitionContext): string | undefined {
  // The step is checked before the person, so an outdated page gets the message to refresh. Both
  // sides become strings because the request may carry the number as text. An order with no
  // current step gets the same refusal.
  const step = currentStep(o);
  if (!step || String(input.auditOrder) !== String(step.auditOrder))
    return '该审核步骤不是当前步骤，请刷新后重试';
  return step.auditorId === account.employeeId ? undefined : '您不是当前步骤的审核人';
}

/**
 * Writes onto whichever step is current, so it has to run before auditStep moves. It relies on
 * currentAuditor having found a step. Advice that is null or left out is stored as an empty
 * string.
 */
function answer(o: DemoLendingOrder, { input, now }: TransitionContext, result: 'PASS' | 'REJECT') {
  const step = currentStep(o)!;
  step.advice = typeof input.advice === 'string' ? input.advice : '';
  step.result = result;
  step.auditTime = formatTime(now);
}

/**
 * auditStep counts from 1. With two steps, 1 >= 2 is false and the order goes on; 2 >= 2 is true
 * and it ends.
 */
const isLastStep = (o: DemoLendingOrder) => o.auditStep >= o.auditFlow.length;

/** The last step passed: a transfer moves its pieces, a secondment lends them. */
function complete(o: DemoLendingOrder) {
  for (const id of o.equipmentIds) {
    // Changes the stored equipment in place, so other readers of that list see it. Ids with no
    // matching piece are skipped.
    const piece = equipment().find((e) => e.id === id);
    if (!piece) continue;
    if (o.orderType === 'TRANSFER') piece.departmentId = o.targetDeptId;
    else piece.status = 'LENT';
  }
}

/** The next step's auditor hears of the order, as the message service tells them. */
function tellAuditor(o: DemoLendingOrder, now: number) {
  // Reads the current step, so it must be called after auditStep has advanced. The step holds an
  // employee id while messages go to an account id, hence the lookup; with no matching account
  // nothing is sent.
  const step = currentStep(o);
  const auditor = step && accounts().find((a) => a.employeeId === step.auditorId);
  if (!auditor) return;
  notifyAccount(
    auditor.id,
    [
      'Special_Others',
      '设备借用待审核',
      `${deptName(o.targetDeptId)}申请${o.orderType === 'TRANSFER' ? '转入' : '借调'}设备 ${o.equipmentIds.length} 台，请审核。`,
      'EQ_LENT_AUDIT',
      o.id,
    ],
    now,
  );
}

registerTransitions<DemoLendingOrder>([
  {
    kind: LENDING,
    action: 'PASS',
    from: ['AUDITING'],
    // Has to be worked out before apply advances auditStep. On a two-step order, passing step 1
    // gives AUDITING; read afterwards, with auditStep at 2, it would give PASS too early.
    to: (o) => (isLastStep(o) ? 'PASS' : 'AUDITING'),
    who: 'hospital',
    check: currentAuditor,
    apply: (o, ctx) => {
      // The answer is recorded first, while auditStep still points at the step being passed.
      answer(o, ctx, 'PASS');
      if (isLastStep(o)) {
        complete(o);
        return;
      }
      o.auditStep += 1;
      tellAuditor(o, ctx.now);
    },
  },
  {
    kind: LENDING,
    action: 'REJECT',
    from: ['AUDITING'],
    // back to its applicant, to be written again
    to: 'INIT',
    who: 'hospital',
    check: currentAuditor,
    // Pieces change only when the last step passes, so a rejection has no equipment to put back.
    apply: (o, ctx) => answer(o, ctx, 'REJECT'),
  },
]);

/**
 * The result depends on the caller: the same order has auditAble 1 for its current auditor and 0
 * for others. An empty createTime is sent as null.
 */
function row(o: DemoLendingOrder, account: DemoAccount): WireOf<typeof lendingRow> & Record<string, unknown> {
  return {
    id: o.id,
    orderNo: o.orderNo,
    orderType: o.orderType,
    orderStatus: o.orderStatus,
    sourceDeptName: deptName(o.sourceDeptId),
    targetDeptName: deptName(o.targetDeptId),
    createPersonName: o.createPersonName,
    createTime: o.createTime || null,
    auditAble: auditsNow(o, account) ? 1 : 0,
  };
}

function record(
  o: DemoLendingOrder,
  account: DemoAccount,
): WireOf<typeof lendingOrder> & { auditFlowList: Array<WireOf<typeof lendingStep>> } & Record<
    string,
    unknown
  > {
  // Extends the list row with the detail fields. The audit steps are cloned, so the reply holds a
  // snapshot apart from the stored steps that answer writes to. A return time is given for
  // secondments only.
  return {
    ...row(o, account),
    lentTime: o.lentTime || null,
    returnTime: o.orderType === 'SECONDED' ? o.returnTime : null,
    reason: o.reason,
    auditStep: o.auditStep,
    auditFlowList: structuredClone(o.auditFlow),
    detailList: o.equipmentIds.flatMap((id) => {
      // A missing piece yields an empty array, which flatMap drops, so detailList can be shorter
      // than equipmentIds.
      const e = equipment().find((x) => x.id === id);
      if (!e) return [];
      return [
        {
          equipmentId: e.id,
          name: e.name,
          alias: e.alias,
          modelName: e.modelName,
          manufacturerName: e.manufacturerName,
          typeName: e.typeName,
          equipmentNo: e.equipmentNo,
          sn: e.sn,
          eqPart: e.id % 2 ? '电源线、导联线' : null,
        },
      ];
    }),
  };
}

/**
 * For keyword, orderStatus and isAcl, null, absent and empty or false values all mean no filter.
 */
const listBody = contractOf<LendingListQuery>()(
  z.object({
    current: keys.page,
    pageSize: keys.page,
    keyword: z.optional(z.nullable(z.string())),
    orderStatus: z.optional(z.nullable(z.string())),
    isAcl: z.optional(z.nullable(z.boolean())),
    orgId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  }),
);

// the step's other keys come along as the order page received them
const auditBody = contractOf<LendingAudit>()(
  z.object({
    orderId: z.optional(keys.id),
    auditOrder: z.optional(keys.id),
    result: z.enum(['PASS', 'REJECT']),
    advice: z.optional(z.nullable(z.string().check(z.maxLength(300)))),
  }),
);

export const handlers = [
  route('post', `${BASE}/listByPage`, async ({ request, account }) => {
    const body = await bodyOf(request, listBody);
    const site = siteOf(account, request, { orgId: body.orgId });
    if (isRefusal(site)) return site;
    const keyword = (body.keyword ?? '').trim();
    // Filters and sorts the whole list before paging, newest first by comparing createTime as
    // text. The keyword may match the order number, either department's name or the applicant's
    // name.
    const rows = lendingOrders()
      .filter(
        (o) =>
          o.orgId === site.siteOrgId &&
          (!body.orderStatus || o.orderStatus === body.orderStatus) &&
          // the restricted view: the orders the account audits
          (!body.isAcl || o.auditFlow.some((s) => s.auditorId === account.employeeId)) &&
          (!keyword ||
            [o.orderNo, deptName(o.sourceDeptId), deptName(o.targetDeptId), o.createPersonName].some((f) =>
              f.includes(keyword),
            )),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((o) => row(o, account));
    return paged(rows, { pageNum: body.current, pageSize: body.pageSize });
  }),

  route('get', `${BASE}/auditById`, ({ url, account }) => {
    const id = url.searchParams.get('orderId');
    // An id of null put into a query string arrives as the text "null", so it counts as missing.
    if (!id || id === 'null') return fail('缺少必填参数：orderId', 400);
    const o = findLendingOrder(id);
    // An order of a site the account may not see gets the same reply as one that does not exist.
    if (!o || !maySeeSite(account, o.orgId)) return fail('转借单不存在', 404);
    return ok(record(o, account));
  }),

  // The body is the current step as the order page received it, with the advice and result.
  route('post', `${BASE}/saveAuditResult`, async ({ request, account }) => {
    const body = await bodyOf(request, auditBody);
    // Both keys are optional in auditBody, so their absence is answered here and not by the
    // schema.
    const absent = missing(body, ['orderId', 'auditOrder']);
    if (absent) return absent;
    const o = findLendingOrder(body.orderId);
    if (!o || !maySeeSite(account, o.orgId)) return fail('转借单不存在', 404);
    // The result doubles as the action name, so the values auditBody allows must match the
    // registered actions. The body goes along as the input that currentAuditor and answer read.
    const moved = transition(o, body.result, account, body);
    return isRefusal(moved) ? moved : ok(null);
  }),
];
