import type { ReactNode } from 'react';
import {
  clearSelection,
  selectAll,
  toggleAll,
  type BatchSelection,
  type SelectableRow,
} from '@/widgets/batch_selection';
import { Button } from '@/widgets/button';
import './batch_footer.css';

export interface BatchFooterProps {
  /** the action's name: "批量验收", "批量现场验收", "批量审核" */
  label: string;
  selection: BatchSelection;
  /** the action's request runs */
  pending?: boolean;
  /** outside a selection: the one button, which selects everything */
  onStart: () => void;
  onToggleAll: () => void;
  onCancel: () => void;
  onAction: () => void;
  /** shown after "全选" while select-all is off (a warning the list gives) */
  hint?: ReactNode;
}

/**
 * The footer of a list's batch: one button outside a selection; inside one the select-all
 * switch ("全选" / "取消全选"), "取消" and the action with the count.
 */
export function BatchFooter(p: BatchFooterProps) {
  if (!p.selection.mode) {
    return (
      <div className="qen-batch-footer" data-testid="batch-footer">
        <Button variant="primary" size="wide" label={p.label} onTap={p.onStart} />
      </div>
    );
  }
  return (
    <div className="qen-batch-footer" data-testid="batch-footer">
      <span role="switch" aria-checked={p.selection.all} className="qen-batch-all" onClick={p.onToggleAll}>
        <span className={p.selection.all ? 'qen-batch-tick is-on' : 'qen-batch-tick'} />
        {p.selection.all ? '取消全选' : '全选'}
      </span>
      {!p.selection.all && p.hint ? p.hint : null}
      <Button variant="plain" label="取消" className="qen-batch-cancel" onTap={p.onCancel} />
      <Button
        variant="primary"
        label={`${p.label}(${p.selection.count})`}
        className="qen-batch-action"
        loading={p.pending}
        onTap={p.onAction}
      />
    </div>
  );
}

/** A paged list whose rows carry the selection's marks. */
export interface MarkedList<R extends SelectableRow> {
  readonly rows: R[];
  readonly total: number;
  update(mutate?: (rows: R[]) => void): void;
}

/** The footer's three selection steps over a list's rows: start with everything, the switch, "取消". */
export function footerSteps<R extends SelectableRow>(sel: BatchSelection, list: MarkedList<R>) {
  return {
    onStart: () => list.update((rows) => selectAll(sel, rows, list.total)),
    onToggleAll: () => list.update((rows) => toggleAll(sel, rows, list.total)),
    onCancel: () => list.update((rows) => clearSelection(sel, rows)),
  };
}
