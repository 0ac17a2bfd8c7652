/**
 * The batch selection of a list: chosen ids, or, in select-all mode, every row matching the
 * list's query except the kept ids. Rows carry their mark in `selected`, so what is drawn
 * selected is always what the selection code sends.
 */
export interface BatchSelection {
  mode: boolean;
  all: boolean;
  /** chosen ids, or the excluded ones in select-all mode, as the rows give them (numbers or texts) */
  ids: Array<number | string>;
  count: number;
}

export interface SelectableRow {
  id?: unknown;
  selected?: boolean;
}

export const emptySelection = (): BatchSelection => ({ mode: false, all: false, ids: [], count: 0 });

/** 1 only the ids, 0 every matching row, 2 every matching row but the ids. */
export function selectionCode(s: BatchSelection): 0 | 1 | 2 {
  if (!s.all) return 1;
  return s.ids.length ? 2 : 0;
}

/** Whether nothing is chosen (nothing picked, or everything excluded). */
export function selectsNothing(s: BatchSelection, total: number): boolean {
  return s.all ? s.ids.length >= total : s.ids.length === 0;
}

// kept as the row gives it: record ids are texts and go back as texts
const idOf = (row: SelectableRow): number | string =>
  typeof row.id === 'number' || typeof row.id === 'string' ? row.id : String(row.id);

/** Marks every held row by the selection. */
export function markRows(s: BatchSelection, rows: SelectableRow[]): void {
  for (const row of rows) {
    const kept = s.ids.includes(idOf(row));
    row.selected = s.mode && (s.all ? !kept : kept);
  }
}

/** Selection mode on with every matching row chosen (the footer's first batch button, "全选"). */
export function selectAll(s: BatchSelection, rows: SelectableRow[], total: number): void {
  s.mode = true;
  s.all = true;
  s.ids = [];
  s.count = total;
  markRows(s, rows);
}

/** The select-all switch: on → nothing chosen; off → everything. */
export function toggleAll(s: BatchSelection, rows: SelectableRow[], total: number): void {
  if (s.all) {
    s.all = false;
    s.ids = [];
    s.count = 0;
    markRows(s, rows);
  } else selectAll(s, rows, total);
}

export function clearSelection(s: BatchSelection, rows: SelectableRow[]): void {
  Object.assign(s, emptySelection());
  markRows(s, rows);
}

/** A long press: selection mode on with this row chosen. */
export function startWith(s: BatchSelection, row: SelectableRow): void {
  if (s.mode) return;
  s.mode = true;
  s.all = false;
  s.ids = [idOf(row)];
  s.count = 1;
  row.selected = true;
}

/** A tap in selection mode flips the row; choosing every row one by one turns select-all on. */
export function toggleRow(s: BatchSelection, row: SelectableRow, total: number): void {
  const id = idOf(row);
  const nowSelected = !row.selected;
  row.selected = nowSelected;
  const add = () => {
    if (!s.ids.includes(id)) s.ids.push(id);
  };
  const drop = () => {
    s.ids = s.ids.filter((x) => x !== id);
  };
  if (s.all) {
    if (nowSelected) drop();
    else add();
  } else if (nowSelected) {
    add();
    if (s.ids.length >= total) {
      s.ids = [];
      s.all = true;
    }
  } else drop();
  s.count += nowSelected ? 1 : -1;
}

/** After a refresh: a select-all selection ends (the rows may have changed); a picked one is re-marked. */
export function afterRefresh(s: BatchSelection, rows: SelectableRow[]): void {
  if (s.all) Object.assign(s, emptySelection());
  markRows(s, rows);
}
