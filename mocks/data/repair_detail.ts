import { nextId, registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, MAINTAINER_ID, orgs } from './base';
import { DEMO_IMAGE_KEYS, seedObject } from './storage';
import type { TransferOffer } from './transfer';
import { addOrder, findOrder, formatTime, workOrders, type DemoWorkOrder, type WorkOrderStatus } from './work_orders';
import { SEED } from '../seed';
import { nowMs } from './clock';

// What the engineer works on in a repair order's detail: the repair choices, the report draft
// kept by a temporary storage, scene photos, signatures, standby machine, fault parts and the
// delay requests that pause the repair. Kept beside the store, keyed by order id.

export interface DetailAttachment {
  category: string;
  res: string;
  fileName: string;
  contentType: string;
  contentLength?: number;
}

export interface DelayAudit {
  createUserName: string;
  deferredTypeStr: string;
  auditResult: number;
  remark: string;
  createTime: string;
}

export type DelayStatus = 'PRINCIPAL_AUDIT' | 'MANAGER_AUDIT' | 'PASS' | 'NOPASS';

export interface DelayRequest {
  id: number;
  taskId: number;
  deferredType: string;
  remark: string;
  orderStatus: DelayStatus;
  createUserName: string;
  createTime: string;
  principalAudit: DelayAudit | null;
  managerAudit: DelayAudit | null;
  /** the engineer has restarted the repair after this pause */
  ended: boolean;
}

export interface RepairDraft {
  description: string;
  fault: string;
  diagnosis: string;
  fee: string;
}

/** An order's repair detail; the offer fields say who it is offered to while in TRANSFER. */
export interface RepairDetail extends TransferOffer {
  repairResult: string | null;
  postSuggest: string | null;
  eqUseStatus: string | null;
  workOrderRepairManner: string | null;
  /** the dictionary code of REPAIR_MANNER */
  repairManner: string | null;
  suggestExplain: string | null;
  returnExplain: string | null;
  repairsType: 'PICK' | 'PRESENT';
  repairSceneAttachments: DetailAttachment[];
  partApplyTime: string | null;
  partPresentTime: string | null;
  sceneSignPicId: string | null;
  engineerSignPicId: string | null;
  isStandBy: number | null;
  malfunctionParts: Array<{ id: number; productName: string }>;
  /** the call-button channel: the engineer writes the fault description himself */
  initChannel: string | null;
  /** the report kept by the last temporary storage */
  draft: RepairDraft | null;
  delays: DelayRequest[];
}

export const DELAY_REASONS: Record<string, string> = {
  EXPRESS: '寄修',
  AWAIT_PARTS: '等待配件',
  AWAIT_SUPPORT: '等待技术支持',
};

/** A delay request that waits for its audit, or passed it, pauses the repair until a restart. */
export const isDeferred = (d: RepairDetail): boolean => d.delays.some((r) => !r.ended && r.orderStatus !== 'NOPASS');

/** A request still in audit may be changed or deleted; a decided one only read. */
export const inAudit = (r: DelayRequest): boolean =>
  r.orderStatus === 'PRINCIPAL_AUDIT' || r.orderStatus === 'MANAGER_AUDIT';

const details = new Map<number, RepairDetail>();

function emptyDetail(): RepairDetail {
  return {
    repairResult: null,
    postSuggest: null,
    eqUseStatus: null,
    workOrderRepairManner: null,
    repairManner: null,
    suggestExplain: null,
    returnExplain: null,
    repairsType: 'PRESENT',
    repairSceneAttachments: [],
    partApplyTime: null,
    partPresentTime: null,
    sceneSignPicId: null,
    engineerSignPicId: null,
    isStandBy: null,
    malfunctionParts: [],
    initChannel: null,
    draft: null,
    delays: [],
    newOrgId: null,
    newOrgName: null,
    newEngineerId: null,
    newEngineerName: null,
  };
}

export function detailOf(order: DemoWorkOrder): RepairDetail {
  let d = details.get(order.id);
  if (!d) {
    d = emptyDetail();
    details.set(order.id, d);
  }
  return d;
}

/** A second of a quiet tone as an 8 kHz mono WAV, so a voice note really plays. */
export function demoVoice(seconds = 1, hz = 440): Uint8Array {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const out = new Uint8Array(44 + samples);
  const view = new DataView(out.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i += 1) out[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * hz * i) / rate));
  return out;
}

export const DEMO_VOICE_KEY = 'demoVoice1';

function faultMedia(order: DemoWorkOrder, n: number): void {
  const photo = DEMO_IMAGE_KEYS[n % DEMO_IMAGE_KEYS.length];
  order.attachments.push(
    { id: nextId(), category: 'MP_REPAIR_FAILURE', res: photo, fileName: '故障照片.jpg', contentLength: 120000, contentType: 'image/jpeg' },
    { id: nextId(), category: 'MP_REPAIR_FAILURE_VOICE', res: DEMO_VOICE_KEY, fileName: '故障描述.wav', contentLength: 8044, contentType: 'audio/wav' },
  );
  if (n % 2 === 0) {
    order.attachments.push({
      id: nextId(),
      category: 'MP_TICKET_PHOTO',
      res: DEMO_IMAGE_KEYS[(n + 2) % DEMO_IMAGE_KEYS.length],
      fileName: '工单照片.jpg',
      contentLength: 90000,
      contentType: 'image/jpeg',
    });
  }
}

/** Statuses that each hospital must hold at least once, so every page state can be shown. */
const EVERY_STATUS: WorkOrderStatus[] = [
  'INIT',
  'ASSIGNED',
  'DOING',
  'TRANSFER',
  'PENDING',
  'PENDING_RECORD',
  'RECORDING',
  'FIXED',
  'CANCELED',
];

const STARTED: WorkOrderStatus[] = ['DOING', 'TRANSFER', 'PENDING', 'PENDING_RECORD', 'RECORDING', 'FIXED'];
const REPORTED: WorkOrderStatus[] = ['PENDING', 'PENDING_RECORD', 'FIXED'];

function delay(
  taskId: number,
  orderStatus: DelayStatus,
  deferredType: string,
  remark: string,
  now: number,
  minutesAgo: number,
): DelayRequest {
  const time = (m: number) => formatTime(now - m * 60_000);
  const audit = (name: string, result: number, m: number): DelayAudit => ({
    createUserName: name,
    deferredTypeStr: DELAY_REASONS[deferredType],
    auditResult: result,
    remark: result === 0 ? '同意' : '请先联系厂家确认配件',
    createTime: time(m),
  });
  return {
    id: nextId(),
    taskId,
    deferredType,
    remark,
    orderStatus,
    createUserName: '陈志远',
    createTime: time(minutesAgo),
    principalAudit: orderStatus === 'PRINCIPAL_AUDIT' ? null : audit('王立群', orderStatus === 'NOPASS' ? 1 : 0, minutesAgo - 30),
    managerAudit: orderStatus === 'PASS' ? audit('张总', 0, minutesAgo - 60) : null,
    ended: orderStatus === 'PASS',
  };
}

/**
 * The demo engineer's hand-over work at the first hospital: a supplementary record of his own
 * with its channel, end time, result and suggestion still to enter, and an order a colleague
 * has offered him. Both reuse orders the seed already holds, so every count stays the same.
 */
function seedHandover(now: number): void {
  const atFirstHospital = (status: WorkOrderStatus) =>
    workOrders().find((o) => o.taskType === 'REPAIR' && o.siteOrgId === HOSPITAL_ID && o.status === status);
  const record = atFirstHospital('RECORDING');
  if (record) {
    Object.assign(record, { engineerId: 5001, engineerName: '陈志远', opEndTime: null });
    record.opBeginTime ??= formatTime(now - 120 * 60_000);
    Object.assign(detailOf(record), { initChannel: null, repairResult: null, postSuggest: null });
  }
  const offered = atFirstHospital('TRANSFER');
  if (offered) {
    Object.assign(offered, { engineerId: 5101, engineerName: '刘海涛' });
    Object.assign(detailOf(offered), {
      newOrgId: MAINTAINER_ID,
      newOrgName: orgs().find((o) => o.id === MAINTAINER_ID)?.name ?? '',
      newEngineerId: 5001,
      newEngineerName: '陈志远',
    });
    const time = formatTime(now - 30 * 60_000);
    offered.history.push({
      id: nextId(),
      action: 'transfer',
      fromStatus: offered.opBeginTime ? 'DOING' : 'ASSIGNED',
      toStatus: 'TRANSFER',
      operatorId: 5101,
      operatorName: '刘海涛',
      createdTime: time,
      remark: null,
    });
  }
}

registerReset(() => {
  details.clear();
  seedObject(DEMO_VOICE_KEY, demoVoice(), 'audio/wav', '故障描述.wav');
  const now = nowMs();
  // every status at both hospitals, the demo engineer's own where one is added (ids stay the
  // same from one reset to the next, so the demo can name them)
  let added = 0;
  for (const site of [HOSPITAL_ID, HOSPITAL2_ID]) {
    for (const status of EVERY_STATUS) {
      if (workOrders().some((o) => o.taskType === 'REPAIR' && o.siteOrgId === site && o.status === status)) continue;
      const template = workOrders().find((o) => o.taskType === 'REPAIR' && o.siteOrgId === site && o.equipmentId);
      added += 1;
      addOrder('REPAIR', site, {
        id: 49000 + added,
        status,
        departmentId: template?.departmentId ?? null,
        departmentName: template?.departmentName ?? '',
        equipmentId: template?.equipmentId ?? null,
        equipmentName: template?.equipmentName ?? '',
        alias: template?.alias ?? null,
        equipmentNo: template?.equipmentNo ?? '',
        sn: template?.sn ?? '',
        eqModel: template?.eqModel ?? '',
        eqManufacturer: template?.eqManufacturer ?? '',
        typeName: template?.typeName ?? '',
        engineerId: status === 'INIT' || status === 'CANCELED' ? null : 5001,
        engineerName: status === 'INIT' || status === 'CANCELED' ? null : '陈志远',
        initPersonName: '李静',
        fault: '设备无法开机',
        opBeginTime: STARTED.includes(status) ? formatTime(now - 90 * 60_000) : null,
        opEndTime: REPORTED.includes(status) ? formatTime(now - 20 * 60_000) : null,
        attachments: template?.attachments.filter((a) => a.category === 'EQUIPMENT_PHOTO').map((a) => ({ ...a })) ?? [],
      }, now - 3 * 3600_000);
    }
  }
  let n = 0;
  for (const order of workOrders()) {
    if (order.taskType !== 'REPAIR') continue;
    const d = detailOf(order);
    if (n % 3 === 0) faultMedia(order, n);
    if (REPORTED.includes(order.status)) {
      d.repairResult = 'FIXED';
      d.postSuggest = 'NORMAL';
      d.eqUseStatus = 'NORMAL';
      d.repairManner = 'SELF';
      d.isStandBy = 0;
      d.engineerSignPicId = DEMO_IMAGE_KEYS[1];
      d.sceneSignPicId = DEMO_IMAGE_KEYS[2];
      d.repairSceneAttachments = [
        { category: 'MP_REPAIR_SCENE', res: DEMO_IMAGE_KEYS[n % DEMO_IMAGE_KEYS.length], fileName: '维修现场.png', contentType: 'image/png' },
      ];
      d.malfunctionParts = [{ id: 1, productName: '电源板' }];
    }
    if (n % 5 === 1) d.repairsType = 'PICK';
    n += 1;
  }
  // the pump in repair: a call-button order, paused by a delay awaiting audit after a passed one
  const pump = findOrder(SEED.repair.othersDoing, 'REPAIR');
  if (pump) {
    const d = detailOf(pump);
    d.initChannel = 'BUTTON';
    d.repairsType = 'PRESENT';
    d.delays = [
      delay(pump.id, 'PASS', 'AWAIT_PARTS', '输液泵主板需返厂，等待配件到货', now, 1500),
      delay(pump.id, 'NOPASS', 'EXPRESS', '寄回厂家检测', now, 900),
      delay(pump.id, 'PRINCIPAL_AUDIT', 'AWAIT_SUPPORT', '需厂家工程师远程支持', now, 120),
    ];
    d.repairResult = 'FIXED';
    d.draft = { description: '', fault: '更换输液泵主控板后运行测试', diagnosis: '', fee: '' };
  }
  seedHandover(now);
});
