import type { ReplyBody } from '@/api/http';
import { fetchSaveCompleteSimpleRepairCache } from '@/api/service/repair';
import { saveAccessories } from '@/api/service/equipment';
import type { BodyList } from '@/api/service/types';
import type { JsonMap } from '@/model/json_record';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import type { Accessory } from '@/routers/route_args';
import { replyOk } from '@/widgets/use_load';

// Writes shared by the registration form and its photo step.

export const CLEARED_CANNOT_STORE = '内容清空后无法暂存';

export interface TemporaryStore {
  equipment: JsonMap;
  attachments: Array<{ category: string; res: string }>;
  isAddTmp: 0 | 1;
  taskId: string;
  /** the equipment the accessories belong to */
  equipmentId: string;
  accessories: Accessory[];
}

/**
 * Keeps a temporary entry with its repair order: the cache first, the accessories only once
 * it is in; "暂存成功" only when both are. Refusals are shown by the HTTP client.
 */
export async function storeTemporarily(s: TemporaryStore): Promise<boolean> {
  const cached = await fetchSaveCompleteSimpleRepairCache({
    equipment: s.equipment,
    attachments: s.attachments,
    isAddTmp: s.isAddTmp,
    taskId: s.taskId,
  });
  if (!replyOk(cached)) return false;
  const parts = await saveAccessories(s.equipmentId, s.accessories as unknown as BodyList);
  if (!replyOk(parts)) return false;
  TooltipMsg.showCustomText({ text: '暂存成功' });
  return true;
}

/** The message of a failed follow-up write, for showing once the next page is up. */
export function failureText(reply: ReplyBody | undefined, what: string): string | undefined {
  if (replyOk(reply)) return undefined;
  const msg = reply && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '';
  return msg ? `${what}：${msg}` : `${what}保存失败`;
}

// What did not save after the equipment itself, for the result page to tell once it is up:
// the page change that brings it clears every toast shown before.
let unsaved: string | undefined;

export function tellOnResultPage(messages: string[]): void {
  unsaved = messages.length ? messages.join('；') : undefined;
}

export function takeUnsaved(): string | undefined {
  const text = unsaved;
  unsaved = undefined;
  return text;
}
