import { currentUser } from '@/global/current_user';

// the row last tapped, by user and order: what one account's list showed says nothing of what
// another may read, and a tap that never reached its order's read is replaced by the next one
let listed: { key: string; status: unknown } | undefined;
const keyOf = (id: unknown) => `${currentUser().employeeId}:${String(id ?? '')}`;

/** A list row about to open its order: its status is the newest word on it before the order's read. */
export function noteOrderRow(row: { id?: unknown; status?: unknown }): void {
  const known = row.status !== undefined && row.status !== null;
  listed = known ? { key: keyOf(row.id), status: row.status } : undefined;
}

/** The status the row that opens the order showed, once: an opening from anywhere else has none. */
export function takeListedStatus(id: unknown): { status: unknown } | undefined {
  if (listed?.key !== keyOf(id)) return undefined;
  const { status } = listed;
  listed = undefined;
  return { status };
}
