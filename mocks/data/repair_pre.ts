import { registerReset } from '../db';
import { departments } from './base';
import { equipment, equipmentAttachments } from './equipment';
import { minutesAgo } from './work_orders';

// Pre-repair records that equipment call buttons raised: pending until an engineer takes one
// (it becomes a repair order), ends it as a false alarm, or the hospital revokes it.

export type RepairPreStatus = 'PENDING' | 'HANDLED' | 'TERMINATED' | 'REVOCATION';

export interface RepairPreRecord {
  id: number;
  siteOrgId: number;
  equipmentId: number;
  buttonNumber: string;
  taskStatus: RepairPreStatus;
  initTime: string;
  /** who took or ended it */
  engineerId: number | null;
  engineerName: string | null;
  /** the repair order a taken record became */
  taskId: number | null;
}

let records: RepairPreRecord[] = [];

export const repairPreRecords = (): RepairPreRecord[] => records;

// per hospital: how many records of each status
const SEED: Array<[RepairPreStatus, number]> = [
  ['PENDING', 13],
  ['HANDLED', 4],
  ['TERMINATED', 2],
  ['REVOCATION', 2],
];

registerReset(() => {
  records = [];
  let id = 80000;
  const sites = [...new Set(equipment().map((e) => e.orgId))];
  for (const site of sites) {
    const pieces = equipment().filter((e) => e.orgId === site);
    if (!pieces.length) continue;
    let n = 0;
    for (const [status, count] of SEED) {
      for (let i = 0; i < count; i += 1) {
        const e = pieces[n % pieces.length];
        n += 1;
        id += 1;
        records.push({
          id,
          siteOrgId: site,
          equipmentId: e.id,
          buttonNumber: `BTN-${String(e.id).slice(-4)}-${String(n).padStart(2, '0')}`,
          taskStatus: status,
          initTime: minutesAgo(15 + n * 53),
          engineerId: null,
          engineerName: null,
          taskId: null,
        });
      }
    }
  }
});

/** The record as the list and detail replies send it. */
export function repairPreRow(r: RepairPreRecord): Record<string, unknown> {
  const e = equipment().find((x) => x.id === r.equipmentId);
  const dept = departments().find((d) => d.id === e?.departmentId);
  const photo = equipmentAttachments().find((a) => a.bizId === r.equipmentId && a.category === 'EQUIPMENT_PHOTO');
  return {
    id: r.id,
    res: photo?.res ?? '',
    imgUrl: photo?.res ?? '',
    equipmentId: r.equipmentId,
    equipmentName: e?.name ?? '',
    modelName: e?.modelName ?? '',
    manufacturerName: e?.manufacturerName ?? '',
    departmentName: dept?.name ?? '',
    deptLocation: e?.roomNo ? `${dept?.name ?? ''} ${e.roomNo}` : null,
    roomNo: e?.roomNo || null,
    typeName: e?.typeName ?? '',
    propertyNo: e?.propertyNo ?? '',
    buttonNumber: r.buttonNumber,
    initTime: r.initTime,
    taskStatus: r.taskStatus,
  };
}
