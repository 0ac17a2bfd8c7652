import { registerReset } from '../db';
import { HOSPITAL2_ID, HOSPITAL_ID, departments } from './base';
import { equipment } from './equipment';

// Lending orders between the departments of a hospital: a transfer moves pieces for good, a
// secondment lends them for a time. A passed secondment not yet returned keeps its pieces
// lent: the register marks them LENT, and the department counts read them from here.

export type LendingOrderType = 'TRANSFER' | 'SECONDED';
export type LendingOrderStatus = 'INIT' | 'AUDITING' | 'PASS';

export interface DemoLendingOrder {
  id: number;
  orderNo: string;
  orgId: number;
  orderType: LendingOrderType;
  orderStatus: LendingOrderStatus;
  sourceDeptId: number;
  targetDeptId: number;
  equipmentIds: number[];
  createPersonName: string;
  createTime: string;
  lentTime: string;
  /** secondments: when the pieces are due back */
  returnTime: string | null;
  /** secondments: when they came back (none while still lent) */
  returnedTime: string | null;
  reason: string;
}

export const LENDING_TYPE_LABELS: Record<LendingOrderType, string> = { TRANSFER: '转科单', SECONDED: '借调单' };
export const LENDING_STATUS_LABELS: Record<LendingOrderStatus, string> = {
  INIT: '草稿',
  AUDITING: '申请中',
  PASS: '审批结束',
};

type Seed = Omit<DemoLendingOrder, 'id' | 'orderNo' | 'lentTime'>;

const seeds: Seed[] = [
  { orgId: HOSPITAL_ID, orderType: 'SECONDED', orderStatus: 'PASS', sourceDeptId: 1004, targetDeptId: 1005, equipmentIds: [61001], createPersonName: '钱芳', createTime: '2025-06-02 09:12:00', returnTime: '2025-06-30 18:00:00', returnedTime: '2025-06-28 17:20:00', reason: '手术室监护仪送修期间借用' },
  { orgId: HOSPITAL_ID, orderType: 'SECONDED', orderStatus: 'AUDITING', sourceDeptId: 1004, targetDeptId: 1006, equipmentIds: [61001], createPersonName: '李明轩', createTime: '2026-01-08 14:30:00', returnTime: '2026-02-08 18:00:00', returnedTime: null, reason: '心内科临时增加监护床位' },
  { orgId: HOSPITAL_ID, orderType: 'SECONDED', orderStatus: 'PASS', sourceDeptId: 1004, targetDeptId: 1006, equipmentIds: [61009], createPersonName: '钱芳', createTime: '2025-12-20 10:05:00', returnTime: '2026-03-20 18:00:00', returnedTime: null, reason: '心内科呼吸支持需要' },
  { orgId: HOSPITAL_ID, orderType: 'SECONDED', orderStatus: 'PASS', sourceDeptId: 1003, targetDeptId: 1004, equipmentIds: [61012], createPersonName: '赵雪', createTime: '2025-11-11 08:40:00', returnTime: '2026-05-11 18:00:00', returnedTime: null, reason: '重症床旁检验' },
  { orgId: HOSPITAL_ID, orderType: 'TRANSFER', orderStatus: 'PASS', sourceDeptId: 1002, targetDeptId: 1010, equipmentIds: [61005], createPersonName: '王立群', createTime: '2024-09-01 11:00:00', returnTime: null, returnedTime: null, reason: 'CT室独立建科' },
  { orgId: HOSPITAL2_ID, orderType: 'SECONDED', orderStatus: 'PASS', sourceDeptId: 2005, targetDeptId: 2004, equipmentIds: [61017], createPersonName: '何静', createTime: '2025-12-01 15:00:00', returnTime: '2026-03-01 18:00:00', returnedTime: null, reason: '产房新生儿保暖' },
];

let orders: DemoLendingOrder[] = [];

registerReset(() => {
  orders = seeds.map((s, i) => ({ ...structuredClone(s), id: 64001 + i, orderNo: `ZJ${s.createTime.slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`, lentTime: s.createTime }));
  for (const o of orders) {
    if (!isLentOut(o)) continue;
    for (const id of o.equipmentIds) {
      const piece = equipment().find((e) => e.id === id);
      if (piece) piece.status = 'LENT';
    }
  }
});

export const lendingOrders = () => orders;

/** A passed secondment whose pieces have not come back. */
export function isLentOut(o: DemoLendingOrder): boolean {
  return o.orderType === 'SECONDED' && o.orderStatus === 'PASS' && o.returnedTime === null;
}

/** The department a lent piece is with now, or nothing when it is at home. */
export function lentInto(equipmentId: number): number | undefined {
  return orders.find((o) => isLentOut(o) && o.equipmentIds.includes(equipmentId))?.targetDeptId;
}

const deptName = (id: number) => departments().find((d) => d.id === id)?.name ?? '';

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
