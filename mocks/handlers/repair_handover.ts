/*
 * Serves the saving and submitting of a repair record entered after the fact, and registers the
 * status moves that these routes and the transfer of a repair order depend on. A request body is
 * parsed first, then the order is looked up for the account, and transition() runs the named
 * action with the check and apply registered for it. Header values live on the work order itself
 * and the rest on the object from detailOf, so checks, saves and replies read both. A submit
 * carries no body and relies on what an earlier save stored.
 */
import * as z from 'zod/mini';
import type { RepairRecordSave } from '@/api/contract/repair';
import { bodyOf, contractOf, fail, keys, ok, receivedAs, route } from '../lib';
import { detailOf } from '../data/repair_detail';
import { beforeTransfer, clearOffer, makeOffer, offeredTo, transferRefusal } from '../data/transfer';
import {
  isRefusal,
  ownEngineer,
  registerTransitions,
  timeValue,
  transition,
  visibleOrder,
  type DemoWorkOrder,
  type TransitionContext,
} from '../data/work_orders';
import { reportBody, sceneAttachment, scenePhotos } from './repair_detail';

// A repair order handed over to another engineer (the transfer, its refusal and its
// revocation), and the supplementary record: a repair entered after the fact, saved as often
// as the engineer likes and then submitted for confirmation.

const time = z.nullable(z.string().check(z.regex(/^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})?$/)));
/**
 * The schema accepts a string that is not among the form's options; blanks are left for
 * recordRefusal to answer.
 */
const choice = z.nullable(z.string());

/** An order's own value the record hands back; the demo keeps none of them. */
const held = z.optional(z.unknown());

/** The record as the detail page sends it: the whole order, of which these keys are kept. */
const recordBody = contractOf<RepairRecordSave>()(
  z.object({
    // an order not loaded yet is sent as null, and found nowhere
    id: z.nullable(keys.id),
    initTime: time,
    initChannel: choice,
    opBeginTime: time,
    opEndTime: time,
    repairResult: choice,
    postSuggest: choice,
    eqUseStatus: choice,
    workOrderRepairManner: choice,
    initReason: z.nullable(z.string()),
    returnExplain: z.nullable(z.string()),
    suggestExplain: z.optional(z.nullable(z.string())),
    repairSceneAttachments: z.optional(z.array(receivedAs(sceneAttachment))),
    repairReport: z.optional(z.nullable(reportBody)),
    checkedTime: held,
    checkerId: held,
    checkerName: held,
    createdBy: held,
    createdByName: held,
    deadline: held,
    departmentId: held,
    departmentName: held,
    engineerId: held,
    engineerName: held,
    equipmentId: held,
    equipmentName: held,
    fee: held,
    initPersonId: held,
    initPersonName: held,
    initPersonTel: held,
    isEvaluated: held,
    orgId: held,
    orgName: held,
    planBeginTime: held,
    reason2: held,
    reportStatus: held,
    status: held,
    taskNo: held,
    taskType: held,
    crId: held,
    teamName: held,
    ver: held,
    equipNameNew: held,
    planEndTime: held,
  }),
);

type RecordBody = z.infer<typeof recordBody>;

/**
 * Null, undefined and the empty string all count as not filled in, because the schema lets each of
 * them through for a half-completed form.
 */
const blank = (v: string | null | undefined) => !v;

/** What the form itself checks before a save, in its order; the server holds to it too. */
function recordRefusal(input: RecordBody): string | undefined {
  if (blank(input.initTime)) return '请选择报修时间！';
  if (blank(input.initChannel)) return '请选择报修途径！';
  if (blank(input.opBeginTime)) return '请选择开始时间！';
  if (blank(input.opEndTime)) return '请选择结束时间！';
  if (blank(input.repairResult)) return '请选择维修结果！';
  if (blank(input.postSuggest)) return '请选择修复后建议！';
  // The blank checks above must come first, since the non-null assertions here rest on them. Equal
  // times pass: a start and end of 10:00 is accepted, an end of 09:59 is refused.
  if (timeValue(input.opEndTime!) < timeValue(input.opBeginTime!)) return '结束时间不能早于开始时间';
  if (timeValue(input.opBeginTime!) < timeValue(input.initTime!)) return '开始时间不能早于报修时间';
  return undefined;
}

/**
 * Copies the checked input onto the order and its detail, and relies on recordRefusal having
 * turned away blank times and choices beforehand.
 */
function keepRecord(o: DemoWorkOrder, ctx: TransitionContext): void {
  const input = ctx.input as RecordBody;
  const d = detailOf(o);
  o.initTime = input.initTime!;
  o.opBeginTime = input.opBeginTime;
  o.opEndTime = input.opEndTime;
  Object.assign(d, {
    initChannel: input.initChannel,
    repairResult: input.repairResult,
    postSuggest: input.postSuggest,
    eqUseStatus: input.eqUseStatus || null,
    workOrderRepairManner: input.workOrderRepairManner || null,
    returnExplain: input.returnExplain,
  });
  // Null leaves the stored fault as it was, while a string of spaces is trimmed and stored as an
  // empty fault.
  if (input.initReason !== null) {
    o.fault = input.initReason.trim();
    // an order raised by a request keeps the request's own key too
    if ('initReason' in o.extra) o.extra.initReason = o.fault;
  }
  // An omitted key keeps the earlier explanation; an explicit null overwrites it.
  if (input.suggestExplain !== undefined) d.suggestExplain = input.suggestExplain;
  // An empty array is truthy, so it still replaces the stored photos; leaving the key out keeps
  // them.
  if (input.repairSceneAttachments) d.repairSceneAttachments = scenePhotos(input.repairSceneAttachments);
  if (input.repairReport !== undefined) {
    const r = input.repairReport;
    // A null report sets the draft to null. Otherwise the fee is overridden after the spread and
    // kept as text: 0 becomes '0' and null becomes ''.
    d.draft = r && { ...r, fee: r.fee === null ? '' : String(r.fee) };
  }
}

registerTransitions([
  {
    kind: 'REPAIR',
    action: 'transfer',
    from: ['ASSIGNED', 'DOING'],
    to: 'TRANSFER',
    who: 'any',
    check: transferRefusal,
    apply: (o, ctx) => makeOffer(detailOf(o), o, ctx),
  },
  {
    kind: 'REPAIR',
    action: 'refuseTransfer',
    from: ['TRANSFER'],
    to: beforeTransfer,
    who: 'any',
    check: offeredTo(detailOf),
    // Refusing and revoking both drop the offer and differ in their check: the first tests the
    // offer, the second the order's own engineer. Neither names a fixed target status, because
    // TRANSFER is entered from ASSIGNED or from DOING.
    apply: (o) => clearOffer(detailOf(o)),
  },
  {
    kind: 'REPAIR',
    action: 'revokeTransfer',
    from: ['TRANSFER'],
    to: beforeTransfer,
    who: 'any',
    check: ownEngineer,
    apply: (o) => clearOffer(detailOf(o)),
  },
  {
    kind: 'REPAIR',
    action: 'recordSave',
    from: ['RECORDING'],
    to: 'RECORDING',
    who: 'any',
    // Ownership is tested first, and a refusal there stops the form checks from running.
    check: (o, ctx) => ownEngineer(o, ctx) ?? recordRefusal(ctx.input as RecordBody),
    apply: keepRecord,
  },
  {
    kind: 'REPAIR',
    action: 'recordSubmit',
    from: ['RECORDING'],
    to: 'PENDING_RECORD',
    who: 'any',
    // No input comes with a submit, so this looks at stored values; an order whose result,
    // suggestion or end time was never saved stays in RECORDING.
    check: (o, ctx) => {
      const d = detailOf(o);
      return (
        ownEngineer(o, ctx) ??
        (d.repairResult && d.postSuggest && o.opEndTime ? undefined : '请先保存补录内容')
      );
    },
  },
]);

export const handlers = [
  route('post', '/v3/mp/repair/record/save', async ({ request, account }) => {
    const body = await bodyOf(request, recordBody);
    if (body.id === null) return fail('缺少必填参数：id', 400);
    const order = visibleOrder('REPAIR', body.id, account);
    if (order instanceof Response) return order;
    // The action leads from RECORDING back to RECORDING, which is what lets the engineer save
    // repeatedly.
    const moved = transition(order, 'recordSave', account, body);
    if (isRefusal(moved)) return moved;
    const d = detailOf(moved);
    return ok({
      id: moved.id,
      initTime: moved.initTime,
      initChannel: d.initChannel,
      repairResult: d.repairResult,
      postSuggest: d.postSuggest,
      status: moved.status,
    });
  }),

  route('put', '/v3/mp/repair/record/submit/:id', ({ params, account }) => {
    const order = visibleOrder('REPAIR', params.id, account);
    if (order instanceof Response) return order;
    // Success leaves RECORDING, the one status both record actions start from, so a later save or
    // a second submit no longer fits.
    const moved = transition(order, 'recordSubmit', account);
    return isRefusal(moved) ? moved : ok({ id: moved.id, status: moved.status });
  }),
];
