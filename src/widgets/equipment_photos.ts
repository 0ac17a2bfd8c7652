import { fetchGetAttachmentByIdAndCategory } from '@/api/service/equipment';
import { idOrNull } from '@/model/json_record';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import { dataOf, Refused } from './use_load';

/**
 * Opens the photos of a piece of equipment in the viewer. Nothing opens when it has none or
 * the query failed (a refusal was shown by the HTTP client).
 */
export async function showEquipmentPhotos(navigator: BuildContext, equipmentId: unknown): Promise<void> {
  try {
    const photoData = dataOf(await fetchGetAttachmentByIdAndCategory(idOrNull(equipmentId)))
      .map((a) => a.res)
      .filter((res): res is string => typeof res === 'string' && res !== '');
    if (photoData.length === 0) return;
    NavigatorUtil.goPhotoViewPage(navigator, {
      photoData,
      initialPage: 0,
      heroTag: String(equipmentId),
      isShowAppbarRemoveBtn: false,
    });
  } catch (e) {
    if (!(e instanceof Refused)) console.error('equipment photos could not be opened', e);
  }
}
