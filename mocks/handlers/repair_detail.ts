/*
 * Registers the status moves an engineer makes on a repair order and answers the HTTP routes
 * behind them, over shared order and detail records that are changed in place. A handler parses
 * the body, looks the order up with visibleOrder, then either calls transition, whose conditions
 * and effects stand in the table below, or tests status and ownership itself. Both helpers may
 * yield a ready refusal, which the handler returns unchanged. The calls have an order: take,
 * start, then drafts and delays while DOING, then submit, and after that the service report, which
 * demands PENDING.
 */
import Big from 'big.js';
import * as z from 'zod/mini';
import { nextId } from '../db';
import type { mediaInfo } from '@/api/contract/attachment';
import type { DelaySave, RepairAssign, RepairReport, RepairSubmit, submitCheck } from '@/api/contract/repair';
import type { WireOf } from '@/api/contract/wire';
import {
  BadInput,
  bodyOf,
  contractOf,
  fail,
  keys,
  maySeeSite,
  missing,
  ok,
  receivedAs,
  route,
  newRecord,
} from '../lib';
import { isMaintainer, type DemoAccount } from '../data/base';
import { findObject } from '../data/storage';
import { mediaSeconds } from '../data/media_duration';
import {
  DELAY_REASONS,
  detailOf,
  inAudit,
  isDeferred,
  type DetailAttachment,
  type RepairDetail,
} from '../data/repair_detail';
import { ensureReportInfo, reportInfoOf } from '../data/service_report';
import { simpleAssociationCheck } from '../data/registration';
import { clearOffer, offeredTo } from '../data/transfer';
import {
  formatTime,
  isRefusal,
  ownEngineer,
  registerTransitions,
  timeValue,
  transition,
  visibleOrder,
  workOrders,
  type DemoWorkOrder,
  type TransitionContext,
} from '../data/work_orders';
import { repairTask, reportSupplement } from './service_report';
import { nowMs } from '../data/clock';

// The engineer's work on one repair order: taking it, starting, the temporary storage, the
// completion with its service report, and the delay requests that pause and restart it.

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Maps '' and non-strings alike to null, so a choice not made is stored in one form. Blanks are
 * not trimmed: ' ' stays ' '.
 */
const orNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Both take moves use this. The engineer comes from the signed-in account and not from the
 * request, so the engineerName sent to the assign route never reaches the order.
 */
function becomeEngineer(o: DemoWorkOrder, ctx: TransitionContext): void {
  o.engineerId = ctx.account.employeeId;
  o.engineerName = ctx.account.employeeName;
}

/**
 * Returns the refusal text, or undefined when work may go on. That is the convention of
 * ownEngineer too, so checks can be chained with ?? and the first message wins.
 */
function notPaused(order: DemoWorkOrder): string | undefined {
  return isDeferred(detailOf(order)) ? '维修已暂停，请先重新开始' : undefined;
}

// Delay and restart lead from DOING to DOING: a pause is no status of its own but is read from the
// delay requests in the detail record. Code that needs a running repair must therefore ask
// isDeferred besides the status.
registerTransitions([
  {
    kind: 'REPAIR',
    action: 'take',
    from: ['INIT'],
    to: 'ASSIGNED',
    who: 'engineer',
    // An order can be INIT and already name an engineer; then only that one may take it. With
    // engineerId 5001, employee 5001 passes and 5003 is refused.
    check: (o, ctx) =>
      o.engineerId === null || o.engineerId === ctx.account.employeeId
        ? undefined
        : '该工单已被其他工程师接单',
    apply: becomeEngineer,
  },
  {
    // an order on offer may go to a hospital's engineer as well
    kind: 'REPAIR',
    action: 'take',
    from: ['TRANSFER'],
    to: 'ASSIGNED',
    who: 'any',
    check: offeredTo(detailOf),
    // The offer is kept in the detail, so changing the engineer alone would leave the task record
    // naming a recipient after the order has left TRANSFER.
    apply: (o, ctx) => {
      becomeEngineer(o, ctx);
      clearOffer(detailOf(o));
    },
  },
  {
    kind: 'REPAIR',
    action: 'start',
    from: ['ASSIGNED'],
    to: 'DOING',
    who: 'engineer',
    check: ownEngineer,
    // costText counts from this time; until it is set the cost reads as zero.
    apply: (o, { now }) => {
      o.opBeginTime = formatTime(now);
    },
  },
  {
    kind: 'REPAIR',
    action: 'complete',
    from: ['DOING'],
    to: 'PENDING',
    who: 'engineer',
    // The order decides which message the user sees: a foreign order first, then a pause, and only
    // then the gaps in the form.
    check: (o, ctx) => ownEngineer(o, ctx) ?? notPaused(o) ?? completionRefusal(ctx.input),
    // The input is the body the submit route parsed with repairBody, which the cast in
    // keepRepairBody depends on. Setting opEndTime also stops the running cost text.
    apply: (o, { now, input }) => {
      o.opEndTime = formatTime(now);
      keepRepairBody(detailOf(o), input);
      // Only a reason with some content replaces the fault: '  x ' is stored as 'x', while null or
      // mere blanks leave the earlier fault standing.
      if (typeof input.initReason === 'string' && input.initReason.trim()) o.fault = input.initReason.trim();
    },
  },
  {
    kind: 'REPAIR',
    action: 'delay',
    from: ['DOING'],
    to: 'DOING',
    who: 'engineer',
    // There is no apply, because the saveOrUpdate route adds the request itself once this move has
    // succeeded. A second request during a pause is refused here.
    check: (o, ctx) => ownEngineer(o, ctx) ?? notPaused(o),
  },
  {
    kind: 'REPAIR',
    action: 'restart',
    from: ['DOING'],
    to: 'DOING',
    who: 'engineer',
    // The mirror of notPaused: restarting a repair that is not paused is refused.
    check: (o, ctx) => ownEngineer(o, ctx) ?? (isDeferred(detailOf(o)) ? undefined : '维修未暂停'),
    // Every request is marked as ended, not just the latest. The records stay in the list, so the
    // operation history still shows them and deferredCount does not drop.
    apply: (o) => {
      for (const r of detailOf(o).delays) r.ended = true;
    },
  },
]);

/**
 * Reports the first gap only, in the order result, suggestion, signature, photos. Other values
 * such as eqUseStatus may be null and the completion still goes through. Temporary storage does
 * not call this, which is how a half-filled form can be kept.
 */
function completionRefusal(input: Record<string, unknown>): string | undefined {
  if (!orNull(input.repairResult)) return '请选择维修结果！';
  if (!orNull(input.postSuggest)) return '请选择修复后建议！';
  if (!orNull(input.engineerSignPicId)) return '请工程师进行签名';
  if (!Array.isArray(input.repairSceneAttachments) || !input.repairSceneAttachments.length) {
    return '请选择维修现场图片';
  }
  return undefined;
}

/**
 * Only res is required, and unknown keys are let through; scenePhotos then copies four fields, so
 * extra keys never reach the detail.
 */
export const sceneAttachment = z.looseObject({
  category: z.optional(z.nullable(z.string())),
  res: keys.text,
  fileName: z.optional(z.nullable(z.string())),
  contentType: z.optional(z.nullable(z.string())),
});

/** The scene photos as the detail keeps them. */
export function scenePhotos(list: ReadonlyArray<z.infer<typeof sceneAttachment>>): DetailAttachment[] {
  // The || matters, since text gives '' for a missing value and ?? would keep it. { res:
  // 'demoPhoto2' } alone becomes category MP_REPAIR_SCENE with an empty fileName and contentType.
  return list.map((a) => ({
    category: text(a.category) || 'MP_REPAIR_SCENE',
    res: a.res,
    fileName: text(a.fileName),
    contentType: text(a.contentType),
  }));
}

/**
 * Shared by submit and submitCache. A nullable key must still be sent, but null is accepted, so
 * the schema fits an unfinished form and completionRefusal adds the stricter rules for a
 * completion.
 */
const repairBody = contractOf<RepairSubmit>()(
  z.object({
    postSuggest: z.nullable(z.string()),
    eqUseStatus: z.nullable(z.string()),
    repairResult: z.nullable(z.string()),
    workOrderRepairManner: z.nullable(z.string()),
    returnExplain: z.string(),
    suggestExplain: z.string(),
    repairSceneAttachments: z.array(receivedAs(sceneAttachment)),
    repairManner: z.nullable(z.string()),
    partApplyTime: z.nullable(z.string()),
    partPresentTime: z.nullable(z.string()),
    sceneSignPicId: z.nullable(z.string()),
    engineerSignPicId: z.nullable(z.string()),
    isStandBy: z.nullable(z.number()),
    initReason: receivedAs(z.nullable(z.string())),
  }),
);

/**
 * Replaces the whole set instead of merging: a null in the body wipes a value stored earlier. The
 * cast checks nothing, so callers must pass a body already parsed with repairBody.
 */
function keepRepairBody(d: RepairDetail, input: Record<string, unknown>): void {
  const body = input as z.infer<typeof repairBody>;
  d.postSuggest = orNull(body.postSuggest);
  d.eqUseStatus = orNull(body.eqUseStatus);
  d.repairResult = orNull(body.repairResult);
  d.workOrderRepairManner = orNull(body.workOrderRepairManner);
  // The two explanations are free text and keep '' as it is, unlike the choices around them.
  d.returnExplain = body.returnExplain;
  d.suggestExplain = body.suggestExplain;
  d.repairSceneAttachments = scenePhotos(body.repairSceneAttachments);
  d.repairManner = orNull(body.repairManner);
  d.partApplyTime = orNull(body.partApplyTime);
  d.partPresentTime = orNull(body.partPresentTime);
  d.sceneSignPicId = orNull(body.sceneSignPicId);
  d.engineerSignPicId = orNull(body.engineerSignPicId);
  // A number, so it must not go through orNull, which would turn every number, 0 included, into
  // null.
  d.isStandBy = body.isStandBy;
}

/**
 * The fee may be text, a number or null because two routes share this schema: the draft keeps it
 * as text unchecked, the final report sends it through feeText.
 */
export const reportBody = contractOf<RepairReport>()(
  z.object({
    description: z.string(),
    diagnosis: z.string(),
    fault: z.string(),
    fee: z.union([z.string(), z.number(), z.null()]),
  }),
);

/**
 * padStart never shortens, so 125 hours appear as '125'.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** How long the repair has taken, as the back end words it ("01时25分"). */
function costText(order: DemoWorkOrder, now = nowMs()): string {
  if (!order.opBeginTime) return '00时00分';
  // A finished repair is measured to its end, a running one to now, so the text grows from request
  // to request until completion.
  const end = order.opEndTime ? timeValue(order.opEndTime) : now;
  // Started seconds are dropped, and an end before the start counts as 0. From 09:00:00 to
  // 10:15:00 is 75 minutes, which gives 01时15分. Time spent paused is not subtracted.
  const minutes = Math.max(0, Math.floor((end - timeValue(order.opBeginTime)) / 60_000));
  return `${pad(Math.floor(minutes / 60))}时${pad(minutes % 60)}分`;
}

/** The task record of the detail page: the engineer centre's record and the repair's own fields. */
export function repairDetailTask(order: DemoWorkOrder, account: DemoAccount) {
  const base = repairTask(order, account);
  const d = detailOf(order);
  // A submitted report takes precedence over the draft of a temporary storage; with neither,
  // repairReport and the report_ fields are all null.
  const report = reportInfoOf(order)?.report ?? null;
  // the whole report (its id, supplement and photos are the service report page's)
  const shown = report ?? d.draft;
  // base is spread first so that the detail's values override it, with result and suggestion
  // falling back to base when the detail has none. The lists and the report are cloned, so
  // changing the answer cannot change the stored detail. The order's own repairsType counts only
  // as PICK or PRESENT.
  return {
    ...base,
    repairResult: d.repairResult ?? base.repairResult,
    postSuggest: d.postSuggest ?? base.postSuggest,
    eqUseStatus: d.eqUseStatus,
    workOrderRepairManner: d.workOrderRepairManner,
    repairManner: d.repairManner,
    suggestExplain: d.suggestExplain,
    returnExplain: d.returnExplain,
    repairsType:
      order.extra.repairsType === 'PICK' || order.extra.repairsType === 'PRESENT'
        ? order.extra.repairsType
        : d.repairsType,
    repairSceneAttachments: structuredClone(d.repairSceneAttachments),
    partApplyTime: d.partApplyTime,
    partPresentTime: d.partPresentTime,
    sceneSignPicId: d.sceneSignPicId,
    engineerSignPicId: d.engineerSignPicId,
    isStandBy: d.isStandBy,
    malfunctionParts: structuredClone(d.malfunctionParts),
    // a supplementary record has the channel the engineer entered, or none yet
    initChannel: order.status === 'RECORDING' ? d.initChannel : (d.initChannel ?? base.initChannel),
    newOrgId: d.newOrgId,
    newOrgName: d.newOrgName,
    newEngineerId: d.newEngineerId,
    newEngineerName: d.newEngineerName,
    isDeferred: isDeferred(d),
    deferredCount: d.delays.length,
    repairProcess: reportInfoOf(order)?.repairProcess ?? 0,
    taskCostStr: costText(order),
    repairReport: shown ? structuredClone(shown) : null,
    report_description: shown?.description ?? null,
    report_fault: shown?.fault ?? null,
    report_diagnosis: shown?.diagnosis ?? null,
    report_fee: shown?.fee ?? null,
  };
}

/** A fee as exact decimal text (none for an empty one), or undefined for one that is no amount. */
function feeText(value: string | number | null): string | null | undefined {
  // The results must be kept apart: null is an empty fee and acceptable, undefined is an invalid
  // one.
  const text = value === null ? '' : String(value).trim();
  if (text === '') return null;
  // Accepts digits with an optional fraction, such as '80' or '80.50', and refuses '-5', '.5',
  // '5.' and '1e3'.
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  // toFixed without an argument writes plain notation at the value's own precision, so '080.50'
  // becomes '80.5'.
  return new Big(text).toFixed();
}

/** The order holding a delay request, and the request's place in its list. */
function findDelay(id: unknown): { order: DemoWorkOrder; index: number } | undefined {
  // Searches all repair orders because the caller knows just the request's id. No access is tested
  // here, so callers must check the site themselves.
  for (const order of workOrders()) {
    if (order.taskType !== 'REPAIR') continue;
    // Compared as text, since an id from a path or query is a string.
    const index = detailOf(order).delays.findIndex((r) => String(r.id) === String(id));
    if (index >= 0) return { order, index };
  }
  return undefined;
}

/**
 * Yields a refusal text, and undefined when the account may work on the order, so callers stop on
 * a truthy result. It lends the ownership rule of the transitions to routes that change no status.
 */
const mayWork = (order: DemoWorkOrder, account: DemoAccount) =>
  ownEngineer(order, { account, input: {}, now: nowMs() } satisfies TransitionContext);

/**
 * crId has three cases: an id, null, and absent. The schema lets all of them pass so that the
 * route can answer an absent one with its own message.
 */
const assignBody = contractOf<RepairAssign>()(
  z.object({ engineerId: keys.id, engineerName: z.string(), crId: z.optional(z.nullable(keys.id)) }),
);

/** A delay request's save: a new one (`id` null) or a change; one without its order is refused as missing. */
const delayBody = contractOf<DelaySave>()(
  z.object({
    deferredType: keys.text,
    id: z.nullable(keys.id),
    remark: z.string(),
    taskId: z.optional(z.nullable(keys.id)),
  }),
);

export const handlers = [
  // The playing time of a stored voice note, in whatever format it was recorded.
  route('get', '/v1/att/avinfo/:res', ({ params }) => {
    const o = findObject(String(params.res));
    if (!o) return fail('文件不存在', 404);
    // Only undefined means unreadable; the strict test below lets a duration of 0 through as a
    // valid answer.
    const seconds = mediaSeconds(o.bytes, o.contentType);
    return seconds === undefined
      ? fail('无法读取该文件的时长', 415)
      : ok({ format: { duration: String(seconds) } } satisfies WireOf<typeof mediaInfo>);
  }),

  route('get', '/v3/engineer/center/getRepairTaskById', ({ url, account }) => {
    const order = visibleOrder('REPAIR', url.searchParams.get('taskId'), account);
    return order instanceof Response ? order : ok(repairDetailTask(order, account));
  }),

  route('get', '/v3/mp/video/checkStatus', ({ account }) =>
    isMaintainer(account) ? ok(null) : fail('视频服务仅对工程师开放', 403),
  ),

  route('put', '/v3/mp/repair/assign/:id', async ({ request, params, account }) => {
    const body = await bodyOf(request, assignBody);
    // the hospital's taker sends null; a maintainer's without the order's customer is refused
    if (body.crId === undefined) throw new BadInput('缺少必填参数：crId', 200);
    // Both ids are turned into text first, because one may be a string and the other a number.
    if (String(body.engineerId) !== String(account.employeeId)) return fail('只能由本人接单', 403);
    const order = visibleOrder('REPAIR', params.id, account);
    if (order instanceof Response) return order;
    // One route serves both take moves; the order's status, INIT or TRANSFER, selects the entry
    // and its check.
    const moved = transition(order, 'take', account, body);
    return isRefusal(moved) ? moved : ok({ noVideoReason: null });
  }),

  route('get', '/v3/mp/repair/checkSubmit', ({ url, account }) => {
    // a simple order's equipment being settled: the check is about the piece
    if (url.searchParams.get('taskType') === 'SIMPLE')
      return simpleAssociationCheck(url.searchParams.get('equipmentId'), account);
    if (url.searchParams.get('taskType') !== 'REPAIR') return fail('参数错误：taskType', 400);
    const order = visibleOrder('REPAIR', url.searchParams.get('taskId'), account);
    if (order instanceof Response) return order;
    const notMine = mayWork(order, account);
    // Somebody else's order is a successful answer with status 1 and the reason, not an error
    // envelope. Only ownership is tested here; status, pause and form gaps are left to the submit
    // itself.
    const check: WireOf<typeof submitCheck> = notMine ? { status: 1, msg: notMine } : { status: 0, msg: '' };
    return ok(check);
  }),

  route('put', '/v3/mp/repair/start/:id', ({ params, account }) => {
    const order = visibleOrder('REPAIR', params.id, account);
    if (order instanceof Response) return order;
    const moved = transition(order, 'start', account);
    // moved is the order after apply has run, so this is the start time just set.
    return isRefusal(moved) ? moved : ok({ opBeginTime: moved.opBeginTime });
  }),

  route('put', '/v3/mp/repair/submit/:id', async ({ request, params, account }) => {
    const body = await bodyOf(request, repairBody);
    const order = visibleOrder('REPAIR', params.id, account);
    if (order instanceof Response) return order;
    const moved = transition(order, 'complete', account, body);
    return isRefusal(moved) ? moved : ok(null);
  }),

  // Temporary storage: the values are kept, the order stays where it is.
  route('put', '/v3/mp/repair/submitCache/:id', async ({ request, params, account }) => {
    const body = await bodyOf(request, repairBody);
    const order = visibleOrder('REPAIR', params.id, account);
    if (order instanceof Response) return order;
    // No transition runs here, so status and ownership have to be tested by hand, and no history
    // step is requested.
    if (order.status !== 'DOING') return fail('工单状态已变更，请刷新后重试');
    const notMine = mayWork(order, account);
    if (notMine) return fail(notMine, 403);
    keepRepairBody(detailOf(order), body);
    return ok(null);
  }),

  // The report draft of a temporary storage.
  route('post', '/v3/mp/repair/report/:id', async ({ request, params, account }) => {
    const body = await bodyOf(request, reportBody);
    const order = visibleOrder('REPAIR', params.id, account);
    if (order instanceof Response) return order;
    if (order.status !== 'DOING') return fail('工单状态已变更，请刷新后重试');
    const notMine = mayWork(order, account);
    if (notMine) return fail(notMine, 403);
    // The fee is not validated in a draft: null becomes '', 80 becomes '80', and unfinished text
    // is kept as typed.
    detailOf(order).draft = { ...body, fee: body.fee === null ? '' : String(body.fee) };
    return ok(null);
  }),

  // The service report of a submitted repair.
  route('put', '/v3/mp/repair/report/:id', async ({ request, params, account }) => {
    // the same path names the report supplement
    if (params.id === 'supplement') return reportSupplement(request, account);
    // The supplement has to branch off before this line: a request body can be read only once, and
    // 'supplement' is no order id.
    const body = await bodyOf(request, reportBody);
    const order = visibleOrder('REPAIR', params.id, account);
    if (order instanceof Response) return order;
    // Submitting moves the order to PENDING, so a report sent while it is still DOING is refused.
    if (order.status !== 'PENDING') return fail('请先提交维修');
    const notMine = mayWork(order, account);
    if (notMine) return fail(notMine, 403);
    const fee = feeText(body.fee);
    if (fee === undefined) return fail('人工技术服务费不是一个数字!');
    // Comes after all the checks, so a refused request leaves no report record behind.
    const info = ensureReportInfo(order);
    // The report is replaced as a whole: sending it again gives a new id and resets supplement,
    // attachments and confirmTime.
    info.report = {
      id: nextId(),
      taskId: order.id,
      fault: body.fault,
      diagnosis: body.diagnosis,
      description: body.description,
      fee,
      supplement: null,
      attachments: [],
      lastModifiedTime: formatTime(nowMs()),
      confirmTime: null,
    };
    info.reportStatus = 'NORMAL';
    // The report now supplies what the detail page shows, so the draft is spent.
    detailOf(order).draft = null;
    return ok(null);
  }),

  route('put', '/v3/repair/deferred/endDeferred/:id', ({ params, account }) => {
    const order = visibleOrder('REPAIR', params.id, account);
    if (order instanceof Response) return order;
    // The id in this path is the order's, while the delete route below takes the delay request's.
    const moved = transition(order, 'restart', account);
    return isRefusal(moved) ? moved : ok(null);
  }),

  route('get', '/v3/repair/deferred/getAllOperation', ({ url, account }) => {
    const order = visibleOrder('REPAIR', url.searchParams.get('taskId'), account);
    if (order instanceof Response) return order;
    const delays = detailOf(order).delays;
    // The audits are cloned because the stored ones are live records. A reason code without an
    // entry in DELAY_REASONS is shown as ''.
    const data = delays.map((r) => ({
      delayedApplication: {
        deferredId: r.id,
        createUserName: r.createUserName,
        deferredTypeStr: DELAY_REASONS[r.deferredType] ?? '',
        remark: r.remark,
        createTime: r.createTime,
      },
      principalAudit: structuredClone(r.principalAudit),
      managerAudit: structuredClone(r.managerAudit),
    }));
    return ok(data, { total: data.length });
  }),

  route('get', '/v3/repair/deferred/getDeferredInfo', ({ url, account }) => {
    const found = findDelay(url.searchParams.get('id'));
    if (!found) return fail('延时申请不存在', 404);
    // findDelay bypasses visibleOrder, so the site has to be checked here.
    if (!maySeeSite(account, found.order.siteOrgId)) return fail('无权查看该延时申请', 403);
    const r = detailOf(found.order).delays[found.index];
    return ok({
      id: r.id,
      taskId: r.taskId,
      deferredType: r.deferredType,
      remark: r.remark,
      orderStatus: r.orderStatus,
    });
  }),

  route(
    'post',
    '/v3/repair/deferred/saveOrUpdate',
    async ({ request, account }) => {
      const body = await bodyOf(request, delayBody);
      const absent = missing(body, ['taskId']);
      if (absent) return absent;
      // Applies to new and changed requests alike: 300 characters pass, 301 are refused.
      if (body.remark.length > 300) return fail('延时原因说明不能超过300字');
      const order = visibleOrder('REPAIR', body.taskId, account);
      if (order instanceof Response) return order;
      const d = detailOf(order);
      if (body.id === null) {
        // Tested before the transition, so an unknown reason leaves the order and its history
        // alone.
        if (!DELAY_REASONS[body.deferredType]) return fail('延时维修原因不正确');
        // The move must precede the push: its check reads the same list, and a request already
        // added could make the order count as paused and refuse itself.
        const moved = transition(order, 'delay', account, body);
        if (isRefusal(moved)) return moved;
        d.delays.push({
          id: nextId(),
          taskId: order.id,
          deferredType: body.deferredType,
          remark: body.remark,
          orderStatus: 'PRINCIPAL_AUDIT',
          createUserName: account.employeeName,
          createTime: formatTime(nowMs()),
          principalAudit: null,
          managerAudit: null,
          ended: false,
        });
        return ok(null);
      }
      // Searches this order's list only, so the id of another order's request is answered with
      // 404.
      const r = d.delays.find((x) => String(x.id) === String(body.id));
      if (!r) return fail('延时申请不存在', 404);
      // only the order's own engineer changes its delay requests
      const notMine = mayWork(order, account);
      if (notMine) return fail(notMine, 403);
      // Once audited a request is fixed. Before that only reason and remark change; its creator
      // and creation time stay.
      if (!inAudit(r)) return fail('延时申请已审核，不能修改');
      r.deferredType = body.deferredType;
      r.remark = body.remark;
      return ok(null);
    },
    { creates: (body) => newRecord(body) },
  ),

  route('delete', '/v3/repair/deferred/delete/:id', ({ params, account }) => {
    const found = findDelay(params.id);
    if (!found) return fail('延时申请不存在', 404);
    if (!maySeeSite(account, found.order.siteOrgId)) return fail('无权操作该延时申请', 403);
    const notMine = mayWork(found.order, account);
    if (notMine) return fail(notMine, 403);
    const delays = detailOf(found.order).delays;
    if (!inAudit(delays[found.index])) return fail('延时申请已审核，不能删除');
    // Removes the request outright, unlike a restart, which only marks it as ended, so
    // deferredCount falls by one. The index still holds because nothing is awaited since
    // findDelay.
    delays.splice(found.index, 1);
    return ok(null);
  }),
];
