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

/**
 * How a bar button looks: the next step (`primary`), a lesser one (`secondary`), turning an
 * offer down (`refusal`), outlined (`outlined`), a plain text link (`link`), or a state shown greyed that takes no
 * tap (`idle`).
 */
export type ActionLook = 'primary' | 'secondary' | 'outlined' | 'refusal' | 'link' | 'idle';

/**
 * An action of a bottom bar: a record with its look. A family with looks of its own names
 * them in `L` and hands the bar its table of them (`ActionBar`'s `looks`).
 */
export interface BottomAction<
  O,
  U = unknown,
  C = unknown,
  L extends string = ActionLook,
> extends WorkOrderAction<O, U, C> {
  look: L;
}

/** The actions to show for this order and user, in the list's order, as the records they are. */
export function visibleActions<O, U, A extends WorkOrderAction<O, U, never>>(
  actions: readonly A[],
  order: O,
  user: U,
): A[] {
  return actions.filter((action) => action.visible(order, user));
}
