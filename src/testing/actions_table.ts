import { visibleActions, type WorkOrderAction } from '@/widgets/work_order/actions';

/**
 * Which action keys each order × user pair gets, keyed "order/user": one object a test can
 * compare with the expected status × role table in a single assertion.
 */
export function visibilityTable<O, U>(
  actions: readonly WorkOrderAction<O, U, any>[],
  orders: Record<string, O>,
  users: Record<string, U>,
): Record<string, string[]> {
  const table: Record<string, string[]> = {};
  for (const [orderName, order] of Object.entries(orders)) {
    for (const [userName, user] of Object.entries(users)) {
      table[`${orderName}/${userName}`] = visibleActions(actions, order, user).map((a) => a.key);
    }
  }
  return table;
}
