import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, departments } from './base';
import { employees } from './employee';
import { equipment } from './equipment';
import { movable } from './work_orders';

// Lending orders between the departments of a hospital: a transfer moves pieces for good, a
// secondment lends them for a time. An order is audited step by step, each step by its own
// auditor; the last step passed moves the pieces (a transfer) or lends them (a secondment). A
// passed secondment not yet returned keeps its pieces lent: the register marks them LENT, and
// the department counts read them from here. Orders move through the transition table under
// the kind LENDING.

export type LendingOrderType = 'TRANSFER' | 'SECONDED';
export type LendingOrderStatus = 'INIT' | 'AUDITING' | 'PASS';

export const LENDING = 'LENDING';

/** One step of an order's audit: who audits it, and what they answered. */
export interface LendingAuditStep {
  id: number;
  orderId: number;
  auditOrder: number;
  auditorId: number;
  auditorName: string;
  advice: string | null;
  result: 'PASS' | 'REJECT' | null;
  auditTime: string | null;
}

export class DemoLendingOrder {
  id = 0;
  orderNo = '';
  orgId = 0;
  orderType: LendingOrderType = 'TRANSFER';
  orderStatus: LendingOrderStatus = 'INIT';
  sourceDeptId = 0;
  targetDeptId = 0;
  equipmentIds: number[] = [];
  createPersonName = '';
  /** empty when the order does not say */
  createTime = '';
  lentTime = '';
  /** secondments: when the pieces are due back */
  returnTime: string | null = null;
  /** secondments: when they came back (none while still lent) */
  returnedTime: string | null = null;
  reason = '';
  /** the number of the step under audit */
  auditStep = 1;
  auditFlow: LendingAuditStep[] = [];

  /** the status the transition table moves */
  get status(): string {
    return this.orderStatus;
  }

  set status(value: string) {
    this.orderStatus = value as LendingOrderStatus;
  }

  get siteOrgId(): number {
    return this.orgId;
  }
}

export const LENDING_TYPE_LABELS: Record<LendingOrderType, string> = { TRANSFER: '转科单', SECONDED: '借调单' };
export const LENDING_STATUS_LABELS: Record<LendingOrderStatus, string> = {
  INIT: '草稿',
  AUDITING: '申请中',
  PASS: '审批结束',
};

/** [auditor, answered] per step; the first step not answered is the current one. */
type StepSeed = [auditorId: number, answered: boolean];

type Seed = Pick<
  DemoLendingOrder,
  | 'orgId'
  | 'orderType'
  | 'orderStatus'
  | 'sourceDeptId'
  | 'targetDeptId'
  | 'equipmentIds'
  | 'createPersonName'
  | 'createTime'
  | 'returnTime'
  | 'returnedTime'
  | 'reason'
> & { steps?: StepSeed[] };

const HOSPITAL_USER = 5002;
const ENGINEER2 = 5003;
const SECTION_HEAD = 5201;
const NURSE_HEAD = 5203;
const SECOND_SECTION_HEAD = 5301;

const seeds: Seed[] = [
  { orgId: HOSPITAL_ID, orderType: 'SECONDED', orderStatus: 'PASS', sourceDeptId: 1004, targetDeptId: 1005, equipmentIds: [61001], createPersonName: '钱芳', createTime: '2025-06-02 09:12:00', returnTime: '2025-06-30 18:00:00', returnedTime: '2025-06-28 17:20:00', reason: '手术室监护仪送修期间借用' },
  { orgId: HOSPITAL_ID, orderType: 'SECONDED', orderStatus: 'AUDITING', sourceDeptId: 1004, targetDeptId: 1006, equipmentIds: [61001], createPersonName: '李明轩', createTime: '2026-01-08 14:30:00', returnTime: '2026-02-08 18:00:00', returnedTime: null, reason: '心内科临时增加监护床位', steps: [[HOSPITAL_USER, false]] },
  { orgId: HOSPITAL_ID, orderType: 'SECONDED', orderStatus: 'PASS', sourceDeptId: 1004, targetDeptId: 1006, equipmentIds: [61009], createPersonName: '钱芳', createTime: '2025-12-20 10:05:00', returnTime: '2026-03-20 18:00:00', returnedTime: null, reason: '心内科呼吸支持需要' },
  { orgId: HOSPITAL_ID, orderType: 'SECONDED', orderStatus: 'PASS', sourceDeptId: 1003, targetDeptId: 1004, equipmentIds: [61012], createPersonName: '赵雪', createTime: '2025-11-11 08:40:00', returnTime: '2026-05-11 18:00:00', returnedTime: null, reason: '重症床旁检验' },
  { orgId: HOSPITAL_ID, orderType: 'TRANSFER', orderStatus: 'PASS', sourceDeptId: 1002, targetDeptId: 1010, equipmentIds: [61005], createPersonName: '王立群', createTime: '2024-09-01 11:00:00', returnTime: null, returnedTime: null, reason: 'CT室独立建科' },
  { orgId: HOSPITAL2_ID, orderType: 'SECONDED', orderStatus: 'PASS', sourceDeptId: 2005, targetDeptId: 2004, equipmentIds: [61017], createPersonName: '何静', createTime: '2025-12-01 15:00:00', returnTime: '2026-03-01 18:00:00', returnedTime: null, reason: '产房新生儿保暖' },
  // under audit at the first hospital: transfers and secondments, one and two steps
  { orgId: HOSPITAL_ID, orderType: 'TRANSFER', orderStatus: 'AUDITING', sourceDeptId: 1002, targetDeptId: 1011, equipmentIds: [61007], createPersonName: '李明轩', createTime: '2026-01-09 09:00:00', returnTime: null, returnedTime: null, reason: 'DR 调往磁共振室', steps: [[HOSPITAL_USER, false]] },
  { orgId: HOSPITAL_ID, orderType: 'SECONDED', orderStatus: 'AUDITING', sourceDeptId: 1005, targetDeptId: 1004, equipmentIds: [61010], createPersonName: '钱芳', createTime: '2026-01-09 10:20:00', returnTime: '2026-01-30 18:00:00', returnedTime: null, reason: '重症医学科临时麻醉支持', steps: [[NURSE_HEAD, true], [HOSPITAL_USER, false]] },
  { orgId: HOSPITAL_ID, orderType: 'TRANSFER', orderStatus: 'AUDITING', sourceDeptId: 1012, targetDeptId: 1006, equipmentIds: [61013], createPersonName: '赵雪', createTime: '', returnTime: null, returnedTime: null, reason: '内镜中心设备调整', steps: [[HOSPITAL_USER, false], [SECTION_HEAD, false]] },
  { orgId: HOSPITAL_ID, orderType: 'SECONDED', orderStatus: 'AUDITING', sourceDeptId: 1006, targetDeptId: 1007, equipmentIds: [61011], createPersonName: '李明轩', createTime: '2026-01-10 08:15:00', returnTime: '2026-02-10 18:00:00', returnedTime: null, reason: '病区抢救车配置', steps: [[HOSPITAL_USER, false]] },
  { orgId: HOSPITAL_ID, orderType: 'TRANSFER', orderStatus: 'AUDITING', sourceDeptId: 1004, targetDeptId: 1007, equipmentIds: [61002, 61003], createPersonName: '钱芳', createTime: '2026-01-10 11:40:00', returnTime: null, returnedTime: null, reason: '监护仪调拨病区', steps: [[HOSPITAL_USER, false]] },
  { orgId: HOSPITAL_ID, orderType: 'SECONDED', orderStatus: 'AUDITING', sourceDeptId: 1002, targetDeptId: 1005, equipmentIds: [61004], createPersonName: '王立群', createTime: '2026-01-11 13:00:00', returnTime: '2026-01-25 18:00:00', returnedTime: null, reason: '术中超声引导', steps: [[SECTION_HEAD, false], [HOSPITAL_USER, false]] },
  { orgId: HOSPITAL_ID, orderType: 'TRANSFER', orderStatus: 'AUDITING', sourceDeptId: 1008, targetDeptId: 1006, equipmentIds: [61015], createPersonName: '钱芳', createTime: '2026-01-11 15:30:00', returnTime: null, returnedTime: null, reason: '输液泵统一管理', steps: [[HOSPITAL_USER, false]] },
  { orgId: HOSPITAL_ID, orderType: 'SECONDED', orderStatus: 'AUDITING', sourceDeptId: 1012, targetDeptId: 1004, equipmentIds: [61013], createPersonName: '赵雪', createTime: '2026-01-12 09:10:00', returnTime: '2026-01-20 18:00:00', returnedTime: null, reason: '床旁内镜检查', steps: [[HOSPITAL_USER, false]] },
  { orgId: HOSPITAL_ID, orderType: 'TRANSFER', orderStatus: 'AUDITING', sourceDeptId: 1011, targetDeptId: 1002, equipmentIds: [61006], createPersonName: '李明轩', createTime: '2026-01-12 10:45:00', returnTime: null, returnedTime: null, reason: '影像设备归口放射科', steps: [[HOSPITAL_USER, false]] },
  { orgId: HOSPITAL_ID, orderType: 'SECONDED', orderStatus: 'AUDITING', sourceDeptId: 1004, targetDeptId: 1006, equipmentIds: [61008], createPersonName: '钱芳', createTime: '2026-01-12 16:20:00', returnTime: '2026-02-12 18:00:00', returnedTime: null, reason: '心内科呼吸机支援', steps: [[NURSE_HEAD, true], [HOSPITAL_USER, false]] },
  { orgId: HOSPITAL_ID, orderType: 'TRANSFER', orderStatus: 'INIT', sourceDeptId: 1003, targetDeptId: 1004, equipmentIds: [61012], createPersonName: '赵雪', createTime: '2026-01-05 08:00:00', returnTime: null, returnedTime: null, reason: '检验设备调整（已驳回）', steps: [[HOSPITAL_USER, false]] },
  // under audit at the second hospital, by its site engineer
  { orgId: HOSPITAL2_ID, orderType: 'SECONDED', orderStatus: 'AUDITING', sourceDeptId: 2005, targetDeptId: 2002, equipmentIds: [61016], createPersonName: '何静', createTime: '2026-01-10 09:30:00', returnTime: '2026-02-01 18:00:00', returnedTime: null, reason: '产科新生儿保暖', steps: [[ENGINEER2, false]] },
  { orgId: HOSPITAL2_ID, orderType: 'TRANSFER', orderStatus: 'AUDITING', sourceDeptId: 2002, targetDeptId: 2003, equipmentIds: [61020], createPersonName: '冯磊', createTime: '2026-01-11 14:00:00', returnTime: null, returnedTime: null, reason: '输液泵调往新生儿科', steps: [[ENGINEER2, false], [SECOND_SECTION_HEAD, false]] },
];

let orders: DemoLendingOrder[] = [];

const nameOf = (employeeId: number) => employees().find((e) => e.id === employeeId)?.name ?? '';

function build(s: Seed, i: number): DemoLendingOrder {
  const o = new DemoLendingOrder();
  const { steps, ...fields } = structuredClone(s);
  Object.assign(o, fields);
  o.id = 64001 + i;
  const day = (s.createTime || '2026-01-01').slice(0, 10).replace(/-/g, '');
  o.orderNo = `ZJ${day}${String(i + 1).padStart(3, '0')}`;
  o.lentTime = s.createTime;
  // passed orders were audited in one step by the hospital's user
  const flow: StepSeed[] = steps ?? [[s.orgId === HOSPITAL_ID ? HOSPITAL_USER : SECOND_SECTION_HEAD, true]];
  o.auditFlow = flow.map(([auditorId, answered], n) => ({
    id: o.id * 10 + n + 1,
    orderId: o.id,
    auditOrder: n + 1,
    auditorId,
    auditorName: nameOf(auditorId),
    advice: answered ? '同意' : null,
    result: answered ? 'PASS' : null,
    auditTime: answered ? s.createTime || null : null,
  }));
  const current = o.auditFlow.findIndex((step) => step.result === null);
  o.auditStep = current < 0 ? o.auditFlow.length : current + 1;
  return movable(LENDING, o);
}

registerReset(() => {
  orders = seeds.map(build);
  for (const o of orders) {
    if (!isLentOut(o)) continue;
    for (const id of o.equipmentIds) {
      const piece = equipment().find((e) => e.id === id);
      if (piece) piece.status = 'LENT';
    }
  }
});

export const lendingOrders = () => orders;

export function findLendingOrder(id: unknown): DemoLendingOrder | undefined {
  return orders.find((o) => String(o.id) === String(id));
}

/** The step under audit, while the order is under audit. */
export function currentStep(o: DemoLendingOrder): LendingAuditStep | undefined {
  return o.orderStatus === 'AUDITING' ? o.auditFlow.find((s) => s.auditOrder === o.auditStep) : undefined;
}

/** A passed secondment whose pieces have not come back. */
export function isLentOut(o: DemoLendingOrder): boolean {
  return o.orderType === 'SECONDED' && o.orderStatus === 'PASS' && o.returnedTime === null;
}

/** The department a lent piece is with now, or nothing when it is at home. */
export function lentInto(equipmentId: number): number | undefined {
  return orders.find((o) => isLentOut(o) && o.equipmentIds.includes(equipmentId))?.targetDeptId;
}

export const deptName = (id: number) => departments().find((d) => d.id === id)?.name ?? '';

/** A piece's lending history as the detail page shows it: newest first, labels as texts. */
export function lendingRecordsOf(equipmentId: number) {
  return orders
    .filter((o) => o.equipmentIds.includes(equipmentId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map((o) => ({
      id: o.id,
      orderNo: o.orderNo,
      orderType: LENDING_TYPE_LABELS[o.orderType],
      sourceDeptName: deptName(o.sourceDeptId),
      targetDeptName: deptName(o.targetDeptId),
      orderStatus: LENDING_STATUS_LABELS[o.orderStatus],
      createTime: o.createTime,
    }));
}
