/*
 * Adds the cancel move for hospital accounts and the route that triggers it. The handler only
 * parses the body and finds the order; status and role are the move's whole condition, so it has
 * no check or apply. A repair already submitted is PENDING and cannot be cancelled.
 */
import * as z from 'zod/mini';
import type { RepairActor } from '@/api/contract/repair';
import { bodyOf, contractOf, keys, ok, route } from '../lib';
import { isRefusal, registerTransitions, transition, visibleOrder } from '../data/work_orders';

// The hospital's cancellation of a repair order that has not been finished yet.

registerTransitions([
  {
    kind: 'REPAIR',
    action: 'cancel',
    from: ['INIT', 'ASSIGNED', 'DOING'],
    to: 'CANCELED',
    who: 'hospital',
  },
]);

const cancelBody = contractOf<RepairActor>()(
  z.object({ employeeId: keys.id, employeeName: keys.text, reason: keys.opinion }),
);

export const handlers = [
  route('put', '/v3/mp/repair/cancel/:id', async ({ request, params, account }) => {
    const body = await bodyOf(request, cancelBody);
    const order = visibleOrder('REPAIR', params.id, account);
    if (order instanceof Response) return order;
    // The reason is passed on a second time as remark; an empty one stays empty.
    const moved = transition(order, 'cancel', account, { ...body, remark: body.reason });
    return isRefusal(moved) ? moved : ok({ status: moved.status });
  }),
];
