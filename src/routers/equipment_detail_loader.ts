import {
  fetchEquipmentAttachmentCateory,
  fetchEquipmentDetail,
  fetchEquipmentLending,
  fetchEquipmentSourceType,
  fetchEquipmentStatus,
  fetchEquipmentWarranthyStatus,
} from '@/api/service/equipment';
import { fetchMaintainersByEquipmentId } from '@/api/service/organization';
import { textOf } from '@/model/json_record';
import { request, type RouteLoader } from './route_page';

/**
 * What the equipment detail asks before its record is in, started at the push, the record
 * first; each call matches the page's own (the same service function, the same arguments).
 */
export const equipmentDetailLoader: RouteLoader = async (args) => {
  const id = textOf(args?.id);
  return [
    request(fetchEquipmentDetail, id),
    request(fetchEquipmentStatus),
    request(fetchEquipmentWarranthyStatus),
    request(fetchEquipmentSourceType),
    request(fetchEquipmentAttachmentCateory),
    request(fetchMaintainersByEquipmentId, id),
    request(fetchEquipmentLending, id),
  ];
};
