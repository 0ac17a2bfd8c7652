import { Http } from '@/api/http';
import { path } from './path';
import type { Body, BodyList, PageOptions } from './types';

// Work orders

export function maintainListTaskAPI(body: Body, { pageNum, pageSize = 10 }: PageOptions = {}) {
  return Http.request(path`/v3/mp/maintain/list?pageNum=${pageNum}&pageSize=${pageSize}`, {
    method: 'post',
    data: body,
  });
}

export function maintainAclListTaskAPI(body: Body, { pageNum, pageSize = 10 }: PageOptions = {}) {
  return Http.request(path`/v3/mp/maintain/acl/list?pageNum=${pageNum}&pageSize=${pageSize}`, {
    method: 'post',
    data: body,
  });
}

export function maintainListTaskDeptAPI(body: Body) {
  return Http.request('/v3/mp/maintain/listTaskDept', { method: 'post', data: body });
}

export function fetchTaskStatusCount(body: Body) {
  return Http.request('/v3/mp/maintain/taskStatusCount', { method: 'post', data: body });
}

export function fetchMaintainEqStatusCount(body: Body) {
  return Http.request('/v3/mp/maintain/maintEqStatusCount', { method: 'post', data: body });
}

export function fetchGroupByStatus(body: Body) {
  return Http.request('/v3/mp/maintain/stat/groupByStatus', { method: 'post', data: body });
}

export function maintainInitAPI(list: BodyList) {
  return Http.request('/v3/mp/maintain/init', { method: 'post', data: list });
}

export function getTaskIdAPI(taskId: unknown) {
  return Http.request(path`/v3/mp/maintain/getTaskById?taskId=${taskId}`, { method: 'get' });
}

export function maintainGetextAPI(id: unknown) {
  return Http.request(path`/v3/mp/maintain/getext/${id}`, { method: 'get' });
}

export function maintainStartAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/maintain/start/${id}`, { method: 'put', data: body });
}

export function maintainAssignAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/maintain/assign/${id}`, { method: 'put', data: body });
}

export function maintainSubmitAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/maintain/submit/${id}`, { method: 'put', data: body });
}

export function maintainAcceptAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/maintain/accept/${id}`, { method: 'put', data: body });
}

export function maintainSceneAcceptAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/maintain/acceptOnTheSpot/${id}`, { method: 'post', data: body });
}

export function maintainDenyAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/maintain/deny/${id}`, { method: 'put', data: body });
}

export function maintainCancelAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/maintain/cancel/${id}`, { method: 'put', data: body });
}

export function maintainDeleteAPI(id: unknown) {
  return Http.request(path`/v3/mp/maintain/delete/${id}`, { method: 'delete' });
}

/** The path id is the body's `taskId`. */
export function fetchMaintainWithdrawOrder(body: Body) {
  return Http.request(path`/v3/mp/maintain/withdraw/${body?.taskId}`, { method: 'post', data: body });
}

export function fetchMaintainInternalAuditBath(body: Body) {
  return Http.request('/v3/mp/maintain/internalAudit', { method: 'post', data: body });
}

export function fetchMaintainAuditBath(body: Body) {
  return Http.request('/v3/mp/maintain/auditBath', { method: 'post', data: body });
}

// Template answers and maintenance records

export function maintainDataGetAPI(id: unknown) {
  return Http.request(path`/v3/mp/maintain/data/get/${id}`, { method: 'get' });
}

export function maintainDataSaveAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/maintain/data/save/${id}`, { method: 'post', data: body });
}

export function maintainSaveRecordExtAPI(body: Body) {
  return Http.request('/v3/mp/maintain/record/save2', { method: 'post', data: body });
}

export function maintainSubmitRecordExtAPI(id: unknown) {
  return Http.request(path`/v3/mp/maintain/record/submit/${id}`, { method: 'put' });
}

export function maintainAcceptRecordAPI(id: unknown, body: Body) {
  return Http.request(path`/v3/mp/maintain/record/accept/${id}`, { method: 'put', data: body });
}

// Monthly maintenance statements

export function fetchGetMaintMonthlyCount(body: Body) {
  return Http.request('/v3/maintain/monthly/statistics/getMaintMonthlyCount', { method: 'post', data: body });
}

export function fetchListMaintMonthlyRecord(body: Body) {
  return Http.request('/v3/maintain/monthly/statistics/listMaintMonthlyRecord', {
    method: 'post',
    data: body,
  });
}

export function fetchListMaintMonthlyDept(body: Body) {
  return Http.request('/v3/maintain/monthly/statistics/listMaintMonthlyDept', { method: 'post', data: body });
}

export function fetchListMaintMonthlyDetail(body: Body) {
  return Http.request('/v3/maintain/monthly/statistics/listMaintMonthlyDetail', {
    method: 'post',
    data: body,
  });
}

export function fetchMaintainMonthlyCheckNotAccept(list: BodyList) {
  return Http.request('/v3/maintain/monthly/statistics/checkCanSubmit', { method: 'post', data: list });
}

export function fetchAuditMaintMonthly(body: Body) {
  return Http.request('/v3/maintain/monthly/statistics/auditMonthly', { method: 'put', data: body });
}
