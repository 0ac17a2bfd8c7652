import { fetchGetAttachmentByIdAndCategory } from '@/api/service/equipment';
import { mapsOf } from '@/model/json_record';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import { replyOk } from '@/widgets/use_load';

// What the work-order lists open from a row or their filter: the equipment's photos and the
// department picker.

export interface Department {
  id: unknown;
  name?: unknown;
  [key: string]: unknown;
}

/** The equipment's photos in the viewer; nothing opens when it has none or the query failed. */
export async function showEquipmentPhotos(navigator: BuildContext, equipmentId: unknown): Promise<void> {
  try {
    const reply = await fetchGetAttachmentByIdAndCategory(equipmentId);
    if (!replyOk(reply) || !Array.isArray(reply.data)) return;
    const keys = mapsOf(reply.data)
      .map((a) => a.res)
      .filter((k): k is string => typeof k === 'string' && k !== '');
    if (!keys.length) return;
    NavigatorUtil.goPhotoViewPage(navigator, {
      photoData: keys,
      initialPage: 0,
      heroTag: String(equipmentId),
      isShowAppbarRemoveBtn: false,
    });
  } catch (e) {
    console.warn('equipment photos could not be opened', e);
  }
}

/**
 * Opens the department picker over the departments that have tasks of the kind in the
 * statuses; its answer replaces the chosen departments (an unreadable one changes nothing).
 */
export function pickTaskDepartments(
  navigator: BuildContext,
  input: {
    taskType: 'REPAIR' | 'MAINTAIN';
    selected: readonly Department[];
    status: string[];
    internalAuditStatus?: string | null;
  },
  done: (chosen: Department[]) => void,
): void {
  void NavigatorUtil.goTaskDepartmentPage(navigator, {
    selectedKeys: input.selected.map((d) => d.id),
    status: input.status,
    taskType: input.taskType,
    internalAuditStatus: input.internalAuditStatus ?? null,
    callBack: (chosen: unknown) => {
      if (!Array.isArray(chosen)) return;
      done(chosen.filter((d): d is Department => typeof d === 'object' && d !== null));
    },
  });
}
