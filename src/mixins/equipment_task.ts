import { listActiveTaskAPI } from '@/api/service/task';
import { Loading } from '@/overlays/overlay';

/**
 * Whether the equipment already has an unfinished task of the kind ("REPAIR", "MAINTAIN",
 * "INSPECTION"). Never fails: any failure answers false, so the new task is allowed.
 */
export async function isActiveTaskAPIFn(equipmentId: unknown, taskType: string): Promise<boolean> {
  let active = false;
  Loading.show();
  try {
    const res = await listActiveTaskAPI(equipmentId, taskType);
    // a refusal's message is shown by the HTTP client
    if (res?.code === 0) active = Array.isArray(res.data) && res.data.length > 0;
  } catch (e) {
    console.error(e);
  } finally {
    Loading.hide();
  }
  return active;
}

export const EquipmentTask = { isActiveTaskAPIFn };
