import { Http } from '@/api/http';
import { readStageCounts, type StageCountQuery } from '@/api/contract/maintain';
import {
  readDeptRows,
  readInsRecord,
  readOrderRows,
  type AcceptOrdersQuery,
  type BatchInspect,
  type HeldId,
  type InsRecordSave,
  type InsRedo,
  type InsWithdraw,
  type InsBatchAccept,
  type InsInternalAudit,
  type InsRecordAccept,
  type InsObjQuery,
  type InsReinspect,
  type OrderRecordsPageQuery,
  type OrderRecordsQuery,
  type InsSubmission,
  type RecordsOfObjectQuery,
  type RecordsPageQuery,
  type RoundsListQuery,
} from '@/api/contract/inspection';
import type { MonthlyAudit, MonthlyIds, MonthlyQuery } from '@/api/contract/monthly';
import type { InspectionMonthlyDeptQuery, InspectionMonthlyListQuery } from '@/api/contract/inspection';
import { mapsOf } from '@/model/json_record';
import { path } from './path';

// Quality-control inspection records and acceptance orders

export function fetchListNotComIns(body: RoundsListQuery) {
  return Http.request('/v3/ins/order/listNotComIns', { method: 'post', data: body }, readDeptRows);
}

export function fetchBeSubmitRecordBySelf(body: RecordsPageQuery) {
  return Http.request('/v3/ins/order/listBeSubmitRecBySelf', { method: 'post', data: body });
}

export function fetchBeSubmitDeptBySelf(body: RoundsListQuery) {
  return Http.request('/v3/ins/order/listBeSubmitDeptBySelf', { method: 'post', data: body }, readDeptRows);
}

export function fetchBeInsRecordByDept(body: RecordsPageQuery) {
  return Http.request('/v3/ins/order/listBeInsRecordByDept', { method: 'post', data: body });
}

export function fetchListInsRecordByObjId(body: RecordsOfObjectQuery) {
  return Http.request('/v3/ins/order/listInsRecordByObjId', { method: 'post', data: body });
}

export function fetchInsObj(body: InsObjQuery) {
  return Http.request('/v3/ins/order/getInsObj', { method: 'post', data: body });
}

export function fetchInsRecordObj(recId: HeldId) {
  return Http.request(path`/v3/ins/order/getRecById?recId=${recId}`, { method: 'get' }, readInsRecord);
}

export function fetchSaveRecordById(body: InsRecordSave) {
  return Http.request('/v3/ins/order/saveRecordById', { method: 'post', data: body });
}

export function fetchSubmitInsRec(body: InsSubmission) {
  return Http.request('/v3/ins/order/submitInsRec', { method: 'post', data: body });
}

export function fetchInsBatchByDept(body: BatchInspect) {
  return Http.request('/v3/ins/order/insBatchByDept', { method: 'post', data: body });
}

export function fetchInsSingleRejectRec(body: InsRedo) {
  return Http.request('/v3/ins/order/insSingleRejectRec', { method: 'post', data: body });
}

export function fetchInsBatchRejectRec(body: InsReinspect) {
  return Http.request('/v3/ins/order/insBatchRejectRec', { method: 'post', data: body });
}

export function fetchAuditRec(body: InsRecordAccept) {
  return Http.request('/v3/ins/order/auditRec', { method: 'post', data: body });
}

export function fetchAuditBatchRec(body: InsBatchAccept) {
  return Http.request('/v3/ins/order/auditBatchRec', { method: 'post', data: body });
}

export function fetchInternalAuditBatchRec(body: InsInternalAudit) {
  return Http.request('/v3/ins/order/internalAudit', { method: 'post', data: body });
}

export function fetchInsWithdrawOrder(body: InsWithdraw) {
  return Http.request('/v3/ins/order/withdraw/auditOrder', { method: 'post', data: body });
}

export function fetchAcceptOrderByDept(body: AcceptOrdersQuery) {
  return Http.request('/v3/ins/order/listAcceptOrderByDept', { method: 'post', data: body }, readOrderRows);
}

export function fetchListAcceptOrder(body: OrderRecordsPageQuery) {
  return Http.request('/v3/ins/order/listRecByAcceptOrderId', { method: 'post', data: body });
}

export function fetchInsStatusCnt(body: StageCountQuery) {
  return Http.request('/v3/ins/order/statStatusCnt', { method: 'post', data: body }, readStageCounts);
}

export function fetchInsEqStatusCount(body: OrderRecordsQuery) {
  return Http.request('/v3/ins/order/insEqStatusCount', { method: 'post', data: body });
}

/** Always the first page of 9999 rows: the whole history at once. */
export function fetchEqInsTimeline(equipmentId: number | string | undefined) {
  return Http.request(
    path`/v3/ins/order/getEqInsTimeline?equipmentId=${equipmentId}&pageNum=1&pageSize=9999`,
    { method: 'get' },
    // each inspection handed on whole to the detail's tab, which reads it leniently
    mapsOf,
  );
}

// Monthly inspection statements

export function fetchGetMonthlyCount(body: MonthlyQuery) {
  return Http.request('/v3/inspection/monthly/statistics/getMonthlyCount', { method: 'post', data: body });
}

export function fetchListMonthlyRecord(body: InspectionMonthlyListQuery) {
  return Http.request('/v3/inspection/monthly/statistics/listMonthlyRecord', { method: 'post', data: body });
}

export function fetchListMonthlyDept(body: InspectionMonthlyDeptQuery) {
  return Http.request('/v3/inspection/monthly/statistics/listMonthlyDept', { method: 'post', data: body });
}

export function fetchListMonthlyDetail(body: MonthlyQuery) {
  return Http.request('/v3/inspection/monthly/statistics/listMonthlyDetail', { method: 'post', data: body });
}

export function fetchInsMonthlyCheckNotAccept(list: MonthlyIds) {
  return Http.request('/v3/inspection/monthly/statistics/checkCanSubmit', { method: 'post', data: list });
}

export function fetchAuditMonthly(body: MonthlyAudit) {
  return Http.request('/v3/inspection/monthly/statistics/auditMonthly', { method: 'put', data: body });
}
