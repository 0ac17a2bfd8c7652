/**
 * One action of a work order's bottom bar or batch footer. Pages keep their actions as a
 * list of these records, so which buttons a status and role get is data that one table test
 * can read, and the bar renders from the same list.
 */
export interface WorkOrderAction<O, U = unknown, C = unknown> {
  key: string;
  label: string;
  visible(order: O, user: U): boolean;
  perform(order: O, ctx: C): unknown;
}

/** The actions to show for this order and user, in the list's order. */
export function visibleActions<O, U, C>(
  actions: readonly WorkOrderAction<O, U, C>[],
  order: O,
  user: U,
): WorkOrderAction<O, U, C>[] {
  return actions.filter((action) => action.visible(order, user));
}
