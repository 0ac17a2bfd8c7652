import { Picker } from 'antd-mobile';
import type { Engineer } from './transfer_picker';

/** "请选择接单人" over `list` in one column: the chosen position, or undefined when cancelled. */
export async function promptEngineer(list: readonly Engineer[]): Promise<number | undefined> {
  const picked = await Picker.prompt({
    title: '请选择接单人',
    columns: [list.map((e, i) => ({ label: e.title, value: String(i) }))],
    defaultValue: ['0'],
  });
  const at = picked?.[0];
  return at === undefined || at === null ? undefined : Number(at);
}
