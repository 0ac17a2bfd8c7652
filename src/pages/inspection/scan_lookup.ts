import { getEquipmentIdFromQrCode, type ScanResult } from '@/api/lookups';
import { checkIsCanReadEquipment } from '@/api/service/equipment';
import { fetchInspectionEquipments, readScope, writeCrId, type PatrolScope } from '@/api/service/patrol';
import { dataOf, replyOk } from '@/widgets/use_load';
import { dayBounds } from './constants';
import type { EquipmentRow } from './equipment_logic';

/** Where a scan looks: one department's rows of one day, as this user reads them. */
export interface ScanPlace {
  date: string;
  departmentId?: number | string | null;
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
  return reply.data.equipmentDetails?.[0] ?? 'notFound';
}

/**
 * The department's day as the equipment page reads it (a refusal throws): what a write on the
 * day is read back with when its reply is lost.
 */
export async function fetchDepartmentDay({ date, departmentId, user }: ScanPlace) {
  const reply = await fetchInspectionEquipments({
    ...dayBounds(date),
    queryDataFlag: false,
    departmentId,
    ...readScope(user),
  });
  return dataOf(reply);
}

/** The day went to acceptance: the back end allows no second submission. */
export const daySubmitted = (day: { submitAuditFlag?: string | null }) =>
  day.submitAuditFlag === 'NOTALLOWSUBMIT';
