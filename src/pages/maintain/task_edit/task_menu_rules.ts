import type { WorkOrder } from '@/model/work_order';
import { Constant } from '@/utils/constant';

/** What the menu's entries call. */
export interface MenuActions {
  cancel(): unknown;
  transfer(): unknown;
  revokeTransfer(): unknown;
}

/** One entry of the task page's "more" menu: the drop-down's fields and what a tap does. */
export interface MenuEntry {
  key: string;
  value: string;
  index: number;
  isChecked: false;
  isReadonly: boolean;
  perform(actions: MenuActions): unknown;
  [key: string]: unknown;
}

export interface MenuUser {
  employeeId?: unknown;
  isMaintainer?: unknown;
}

const A = Constant.actionName;
const entry = (
  key: string,
  value: string,
  index: number,
  perform: MenuEntry['perform'],
  isReadonly = false,
): MenuEntry => ({ key, value, index, isChecked: false, isReadonly, perform });

const revoke = (cancelled: boolean) => entry(A.revoke, '撤单', 0, (a) => a.cancel(), cancelled);
const transfer = (index: number) => entry(A.transfer, '转单', index, (a) => a.transfer());
// the entry is listed but no control of the page deletes a task
const remove = (index: number) => entry(A.delete, '删除', index, () => undefined, true);

const MENU_STATUSES = ['INIT', 'ASSIGNED', 'DOING', 'RECORDING', 'TRANSFER'];

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The menu of a task for the user: its entries, `null` for no menu, or `undefined` when the
 * menu keeps what it held (the creator of a task outside the creator's stages).
 */
export function menuEntries(
  status: unknown,
  record: WorkOrder | undefined,
  user: MenuUser,
  isPrincipal: boolean,
  cancelled = false,
): MenuEntry[] | null | undefined {
  if (typeof status !== 'string' || !MENU_STATUSES.includes(status)) return null;
  const me = user.employeeId;
  const mine = same(record?.engineerId, me);
  if (status === 'TRANSFER' && mine)
    return [entry(A.transferRevoke, '撤销转单', 0, (a) => a.revokeTransfer()), remove(1)];
  if ((status === 'ASSIGNED' || status === 'DOING') && mine) {
    const mayRevoke = same(record?.initPersonId, me) || user.isMaintainer !== true;
    return [transfer(1), ...(mayRevoke ? [revoke(cancelled)] : []), remove(1)];
  }
  const creatorMenu = () => [revoke(cancelled), ...(mine ? [transfer(1)] : []), remove(2)];
  if (same(record?.createdBy, me)) {
    return status === 'RECORDING' || status === 'DOING' ? creatorMenu() : undefined;
  }
  if (isPrincipal && status !== 'TRANSFER') return creatorMenu();
  return null;
}

/** Whether the task's engineer query runs: only for the task's own engineer. */
export const wantsEngineers = (status: unknown, record: WorkOrder | undefined, user: MenuUser) =>
  typeof status === 'string' && MENU_STATUSES.includes(status) && same(record?.engineerId, user.employeeId);

/** The "撤回" link: maintainers, outside the internal audit, on a task under way or done. */
export const showsWithdraw = (status: unknown, user: MenuUser, actionNameType: string | null) =>
  user.isMaintainer === true &&
  actionNameType !== 'internalAudit' &&
  typeof status === 'string' &&
  ['ASSIGNED', 'DOING', 'PENDING', 'FIXED'].includes(status);
