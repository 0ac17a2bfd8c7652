import { Http } from '@/api/http';
import {
  readCounts,
  readMaintainTask,
  readMaintainTasks,
  readSavedAnswers,
  readStageCounts,
  readTaskDepts,
  readTaskExt,
  readTaskStep,
  type EqStatusCountQuery,
  type MaintainAccept,
  type MaintainAnswer,
  type MaintainAssign,
  type MaintainAuditBatch,
  type MaintainInit,
  type MaintainInternalAudit,
  type MaintainRecordSave,
  type MaintainWithdraw,
  type MaintainDataSave,
  type MaintainListQuery,
  type MaintainSceneAccept,
  type MaintainStart,
  type MaintainSubmit,
  type StageCountQuery,
  type TaskDeptQuery,
  type TaskStatusCountQuery,
} from '@/api/contract/maintain';
import type { MonthlyAudit, MonthlyIds, MonthlyQuery } from '@/api/contract/monthly';
import type { MaintainMonthlyDeptQuery, MaintainMonthlyListQuery } from '@/api/contract/maintain';
import { path } from './path';
import type { PageOptions } from './types';

/** A task's id as the route or the record gives it. */
type TaskId = number | string;

// Work orders

export function maintainListTaskAPI(body: MaintainListQuery, { pageNum, pageSize = 10 }: PageOptions = {}) {
  return Http.request(
    path`/v3/mp/maintain/list?pageNum=${pageNum}&pageSize=${pageSize}`,
    { method: 'post', data: body },
    readMaintainTasks,
  );
}

export function maintainAclListTaskAPI(
  body: MaintainListQuery,
  { pageNum, pageSize = 10 }: PageOptions = {},
) {
  return Http.request(
    path`/v3/mp/maintain/acl/list?pageNum=${pageNum}&pageSize=${pageSize}`,
    { method: 'post', data: body },
    readMaintainTasks,
  );
}

export function maintainListTaskDeptAPI(body: TaskDeptQuery) {
  return Http.request('/v3/mp/maintain/listTaskDept', { method: 'post', data: body }, readTaskDepts);
}

export function fetchTaskStatusCount(body: TaskStatusCountQuery) {
  return Http.request('/v3/mp/maintain/taskStatusCount', { method: 'post', data: body }, readCounts);
}

export function fetchMaintainEqStatusCount(body: EqStatusCountQuery) {
  return Http.request('/v3/mp/maintain/maintEqStatusCount', { method: 'post', data: body }, readCounts);
}

export function fetchGroupByStatus(body: StageCountQuery) {
  return Http.request('/v3/mp/maintain/stat/groupByStatus', { method: 'post', data: body }, readStageCounts);
}

export function maintainInitAPI(list: readonly [MaintainInit]) {
  return Http.request('/v3/mp/maintain/init', { method: 'post', data: list });
}

export function getTaskIdAPI(taskId: TaskId) {
  return Http.request(
    path`/v3/mp/maintain/getTaskById?taskId=${taskId}`,
    { method: 'get' },
    readMaintainTask,
  );
}

export function maintainGetextAPI(id: TaskId) {
  return Http.request(path`/v3/mp/maintain/getext/${id}`, { method: 'get' }, readTaskExt);
}

export function maintainStartAPI(id: TaskId, body: MaintainStart) {
  return Http.request(path`/v3/mp/maintain/start/${id}`, { method: 'put', data: body }, readTaskStep);
}

export function maintainAssignAPI(id: TaskId, body: MaintainAssign) {
  return Http.request(path`/v3/mp/maintain/assign/${id}`, { method: 'put', data: body }, readTaskStep);
}

export function maintainSubmitAPI(id: TaskId, body: MaintainSubmit) {
  return Http.request(path`/v3/mp/maintain/submit/${id}`, { method: 'put', data: body }, readTaskStep);
}

export function maintainAcceptAPI(id: TaskId, body: MaintainAccept) {
  return Http.request(path`/v3/mp/maintain/accept/${id}`, { method: 'put', data: body }, readTaskStep);
}

export function maintainSceneAcceptAPI(id: TaskId, body: MaintainSceneAccept) {
  return Http.request(
    path`/v3/mp/maintain/acceptOnTheSpot/${id}`,
    { method: 'post', data: body },
    readTaskStep,
  );
}

export function maintainDenyAPI(id: TaskId, body: MaintainAnswer) {
  return Http.request(path`/v3/mp/maintain/deny/${id}`, { method: 'put', data: body }, readTaskStep);
}

export function maintainCancelAPI(id: TaskId, body: MaintainAnswer) {
  return Http.request(path`/v3/mp/maintain/cancel/${id}`, { method: 'put', data: body }, readTaskStep);
}

export function maintainDeleteAPI(id: TaskId) {
  return Http.request(path`/v3/mp/maintain/delete/${id}`, { method: 'delete' });
}

/** The path id is the body's `taskId`. */
export function fetchMaintainWithdrawOrder(body: MaintainWithdraw) {
  return Http.request(path`/v3/mp/maintain/withdraw/${body?.taskId}`, { method: 'post', data: body });
}

export function fetchMaintainInternalAuditBath(body: MaintainInternalAudit) {
  return Http.request('/v3/mp/maintain/internalAudit', { method: 'post', data: body });
}

export function fetchMaintainAuditBath(body: MaintainAuditBatch) {
  return Http.request('/v3/mp/maintain/auditBath', { method: 'post', data: body });
}

// Template answers and maintenance records

export function maintainDataGetAPI(id: TaskId) {
  return Http.request(path`/v3/mp/maintain/data/get/${id}`, { method: 'get' }, readSavedAnswers);
}

export function maintainDataSaveAPI(id: TaskId, body: MaintainDataSave) {
  return Http.request(path`/v3/mp/maintain/data/save/${id}`, { method: 'post', data: body });
}

export function maintainSaveRecordExtAPI(body: MaintainRecordSave) {
  return Http.request('/v3/mp/maintain/record/save2', { method: 'post', data: body });
}

export function maintainSubmitRecordExtAPI(id: TaskId) {
  return Http.request(path`/v3/mp/maintain/record/submit/${id}`, { method: 'put' }, readTaskStep);
}

export function maintainAcceptRecordAPI(id: TaskId, body: MaintainAnswer) {
  return Http.request(path`/v3/mp/maintain/record/accept/${id}`, { method: 'put', data: body }, readTaskStep);
}

// Monthly maintenance statements

export function fetchGetMaintMonthlyCount(body: MonthlyQuery) {
  return Http.request('/v3/maintain/monthly/statistics/getMaintMonthlyCount', { method: 'post', data: body });
}

export function fetchListMaintMonthlyRecord(body: MaintainMonthlyListQuery) {
  return Http.request('/v3/maintain/monthly/statistics/listMaintMonthlyRecord', {
    method: 'post',
    data: body,
  });
}

export function fetchListMaintMonthlyDept(body: MaintainMonthlyDeptQuery) {
  return Http.request('/v3/maintain/monthly/statistics/listMaintMonthlyDept', { method: 'post', data: body });
}

export function fetchListMaintMonthlyDetail(body: MonthlyQuery) {
  return Http.request('/v3/maintain/monthly/statistics/listMaintMonthlyDetail', {
    method: 'post',
    data: body,
  });
}

export function fetchMaintainMonthlyCheckNotAccept(list: MonthlyIds) {
  return Http.request('/v3/maintain/monthly/statistics/checkCanSubmit', { method: 'post', data: list });
}

export function fetchAuditMaintMonthly(body: MonthlyAudit) {
  return Http.request('/v3/maintain/monthly/statistics/auditMonthly', { method: 'put', data: body });
}
