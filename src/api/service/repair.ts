/*
 * Sends the requests of the repair workflow: work orders with their parts, reports and videos, the
 * delay requests, and the records raised by call buttons. A function holds no state and checks
 * nothing beforehand; it places ids in the address through `path`, passes the body on as given and
 * returns what `Http.request` returns. Where a reply has content the callers use, a reader from
 * the contract is the third argument, and several readers are shared between sections. The order
 * of workflow steps is therefore up to the caller.
 */
import { Http } from '@/api/http';
import {
  readDelayEntries,
  readDelayRecord,
  readListReports,
  readPartRows,
  readPersonRows,
  readCancelledOrder,
  readOpenRecord,
  readStoredSupplement,
  readSubmitCheck,
  readVideoRows,
  readWorkOrderReply,
  readWorkOrders,
  type ButtonRecordQuery,
  type ButtonRecordRevoke,
  type ButtonRecordTake,
  type DelaySave,
  type PartSave,
  type RepairAccept,
  type RepairActor,
  type RepairAssign,
  type RepairAuditBatch,
  type RepairId,
  type RepairInit,
  type RepairInternalAudit,
  type RepairListQuery,
  type RepairRecordSave,
  type RepairReport,
  type RepairSubmit,
  type RepairWithdraw,
  type ReportSupplement,
  type SimpleRepair,
} from '@/api/contract/repair';
import { path } from './path';
import type { PageOptions, SendProgress } from './types';

// Work orders

export function repairListTaskAPI(body: RepairListQuery, { pageNum, pageSize = 10 }: PageOptions = {}) {
  // The page query is written even without options, unlike the manufacturer lists of the product
  // service. The page size falls back to 10 only when it is undefined, so `{ pageNum: 3 }` gives
  // `?pageNum=3&pageSize=10`, while an explicit null size is not replaced.
  return Http.request(
    path`/v3/mp/repair/list?pageNum=${pageNum}&pageSize=${pageSize}`,
    { method: 'post', data: body },
    readWorkOrders,
  );
}

/**
 * Takes the same body, paging and reader as `repairListTaskAPI`; only the address differs. The
 * choice between the two lists is made by the caller, so a change to paging has to be made in
 * both.
 */
export function repairAclListTaskAPI(body: RepairListQuery, { pageNum, pageSize = 10 }: PageOptions = {}) {
  return Http.request(
    path`/v3/mp/repair/acl/list?pageNum=${pageNum}&pageSize=${pageSize}`,
    { method: 'post', data: body },
    readWorkOrders,
  );
}

export function repairInitAPI(body: RepairInit) {
  return Http.request('/v3/mp/repair/unityInit', { method: 'post', data: body }, readOpenRecord);
}

/**
 * Nothing but the id is sent: the PUT has no body, whereas assigning the same order needs one.
 */
export function repairStartAPI(id: RepairId) {
  return Http.request(path`/v3/mp/repair/start/${id}`, { method: 'put' }, readWorkOrderReply);
}

export function repairAssignAPI(id: RepairId, body: RepairAssign) {
  return Http.request(path`/v3/mp/repair/assign/${id}`, { method: 'put', data: body }, readWorkOrderReply);
}

export function repairSubmitAPI(id: RepairId, body: RepairSubmit) {
  return Http.request(path`/v3/mp/repair/submit/${id}`, { method: 'put', data: body });
}

/**
 * Accepts the same body type as `repairSubmitAPI` and differs only in the address, so a field
 * added to `RepairSubmit` reaches both requests.
 */
export function repairSubmitCacheAPI(id: RepairId, body: RepairSubmit) {
  return Http.request(path`/v3/mp/repair/submitCache/${id}`, { method: 'put', data: body });
}

export function repairAcceptAPI(id: RepairId, body: RepairAccept) {
  return Http.request(path`/v3/mp/repair/accept/${id}`, { method: 'put', data: body });
}

/**
 * Shares its body type with `repairAcceptAPI` but is a POST where that one is a PUT; the two calls
 * cannot be merged by swapping the address alone.
 */
export function fetchRepairAcceptOnTheSpot(id: RepairId, body: RepairAccept) {
  return Http.request(path`/v3/mp/repair/acceptOnTheSpot/${id}`, { method: 'post', data: body });
}

export function repairDenyAPI(id: RepairId, body: RepairActor) {
  return Http.request(path`/v3/mp/repair/deny/${id}`, { method: 'put', data: body });
}

/**
 * The progress callback is handed to the client among the request options and is undefined when
 * the caller gives none. Denying an order takes the same body type but offers neither progress nor
 * a reader.
 */
export function repairCancelAPI(id: RepairId, body: RepairActor, onSendProgress?: SendProgress) {
  return Http.request(
    path`/v3/mp/repair/cancel/${id}`,
    { method: 'put', data: body, onSendProgress },
    readCancelledOrder,
  );
}

/** The path id is the body's `taskId`. */
export function fetchRepairWithdrawOrder(body: RepairWithdraw) {
  // The optional chaining keeps a missing body from throwing while the address is built; an absent
  // `taskId` is then written as the segment `null`.
  return Http.request(path`/v3/mp/repair/withdraw/${body?.taskId}`, { method: 'post', data: body });
}

export function fetchRepairInternalAudit(body: RepairInternalAudit) {
  return Http.request('/v3/mp/repair/internalAudit', { method: 'post', data: body });
}

export function fetchRepairAuditBath(body: RepairAuditBatch) {
  return Http.request('/v3/mp/repair/auditBath', { method: 'post', data: body });
}

/**
 * The task type is restricted to two literals at compile time. Repair 7 on equipment 9 asks for
 * `?taskType=REPAIR&taskId=7&equipmentId=9`.
 */
export function repairCheckSubmitAPI(taskType: 'REPAIR' | 'SIMPLE', taskId: RepairId, equipmentId: RepairId) {
  return Http.request(
    path`/v3/mp/repair/checkSubmit?taskType=${taskType}&taskId=${taskId}&equipmentId=${equipmentId}`,
    { method: 'get' },
    readSubmitCheck,
  );
}

export function fetchRepairCheckList(orgId: number | string | null | undefined, employeeName: string) {
  // The name is typed text, so it has to pass through `path`: a raw `?` or `/` would otherwise
  // change the address. A null or undefined organisation is not left out but written as `null`.
  return Http.request(
    path`/v3/mp/repair/getCheckList?orgId=${orgId}&employeeName=${employeeName}`,
    { method: 'get' },
    readPersonRows,
  );
}

export function fetchRepairMan(orgId: number) {
  return Http.request(path`/v3/mp/repair/getRepairman?orgId=${orgId}`, { method: 'get' }, readPersonRows);
}

// Parts, records, reports and simple repairs

/** Serves repair and maintenance tasks alike. */
export function repairPartsGetAPI(id: RepairId) {
  return Http.request(path`/v3/mp/repair/parts/${id}`, { method: 'get' }, readPartRows);
}

/** The whole list is the body. */
export function repairPartSaveAPI(id: RepairId, list: readonly PartSave[]) {
  // Reads and writes of the parts share one address and are told apart by GET and POST. The array
  // is the body itself, not a field of an object.
  return Http.request(path`/v3/mp/repair/parts/${id}`, { method: 'post', data: list });
}

export function repairRecordSaveAPI(body: RepairRecordSave) {
  return Http.request('/v3/mp/repair/record/save', { method: 'post', data: body }, readOpenRecord);
}

export function repairRecordSubmitAPI(id: RepairId) {
  return Http.request(path`/v3/mp/repair/record/submit/${id}`, { method: 'put' }, readOpenRecord);
}

/** The whole list of task ids is the body. */
export function repairReportGetListAPI(taskIds: string[]) {
  // Although this only fetches reports, it is a POST, because the ids travel in the body rather
  // than in the address.
  return Http.request('/v3/mp/repair/report', { method: 'post', data: taskIds }, readListReports);
}

export function repairReportSaveAPI(id: RepairId, body: RepairReport) {
  return Http.request(path`/v3/mp/repair/report/${id}`, { method: 'post', data: body });
}

/**
 * Confirming uses the same address and body type as `repairReportSaveAPI`; the verb alone
 * separates them, POST to save and PUT to confirm. Changing the method here would turn one action
 * into the other.
 */
export function repairReportConfirmAPI(id: RepairId, body: RepairReport) {
  return Http.request(path`/v3/mp/repair/report/${id}`, { method: 'put', data: body });
}

export function fetchReportSupplement(body: ReportSupplement) {
  return Http.request('/v3/mp/repair/report/supplement', { method: 'put', data: body }, readStoredSupplement);
}

export function fetchSaveCompleteSimpleRepair(body: SimpleRepair) {
  return Http.request('/v3/mp/repair/completeSimpleRepairEq', { method: 'post', data: body });
}

/**
 * The counterpart of `fetchSaveCompleteSimpleRepair` with the same body type, reaching an address
 * that ends in `Cache`.
 */
export function fetchSaveCompleteSimpleRepairCache(body: SimpleRepair) {
  return Http.request('/v3/mp/repair/completeSimpleRepairEqCache', { method: 'post', data: body });
}

export function noVideoReasonAPI(bizId: number, noVideoReason: string) {
  // This GET carries the written reason in the query, so its encoding matters: `a/b?c=1` goes out
  // as `a%2Fb%3Fc%3D1` and stays one value.
  return Http.request(path`/v3/mp/repair/noVideoReason?bizId=${bizId}&noVideoReason=${noVideoReason}`, {
    method: 'get',
  });
}

export function getVideosByBizIdAPI(bizId: RepairId) {
  return Http.request(path`/v3/mp/video/getVideosByBizId?bizId=${bizId}`, { method: 'get' }, readVideoRows);
}

export function videoCheckStatusAPI() {
  return Http.request('/v3/mp/video/checkStatus', { method: 'get' });
}

// Delay requests

export function fetchRepairDefrredSaveOrUpdate(body: DelaySave) {
  return Http.request('/v3/repair/deferred/saveOrUpdate', { method: 'post', data: body });
}

export function fetchDeferredInfo(id: RepairId) {
  // Within the delay requests the id's place varies: reading puts it in the query as `id`, while
  // ending and deleting take it as the last segment.
  return Http.request(path`/v3/repair/deferred/getDeferredInfo?id=${id}`, { method: 'get' }, readDelayRecord);
}

export function fetchDeferredGetAllOperation(taskId: RepairId) {
  return Http.request(
    path`/v3/repair/deferred/getAllOperation?taskId=${taskId}`,
    { method: 'get' },
    readDelayEntries,
  );
}

export function fetchRepairDeferredEnd(id: number) {
  return Http.request(path`/v3/repair/deferred/endDeferred/${id}`, { method: 'put' });
}

export function fetchDeferredDelete(id: RepairId) {
  return Http.request(path`/v3/repair/deferred/delete/${id}`, { method: 'delete' });
}

// Records raised by equipment call buttons

export function fetchRepairButtonList(body: ButtonRecordQuery) {
  // Button records come back through the readers of ordinary work orders, here the one for lists
  // and in `fetchRepairButtonInfo` the one for a single order. A change to either reader affects
  // both kinds.
  return Http.request('/v3/repair/button/listRepairRecord', { method: 'post', data: body }, readWorkOrders);
}

export function fetchRepairButtonInfo(recordId: RepairId) {
  return Http.request(
    path`/v3/repair/button/getRepairInfo?recordId=${recordId}`,
    { method: 'get' },
    readWorkOrderReply,
  );
}

export function fetchRepairButtonAssign(body: ButtonRecordTake) {
  return Http.request('/v3/repair/button/assign', { method: 'post', data: body });
}

export function fetchRepairButtonRevocation(body: ButtonRecordRevoke) {
  return Http.request('/v3/repair/button/revocation', { method: 'post', data: body });
}

/**
 * Takes the same body type as `fetchRepairButtonAssign`, so only the address decides whether a
 * record is assigned or terminated; revocation has a type of its own.
 */
export function fetchRepairButtonTerminated(body: ButtonRecordTake) {
  return Http.request('/v3/repair/button/terminated', { method: 'post', data: body });
}
