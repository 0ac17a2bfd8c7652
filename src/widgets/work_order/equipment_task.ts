import type { TaskFamily, TaskKey } from '@/api/contract/task';
import { listActiveTaskAPI } from '@/api/service/task';
import { withLoading } from '@/overlays/overlay';
import { replyOk } from '@/api/reply';

/**
 * Whether the equipment already has an unfinished task of the kind ("REPAIR", "MAINTAIN",
 * "INSPECTION"). Answers undefined when the check could not be made (refused or failed; the
 * HTTP client has said why): callers stop there, so a new task is never let through unchecked.
 */
export async function isActiveTaskAPIFn(
  equipmentId: TaskKey,
  taskType: TaskFamily,
): Promise<boolean | undefined> {
  try {
    const res = await withLoading(() => listActiveTaskAPI(equipmentId, taskType));
    if (!replyOk(res)) return undefined;
    return (res.data?.length ?? 0) > 0;
  } catch (e) {
    console.error(e);
    return undefined;
  }
}

export const EquipmentTask = { isActiveTaskAPIFn };
