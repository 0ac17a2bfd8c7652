import { Http } from '@/api/http';
import {
  readEarningsHistory,
  readEngineerConditions,
  readEngineerFigures,
  readIntegralAccount,
  readIntegralDays,
  readTaskRecords,
  readWorkingRecords,
  type CompletedInspectionQuery,
  type EngineerQuery,
  type IntegralDetailQuery,
  type OwnTaskQuery,
  type TaskRecordQuery,
} from '@/api/contract/engineer';
import { readOrderOrNone, type RepairId } from '@/api/contract/repair';
import { mapsOf } from '@/model/json_record';
import { path } from './path';

// The engineer's centre

export function fetchListNotCompleteMpTask(body: OwnTaskQuery) {
  return Http.request('/v3/engineer/center/listNotCompleteMpTask', { method: 'post', data: body });
}

export function fetchListCompleteMpTask(body: OwnTaskQuery) {
  return Http.request('/v3/engineer/center/listCompleteMpTask', { method: 'post', data: body });
}

export function fetchListNotCompleteIns(crId: number | string) {
  return Http.request(path`/v3/engineer/center/listNotCompleteIns?crId=${crId}`, { method: 'get' });
}

export function fetchListCompleteIns(body: CompletedInspectionQuery) {
  return Http.request('/v3/engineer/center/listCompleteIns', { method: 'post', data: body });
}

export function fetchRepairTask(taskId: RepairId) {
  return Http.request(
    path`/v3/engineer/center/getRepairTaskById?taskId=${taskId}`,
    { method: 'get' },
    readOrderOrNone,
  );
}

export function fetchMaintainTask(taskId: number | string | null | undefined) {
  return Http.request(
    path`/v3/engineer/center/getMaintainTaskById?taskId=${taskId}`,
    { method: 'get' },
    readOrderOrNone,
  );
}

export function fetchWorkProgress(crId: number | string | undefined) {
  return Http.request(
    path`/v3/engineer/center/workProgress?crId=${crId}`,
    { method: 'get' },
    readEngineerFigures,
  );
}

// Income

export function fetchSelectEngineerEarnings(queryDate: string) {
  return Http.request(
    path`/v3/engineer/work/selectEngineerEarnings?queryDate=${queryDate}`,
    { method: 'get' },
    readEngineerFigures,
  );
}

export function fetchSelectHistoryEarnings(year: number | string) {
  return Http.request(
    path`/v3/engineer/work/selectHistoryEarnings?year=${year}`,
    { method: 'get' },
    readEarningsHistory,
  );
}

export function fetchSelectEarningsDetail(
  queryDate: string,
  taskType: string,
  pageNum: number,
  pageSize: number,
) {
  return Http.request(
    path`/v3/engineer/work/selectEarningsDetail?queryDate=${queryDate}&taskType=${taskType}&pageNum=${pageNum}&pageSize=${pageSize}`,
    { method: 'get' },
    // the task rows handed on whole to the task pages they open
    mapsOf,
  );
}

// Points

export function fetchUserIntegral() {
  return Http.request('/v3/sco/integral/getUserIntegralInfo', { method: 'get' }, readIntegralAccount);
}

export function fetchSelectIntegralDetail(body: IntegralDetailQuery) {
  return Http.request(
    '/v3/sco/integral/selectIntegralDetail',
    { method: 'post', data: body },
    readIntegralDays,
  );
}

// Work statistics

export function getWorkingRecordAPI(body: EngineerQuery) {
  return Http.request(
    '/v3/ms/statistical/getWorkingRecord',
    { method: 'post', data: body },
    readWorkingRecords,
  );
}

export function getWorkingConditionAPI(body: EngineerQuery) {
  return Http.request(
    '/v3/ms/statistical/getWorkingCondition',
    { method: 'post', data: body },
    readEngineerConditions,
  );
}

export function getMaintenanceRecordAPI(body: TaskRecordQuery) {
  return Http.request(
    '/v3/ms/statistical/getMaintenanceRecord',
    { method: 'post', data: body },
    readTaskRecords,
  );
}
