import { currentUser } from '@/global/current_user';

// by user and order: what one account's list showed says nothing of what another may read
const listed = new Map<string, unknown>();
const keyOf = (id: unknown) => `${currentUser().employeeId}:${String(id ?? '')}`;

/** A list row about to open its order: its status is the newest word on it before the order's read. */
export function noteOrderRow(row: { id?: unknown; status?: unknown }): void {
  if (row.status === undefined || row.status === null) listed.delete(keyOf(row.id));
  else listed.set(keyOf(row.id), row.status);
}

/** The status the row that opens the order showed, once: an opening from anywhere else has none. */
export function takeListedStatus(id: unknown): { status: unknown } | undefined {
  const key = keyOf(id);
  if (!listed.has(key)) return undefined;
  const status = listed.get(key);
  listed.delete(key);
  return { status };
}
