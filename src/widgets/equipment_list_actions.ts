import { fetchGetAttachmentByIdAndCategory } from '@/api/service/equipment';
import { idOrNull, isJsonMap, textOf } from '@/model/json_record';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import { FocusNode, TextEditingController } from '@/utils/text_input';
import { dataOf } from './use_load';

// What the equipment lists do alike: pick the department they show, open a row's photos.

export interface DepartmentFilter {
  id: string | null;
  name: string;
}

/** Opens the department picker on the current filter; `onPick` gets the department chosen. */
export function pickDepartment(
  navigator: BuildContext,
  current: DepartmentFilter,
  onPick: (department: DepartmentFilter) => void,
): void {
  NavigatorUtil.goPinyinLettersPage(navigator, {
    pageTypeName: 'department',
    hintText: '输入科室名称查询',
    controller: new TextEditingController(''),
    focusNode: new FocusNode(),
    selectedParentId: current.id ?? '',
    selectedParentName: current.id === null ? '' : current.name,
    callBack: (choice: unknown) => {
      if (isJsonMap(choice)) onPick({ id: textOf(choice.id), name: textOf(choice.name) });
    },
  });
}

/** Opens the photo viewer on a piece's photos; nothing when it has none (or they failed). */
export async function showEquipmentPhotos(navigator: BuildContext, equipmentId: unknown): Promise<void> {
  const photos = dataOf(await fetchGetAttachmentByIdAndCategory(idOrNull(equipmentId))).map((a) =>
    textOf(a.res),
  );
  if (photos.length === 0) return;
  NavigatorUtil.goPhotoViewPage(navigator, {
    heroTag: textOf(equipmentId),
    initialPage: 0,
    photoData: photos,
  });
}
