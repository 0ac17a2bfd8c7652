import type { InsReinspect, OrderRecordsFilter, OrderRecordsQuery } from '@/api/contract/inspection';
import type { RouteArgs } from '@/routers/route_args';
import { insObjStatusMap, type InsObjStatusKey } from '@/utils/inspection_tables';
import type { FilterField, FilterValues } from '@/widgets/work_order/filter_drawer';
import { PERIOD_CHIPS, periodKey } from '../widgets/order_filters';

// What one acceptance order's page decides without the screen: its request parameters from
// the confirmed filter, where selection applies, its footers and the re-inspection's body.

export interface DetailFilter {
  objName: string;
  sn: string;
  propertyNo: string;
  executorName: string;
  /** a period key, or "ALL" */
  periodType: string;
  /** an inspection result, or "ALL" */
  insObjStatus: string;
  insTimeStart: string;
  insTimeEnd: string;
}

/** The filter an order opens with: its list's period ("ALL" when none), nothing else. */
export const initialDetailFilter = (periodTypeValue: string | null | undefined): DetailFilter => ({
  objName: '',
  sn: '',
  propertyNo: '',
  executorName: '',
  periodType: periodTypeValue ? periodTypeValue : 'ALL',
  insObjStatus: 'ALL',
  insTimeStart: '',
  insTimeEnd: '',
});

/** The order as the page was opened with it. */
export interface DetailOrder {
  auditOrderId: number | null;
  orderStatus: string | null;
  internalAuditStatus: string | null;
}

/** The order as its opener handed it. */
export const detailOrderOf = (
  args: RouteArgs['/inspection_new_object_detail'] | null | undefined,
): DetailOrder => ({
  auditOrderId: args?.auditOrderId ?? null,
  orderStatus: args?.orderStatus ?? null,
  internalAuditStatus: args?.internalAuditStatus ?? null,
});

/** The eight filter keys of the requests and actions, in the order the actions send them. */
export function detailFilterKeys(f: DetailFilter): OrderRecordsFilter {
  return {
    executorName: f.executorName.trim(),
    insTimeStart: f.insTimeStart,
    insTimeEnd: f.insTimeEnd,
    insObjStatus: f.insObjStatus === 'ALL' ? null : f.insObjStatus,
    objName: f.objName.trim(),
    sn: f.sn.trim(),
    propertyNo: f.propertyNo.trim(),
    periodType: periodKey(f.periodType),
  };
}

/** The list's and the counts' parameters; the internal audit status goes only with an accepted order. */
export function detailParams(
  o: DetailOrder,
  user: { employeeId: string; orgType: string },
  f: DetailFilter,
  acl: boolean,
): OrderRecordsQuery {
  const k = detailFilterKeys(f);
  return {
    auditOrderId: o.auditOrderId,
    empId: user.employeeId,
    orderStatus: o.orderStatus,
    internalAuditStatus: o.orderStatus === 'ACCEPTED' ? o.internalAuditStatus : null,
    orgType: user.orgType,
    executorName: k.executorName,
    insTimeStart: k.insTimeStart,
    insTimeEnd: k.insTimeEnd,
    insObjStatus: k.insObjStatus,
    objName: k.objName,
    sn: k.sn,
    propertyNo: k.propertyNo,
    periodType: k.periodType,
    isAcl: acl,
  };
}

/** Records are chosen only where a footer acts on chosen ones. */
export const selectionApplies = (o: DetailOrder): boolean =>
  o.orderStatus === 'BE_ACCEPTED' || o.internalAuditStatus === 'AWAIT_AUDIT';

export type DetailFooter = 'accept' | 'internalAudit' | 'reinspect';

/** The footers, each by its own condition, in the order they stack. */
export function footersOf(o: DetailOrder, isMaintainer: boolean): DetailFooter[] {
  const out: DetailFooter[] = [];
  if (o.orderStatus === 'BE_ACCEPTED') out.push('accept');
  if (o.internalAuditStatus === 'AWAIT_AUDIT') out.push('internalAudit');
  if (o.orderStatus === 'REJECT' && isMaintainer) out.push('reinspect');
  return out;
}

/** The re-inspection of every record of a rejected order the filter admits. */
export const reinspectBody = (o: DetailOrder, f: DetailFilter): InsReinspect => ({
  ...detailFilterKeys(f),
  acceptOrderId: o.auditOrderId,
});

const RESULT_CHIPS = [
  { label: '全部', value: 'ALL' },
  ...(Object.keys(insObjStatusMap) as InsObjStatusKey[]).map((k) => ({
    label: insObjStatusMap[k].label,
    value: k,
  })),
];

export const DETAIL_FIELDS: readonly FilterField[] = [
  { kind: 'text', key: 'objName', label: '场所/设备名称', hint: '请输入场所/设备名称' },
  { kind: 'text', key: 'sn', label: '设备序列号', hint: '请输入设备序列号' },
  { kind: 'text', key: 'propertyNo', label: '固定资产编号', hint: '请输入固定资产编号' },
  { kind: 'text', key: 'executorName', label: '巡检人', hint: '请输入巡检人' },
  { kind: 'choice', key: 'periodType', label: '巡检周期', options: PERIOD_CHIPS },
  { kind: 'choice', key: 'insObjStatus', label: '巡检结果', options: RESULT_CHIPS },
  {
    kind: 'dateRange',
    key: 'insTimeStart',
    endKey: 'insTimeEnd',
    label: '巡检日期',
    hint: '请选择巡检开始日期和结束日期',
  },
];

/** "重置": the texts, the days and the result; the period stays. */
export const DETAIL_RESET: FilterValues = {
  objName: '',
  sn: '',
  propertyNo: '',
  executorName: '',
  insObjStatus: 'ALL',
  insTimeStart: '',
  insTimeEnd: '',
};

/** The panel's values as a filter; a key it lacks keeps the filter's. */
export function detailFilterOf(v: FilterValues, f: DetailFilter): DetailFilter {
  const out = { ...f };
  for (const key of Object.keys(f) as Array<keyof DetailFilter>) {
    const value = v[key];
    if (typeof value === 'string') out[key] = value;
  }
  if (!out.periodType) out.periodType = 'ALL';
  if (!out.insObjStatus) out.insObjStatus = 'ALL';
  return out;
}
