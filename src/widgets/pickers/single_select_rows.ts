import { type JsonMap, textOf } from '@/model/json_record';
import type { FilterEntry } from '@/widgets/dropdown_filter';

/** A choice as the back end (or the opener) gives it; `id` and `name` are filled in. */
export interface Row extends JsonMap {
  id?: unknown;
  name?: unknown;
  key?: unknown;
  value?: unknown;
  verId?: unknown;
}

/** Gives every row a text `id` and a `name`, in place. */
export function formatDatasFn(rows: Row[], { key }: { key?: string } = {}): Row[] {
  for (const row of rows) {
    if (key) row.id = textOf(row[key]);
    else row.id = row.key !== undefined && row.key !== null ? row.key : textOf(row.id);
    row.name = row.value !== undefined && row.value !== null ? row.value : row.name;
  }
  return rows;
}

export const levelOptions = (): FilterEntry[] => [
  { key: 'ALL', value: '全部', index: 0, isChecked: false, status: 'MAINTAIN' },
  { key: 'FIRST_LEVEL', value: '一级', index: 1, isChecked: false, status: 'MAINTAIN' },
  { key: 'SECOND_LEVEL', value: '二级', index: 2, isChecked: false, status: 'MAINTAIN' },
  { key: 'THREE_LEVEL', value: '三级', index: 3, isChecked: false, status: 'MAINTAIN' },
];
