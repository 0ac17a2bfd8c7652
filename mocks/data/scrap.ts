import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, departments } from './base';
import { employees } from './employee';
import { equipment, type DemoEquipment } from './equipment';
import { maintainOf } from './maintain_task';
import { reportInfoOf, type RepairPart } from './service_report';
import { movable, workOrders } from './work_orders';

// Scrap orders: the application to scrap a piece of equipment, written as a draft, applied
// for, then approved or rejected by a holder of the menu's audit authority; a draft may be
// deleted by its applicant, an application revoked back to a draft. Orders move through the
// transition table under the kind SCRAP; an order not saved yet is NEW.

export type ScrapStatus = 'NEW' | 'INIT' | 'REPORTING' | 'PASS' | 'REJECT' | 'CANCEL';

export const SCRAP = 'SCRAP';

export interface ScrapPhoto {
  category: string;
  fileName: string;
  contentType: string;
  res: string;
}

export class DemoScrapOrder {
  id = 0;
  orderNo = '';
  orgId = 0;
  equipmentId = 0;
  scrapStatus: ScrapStatus = 'NEW';
  reportPerson = 0;
  reportPersonName = '';
  reportTime: string | null = null;
  approvalPersonName: string | null = null;
  approvalTime: string | null = null;
  scrapReason = '';
  identifyAdvice = '';
  photos: ScrapPhoto[] = [];

  get status(): string {
    return this.scrapStatus;
  }

  set status(value: string) {
    this.scrapStatus = value as ScrapStatus;
  }

  get siteOrgId(): number {
    return this.orgId;
  }
}

type Seed = [
  orgId: number,
  equipmentId: number,
  status: Exclude<ScrapStatus, 'NEW'>,
  applicant: number,
  reportTime: string,
  reason: string,
];

const ENGINEER = 5001;
const HOSPITAL_USER = 5002;
const SECTION_HEAD = 5201;

const seeds: Seed[] = [
  [HOSPITAL_ID, 61003, 'REPORTING', ENGINEER, '2026-01-12 09:30:00', '主板老化，多次维修无效'],
  [HOSPITAL_ID, 61009, 'REPORTING', ENGINEER, '2026-01-11 15:10:00', '涡轮故障，配件停产'],
  [HOSPITAL_ID, 61014, 'INIT', ENGINEER, '', '屏幕碎裂，维修费用高于残值'],
  [HOSPITAL_ID, 61015, 'INIT', ENGINEER, '', '泵体老化'],
  [HOSPITAL_ID, 61007, 'REPORTING', HOSPITAL_USER, '2026-01-10 10:00:00', '探测器老化，图像质量下降'],
  [HOSPITAL_ID, 61002, 'PASS', HOSPITAL_USER, '2025-12-20 09:00:00', '超过使用年限'],
  [HOSPITAL_ID, 61012, 'REJECT', SECTION_HEAD, '2025-12-18 14:00:00', '检测结果偏差'],
  [HOSPITAL_ID, 61010, 'CANCEL', SECTION_HEAD, '', '重复申请'],
  [HOSPITAL_ID, 61013, 'INIT', SECTION_HEAD, '', '镜体漏水'],
  [HOSPITAL_ID, 61005, 'PASS', HOSPITAL_USER, '2025-11-02 11:00:00', '球管寿命已尽'],
  [HOSPITAL_ID, 61008, 'REPORTING', SECTION_HEAD, '2026-01-09 08:20:00', '呼吸阀反复故障'],
  [HOSPITAL_ID, 61006, 'REJECT', HOSPITAL_USER, '2025-10-15 16:40:00', '冷头故障'],
  [HOSPITAL_ID, 61011, 'REPORTING', SECTION_HEAD, '2026-01-08 13:00:00', '充电模块损坏'],
  [HOSPITAL2_ID, 61019, 'REPORTING', 5301, '2026-01-10 10:30:00', '压缩机故障'],
];

let orders: DemoScrapOrder[] = [];
let nextId = 0;
let numbered = 0;

const nameOf = (employeeId: number) => employees().find((e) => e.id === employeeId)?.name ?? '';

function build([orgId, equipmentId, status, applicant, reportTime, reason]: Seed, i: number): DemoScrapOrder {
  const o = new DemoScrapOrder();
  o.id = 65001 + i;
  o.orgId = orgId;
  o.equipmentId = equipmentId;
  o.scrapStatus = status;
  o.reportPerson = applicant;
  o.reportPersonName = nameOf(applicant);
  o.reportTime = reportTime || null;
  o.orderNo = `BF${(reportTime || '2026-01-05').slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`;
  o.scrapReason = reason;
  o.identifyAdvice = status === 'INIT' ? '' : '建议报废';
  if (status === 'PASS' || status === 'REJECT') {
    o.approvalPersonName = nameOf(HOSPITAL_USER);
    o.approvalTime = reportTime.replace(/ \d\d:/, ' 17:');
  }
  return movable(SCRAP, o);
}

registerReset(() => {
  orders = seeds.map(build);
  nextId = 65001 + orders.length;
  numbered = orders.length;
});

export const scrapOrders = () => orders;

export function findScrapOrder(id: unknown): DemoScrapOrder | undefined {
  return orders.find((o) => String(o.id) === String(id));
}

/** A new order for a piece, not kept until its first save goes through. */
export function draftFor(piece: DemoEquipment): DemoScrapOrder {
  const o = new DemoScrapOrder();
  o.orgId = piece.orgId;
  o.equipmentId = piece.id;
  return movable(SCRAP, o);
}

/** Keeps a new order once saved: its id and number. */
export function keepScrapOrder(o: DemoScrapOrder, today: string): DemoScrapOrder {
  o.id = nextId++;
  numbered += 1;
  o.orderNo = `BF${today.replace(/-/g, '')}${String(numbered).padStart(3, '0')}`;
  orders.push(o);
  return o;
}

const cents = (amount: unknown) => Math.round(Number(amount) * 100) || 0;
const money = (c: number) => c / 100;
const quantity = (p: RepairPart) => Number(p.quantity ?? 1) || 0;

/**
 * A piece's scrap data: its names and its service history read from the work-order store
 * (repairs with their labour fees, maintenance, the parts fitted on both and their amount).
 */
export function scrapEquipmentInfo(piece: DemoEquipment) {
  const tasks = workOrders().filter((w) => w.equipmentId === piece.id);
  const repairs = tasks.filter((w) => w.taskType === 'REPAIR');
  const maintains = tasks.filter((w) => w.taskType === 'MAINTAIN');
  const parts = [
    ...repairs.flatMap((w) => reportInfoOf(w)?.parts ?? []),
    ...maintains.flatMap((w) => maintainOf(w).parts),
  ];
  return {
    equipmentId: piece.id,
    equipmentName: piece.name,
    alias: piece.alias,
    equipmentDeptName: departments().find((d) => d.id === piece.departmentId)?.name ?? '',
    eqType: piece.typeName,
    eqVendor: piece.manufacturerName,
    eqModel: piece.modelName,
    eqNo: piece.equipmentNo,
    repairTimes: repairs.length,
    repairCost: money(repairs.reduce((sum, w) => sum + cents(reportInfoOf(w)?.report?.fee), 0)),
    maintainTimes: maintains.length,
    partCount: parts.reduce((sum, p) => sum + quantity(p), 0),
    partCost: money(parts.reduce((sum, p) => sum + cents(p.amount), 0)),
  };
}

/** An order as the list and the order page receive it. */
export function scrapRecord(o: DemoScrapOrder) {
  const piece = equipment().find((e) => e.id === o.equipmentId);
  return {
    ...(piece ? scrapEquipmentInfo(piece) : { equipmentId: o.equipmentId }),
    id: String(o.id),
    orderNo: o.orderNo,
    scrapStatus: o.scrapStatus,
    reportPerson: o.reportPerson,
    reportPersonName: o.reportPersonName,
    reportTime: o.reportTime,
    approvalPersonName: o.approvalPersonName,
    approvalTime: o.approvalTime,
    scrapReason: o.scrapReason,
    identifyAdvice: o.identifyAdvice,
    simpleAttachmentInfoList: structuredClone(o.photos),
  };
}
