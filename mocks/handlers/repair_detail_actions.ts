import * as z from 'zod/mini';
import { bodyOf, keys, ok, route } from '../lib';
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

export const handlers = [
  route('put', '/v3/mp/repair/cancel/:id', async ({ request, params, account }) => {
    const body = await bodyOf(
      request,
      z.object({ employeeId: keys.id, employeeName: keys.text, reason: keys.opinion }),
    );
    const order = visibleOrder('REPAIR', params.id, account);
    if (order instanceof Response) return order;
    const moved = transition(order, 'cancel', account, { ...body, remark: body.reason });
    return isRefusal(moved) ? moved : ok({ status: moved.status });
  }),
];
