/*
 * Registers the status transitions for a single maintenance task and serves the mock routes that
 * trigger them. A route that takes a body parses it first, then finds the order as the caller may
 * see it and runs `transition`, where a table entry's `check` can refuse and its `apply` edits the
 * order. Most routes do this through `act`; saving answers and submitting call `transition`
 * themselves because they store answers once the move has succeeded. The order and the record that
 * `maintainOf` gives for it are the state the steps share. The table is filled while the module
 * loads, so it stands before a handler runs.
 */
import { z } from 'zod/mini';
import type {
  MaintainAccept,
  MaintainAnswer,
  MaintainAssign,
  MaintainDataSave,
  MaintainSceneAccept,
  MaintainStart,
  MaintainSubmit,
  taskStep,
} from '@/api/contract/maintain';
import type { WireOf } from '@/api/contract/wire';
import { bodyOf, contractOf, fail, keys, ok, receivedAs, route } from '../lib';
import type { DemoAccount } from '../data/base';
import {
  maintainOf,
  saveAnswers,
  savedAnswers,
  setEquipmentStatus,
  type EquipmentStatus,
} from '../data/maintain_task';
import { signatureRefusal } from '../data/storage';
import { templates } from '../data/template';
import { beforeTransfer, clearOffer, offeredTo as offeredToOf } from '../data/transfer';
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
} from '../data/work_orders';

// The maintenance task page's actions: take-over, start, the answers, completion, acceptance
// (by the hospital or on the spot), denial, the internal audit of one task, and the
// supplementary record's save, submission and acceptance. Each moves the task through the
// store's transition table, which refuses an action its status does not allow.

const idOrAbsent = z.optional(z.nullable(z.union([z.string(), z.number()])));

/**
 * Just `templateId` is read from this block further on: the name and version bound to the task
 * come from the stored template, so what the app sends for them does not reach the record.
 */
const extInfo = z.object({
  templateId: idOrAbsent,
  templateName: z.optional(z.nullable(z.string())),
  templateVerId: idOrAbsent,
});

/** Binds the template the engineer chose, when the task has none yet. */
function bindTemplate(o: DemoWorkOrder, ctx: TransitionContext) {
  // A task that already has a template keeps it, so a start that names another one changes
  // nothing.
  const m = maintainOf(o);
  if (m.bindTem) return;
  const ext = (ctx.input.extInfo ?? {}) as z.infer<typeof extInfo>;
  // Both ids are compared as text, so 12 and '12' name the same template. An id that matches none
  // leaves the task unbound without an error; `needsTemplate` refuses that case in the check.
  const t = templates().find((x) => String(x.id) === String(ext.templateId ?? ''));
  if (!t) return;
  Object.assign(m, { bindTem: true, templateId: t.id, templateName: t.name, templateVerId: t.verId });
}

/**
 * Passes (undefined) when the task has a template or the request names a known one, and otherwise
 * gives the message to show. Actions that call `bindTemplate` in `apply` need this in their
 * `check`, or the task could move on without a template.
 */
const needsTemplate = (o: DemoWorkOrder, ctx: TransitionContext) => {
  const ext = (ctx.input.extInfo ?? {}) as z.infer<typeof extInfo>;
  const chosen = templates().some((x) => String(x.id) === String(ext.templateId ?? ''));
  return maintainOf(o).bindTem || chosen ? undefined : '请选择保养方案';
};

/**
 * The transfer offer is kept on the maintenance record, so the shared check is given `maintainOf`
 * to reach it.
 */
const offeredTo = offeredToOf(maintainOf);

/** The acceptor's signature: a picture the signing account stored. */
const signed = (_o: DemoWorkOrder, ctx: TransitionContext) =>
  signatureRefusal(ctx.input.signPicId, ctx.account);

/**
 * Shared by the three acceptances in this table. The AWAIT_AUDIT mark matters: the internal audit
 * refuses a fixed task that does not carry it. The supplementary record's acceptance has no
 * signature in its body, so `extra` stays as it was there.
 */
const checked = (o: DemoWorkOrder, { now, input }: TransitionContext) => {
  o.checkedTime = formatTime(now);
  o.internalAuditStatus = 'AWAIT_AUDIT';
  // the statements show who signed for the work
  if (typeof input.signPicId === 'string' && input.signPicId) o.extra.signPicId = input.signPicId;
};

// Checks are chained with `??`: undefined means no objection and lets the next check run, while
// the first message found is the one the caller gets.
registerTransitions([
  {
    kind: 'MAINTAIN',
    action: 'take',
    from: ['INIT', 'TRANSFER'],
    to: 'ASSIGNED',
    who: 'engineer',
    // The template is asked for before the offer is looked at, so a request failing both gets the
    // template message.
    check: (o, ctx) => needsTemplate(o, ctx) ?? offeredTo(o, ctx),
    apply: (o, ctx) => {
      bindTemplate(o, ctx);
      // The new owner is taken from the signed-in account, not from the body's `engineerId`; the
      // assign route has already compared the two.
      o.engineerId = ctx.account.employeeId;
      o.engineerName = ctx.account.employeeName;
      // Once the task has its engineer the offer is dropped, so a task taken out of TRANSFER does
      // not stay offered.
      clearOffer(maintainOf(o));
    },
  },
  {
    kind: 'MAINTAIN',
    action: 'start',
    from: ['ASSIGNED'],
    to: 'DOING',
    who: 'engineer',
    // Ownership comes first, so another engineer is refused before templates matter. The template
    // is asked for again because a task created with a named engineer is ASSIGNED from the
    // beginning and has not gone through `take`.
    check: (o, ctx) => ownEngineer(o, ctx) ?? needsTemplate(o, ctx),
    apply: (o, ctx) => {
      bindTemplate(o, ctx);
      o.opBeginTime = formatTime(ctx.now);
      // Cleared before `act` builds its reply, so the answer to a start carries null here.
      maintainOf(o).noVideoReason = null;
    },
  },
  {
    kind: 'MAINTAIN',
    action: 'submit',
    from: ['DOING'],
    to: 'PENDING',
    who: 'engineer',
    check: ownEngineer,
    apply: (o, { input, now }) => {
      const m = maintainOf(o);
      // The cast holds because the submit route lets through just the values in `EQ_STATES`.
      m.maintEqStatus = input.maintEqStatus as EquipmentStatus;
      m.repairManner = String(input.repairManner);
      m.suggestExplain = typeof input.suggestExplain === 'string' ? input.suggestExplain : null;
      m.maintSceneAttachments = (input.maintSceneAttachments ?? []) as Array<Record<string, unknown>>;
      o.opEndTime = formatTime(now);
      // The condition found by the engineer is copied to the piece itself; an order without
      // equipment has nothing to update.
      if (o.equipmentId !== null) setEquipmentStatus(o.equipmentId, m.maintEqStatus);
    },
  },
  {
    kind: 'MAINTAIN',
    action: 'accept',
    from: ['PENDING'],
    to: 'FIXED',
    who: 'hospital',
    check: signed,
    apply: checked,
  },
  {
    kind: 'MAINTAIN',
    action: 'deny',
    from: ['PENDING'],
    to: 'DOING',
    who: 'hospital',
    // the engineer reads why the work came back
    apply: (o, { input }) => {
      // A blank or missing reason is stored as null, which also replaces the text of an earlier
      // denial. Other text is kept as sent, outer spaces included.
      maintainOf(o).reason2 = typeof input.reason === 'string' && input.reason.trim() ? input.reason : null;
    },
  },
  {
    kind: 'MAINTAIN',
    action: 'acceptOnTheSpot',
    from: ['PENDING'],
    to: 'FIXED',
    who: 'engineer',
    check: (o, ctx) => ownEngineer(o, ctx) ?? signed(o, ctx),
    apply: checked,
  },
  {
    kind: 'MAINTAIN',
    action: 'recordSave',
    from: ['RECORDING'],
    to: 'RECORDING',
    who: 'engineer',
    check: ownEngineer,
  },
  {
    kind: 'MAINTAIN',
    action: 'recordSubmit',
    from: ['RECORDING'],
    to: 'PENDING_RECORD',
    who: 'engineer',
    check: ownEngineer,
  },
  {
    kind: 'MAINTAIN',
    action: 'recordAccept',
    from: ['PENDING_RECORD'],
    to: 'FIXED',
    who: 'hospital',
    apply: checked,
  },
  {
    kind: 'MAINTAIN',
    action: 'refuseTransfer',
    from: ['TRANSFER'],
    to: beforeTransfer,
    who: 'engineer',
    // One action serves both sides of an offer: REFUSE must come from the engineer it was offered
    // to, and another status from the order's own engineer. Either way the offer is cleared.
    check: (o, ctx) => (ctx.input.status === 'REFUSE' ? offeredTo(o, ctx) : ownEngineer(o, ctx)),
    apply: (o) => clearOffer(maintainOf(o)),
  },
  {
    kind: 'MAINTAIN',
    action: 'saveAnswers',
    from: ['DOING', 'RECORDING'],
    // Saving is not a real move: a DOING task stays DOING and a RECORDING one stays RECORDING. The
    // entry exists for its status and ownership checks.
    to: (o) => o.status,
    who: 'engineer',
    check: ownEngineer,
  },
]);

/** Moves the task by one action and answers its new status. */
function act(id: unknown, action: string, account: DemoAccount, input: Record<string, unknown> = {}) {
  // An order the caller may not have comes back as a ready Response and is passed on unchanged,
  // like a refusal from the transition below.
  const order = visibleOrder('MAINTAIN', id, account);
  if (order instanceof Response) return order;
  const moved = transition(order, action, account, input);
  if (isRefusal(moved)) return moved;
  // Read from the moved order, after `apply`, so the reply shows the new status and not the one
  // the request met.
  const step: WireOf<typeof taskStep> & { noVideoReason: unknown } = {
    status: moved.status,
    noVideoReason: maintainOf(moved).noVideoReason,
  };
  return ok(step);
}

// the app hands on the question's id and code as its template gave them
const value = z.looseObject({
  id: z.optional(receivedAs(z.number())),
  code: z.optional(receivedAs(z.string())),
  val: z.array(z.string()),
  xval: z.optional(z.string()),
  attachments: z.optional(z.array(receivedAs(z.record(z.string(), z.unknown())))),
});
const values = z.array(value);

/**
 * Replaces the whole list of stored values, so the caller has to send the full set and not just
 * the changed ones. The context saved earlier is carried over; a first save starts with an empty
 * one.
 */
function storeAnswers(order: DemoWorkOrder, given: z.infer<typeof values>) {
  saveAnswers(order.id, {
    context: savedAnswers(order.id)?.context ?? [],
    values: given.map((v) => ({
      id: v.id as number,
      code: v.code as string,
      val: v.val,
      xval: v.xval ?? '',
      attachments: (v.attachments ?? []) as Array<Record<string, unknown>>,
    })),
  });
}

/**
 * The same four values are counted one by one by the equipment counter of the maintenance lists.
 */
const EQ_STATES: readonly string[] = ['NORMAL', 'ABNORMAL', 'REPAIRING', 'LENT'];
const scores = z.object({ score1: z.number(), score2: z.number(), score3: z.number() });
const person = {
  employeeId: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  employeeName: keys.text,
};

export const handlers = [
  route('put', '/v3/mp/maintain/assign/:id', async ({ request, params, account }) => {
    const body = await bodyOf(
      request,
      contractOf<MaintainAssign>()(
        z.object({
          engineerId: keys.id,
          engineerName: keys.text,
          crId: z.nullable(keys.id),
          extInfo,
        }),
      ),
    );
    // Compared as text, so an id sent as '5001' agrees with the number 5001.
    if (String(body.engineerId) !== String(account.employeeId)) return fail('只能为自己接单', 403);
    return act(params.id, 'take', account, body);
  }),

  route('put', '/v3/mp/maintain/start/:id', async ({ request, params, account }) => {
    // a start without the task record's id is refused below
    const body = await bodyOf(
      request,
      contractOf<MaintainStart>()(z.object({ extInfo, taskId: z.optional(z.nullable(keys.id)) })),
    );
    // An absent `taskId` turns into the text 'undefined' and a null one into 'null', so neither
    // matches a numeric id in the path.
    if (String(body.taskId) !== String(params.id)) return fail('参数格式错误：taskId', 400);
    return act(params.id, 'start', account, body);
  }),

  route('post', '/v3/mp/maintain/data/save/:id', async ({ request, params, account }) => {
    const body = await bodyOf(request, contractOf<MaintainDataSave>()(z.object({ values })));
    const order = visibleOrder('MAINTAIN', params.id, account);
    if (order instanceof Response) return order;
    // The move comes before the storing, so a refused save leaves the earlier answers untouched.
    const moved = transition(order, 'saveAnswers', account, body);
    if (isRefusal(moved)) return moved;
    storeAnswers(moved, body.values);
    return ok(null);
  }),

  route('put', '/v3/mp/maintain/submit/:id', async ({ request, params, account }) => {
    const body = await bodyOf(
      request,
      contractOf<MaintainSubmit>()(
        z.object({
          data: z.object({ attachments: z.array(z.unknown()), values }),
          suggestExplain: z.string(),
          repairManner: keys.text,
          fee: z.number(),
          suggest: z.null(),
          maintSceneAttachments: z.array(z.looseObject({})),
          maintEqStatus: z.string().check(z.refine((s) => EQ_STATES.includes(s))),
        }),
      ),
    );
    const order = visibleOrder('MAINTAIN', params.id, account);
    if (order instanceof Response) return order;
    // A piece under repair or lent out may be handed in without answers. With a bound template and
    // no values, NORMAL is refused by the next test while LENT goes through.
    const frees = body.maintEqStatus === 'REPAIRING' || body.maintEqStatus === 'LENT';
    if (!frees && maintainOf(order).bindTem && body.data.values.length === 0)
      return fail('请填写所有保养内容');
    const moved = transition(order, 'submit', account, body);
    if (isRefusal(moved)) return moved;
    // An empty list does not wipe what was saved before; the earlier answers stay.
    if (body.data.values.length) storeAnswers(moved, body.data.values);
    return ok({ status: moved.status });
  }),

  route('put', '/v3/mp/maintain/accept/:id', async ({ request, params, account }) => {
    const body = await bodyOf(
      request,
      contractOf<MaintainAccept>()(
        z.object({ ...person, reason: keys.opinion, signPicId: keys.text, evaluation: scores }),
      ),
    );
    return act(params.id, 'accept', account, body);
  }),

  route('put', '/v3/mp/maintain/deny/:id', async ({ request, params, account }) => {
    const body = await bodyOf(
      request,
      contractOf<MaintainAnswer>()(z.object({ ...person, reason: keys.opinionText })),
    );
    return act(params.id, 'deny', account, body);
  }),

  route('post', '/v3/mp/maintain/acceptOnTheSpot/:id', async ({ request, params, account }) => {
    const body = await bodyOf(
      request,
      contractOf<MaintainSceneAccept>()(
        z.object({
          ...person,
          reason: keys.opinion,
          signPicId: keys.text,
          evaluation: z.object({
            ...scores.shape,
            engineerId: keys.id,
            taskId: keys.id,
            taskType: z.literal('MAINTAIN'),
          }),
        }),
      ),
    );
    return act(params.id, 'acceptOnTheSpot', account, body);
  }),

  route('put', '/v3/mp/maintain/record/submit/:id', async ({ params, account }) => {
    const order = findOrder(params.id, 'MAINTAIN');
    // An unknown id passes this test on purpose, so that `act` gives the answer for it. A known
    // order with nothing saved counts as 0 values and is refused.
    if (order && !(savedAnswers(order.id)?.values.length ?? 0)) return fail('请先保存保养内容');
    // The request body is not read: what is handed in are the answers already saved for the order.
    return act(params.id, 'recordSubmit', account);
  }),

  route('put', '/v3/mp/maintain/record/accept/:id', async ({ request, params, account }) => {
    const body = await bodyOf(
      request,
      contractOf<MaintainAnswer>()(z.object({ ...person, reason: keys.opinion })),
    );
    return act(params.id, 'recordAccept', account, body);
  }),
];
