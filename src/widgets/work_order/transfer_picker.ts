import { isJsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { loadOnce } from '@/utils/load_once';

/** An engineer a work order may be handed over to, as the engineer list names it. */
export interface Engineer {
  title: string;
  value: unknown;
  orgId: unknown;
  orgName: unknown;
}

export const NO_TRANSFER_ENGINEER = '暂无可转单的工程师';
export const PICKER_NOT_LOADED = '接单人列表加载失败，请重试';

// The picker's code (with its popup and mask) is fetched at the first transfer, so the pages
// that offer one do not carry it on their first push.
type Prompt = typeof import('./transfer_picker_prompt').promptEngineer;
const loadPrompt = loadOnce(() => import('./transfer_picker_prompt').then((m) => m.promptEngineer));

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
 * position, or nothing when cancelled; with nobody to choose, or when the picker's code cannot
 * be fetched, it says so instead of asking.
 */
export async function pickTransferEngineer(groups: unknown): Promise<Engineer | undefined> {
  const list = flattenEngineers(groups);
  if (!list.length) {
    TooltipMsg.showText(NO_TRANSFER_ENGINEER);
    return undefined;
  }
  let prompt: Prompt;
  try {
    prompt = await loadPrompt();
  } catch (e) {
    console.warn('picker code not loaded', e);
    TooltipMsg.showText(PICKER_NOT_LOADED);
    return undefined;
  }
  const at = await prompt(list);
  return at === undefined ? undefined : list[at];
}
