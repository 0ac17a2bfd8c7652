import type {
  AuditResult,
  LendingAudit,
  LendingListQuery,
  LendingOrder,
} from '@/api/contract/equipment_orders';
import type { JsonMap } from '@/model/json_record';
import type { LendingAudited } from '@/routers/route_results';
import { ColorUtil } from '@/utils/color_util';
import { textOf } from '../widgets/records_page';

// The lending orders' tables, the list request, the order's cells and the audit of its
// current step.

export const ORDER_TYPES: Readonly<Record<string, string>> = { TRANSFER: '转科单', SECONDED: '借调单' };
export const ORDER_STATUSES: Readonly<Record<string, string>> = {
  INIT: '草稿',
  AUDITING: '申请中',
  PASS: '审批结束',
};

export type { AuditResult };

/** A type or status the table lacks shows as sent. */
const labelOf = (table: Readonly<Record<string, string>>, value: unknown) =>
  Object.hasOwn(table, textOf(value)) ? table[textOf(value)] : textOf(value);

export const typeLabel = (type: unknown) => labelOf(ORDER_TYPES, type);
export const statusLabel = (status: unknown) => labelOf(ORDER_STATUSES, status);

/** The list colours a transfer blue, any other type orange. */
export const listTypeColor = (type: unknown) => (type === 'TRANSFER' ? ColorUtil.t2196f3 : ColorUtil.amber);
/** The order page colours a secondment blue, any other type orange. */
export const detailTypeColor = (type: unknown) => (type === 'SECONDED' ? ColorUtil.t2196f3 : ColorUtil.amber);

export function lendingListBody(
  current: number,
  keyword: string,
  isAcl: boolean,
  orgId: string,
): LendingListQuery {
  return { current, pageSize: 10, keyword: keyword.trim(), orderStatus: 'AUDITING', isAcl, orgId };
}

export interface OrderCell {
  label: string;
  value: string;
  /** the type's colour: the one cell shown without a value of its own */
  color?: number;
}

/** The order's cells; those without a value are left out, "类型" never. */
export function orderCells(order: JsonMap, equipmentCount: number): OrderCell[] {
  const type = order.orderType === undefined || order.orderType === null ? 'TRANSFER' : order.orderType;
  const seconded = type === 'SECONDED';
  const cells: OrderCell[] = [
    { label: '转借单编号', value: textOf(order.orderNo) },
    { label: '转出科室', value: textOf(order.sourceDeptName) },
    { label: '转入科室', value: textOf(order.targetDeptName) },
    { label: '类型', value: typeLabel(type), color: detailTypeColor(type) },
    { label: seconded ? '借出时间' : '转出时间', value: textOf(order.lentTime) },
    ...(seconded ? [{ label: '预计归还时间', value: textOf(order.returnTime) }] : []),
    { label: '转借原因', value: textOf(order.reason) },
    { label: '转借设备数量', value: `${equipmentCount}台` },
  ];
  return cells.filter((c) => c.color !== undefined || c.value !== '');
}

/**
 * What the audit sends: the first step whose `auditOrder` is the order's `auditStep`, with all
 * its keys, the trimmed advice and the result. None when the order did not load or has no such
 * step.
 */
export function auditEntry(
  order: LendingOrder | undefined,
  result: AuditResult,
  advice: string,
): LendingAudit | undefined {
  if (!order) return undefined;
  const step = (order.auditFlowList ?? []).find(
    (s) => textOf(s.auditOrder) === textOf(order.auditStep) && textOf(s.auditOrder) !== '',
  );
  return step ? { ...step, advice: advice.trim(), result } : undefined;
}

/** The order page's answer: one entry whose key and value are both the result. */
export const audited = (result: AuditResult): LendingAudited =>
  result === 'PASS' ? { PASS: 'PASS' } : { REJECT: 'REJECT' };
