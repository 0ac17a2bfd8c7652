/*
 * Registers the cancel, transfer and withdraw moves of maintenance orders and serves the routes
 * for cancelling, withdrawing and listing engineers. The registration runs when the module loads,
 * so it must be imported before a request names one of these actions. The two status routes parse
 * their body first and then share one helper, which finds the order for the account and lets the
 * transition rules decide.
 */
import { z } from 'zod/mini';
import type { MaintainAnswer, MaintainWithdraw } from '@/api/contract/maintain';
import type { EngineerListQuery } from '@/api/contract/task';
import { bodyOf, contractOf, fail, keys, ok, receivedAs, route } from '../lib';
import type { DemoAccount } from '../data/base';
import { maintainOf } from '../data/maintain_task';
import { engineerGroups, makeOffer, siteOfCustomer, transferRefusal } from '../data/transfer';
import {
  isRefusal,
  registerTransitions,
  transition,
  visibleOrder,
  type DemoWorkOrder,
  type WorkOrderStatus,
} from '../data/work_orders';

// The maintenance task page's menu: cancellation, the hand-over to another engineer and the
// engineers it may go to, and the maintainer's withdrawal to the status before the last step.

const BEFORE: Partial<Record<WorkOrderStatus, WorkOrderStatus>> = {
  ASSIGNED: 'INIT',
  DOING: 'ASSIGNED',
  PENDING: 'DOING',
  FIXED: 'PENDING',
};

/** The status the task had before the step that brought it to its current one. */
function previousStatus(o: DemoWorkOrder): WorkOrderStatus {
  // The reversed copy leaves the history in its own order and finds the latest entry into the
  // current status. Entries that kept the status are skipped, as they would lead back to the same
  // place. With steps INIT to ASSIGNED and ASSIGNED to DOING, a DOING task yields ASSIGNED.
  const step = [...o.history].reverse().find((h) => h.toStatus === o.status && h.fromStatus !== o.status);
  // Without such a step the fixed table decides, so FIXED gives PENDING; a status the table lacks
  // stays as it is.
  return (step?.fromStatus as WorkOrderStatus | undefined) ?? BEFORE[o.status] ?? o.status;
}

registerTransitions([
  {
    kind: 'MAINTAIN',
    action: 'cancel',
    from: ['INIT', 'ASSIGNED', 'DOING', 'RECORDING'],
    to: 'CANCELED',
    who: 'any',
  },
  {
    kind: 'MAINTAIN',
    action: 'transfer',
    from: ['ASSIGNED', 'DOING', 'RECORDING'],
    to: 'TRANSFER',
    who: 'any',
    check: transferRefusal,
    apply: (o, ctx) => makeOffer(maintainOf(o), o, ctx),
  },
  {
    kind: 'MAINTAIN',
    action: 'withdraw',
    from: ['ASSIGNED', 'DOING', 'PENDING', 'FIXED'],
    to: previousStatus,
    who: 'engineer',
  },
]);

/**
 * Both a failed lookup and a refused transition are returned unchanged as the reply. On success
 * the status is read from the moved order, since the target of a withdrawal is computed and not
 * known to the caller.
 */
function move(id: unknown, action: string, account: DemoAccount, input: Record<string, unknown> = {}) {
  const order = visibleOrder('MAINTAIN', id, account);
  if (order instanceof Response) return order;
  const moved = transition(order, action, account, input);
  return isRefusal(moved) ? moved : ok({ status: moved.status });
}

/**
 * Accepts an id, null or an absent field.
 */
const maybeId = receivedAs(z.optional(z.nullable(keys.id)));
// the scope goes as the order or the customer held it
const engineerListQuery = contractOf<EngineerListQuery>()(
  z.object({ orgId: maybeId, crId: maybeId, equipmentId: z.optional(maybeId) }),
);

export const handlers = [
  route('put', '/v3/mp/maintain/cancel/:id', async ({ request, params, account }) => {
    const body = await bodyOf(
      request,
      contractOf<MaintainAnswer>()(
        z.object({ employeeId: keys.id, employeeName: keys.text, reason: keys.opinion }),
      ),
    );
    // The reason is passed twice, under its own name and as the remark.
    return move(params.id, 'cancel', account, { ...body, remark: body.reason });
  }),

  route('post', '/v3/mp/maintain/withdraw/:id', async ({ request, params, account }) => {
    const body = await bodyOf(request, contractOf<MaintainWithdraw>()(z.object({ taskId: keys.id })));
    // The path parameter is a string, so the body's id is converted before comparing. A mismatch
    // ends with 400 before any order is looked up.
    if (String(body.taskId) !== params.id) return fail('任务编号不一致', 400);
    return move(params.id, 'withdraw', account);
  }),

  route('post', '/v3/mp/common/queryEngineerList', async ({ request, account }) => {
    const body = await bodyOf(request, engineerListQuery);
    return ok(engineerGroups(account, siteOfCustomer(account, body.crId)));
  }),
];
