import type { ScrapListQuery, ScrapRecord, ScrapSave, ScrapStatusKey } from '@/api/contract/equipment_orders';
import type { JsonMap } from '@/model/json_record';
import { ColorUtil } from '@/utils/color_util';
import { Constant } from '@/utils/constant';
import type { ActionLook, WorkOrderAction } from '@/widgets/work_order/actions';
import { statusOf, textOf } from '../widgets/records_page';

// The scrap orders' tables: the list's filter and request, the order's cells, its bar by
// status and role, and the bodies its actions send.

export type { ScrapStatusKey };

/** The list's status filter; drafts deleted (CANCEL) show under "全部" only. */
export const SCRAP_FILTERS: ReadonlyArray<{ label: string; value: ScrapStatusKey | null }> = [
  { label: '全部', value: null },
  { label: '草稿', value: 'INIT' },
  { label: '申请中', value: 'REPORTING' },
  { label: '通过', value: 'PASS' },
  { label: '驳回', value: 'REJECT' },
];

export function scrapListBody(
  current: number,
  keyword: string,
  scrapStatus: string | null,
  isAcl: boolean,
  orgId: string,
): ScrapListQuery {
  return { current, pageSize: 10, keyword: keyword.trim(), scrapStatus, isAcl, orgId };
}

/** A status the table lacks shows as sent, on grey. */
export const scrapBadge = (status: unknown) => statusOf(Constant.scrapOrderStatus, status, ColorUtil.t9e);

/** The order's "状态": a missing status reads as a draft. */
export const orderBadge = (status: unknown) => scrapBadge(textOf(status) === '' ? 'INIT' : status);

export interface ScrapCell {
  label: string;
  value: string;
}

const money = (v: unknown) => (textOf(v) === '' ? '' : `¥${textOf(v)}`);
const times = (v: unknown) => (textOf(v) === '' ? '' : `${textOf(v)}次`);

/** The order group's rows after "单据编号" and "状态"; rows without a value are left out. */
export function orderCells(r: JsonMap): ScrapCell[] {
  return [
    { label: '申请人', value: textOf(r.reportPersonName) },
    { label: '申请时间', value: textOf(r.reportTime) },
    { label: '审批人', value: textOf(r.approvalPersonName) },
    { label: '审批时间', value: textOf(r.approvalTime) },
  ].filter((c) => c.value !== '');
}

/** The piece and its service history; money as sent after "¥", rows without a value left out. */
export function equipmentCells(r: JsonMap): ScrapCell[] {
  return [
    { label: '设备名称', value: textOf(r.equipmentName) },
    { label: '设备别名', value: textOf(r.alias) },
    { label: '所属科室', value: textOf(r.equipmentDeptName) },
    { label: '设备类型', value: textOf(r.eqType) },
    { label: '设备厂商', value: textOf(r.eqVendor) },
    { label: '设备型号', value: textOf(r.eqModel) },
    { label: '设备编号', value: textOf(r.eqNo) },
    { label: '维修次数', value: times(r.repairTimes) },
    { label: '人工技术服务费', value: money(r.repairCost) },
    { label: '保养次数', value: times(r.maintainTimes) },
    { label: '保养总费用', value: '-' },
    { label: '换配件数量', value: textOf(r.partCount) },
    { label: '配件总金额', value: money(r.partCost) },
  ].filter((c) => c.value !== '');
}

/** The reason group is read-only once applied for and after the audit. */
export const reasonReadonly = (status: string) => ['REPORTING', 'PASS', 'REJECT'].includes(status);

/** What the bar depends on of the order. */
export interface ScrapView {
  status: string;
  record: JsonMap;
}

export interface ScrapUser {
  /** the scrap menu entry holds the AUDIT authority */
  mayAudit: boolean;
  employeeId: string;
}

/** The user wrote the order, and it has been saved (it has a number). */
export const isApplicant = (view: ScrapView, user: ScrapUser) =>
  user.employeeId !== '' &&
  user.employeeId === textOf(view.record.reportPerson) &&
  textOf(view.record.orderNo) !== '';

export interface ScrapHandlers {
  submit(status: ScrapStatusKey): unknown;
  revoke(): unknown;
  close(): unknown;
}

export interface ScrapAction extends WorkOrderAction<ScrapView, ScrapUser, ScrapHandlers> {
  look: Extract<ActionLook, 'primary' | 'secondary' | 'outlined'>;
}

const at = (view: ScrapView, status: ScrapStatusKey) => view.status === status;

/** The order page's bar, left to right. */
export const SCRAP_ACTIONS: readonly ScrapAction[] = [
  {
    key: 'draft',
    label: '草稿',
    look: 'secondary',
    visible: (v) => at(v, 'INIT'),
    perform: (_v, h) => h.submit('INIT'),
  },
  {
    key: 'apply',
    label: '保存',
    look: 'primary',
    visible: (v) => at(v, 'INIT'),
    perform: (_v, h) => h.submit('REPORTING'),
  },
  {
    key: 'pass',
    label: '通过',
    look: 'primary',
    visible: (v, u) => at(v, 'REPORTING') && u.mayAudit,
    perform: (_v, h) => h.submit('PASS'),
  },
  {
    key: 'close',
    label: '关闭',
    look: 'secondary',
    visible: (v, u) => at(v, 'REPORTING') && !u.mayAudit,
    perform: (_v, h) => h.close(),
  },
  {
    key: 'reject',
    label: '驳回',
    look: 'outlined',
    visible: (v, u) => at(v, 'REPORTING') && u.mayAudit,
    perform: (_v, h) => h.submit('REJECT'),
  },
  {
    key: 'remove',
    label: '删除',
    look: 'outlined',
    visible: (v, u) => at(v, 'INIT') && isApplicant(v, u),
    perform: (_v, h) => h.submit('CANCEL'),
  },
  {
    key: 'revoke',
    label: '撤销',
    look: 'outlined',
    visible: (v, u) => at(v, 'REPORTING') && isApplicant(v, u),
    perform: (_v, h) => h.revoke(),
  },
];

/** What each save asks about and says once it went through. */
export const SUBMITS: Readonly<Record<ScrapStatusKey, { word: string; toast: string }>> = {
  INIT: { word: '保存草稿', toast: '保存草稿成功' },
  REPORTING: { word: '申请', toast: '保存成功' },
  PASS: { word: '通过', toast: '审批通过成功' },
  REJECT: { word: '驳回', toast: '审批驳回成功' },
  CANCEL: { word: '删除', toast: '删除成功' },
};

export const REVOKE = { word: '撤销', toast: '撤销成功' };

export const question = (word: string) => `您确认要【${word}】吗？`;

/**
 * The save's body: the whole record as loaded with the status and what the page holds. A copy,
 * so a refused save leaves the shown record as it was.
 */
export function saveBody(
  record: ScrapRecord,
  status: ScrapStatusKey,
  reason: string,
  advice: string,
  photos: readonly JsonMap[],
): ScrapSave {
  return {
    ...structuredClone(record),
    scrapStatus: status,
    scrapReason: reason.trim(),
    identifyAdvice: advice.trim(),
    simpleAttachmentInfoList: photos.map((p) => ({ ...p })),
  };
}

/** A photo's type by its name: the field keeps JPEG as it is and turns anything else into PNG. */
export function photoType(fileName: string): 'image/jpeg' | 'image/png' {
  return /\.jpe?g$/i.test(fileName) ? 'image/jpeg' : 'image/png';
}

/** A new photo as the order keeps it. */
export function photoEntry(fileName: unknown, res: unknown): JsonMap {
  const name = textOf(fileName);
  return {
    category: 'EQUIPMENT_SCRAP_PHOTO',
    fileName: name,
    contentType: photoType(name),
    res: textOf(res),
  };
}
