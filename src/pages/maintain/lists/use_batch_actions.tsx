/*
 * Gathers what a task list needs to run batch acceptance or internal audit over its chosen rows.
 * The selection object in the page state is shared: the row handlers pass it to the selection
 * helpers and then redraw through the list, while the batch request reads it when it is sent.
 * Opening first checks that something is chosen, then that no chosen row has an unsuitable status,
 * and only then shows the audit or acceptance step.
 */
import { TooltipMsg } from '@/overlays/tooltip_msg';
import {
  clearSelection,
  selectAll,
  selectsNothing,
  startWith,
  toggleAll,
  toggleRow,
  type BatchSelection,
} from '@/widgets/batch_selection';
import type { PagedList } from '@/widgets/use_paged_list';
import { batchLabel, useBatchAcceptance } from '@/widgets/work_order/batch';
import { MAINTAIN } from '@/widgets/work_order/families';
import type { MaintainFilter } from '@/api/contract/maintain';
import type { Row } from './list_logic';
import './lists.css';

export interface BatchState {
  isMaintainer: boolean;
  acl: boolean;
  sel: BatchSelection;
  filter: Pick<MaintainFilter, 'departmentId'>;
}

interface Options {
  stage: unknown;
  state: BatchState;
  list: PagedList<Row>;
  queryBody: () => MaintainFilter;
  customerOf: () => { id?: number | string | null; siteOrgId?: unknown } | null | undefined;
  /** after a batch request went through: true for the internal audit */
  onDone: (internal: boolean) => void;
  /** the list's own refresh: false when it failed */
  refresh: () => Promise<boolean>;
}

const ACCEPTABLE = ['PENDING', 'PENDING_RECORD'];

/** The statuses each batch action takes; a chosen row in another is refused before anything opens. */
export function stuckRow(rows: Row[], sel: BatchSelection, internal: boolean): Row | undefined {
  // Only rows already loaded are examined. With internal true, a selected row in PENDING is
  // returned because just FIXED passes; with internal false the same row passes. The second search
  // covers ids held in the selection whose row carries no mark.
  const ok = internal ? ['FIXED'] : ACCEPTABLE;
  return (
    rows.find((r) => r.selected === true && !ok.includes(String(r.status))) ??
    (sel.all ? undefined : rows.find((r) => sel.ids.includes(Number(r.id)) && !ok.includes(String(r.status))))
  );
}

export type BatchActions = ReturnType<typeof useBatchActions>;

/** The batch acceptance and internal audit of a stage's tasks, over the list's selection. */
export function useBatchActions(o: Options) {
  const { state, list } = o;
  const internal = o.stage === 'internalAudit';
  const sel = state.sel;
  const redraw = () => list.update();

  const reset = () => list.update((rows) => clearSelection(sel, rows));

  const batch = useBatchAcceptance({
    family: MAINTAIN.batch,
    // Built on call, so the filter, search text and customer are those of that moment, not of the
    // render.
    scope: () => ({
      selection: sel,
      isMaintainer: state.isMaintainer,
      isAcl: state.acl,
      crId: o.customerOf()?.id ?? null,
      filter: { ...o.queryBody() },
    }),
    equipmentOrgId: () => String(o.customerOf()?.siteOrgId ?? ''),
    reset,
    onDone: o.onDone,
    // The rows are read after the awaited refresh; a failed refresh gives undefined, so old rows
    // are not mistaken for a fresh reading.
    readBack: async () => ((await o.refresh()) ? list.rows : undefined),
  });

  const open = () => {
    // nothing listed (a failed load among them) is nothing chosen
    if (!list.rows.length || selectsNothing(sel, list.total)) {
      return TooltipMsg.showText(internal ? '请选择需要审核的保养单' : '请选择需要验收的保养单');
    }
    // Runs after the empty check, and the first unsuitable row is named in the message by
    // equipment name, else by task number.
    const stuck = stuckRow(list.rows, sel, internal);
    if (stuck) {
      return TooltipMsg.showText(
        `${String(stuck.equipmentName ?? stuck.taskNo ?? '')}当前状态不能${internal ? '审核' : '验收'}，请取消选择或刷新后重试`,
      );
    }
    if (internal) batch.openAudit();
    else batch.openAccept(state.isMaintainer);
  };

  return {
    sel,
    internal,
    label: batchLabel(internal, state.isMaintainer),
    pending: batch.pending,
    start: (row: Row) => {
      startWith(sel, row);
      redraw();
    },
    toggle: (row: Row) => {
      toggleRow(sel, row, list.total);
      redraw();
    },
    selectEverything: () => list.update((rows) => selectAll(sel, rows, list.total)),
    toggleAll: () => list.update((rows) => toggleAll(sel, rows, list.total)),
    cancel: reset,
    open,
  };
}
