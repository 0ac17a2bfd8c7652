import { getEquipmentIdFromQrCode, type ScanResult } from '@/api/lookups';
import { checkIsCanReadEquipment } from '@/api/service/equipment';
import { fetchInspectionEquipments, readScope, writeCrId, type PatrolScope } from '@/api/service/patrol';
import { isJsonMap, mapsOf } from '@/model/json_record';
import { replyOk } from '@/widgets/use_load';
import { dayBounds } from './constants';
import type { EquipmentRow } from './equipment_logic';

/** Where a scan looks: one department's rows of one day, as this user reads them. */
export interface ScanPlace {
  date: string;
  departmentId: unknown;
  user: PatrolScope;
}

/**
 * What a scanned code comes to: the first row of the department's day for the piece, "notFound"
 * when the code names no piece or the day has no row of it, "refused" when the back end said no
 * (it told the user why).
 */
export async function findScannedRow(
  result: ScanResult,
  { date, departmentId, user }: ScanPlace,
): Promise<EquipmentRow | 'notFound' | 'refused'> {
  const equipmentId = await getEquipmentIdFromQrCode(result);
  if (equipmentId === undefined) return 'notFound';
  const crId = writeCrId(user);
  const readable = await checkIsCanReadEquipment(equipmentId, user.isAcl, crId === undefined ? {} : { crId });
  if (!replyOk(readable)) return 'refused';
  const reply = await fetchInspectionEquipments({
    ...dayBounds(date),
    queryDataFlag: false,
    equipmentId,
    departmentId,
    ...readScope(user),
  });
  if (!replyOk(reply)) return 'refused';
  const rows = isJsonMap(reply.data) ? mapsOf(reply.data.equipmentDetails) : [];
  return rows[0] ?? 'notFound';
}
