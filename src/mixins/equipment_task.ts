import { listActiveTaskAPI } from '@/api/service/task';
import { Loading } from '@/widgets/overlay';
import { TooltipMsg } from '@/widgets/tooltip_msg';

/**
 * Whether the equipment already has an unfinished task of the kind ("REPAIR", "MAINTAIN",
 * "INSPECTION"). Never fails: any failure answers false, so the new task is allowed.
 */
export async function isActiveTaskAPIFn(equipmentId: unknown, taskType: string): Promise<boolean> {
  let active = false;
  Loading.show();
  try {
    const res = await listActiveTaskAPI(equipmentId, taskType);
    if (res?.code === 0) {
      active = Array.isArray(res.data) && res.data.length > 0;
    } else if (res) {
      TooltipMsg.showCustomText({ text: res.msg });
    }
  } catch (e) {
    console.error(e);
  } finally {
    Loading.hide();
  }
  return active;
}

export const EquipmentTask = { isActiveTaskAPIFn };
