import type { JsonMap } from '@/model/json_record';

// Who may select and move which monthly statements. Kept apart from the page so the rules can
// be read (and tested) as one table.

export type StatementStatus = 'NOT_SUBMITTED' | 'NOT_ACCEPTED' | 'PASS';

export const STATUS_LABEL: Record<string, string> = {
  NOT_SUBMITTED: '待提交',
  NOT_ACCEPTED: '待验收',
  PASS: '已验收',
};

export type BatchAction = 'submit' | 'accept';

export interface Selection {
  /** empty while no selection is under way */
  status: string;
  /** selected statements by id, with the status each had when last seen */
  picked: Map<number, { status: string; orderNo: string }>;
}

export const noSelection = (): Selection => ({ status: '', picked: new Map() });

/** The one batch action a role has for a selection of this status, if any. */
export function actionFor(maintainer: boolean, status: string): BatchAction | undefined {
  if (status === 'NOT_SUBMITTED') return maintainer ? 'submit' : undefined;
  if (status === 'NOT_ACCEPTED') return 'accept';
  return undefined;
}

export function actionLabel(maintainer: boolean, status: string): string {
  const action = actionFor(maintainer, status);
  if (action === 'submit') return '批量提交';
  if (action === 'accept') return maintainer ? '批量现场验收' : '批量验收';
  return '';
}

const idOf = (row: JsonMap) => Number(row.id);
const statusOf = (row: JsonMap) => String(row.status ?? '');

/**
 * A long press: starts or extends a selection of the row's status. Answers the new selection,
 * a message when the press is refused, or undefined when it does nothing.
 */
export function longPress(sel: Selection, row: JsonMap, maintainer: boolean): Selection | string | undefined {
  const status = statusOf(row);
  if (!actionFor(maintainer, status)) return undefined;
  // one action at a time: a selection never mixes statuses
  if (sel.status && sel.status !== status && sel.picked.size > 0) {
    return `已选择${STATUS_LABEL[sel.status] ?? ''}的统计表，不能同时选择${STATUS_LABEL[status] ?? ''}的统计表`;
  }
  const picked = new Map(sel.status === status ? sel.picked : []);
  picked.set(idOf(row), { status, orderNo: String(row.orderNo ?? '') });
  return { status, picked };
}

/** A tap during a selection: toggles a row of the selection's status; others stay as they are. */
export function toggle(sel: Selection, row: JsonMap): Selection {
  if (!sel.status || statusOf(row) !== sel.status) return sel;
  const picked = new Map(sel.picked);
  if (picked.has(idOf(row))) picked.delete(idOf(row));
  else picked.set(idOf(row), { status: statusOf(row), orderNo: String(row.orderNo ?? '') });
  return { ...sel, picked };
}

/** After a reload: the selected statements take the statuses the rows now show. */
export function seenAgain(sel: Selection, rows: readonly JsonMap[]): Selection {
  if (!sel.status) return sel;
  const picked = new Map(sel.picked);
  for (const row of rows) {
    const entry = picked.get(idOf(row));
    if (entry) picked.set(idOf(row), { status: statusOf(row), orderNo: String(row.orderNo ?? '') });
  }
  return { ...sel, picked };
}

export const isMarked = (sel: Selection, row: JsonMap) =>
  sel.status !== '' && statusOf(row) === sel.status && sel.picked.has(idOf(row));

/** Why the footer action may not run on this selection, or undefined when it may. */
export function batchRefusal(sel: Selection, maintainer: boolean): string | undefined {
  const action = actionFor(maintainer, sel.status);
  if (!action) return '当前选择不能提交或验收';
  if (sel.picked.size === 0) return action === 'submit' ? '请选择要提交的统计表' : '请选择要验收的统计表';
  const wanted = action === 'submit' ? 'NOT_SUBMITTED' : 'NOT_ACCEPTED';
  for (const { status, orderNo } of sel.picked.values()) {
    if (status !== wanted) {
      const name = orderNo ? `统计表${orderNo}` : '所选统计表';
      return `${name}${STATUS_LABEL[status] ? `为${STATUS_LABEL[status]}` : '状态已变化'}，不能${action === 'submit' ? '提交' : '验收'}`;
    }
  }
  return undefined;
}
