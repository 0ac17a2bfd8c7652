import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, customers } from './base';
import { equipment as equipmentList } from './equipment';
import type { RepairPart } from './service_report';
import { DEMO_IMAGE_KEYS } from './storage';
import { templates } from './template';
import { addOrder, formatTime, workOrders, type DemoWorkOrder, type WorkOrderStatus } from './work_orders';
import { SEED } from '../seed';
import { nowMs } from './clock';

// What a maintenance task keeps beyond the common work-order fields (its plan, template,
// recorded equipment status, manner, opinion, photos, videos and parts), the answers saved
// against its template, and the current status of each piece of equipment.

export type EquipmentStatus = 'NORMAL' | 'ABNORMAL' | 'REPAIRING' | 'LENT';

export interface MaintainExtra {
  maintainPlanId: number | null;
  bindTem: boolean;
  templateId: number | null;
  templateName: string | null;
  templateVerId: string | null;
  maintEqStatus: EquipmentStatus | null;
  repairManner: string | null;
  suggestExplain: string | null;
  noVideoReason: string | null;
  reason2: string | null;
  newOrgId: number | null;
  newOrgName: string | null;
  newEngineerId: number | null;
  newEngineerName: string | null;
  isScrap: string;
  equipNameNew: string | null;
  planEndTime: string | null;
  maintSceneAttachments: Array<Record<string, unknown>>;
  videos: Array<Record<string, unknown>>;
  parts: RepairPart[];
}

/** One saved answer, as the back end keeps it: in template order. */
export interface SavedValue {
  id: number;
  code: string;
  val: string[];
  xval: string;
  attachments: Array<Record<string, unknown>>;
  contentType?: string;
}

export interface SavedAnswers {
  context: unknown[];
  values: SavedValue[];
}

const answersByTask = new Map<number, SavedAnswers>();
const equipmentStatusById = new Map<number, EquipmentStatus>();

export const savedAnswers = (taskId: number): SavedAnswers | undefined => answersByTask.get(taskId);

export function saveAnswers(taskId: number, answers: SavedAnswers): void {
  answersByTask.set(taskId, answers);
}

/** Repair statuses in which the piece is still being repaired. */
const UNDER_REPAIR: readonly WorkOrderStatus[] = ['INIT', 'ASSIGNED', 'DOING', 'TRANSFER'];

/** The equipment's status now: set by maintenance, else under repair while a repair of it is open. */
export function equipmentStatusOf(equipmentId: number): EquipmentStatus {
  const set = equipmentStatusById.get(equipmentId);
  if (set) return set;
  const repairing = workOrders().some(
    (o) => o.taskType === 'REPAIR' && o.equipmentId === equipmentId && UNDER_REPAIR.includes(o.status),
  );
  return repairing ? 'REPAIRING' : 'NORMAL';
}

export function setEquipmentStatus(equipmentId: number, status: EquipmentStatus): void {
  equipmentStatusById.set(equipmentId, status);
}

/** The maintenance fields of an order (created on first use with the defaults). */
export function maintainOf(order: DemoWorkOrder): MaintainExtra {
  const extra = order.extra as Partial<MaintainExtra>;
  if (extra.bindTem === undefined) Object.assign(extra, defaults(order));
  return extra as MaintainExtra;
}

/** The maintainer's contract customer id of the order's hospital. */
export function crIdOf(order: DemoWorkOrder): number | null {
  return customers().find((c) => c.siteOrgId === order.siteOrgId && !c.isDeleted)?.id ?? null;
}

const NO_TEMPLATE: readonly WorkOrderStatus[] = ['INIT', 'CANCELED'];

function templateFor(siteOrgId: number) {
  const wanted = siteOrgId === HOSPITAL2_ID ? '婴儿培养箱保养模板' : '监护仪通用保养模板';
  return templates().find((t) => t.name === wanted);
}

function defaults(order: DemoWorkOrder): MaintainExtra {
  const bound = !NO_TEMPLATE.includes(order.status) && order.status !== 'ASSIGNED';
  const t = bound ? templateFor(order.siteOrgId) : undefined;
  const recorded = ['PENDING', 'PENDING_RECORD', 'FIXED'].includes(order.status);
  return {
    maintainPlanId: 8000 + (order.id % 1000),
    bindTem: t !== undefined,
    templateId: t?.id ?? null,
    templateName: t?.name ?? null,
    templateVerId: t?.verId ?? null,
    maintEqStatus: recorded ? 'NORMAL' : null,
    repairManner: recorded ? 'SELF' : null,
    suggestExplain: recorded ? '设备运行正常，建议按期保养。' : null,
    noVideoReason: null,
    reason2: null,
    newOrgId: null,
    newOrgName: null,
    newEngineerId: null,
    newEngineerName: null,
    isScrap: 'COMMON',
    equipNameNew: order.equipmentName || null,
    planEndTime: order.planBeginTime,
    maintSceneAttachments: [],
    videos: [],
    parts: [],
  };
}

/** The answers of every question of a template: `pick` gives each question's answer. */
function answersOf(templateId: number, pick: (kind: 'choice' | 'multi' | 'text' | 'texts', i: number) => string[]) {
  const t = templates().find((x) => x.id === templateId);
  const values: SavedValue[] = [];
  for (const group of t?.items ?? []) {
    group.details.forEach((d) => {
      const kind = d.options?.length ? (d.isMultivalue ? 'multi' : 'choice') : d.isMultivalue ? 'texts' : 'text';
      const val = pick(kind, values.length);
      const options = d.options ?? [];
      values.push({
        id: d.id,
        code: d.code,
        val: kind === 'choice' || kind === 'multi' ? val.filter((v) => options.includes(v)) : val,
        xval: `${group.name}已检查`,
        attachments: [],
      });
    });
  }
  return values;
}

const photo = (i: number, category: string) => ({
  category,
  fileName: `现场照片${i + 1}`,
  contentType: 'image/png',
  res: DEMO_IMAGE_KEYS[i % DEMO_IMAGE_KEYS.length],
});

interface Seed {
  /** an order of the store's seed, or a new one for the statuses it lacks */
  id: number;
  status: WorkOrderStatus;
  /** bind the template of the hospital */
  template?: boolean;
  /** the equipment's status now */
  eqStatus?: EquipmentStatus;
  answered?: boolean;
  extra?: Partial<MaintainExtra>;
}

/** The demo's maintenance tasks by what they show: every status, with and without a template. */
export const DEMO_MAINTAIN_TASKS = SEED.maintain;

const T = DEMO_MAINTAIN_TASKS;

const seeds: Seed[] = [
  { id: T.init, status: 'INIT' },
  { id: T.assignedNoTemplate, status: 'ASSIGNED' },
  { id: T.assigned, status: 'ASSIGNED', template: true },
  { id: T.doing, status: 'DOING', template: true, answered: true, eqStatus: 'NORMAL', extra: { repairManner: 'SELF' } },
  { id: T.doingRepairing, status: 'DOING', template: true, eqStatus: 'REPAIRING', extra: { noVideoReason: '现场无法录像' } },
  { id: T.doingLent, status: 'DOING', template: true, eqStatus: 'LENT' },
  { id: T.transfer, status: 'TRANSFER', template: true, extra: { newOrgId: 201, newOrgName: '澜川医疗设备技术服务有限公司', newEngineerId: 5001, newEngineerName: '陈志远' } },
  {
    id: T.pending,
    status: 'PENDING',
    template: true,
    answered: true,
    extra: {
      maintEqStatus: 'ABNORMAL',
      repairManner: 'FACTORY',
      suggestExplain: '  电池老化，建议下季度更换。  ',
      noVideoReason: '设备所在区域禁止录像',
      parts: [{ name: '电池', quantity: 1, amount: '1234.5' }],
    },
  },
  { id: T.pendingRepairing, status: 'PENDING', template: true, answered: true, extra: { maintEqStatus: 'REPAIRING', repairManner: 'SELF' } },
  { id: T.fixed, status: 'FIXED', template: true, answered: true, extra: { maintEqStatus: 'NORMAL', repairManner: 'THIRD', reason2: '资料齐全，审核通过' } },
  { id: T.pendingRecord, status: 'PENDING_RECORD', template: true, answered: true, extra: { maintainPlanId: null } },
  { id: T.recording, status: 'RECORDING', template: true, extra: { maintainPlanId: null } },
  { id: T.canceled, status: 'CANCELED' },
];

type Piece = ReturnType<typeof equipmentList>[number];

/** A new task on a piece, for a status the store's seed has none of. */
function newTask(s: Seed, piece: Piece, now: number): DemoWorkOrder {
  const order = addOrder(
    'MAINTAIN',
    HOSPITAL_ID,
    {
      status: s.status,
      departmentId: piece.departmentId,
      equipmentId: piece.id,
      equipmentName: piece.name,
      alias: piece.alias || null,
      equipmentNo: piece.equipmentNo,
      sn: piece.sn,
      propertyNo: piece.propertyNo,
      eqModel: piece.modelName,
      eqManufacturer: piece.manufacturerName,
      typeName: piece.typeName,
      engineerId: s.status === 'CANCELED' ? null : 5001,
      engineerName: s.status === 'CANCELED' ? null : '陈志远',
      initPersonId: 5002,
      initPersonName: '王立群',
      acceptorId: 5002,
      planBeginTime: formatTime(now + 2 * 24 * 3600_000),
      opBeginTime: s.status === 'RECORDING' ? formatTime(now - 3 * 3600_000) : null,
      maintainPeriodType: 'MONTHLY',
    },
    now,
  );
  // a stable id and number, so pages and tests can name it
  order.id = s.id;
  order.taskNo = `BY2026${String(s.id).padStart(7, '0')}`;
  return order;
}

function seedTask(s: Seed, order: DemoWorkOrder, now: number): void {
  const started = ['DOING', 'TRANSFER', 'PENDING', 'PENDING_RECORD', 'RECORDING', 'FIXED'].includes(s.status);
  const ended = ['PENDING', 'PENDING_RECORD', 'FIXED'].includes(s.status);
  const extra = maintainOf(order);
  const t = s.template ? templateFor(order.siteOrgId) : undefined;
  Object.assign(extra, {
    bindTem: t !== undefined,
    templateId: t?.id ?? null,
    templateName: t?.name ?? null,
    templateVerId: t?.verId ?? null,
    maintEqStatus: ended ? 'NORMAL' : null,
    repairManner: null,
    suggestExplain: null,
    planEndTime: formatTime(now + 5 * 24 * 3600_000),
    maintSceneAttachments: started ? [0, 1].map((i) => photo(i + (s.id % 3), 'MP_REPAIR_SCENE')) : [],
    videos: ended ? [{ attachmentId: 'demoVideo1', fileName: '保养录像.mp4' }] : [],
    ...s.extra,
  });
  if (s.eqStatus && order.equipmentId !== null) setEquipmentStatus(order.equipmentId, s.eqStatus);
  if (t && s.answered) {
    const values = answersOf(t.id, (kind, i) => {
      if (kind === 'choice') return [i % 3 === 1 ? '异常' : i % 3 === 2 ? '不适用' : '正常', '通过'];
      if (kind === 'multi') return ['滤网', '电池'];
      if (kind === 'texts') return ['低压报警正常', '高压报警正常'];
      return ['180'];
    });
    // a group shows its photos under its last question
    const lastOfFirstGroup = values[(t.items[0]?.details.length ?? 1) - 1];
    if (lastOfFirstGroup) lastOfFirstGroup.attachments = [photo(3, 'MP_MAINTAIN_ITEM')];
    saveAnswers(order.id, { context: [], values });
  }
}

registerReset(() => {
  answersByTask.clear();
  equipmentStatusById.clear();
  const now = nowMs();
  // every maintenance order of the store gets its maintenance fields
  for (const order of workOrders()) if (order.taskType === 'MAINTAIN') maintainOf(order);
  // new work sits on the pieces the store keeps busy, so the free ones stay free
  const busy = equipmentList().filter((e) => e.orgId === HOSPITAL_ID && e.scrapStatus !== 'SCRAP');
  let k = 0;
  for (const s of seeds) {
    const order =
      workOrders().find((o) => o.id === s.id && o.taskType === 'MAINTAIN') ??
      newTask(s, busy[(k++ * 2) % busy.length], now);
    seedTask(s, order, now);
  }
});
