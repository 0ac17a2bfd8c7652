import { registerReset } from '../db';
import { fail, maySeeSite, ok } from '../lib';
import type { DemoAccount } from './base';
import { HOSPITAL2_ID, HOSPITAL_ID, departments } from './base';
import { makers, models, partMakers, partModels, partProducts, products } from './catalog';
import { equipment, type DemoEquipment } from './equipment';
import { ensureReportInfo } from './service_report';
import { addOrder, formatTime, workOrders, type DemoWorkOrder } from './work_orders';
import { nowMs } from './clock';

// What equipment registration keeps beside the register: the accessories of each piece, the
// temporary equipment records entered in simple repair orders (with the cache of a record
// still being entered), the equipment-number counters, and the simple repair orders in
// progress on which the registration form settles the equipment.

/** An accessory of a piece: exactly the nine keys the app sends. */
export interface DemoAccessory {
  id: number | string;
  manufacturerId: number | string;
  manufacturerName: string;
  productId: number | string;
  productName: string;
  modelId: number | string;
  modelName: string;
  name: string;
  sn: string;
}

/** A temporary equipment record of a hospital: its record (eqSource 2 or 4) and photos. */
export interface DemoTemporary {
  id: number;
  orgId: number;
  record: Record<string, unknown>;
  attachments: Array<{ category: string; res: string }>;
}

export const TEMPORARY_ID = 69001;
/** the engineer's simple order on a temporary record, on a registered piece; engineer2's */
export const SIMPLE_ORDERS = { temporary: 43001, registered: 43002, other: 43003 } as const;

let accessoryMap = new Map<string, DemoAccessory[]>();
let temporaryList: DemoTemporary[] = [];
const counters = new Map<number, number>();

export const accessoriesOf = (equipmentId: unknown): DemoAccessory[] =>
  accessoryMap.get(String(equipmentId)) ?? [];

export function setAccessories(equipmentId: unknown, list: DemoAccessory[]): void {
  accessoryMap.set(String(equipmentId), list);
}

export const temporaries = () => temporaryList;
export const findTemporary = (id: unknown) => temporaryList.find((t) => String(t.id) === String(id));

/** The next equipment number of a hospital: its prefix and a running count. */
export function nextEquipmentNo(orgId: number): string {
  const count = (counters.get(orgId) ?? equipment().filter((e) => e.orgId === orgId).length) + 1;
  counters.set(orgId, count);
  return `${orgId === HOSPITAL_ID ? 'BJ1' : orgId === HOSPITAL2_ID ? 'BJ2' : `BJ${orgId}`}-${String(count).padStart(5, '0')}`;
}

/** The spare parts of a model: every fifth model has none. */
export function partsOfModel(modelId: number) {
  if (modelId % 5 === 0) return [];
  const start = modelId % partModels().length;
  return [0, 1, 2].map((k) => {
    const m = partModels()[(start + k) % partModels().length];
    const product = partProducts().find((p) => p.id === m.productId)!;
    const maker = partMakers().find((p) => p.id === m.manufacturerId)!;
    return {
      id: 17000 + m.id,
      modelId: m.id,
      modelName: m.name,
      productId: product.id,
      productName: product.name,
      manufacturerId: maker.id,
      manufacturerName: maker.name,
      price: 100 + (m.id % 9) * 35.5,
    };
  });
}

/** The catalogue entry the nameplate of any photo reads as. */
export function nameplateReading() {
  const model = models().find((m) => m.name === 'BeneView T8')!;
  const product = products().find((p) => p.id === model.productId)!;
  const maker = makers().find((m) => m.id === model.manufacturerId)!;
  return {
    manufacturerId: maker.id,
    manufacturerName: maker.name,
    productId: product.id,
    productName: product.name,
    modelId: model.id,
    modelName: model.name,
    sn: 'MR-T8-2021-0618',
    productionDate: '2021-06-18 00:00:00',
    power: '150W',
  };
}

function temporarySeed(): DemoTemporary {
  const model = models().find((m) => m.name === '4008S')!;
  const dept = departments().find((d) => d.id === 1004)!;
  return {
    id: TEMPORARY_ID,
    orgId: HOSPITAL_ID,
    attachments: [],
    record: {
      id: TEMPORARY_ID,
      orgId: HOSPITAL_ID,
      eqSource: 4,
      name: '血液透析机',
      manufacturerName: '费森尤斯',
      modelId: model.id,
      modelName: model.name,
      sn: 'TMP-2026-0001',
      propertyNo: '',
      equipmentNo: '',
      alias: '临时透析机',
      departmentId: dept.id,
      departmentName: dept.name,
      originalDepartmentId: dept.id,
      originalDepartmentName: dept.name,
      roomNo: 'ICU-09',
      status: 'READY',
      warranthyStatus: 'MANUFACTURER',
      warranthyEndDate: '2028-12-31',
      isSigned: true,
      isImport: 1,
      isMeasure: 0,
      netWorth: 0,
      createdTime: '2026-01-12 09:30:00',
      statusChangedReason: '',
      statusChangedTime: '',
      ver: 1,
      assetType: 'FIXED',
    },
  };
}

/** A simple repair order in progress, the engineer's to settle the equipment of. */
function simpleOrder(id: number, site: number, engineerId: number, engineerName: string, piece: DemoEquipment | DemoTemporary) {
  const order = addOrder('REPAIR', site, { fault: '设备无法开机' });
  const now = nowMs();
  order.id = id;
  order.taskNo = `WX20260114${String(id % 1000).padStart(3, '0')}`;
  order.status = 'DOING';
  order.engineerId = engineerId;
  order.engineerName = engineerName;
  order.opBeginTime = formatTime(now - 30 * 60_000);
  order.extra.simple = true;
  putEquipment(order, piece);
  ensureReportInfo(order).repairProcess = 1;
}

/** The order now concerns this piece (a registered one or a temporary record). */
export function putEquipment(order: DemoWorkOrder, piece: DemoEquipment | DemoTemporary): void {
  const r: Record<string, unknown> = 'record' in piece ? piece.record : { ...piece };
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const departmentId = Number(r.departmentId);
  order.equipmentId = piece.id;
  order.equipmentName = text(r.name);
  order.alias = text(r.alias) || null;
  order.equipmentNo = text(r.equipmentNo);
  order.sn = text(r.sn);
  order.propertyNo = text(r.propertyNo);
  order.eqModel = text(r.modelName);
  order.eqManufacturer = text(r.manufacturerName);
  order.typeName = text(r.typeName);
  if (Number.isFinite(departmentId)) {
    order.departmentId = departmentId;
    order.departmentName = departments().find((d) => d.id === departmentId)?.name ?? '';
  }
}

registerReset(() => {
  counters.clear();
  accessoryMap = new Map();
  const first = equipment()[0];
  const part = partModels()[0];
  const partProduct = partProducts().find((p) => p.id === part.productId)!;
  const partMaker = partMakers().find((m) => m.id === part.manufacturerId)!;
  accessoryMap.set(String(first.id), [
    {
      id: 64001,
      manufacturerId: partMaker.id,
      manufacturerName: partMaker.name,
      productId: partProduct.id,
      productName: partProduct.name,
      modelId: part.id,
      modelName: part.name,
      name: '床旁血氧探头',
      sn: 'SPO2-0001',
    },
  ]);
  temporaryList = [temporarySeed()];
  for (const id of Object.values(SIMPLE_ORDERS)) {
    const at = workOrders().findIndex((o) => o.id === id);
    if (at >= 0) workOrders().splice(at, 1);
  }
  const registered = equipment().find((e) => e.id === 61002)!;
  const other = equipment().find((e) => e.id === 61021)!;
  simpleOrder(SIMPLE_ORDERS.temporary, HOSPITAL_ID, 5001, '陈志远', temporaryList[0]);
  simpleOrder(SIMPLE_ORDERS.registered, HOSPITAL_ID, 5001, '陈志远', registered);
  simpleOrder(SIMPLE_ORDERS.other, HOSPITAL2_ID, 5003, '陈志远', other);
});

/** The association check of a simple order, by piece: refused when scrapped, asked when unsigned. */
export function simpleAssociationCheck(equipmentId: unknown, account: DemoAccount) {
  const e = equipment().find((x) => String(x.id) === String(equipmentId));
  if (!e || !maySeeSite(account, e.orgId)) {
    const t = findTemporary(equipmentId);
    return t && maySeeSite(account, t.orgId) ? ok({ status: 0, msg: '' }) : fail('设备不存在', 404);
  }
  if (e.scrapStatus === 'SCRAP') return ok({ status: 1, msg: '该设备已报废，不能关联' });
  if (!e.isSigned) return ok({ status: 2, msg: '该设备尚未签约，确定要关联吗？' });
  return ok({ status: 0, msg: '' });
}
