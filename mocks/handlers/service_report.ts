/*
 * Defines how a repair order moves between work, acceptance and withdrawal, and answers the
 * requests that ask for it. The steps are registered when the module loads, so it must be imported
 * before `transition` is asked for one of them. A route parses the body, looks up the order the
 * account may see and hands both to `act`, which runs the step by its action name. State is split
 * between the order and its report info; `repairTask` joins the two into the record clients read.
 * Evaluations are no status step: their route does its own checks and saves them apart from the
 * order.
 */
import * as z from 'zod/mini';
import type { RepairAccept, RepairActor, RepairWithdraw, ReportSupplement } from '@/api/contract/repair';
import type { EvaluationSave } from '@/api/contract/task';
import { bodyOf, contractOf, fail, keys, maySeeSite, ok, receivedAs, route } from '../lib';
import { customersOf, type DemoAccount } from '../data/base';
import { equipment } from '../data/equipment';
import { signatureRefusal } from '../data/storage';
import {
  amountSum,
  ensureReportInfo,
  evaluationsSaved,
  reportInfoOf,
  saveEvaluation,
  type ReportAttachment,
} from '../data/service_report';
import {
  findOrder,
  formatTime,
  isRefusal,
  ownEngineer,
  registerTransitions,
  transition,
  visibleOrder,
  type DemoWorkOrder,
  type TransitionContext,
  type WorkOrderStatus,
} from '../data/work_orders';
import { nowMs } from '../data/clock';

// The service report of a repair order and what is done with it: the engineer's supplement,
// the hospital's acceptance or sending back, the engineer's acceptance or refusal on the spot,
// the internal audit and the withdrawal to the previous status.

const FINISHED: WorkOrderStatus[] = ['PENDING', 'PENDING_RECORD'];
/**
 * The stages at which a repair has a result: a supplement and an internal audit start from these,
 * and `repairTask` fills `repairResult` and `postSuggest` only for them.
 */
const REPORTED: WorkOrderStatus[] = ['PENDING', 'PENDING_RECORD', 'FIXED'];

/** Where a withdrawal goes when the history does not say how the order got here. */
const BEFORE: Partial<Record<WorkOrderStatus, WorkOrderStatus>> = {
  PENDING: 'DOING',
  PENDING_RECORD: 'RECORDING',
  FIXED: 'PENDING',
};

/**
 * Work not yet handed in steps back one stage whatever brought it there (a taken offer, a
 * denial, a restart are not undone by a withdrawal): a taken order loses its engineer, a
 * started one its start.
 */
const WORK_BEFORE: Partial<Record<WorkOrderStatus, WorkOrderStatus>> = {
  ASSIGNED: 'INIT',
  DOING: 'ASSIGNED',
};

/**
 * Looks for the newest history entry that brought the order into its present status, on a copy
 * because `reverse` changes the array in place. Withdrawals are skipped, or two in a row would
 * bounce: after FIXED is withdrawn to PENDING, the newest entry into PENDING comes from FIXED, and
 * the next withdrawal would return there instead of going to DOING.
 */
function previousStatus(order: DemoWorkOrder): WorkOrderStatus {
  const fixed = WORK_BEFORE[order.status];
  if (fixed) return fixed;
  // the step that brought the order here, not one that kept it where it was (a supplement)
  const step = [...order.history]
    .reverse()
    .find((h) => h.toStatus === order.status && h.fromStatus !== order.status && h.action !== 'withdraw');
  // Without a matching entry the table decides, so FIXED gives PENDING. A status the table lacks
  // stays as it is.
  return (step?.fromStatus as WorkOrderStatus | undefined) ?? BEFORE[order.status] ?? order.status;
}

/**
 * Turns anything but a string, numbers included, into '', so callers can trim or apply `||` to
 * unchecked input.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Shared by the hospital's acceptance and the one on the spot. The order and its report get the
 * same time, which a withdrawal from FIXED clears in both.
 */
function accepted(order: DemoWorkOrder, ctx: TransitionContext) {
  const time = formatTime(ctx.now);
  order.checkedTime = time;
  const info = ensureReportInfo(order);
  if (info.report) info.report.confirmTime = time;
  // A copy, so that later changes to the parsed body cannot reach the stored record.
  info.lastCheck = structuredClone(ctx.input);
}

/**
 * The order returns to DOING, so its end time no longer holds. The input is kept because
 * `repairTask` shows its reason as `reason2`.
 */
function sentBack(order: DemoWorkOrder, ctx: TransitionContext) {
  order.opEndTime = null;
  ensureReportInfo(order).lastCheck = structuredClone(ctx.input);
}

/** The acceptor's signature: a picture the signing account stored. */
const needsSignature = (_o: DemoWorkOrder, ctx: TransitionContext) =>
  signatureRefusal(ctx.input.signPicId, ctx.account);

// A `check` returns undefined to let the step through and a refusal otherwise. Where checks are
// chained with `??`, the first refusal wins, so their order decides which message the user sees.
registerTransitions([
  {
    kind: 'REPAIR',
    action: 'supplement',
    from: REPORTED,
    // The stage does not change, only the report. There is no `apply` here because
    // `reportSupplement` writes the report itself once this step has gone through.
    to: (o) => o.status,
    who: 'engineer',
    check: (o, ctx) => ownEngineer(o, ctx) ?? (reportInfoOf(o)?.report ? undefined : '该工单暂无维修报告'),
  },
  {
    kind: 'REPAIR',
    action: 'accept',
    from: FINISHED,
    to: 'FIXED',
    who: 'hospital',
    check: needsSignature,
    apply: accepted,
  },
  {
    kind: 'REPAIR',
    action: 'acceptOnTheSpot',
    from: FINISHED,
    to: 'FIXED',
    who: 'engineer',
    // The engineer submits this for somebody else, so the acceptor must be named; a name of blanks
    // counts as missing. The signature is checked before the name.
    check: (o, ctx) =>
      ownEngineer(o, ctx) ??
      needsSignature(o, ctx) ??
      (text(ctx.input.employeeName).trim() ? undefined : '请选择或输入验收人'),
    apply: accepted,
  },
  {
    kind: 'REPAIR',
    action: 'deny',
    from: FINISHED,
    to: 'DOING',
    who: 'hospital',
    // A reason of blanks is refused. The stored input keeps the text as sent, and `repairTask`
    // trims it on reading.
    check: (_o, ctx) => (text(ctx.input.reason).trim() ? undefined : '审核意见不能为空！'),
    apply: sentBack,
  },
  {
    kind: 'REPAIR',
    action: 'denyOnTheSpot',
    from: FINISHED,
    to: 'DOING',
    who: 'engineer',
    // Here the reason is asked for before the signature, so a request lacking both is told about
    // the reason.
    check: (o, ctx) =>
      ownEngineer(o, ctx) ??
      (text(ctx.input.reason).trim() ? undefined : '请填写验收意见') ??
      needsSignature(o, ctx),
    apply: sentBack,
  },
  {
    kind: 'REPAIR',
    action: 'internalAudit',
    from: REPORTED,
    to: (o) => o.status,
    who: 'any',
    // Allows one verdict per pending audit: `apply` replaces AWAIT_AUDIT, so a second attempt
    // stops here.
    check: (o) => (o.internalAuditStatus === 'AWAIT_AUDIT' ? undefined : '该工单不在待内部审核状态'),
    apply: (o, ctx) => {
      // Any value other than 'PASS' is stored as NO_PASS.
      o.internalAuditStatus = ctx.input.internalAuditStatus === 'PASS' ? 'PASS' : 'NO_PASS';
      ensureReportInfo(o).internalAuditOpinion = text(ctx.input.internalAuditOpinion);
    },
  },
  {
    kind: 'REPAIR',
    action: 'withdraw',
    from: ['ASSIGNED', 'DOING', ...REPORTED],
    to: (o) => previousStatus(o),
    who: 'engineer',
    check: ownEngineer,
    // The branches read the status being left, so this depends on `apply` running before the new
    // status is written. Otherwise a started order going from DOING to ASSIGNED would match the
    // first branch and lose its engineer instead of its start time.
    apply: (o) => {
      if (o.status === 'ASSIGNED') {
        o.engineerId = null;
        o.engineerName = null;
      } else if (o.status === 'DOING') {
        o.opBeginTime = null;
      } else if (o.status === 'FIXED') {
        // Takes back both times `accepted` set; the last check stays, so its reason remains
        // readable.
        o.checkedTime = null;
        const info = ensureReportInfo(o);
        if (info.report) info.report.confirmTime = null;
      } else {
        // Reached from PENDING and PENDING_RECORD, where the work is reopened and the end time
        // must go.
        o.opEndTime = null;
      }
    },
  },
]);

/** The maintainer's contract (`crId`) of the order's hospital. */
function crIdOf(order: DemoWorkOrder, account: DemoAccount): number | null {
  // The search covers only the asking account's customers, so the result depends on who asks; null
  // means that none of them is the order's hospital.
  return customersOf(account).find((c) => c.siteOrgId === order.siteOrgId)?.id ?? null;
}

/** The engineer centre's record of a repair task: the task, its equipment and its report. */
export function repairTask(order: DemoWorkOrder, account: DemoAccount) {
  // An order may have no report info yet, so everything read from it below has a fallback, such as
  // 0 for `repairProcess` and an empty list for `parts`.
  const info = reportInfoOf(order);
  const piece = equipment().find((e) => e.id === order.equipmentId);
  const photo = order.attachments.find((a) => a.category === 'EQUIPMENT_PHOTO');
  const report = info?.report;
  // Parts and report are cloned, so a caller may change the result without touching the store.
  // `text(...) || null` turns both absent and empty extras into null, while `floor` falls back to
  // the equipment's room: with no floor given and room '301' it yields '301'. Equipment that is
  // not found leaves the room null and counts as signed.
  return {
    id: order.id,
    taskNo: order.taskNo,
    taskType: 'REPAIR',
    status: order.status,
    orgId: order.siteOrgId,
    orgName: order.siteOrgName,
    crId: crIdOf(order, account),
    departmentId: order.departmentId,
    departmentName: order.departmentName,
    deptLocation: piece?.roomNo ?? null,
    floor: text(order.extra.floor) || (piece?.roomNo ?? null),
    equipmentId: order.equipmentId,
    engineerId: order.engineerId,
    engineerName: order.engineerName,
    undertakerName: order.engineerName,
    newEngineerId: null,
    initPersonId: order.initPersonId,
    initPersonName: order.initPersonName,
    initPersonTel: order.initPhone || null,
    createdBy: order.initPersonId,
    initReason: order.fault,
    initTime: order.initTime,
    deadline: order.dueTime,
    planEndTime: text(order.extra.planEndTime) || null,
    opBeginTime: order.opBeginTime,
    opEndTime: order.opEndTime,
    checkedTime: order.checkedTime,
    typeName: order.typeName,
    isScrap: 'COMMON',
    // whether the asking user has evaluated the task's engineer
    isEvaluated: evaluationsSaved().some(
      (e) => e.taskId === String(order.id) && e.evaluatorId === String(account.employeeId),
    ),
    // the opinion of the last acceptance or sending back
    reason2: text(info?.lastCheck?.reason).trim() || null,
    noVideoReason: null,
    repairResult: REPORTED.includes(order.status) ? 'FIXED' : null,
    postSuggest: REPORTED.includes(order.status) ? 'NORMAL' : null,
    // a raised request keeps what the hospital sent
    enteringChannel: text(order.extra.enteringChannel) || (info?.enteringChannel ?? 'APP'),
    initChannel: text(order.extra.initChannel) || (info?.initChannel ?? 'ONLINE'),
    reportPerson: text(order.extra.reportPerson) || null,
    reportPersonTel: text(order.extra.reportPersonTel) || null,
    taskRemark: text(order.extra.taskRemark) || null,
    internalAuditStatus: order.internalAuditStatus,
    internalAuditOpinion: info?.internalAuditOpinion ?? null,
    reportStatus: info?.reportStatus ?? null,
    repairProcess: info?.repairProcess ?? 0,
    amountSum: amountSum(info?.parts ?? []),
    parts: structuredClone(info?.parts ?? []),
    report_lastModifiedTime: report?.lastModifiedTime ?? null,
    report_confirmTime: report?.confirmTime ?? null,
    repairReport: report ? structuredClone(report) : null,
    eqAttachment: photo ? { res: photo.res } : null,
    equipment: {
      id: order.equipmentId,
      orgId: order.siteOrgId,
      name: order.equipmentName,
      alias: order.alias,
      manufacturerName: order.eqManufacturer,
      modelName: order.eqModel,
      sn: order.sn,
      equipmentNo: order.equipmentNo,
      roomNo: piece?.roomNo ?? null,
      equipNameNew: null,
      eqSource: 1,
      isSigned: piece?.isSigned ?? true,
    },
  };
}

/**
 * File name and content type are not declared here; `reportSupplement` reads them untyped through
 * `text`, so they become '' when absent.
 */
const attachment = z.object({ category: z.string(), res: keys.text });

/** Moves the order by one action and answers the envelope. */
function act(order: DemoWorkOrder, action: string, account: DemoAccount, input: Record<string, unknown>) {
  const moved = transition(order, action, account, input);
  // A refusal is passed on unchanged. Success carries no data, so a client has to fetch the task
  // again to see the new status.
  return isRefusal(moved) ? moved : ok(null);
}

/** The engineer's supplement to the service report of a finished repair. */
export async function reportSupplement(request: Request, account: DemoAccount) {
  const body = await bodyOf(
    request,
    contractOf<ReportSupplement>()(
      z.object({
        // what the page sends before its order has loaded is refused below
        taskId: z.optional(z.nullable(keys.id)),
        id: z.optional(keys.id),
        supplement: keys.opinionText,
        attachments: z.optional(z.array(receivedAs(attachment))),
        description: z.optional(z.string()),
        diagnosis: z.optional(z.string()),
        fault: z.optional(z.string()),
        fee: z.optional(z.string()),
      }),
    ),
  );
  // The schema lets these three fields be absent so that each gets its own message here, before
  // any order is looked up.
  if (body.taskId === undefined || body.taskId === null) return fail('缺少必填参数：taskId', 400);
  if (body.id === undefined) return fail('缺少必填参数：id', 400);
  if (body.attachments === undefined) return fail('缺少必填参数：attachments', 400);
  const order = visibleOrder('REPAIR', body.taskId, account);
  if (order instanceof Response) return order;
  const info = ensureReportInfo(order);
  // Compared as strings because an id may arrive as a number or as text: 12 and '12' are the same
  // report.
  if (!info.report || String(info.report.id) !== String(body.id)) return fail('维修报告不存在', 404);
  // Stops a repeat before the transition, so the first supplement and its attachments are not
  // overwritten.
  if (info.reportStatus === 'PERFECTION') return fail('维修报告已完善，不能重复补充');
  const supplement = body.supplement.trim();
  if (!supplement) return fail('请输入报告补充说明');
  // Must precede the writes below: when the step is refused, for instance because another engineer
  // asks, the report stays untouched.
  const moved = transition(order, 'supplement', account, body);
  if (isRefusal(moved)) return moved;
  info.report.supplement = supplement;
  // Replaces the whole list instead of adding to it, so an empty array leaves the report without
  // attachments.
  info.report.attachments = body.attachments.map((a): ReportAttachment => ({
    category: a.category || 'REPAIR_REPORT',
    res: a.res,
    fileName: text((a as Record<string, unknown>).fileName),
    contentType: text((a as Record<string, unknown>).contentType),
  }));
  // Takes the time from the moved order, so order and report show the same moment of change.
  info.report.lastModifiedTime = moved.lastModifiedTime;
  info.reportStatus = 'PERFECTION';
  return ok(structuredClone(info.report));
}

const scores = z.object({
  engineerId: z.optional(z.string()),
  score1: z.number(),
  score2: z.number(),
  score3: z.number(),
  taskType: z.optional(z.literal('REPAIR')),
});

/** The hospital's acceptance: under its own name, or an acceptor's named on the spot. */
const acceptance = <S extends z.ZodMiniType, N extends z.ZodMiniType>(employeeId: S, employeeName: N) =>
  z.object({
    signPicId: keys.text,
    employeeId,
    employeeName,
    reason: z.optional(keys.opinion),
    serviceEvaluation: z.optional(z.string()),
    vrRurnOver: z.optional(z.string()),
    departReceipt: z.optional(z.string()),
    evaluation: scores,
  });
/**
 * The two bodies differ in who is identified. The hospital must send an employee id and may omit
 * the name; on the spot the name is required and the id may be absent or '', since the acceptor
 * can be typed in by hand.
 */
const acceptBody = contractOf<RepairAccept>()(acceptance(keys.id, z.optional(z.string())));
const acceptOnTheSpotBody = contractOf<RepairAccept>()(
  acceptance(z.optional(z.union([z.string(), z.number()])), keys.text),
);
const denyBody = contractOf<RepairActor>()(
  z.object({ employeeId: keys.id, employeeName: z.optional(z.string()), reason: keys.opinionText }),
);
const withdrawBody = contractOf<RepairWithdraw>()(z.object({ taskId: keys.id }));
// the engineer and the task go as the order held them
const evaluationBody = contractOf<EvaluationSave>()(
  z.object({
    engineerId: receivedAs(keys.id),
    evaluatorId: keys.id,
    taskId: receivedAs(keys.id),
    score1: z.number(),
    score2: z.number(),
    score3: z.number(),
  }),
);

/**
 * The status routes share one pattern: parse the body, find the order, act. `visibleOrder` returns
 * either the order or a finished Response, which has to be returned as it is.
 */
export const handlers = [
  route('put', '/v3/mp/repair/accept/:id', async ({ request, params, account }) => {
    const body = await bodyOf(request, acceptBody);
    const order = visibleOrder('REPAIR', params.id, account);
    return order instanceof Response ? order : act(order, 'accept', account, body);
  }),

  route('post', '/v3/mp/repair/acceptOnTheSpot/:id', async ({ request, params, account }) => {
    const body = await bodyOf(request, acceptOnTheSpotBody);
    const order = visibleOrder('REPAIR', params.id, account);
    return order instanceof Response ? order : act(order, 'acceptOnTheSpot', account, body);
  }),

  route('put', '/v3/mp/repair/deny/:id', async ({ request, params, account }) => {
    const body = await bodyOf(request, denyBody);
    const order = visibleOrder('REPAIR', params.id, account);
    return order instanceof Response ? order : act(order, 'deny', account, body);
  }),

  route('post', '/v3/mp/repair/withdraw/:id', async ({ request, params, account }) => {
    const body = await bodyOf(request, withdrawBody);
    // The order is named twice, in the path and in the body, and both must agree before anything
    // moves. Path parameters are text, hence the string comparison.
    if (String(body.taskId) !== String(params.id)) return fail('参数错误：taskId 与路径不一致', 400);
    const order = visibleOrder('REPAIR', params.id, account);
    return order instanceof Response ? order : act(order, 'withdraw', account, body);
  }),

  route('post', '/v3/mp/common/evaluation', async ({ request, account }) => {
    const body = await bodyOf(request, evaluationBody);
    // Nobody can evaluate in another's name, whatever id the body carries.
    if (String(body.evaluatorId) !== String(account.employeeId)) return fail('评价人与当前用户不一致', 403);
    // Whole numbers only: 1 and 5 pass, while 0, 6 and 4.5 are refused.
    const outOfRange = [body.score1, body.score2, body.score3].some(
      (s) => !Number.isInteger(s) || s < 1 || s > 5,
    );
    if (outOfRange) return fail('评分须为1到5分');
    const order = findOrder(body.taskId);
    if (!order) return fail('工单不存在', 404);
    // The order was found by its id alone, so access to its hospital is checked separately.
    if (!maySeeSite(account, order.siteOrgId)) return fail('无权评价该工单', 403);
    const again = evaluationsSaved().some(
      (e) => e.taskId === String(order.id) && e.evaluatorId === String(body.evaluatorId),
    );
    // One evaluation per order and evaluator; a second evaluator of the same order is still
    // accepted.
    if (again) return fail('该工单已评价，不能重复评价');
    // Ids are saved as strings because the duplicate check above and `isEvaluated` in `repairTask`
    // compare them with `===` against strings.
    saveEvaluation({
      engineerId: String(body.engineerId),
      evaluatorId: String(body.evaluatorId),
      taskId: String(body.taskId),
      score1: body.score1,
      score2: body.score2,
      score3: body.score3,
      createdTime: formatTime(nowMs()),
    });
    return ok(null);
  }),
];
