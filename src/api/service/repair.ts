import { Http } from '@/api/http';
import { path } from './path';
import type { Body, BodyList, PageOptions, SendProgress } from './types';

// Work orders

export function repairListTaskAPI(body: Body, { pageNum, pageSize = 10 }: PageOptions = {}) {
  return Http.request(path`/v3/mp/repair/list?pageNum=${pageNum}&pageSize=${pageSize}`, {
    method: 'post',
    data: body,
  });
}

export function repairAclListTaskAPI(body: Body, { pageNum, pageSize = 10 }: PageOptions = {}) {
  return Http.request(path`/v3/mp/repair/acl/list?pageNum=${pageNum}&pageSize=${pageSize}`, {
    method: 'post',
    data: body,
  });
}

export function repairInitAPI(body: Body) {
  return Http.request('/v3/mp/repair/unityInit', { method: 'post', data: body });
}

export function repairStartAPI(id: unknown) {
  return Http.request(path`/v3/mp/repair/start/${id}`, { method: 'put' });
}

export function repairAssignAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/repair/assign/${id}`, { method: 'put', data: body });
}

export function repairSubmitAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/repair/submit/${id}`, { method: 'put', data: body });
}

export function repairSubmitCacheAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/repair/submitCache/${id}`, { method: 'put', data: body });
}

export function repairAcceptAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/repair/accept/${id}`, { method: 'put', data: body });
}

export function fetchRepairAcceptOnTheSpot(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/repair/acceptOnTheSpot/${id}`, { method: 'post', data: body });
}

export function repairDenyAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/repair/deny/${id}`, { method: 'put', data: body });
}

export function repairCancelAPI(id: unknown, body: Body, onSendProgress?: SendProgress) {
  return Http.request(path`/v3/mp/repair/cancel/${id}`, { method: 'put', data: body, onSendProgress });
}

/** The path id is the body's `taskId`. */
export function fetchRepairWithdrawOrder(body: Body) {
  return Http.request(path`/v3/mp/repair/withdraw/${body?.taskId}`, { method: 'post', data: body });
}

export function fetchRepairInternalAudit(body: Body) {
  return Http.request('/v3/mp/repair/internalAudit', { method: 'post', data: body });
}

export function fetchRepairAuditBath(body: Body) {
  return Http.request('/v3/mp/repair/auditBath', { method: 'post', data: body });
}

export function repairCheckSubmitAPI(taskType: unknown, taskId: unknown, equipmentId: unknown) {
  return Http.request(
    path`/v3/mp/repair/checkSubmit?taskType=${taskType}&taskId=${taskId}&equipmentId=${equipmentId}`,
    { method: 'get' },
  );
}

export function fetchRepairCheckList(orgId: unknown, employeeName: unknown) {
  return Http.request(path`/v3/mp/repair/getCheckList?orgId=${orgId}&employeeName=${employeeName}`, {
    method: 'get',
  });
}

export function fetchRepairMan(orgId: number) {
  return Http.request(path`/v3/mp/repair/getRepairman?orgId=${orgId}`, { method: 'get' });
}

// Parts, records, reports and simple repairs

/** Serves repair and maintenance tasks alike. */
export function repairPartsGetAPI(id: unknown) {
  return Http.request(path`/v3/mp/repair/parts/${id}`, { method: 'get' });
}

/** The whole list is the body. */
export function repairPartSaveAPI(id: unknown, list: BodyList) {
  return Http.request(path`/v3/mp/repair/parts/${id}`, { method: 'post', data: list });
}

export function repairRecordSaveAPI(body: Body) {
  return Http.request('/v3/mp/repair/record/save', { method: 'post', data: body });
}

export function repairRecordSubmitAPI(id: unknown) {
  return Http.request(path`/v3/mp/repair/record/submit/${id}`, { method: 'put' });
}

export function repairReportGetListAPI(list: BodyList) {
  return Http.request('/v3/mp/repair/report', { method: 'post', data: list });
}

export function repairReportSaveAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/repair/report/${id}`, { method: 'post', data: body });
}

export function repairReportConfirmAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/repair/report/${id}`, { method: 'put', data: body });
}

export function fetchReportSupplement(body: Body) {
  return Http.request('/v3/mp/repair/report/supplement', { method: 'put', data: body });
}

export function fetchSaveCompleteSimpleRepair(body: Body) {
  return Http.request('/v3/mp/repair/completeSimpleRepairEq', { method: 'post', data: body });
}

export function fetchSaveCompleteSimpleRepairCache(body: Body) {
  return Http.request('/v3/mp/repair/completeSimpleRepairEqCache', { method: 'post', data: body });
}

export function noVideoReasonAPI(bizId: number, noVideoReason: unknown) {
  return Http.request(path`/v3/mp/repair/noVideoReason?bizId=${bizId}&noVideoReason=${noVideoReason}`, {
    method: 'get',
  });
}

export function getVideosByBizIdAPI(bizId: unknown) {
  return Http.request(path`/v3/mp/video/getVideosByBizId?bizId=${bizId}`, { method: 'get' });
}

export function videoCheckStatusAPI() {
  return Http.request('/v3/mp/video/checkStatus', { method: 'get' });
}

// Delay requests

export function fetchRepairDefrredSaveOrUpdate(body: Body) {
  return Http.request('/v3/repair/deferred/saveOrUpdate', { method: 'post', data: body });
}

export function fetchDeferredInfo(id: unknown) {
  return Http.request(path`/v3/repair/deferred/getDeferredInfo?id=${id}`, { method: 'get' });
}

export function fetchDeferredGetAllOperation(taskId: unknown) {
  return Http.request(path`/v3/repair/deferred/getAllOperation?taskId=${taskId}`, { method: 'get' });
}

export function fetchRepairDeferredEnd(id: number) {
  return Http.request(path`/v3/repair/deferred/endDeferred/${id}`, { method: 'put' });
}

export function fetchDeferredDelete(id: unknown) {
  return Http.request(path`/v3/repair/deferred/delete/${id}`, { method: 'delete' });
}

// Records raised by equipment call buttons

export function fetchRepairButtonList(body: Body) {
  return Http.request('/v3/repair/button/listRepairRecord', { method: 'post', data: body });
}

export function fetchRepairButtonInfo(recordId: unknown) {
  return Http.request(path`/v3/repair/button/getRepairInfo?recordId=${recordId}`, { method: 'get' });
}

export function fetchRepairButtonAssign(body: Body) {
  return Http.request('/v3/repair/button/assign', { method: 'post', data: body });
}

export function fetchRepairButtonRevocation(body: Body) {
  return Http.request('/v3/repair/button/revocation', { method: 'post', data: body });
}

export function fetchRepairButtonTerminated(body: Body) {
  return Http.request('/v3/repair/button/terminated', { method: 'post', data: body });
}
