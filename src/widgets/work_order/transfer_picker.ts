import { Picker } from 'antd-mobile';
import { isJsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';

/** An engineer a work order may be handed over to, as the engineer list names it. */
export interface Engineer {
  title: string;
  value: unknown;
  orgId: unknown;
  orgName: unknown;
}

export const NO_TRANSFER_ENGINEER = '暂无可转单的工程师';

/** The engineers of the list's groups in one column, group after group; malformed entries are left out. */
export function flattenEngineers(groups: unknown): Engineer[] {
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((g) =>
    isJsonMap(g) && Array.isArray(g.children)
      ? g.children.filter((c): c is Engineer => isJsonMap(c) && typeof c.title === 'string')
      : [],
  );
}

/**
 * "请选择接单人": one column of every group's engineers. Resolves the engineer at the chosen
 * position, or nothing when cancelled; with nobody to choose it says so instead of asking.
 */
export async function pickTransferEngineer(groups: unknown): Promise<Engineer | undefined> {
  const list = flattenEngineers(groups);
  if (!list.length) {
    TooltipMsg.showText(NO_TRANSFER_ENGINEER);
    return undefined;
  }
  const picked = await Picker.prompt({
    title: '请选择接单人',
    columns: [list.map((e, i) => ({ label: e.title, value: String(i) }))],
    defaultValue: ['0'],
  });
  const at = picked?.[0];
  return at === undefined || at === null ? undefined : list[Number(at)];
}
