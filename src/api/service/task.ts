import { Http } from '@/api/http';
import { path } from './path';
import type { Body } from './types';

// Services shared by repair and maintenance tasks

export function fetchListAllMpTask(body: Body) {
  return Http.request('/v3/mp/common/listAllMpTaskByPage', { method: 'post', data: body });
}

export function fetchStatAllMapTaskByPage(body: Body) {
  return Http.request('/v3/mp/common/statAllMpTaskByPage', { method: 'post', data: body });
}

export function fetchListMapTaskDepartment(body: Body) {
  return Http.request('/v3/mp/common/listMpTaskDepartment', { method: 'post', data: body });
}

export function fetchCommonUnfinished(body: Body) {
  return Http.request('/v3/mp/common/unfinished', { method: 'post', data: body });
}

export function fetchCommonEquipmentStatus(equipmentId: unknown) {
  return Http.request(path`/v3/mp/common/getEquipmentStatus?equipmentId=${equipmentId}`, { method: 'get' });
}

export function listActiveTaskAPI(equipmentId: unknown, taskType: unknown) {
  return Http.request(path`/v3/mp/common/list/active/${equipmentId}?taskType=${taskType}`, { method: 'get' });
}

export function fetchTaskTimelineDetail(taskId: unknown) {
  return Http.request(path`/v3/mp/common/operationDetails?taskId=${taskId}`);
}

export function queryEngineerListAPI(body: Body) {
  return Http.request('/v3/mp/common/queryEngineerList', { method: 'post', data: body });
}

export function initiateTransferAPI(body: Body) {
  return Http.request('/v3/mp/common/initiateTransfer', { method: 'post', data: body });
}

export function revocationOrRefuseAPI(body: Body) {
  return Http.request('/v3/mp/common/revocationOrRefuse', { method: 'post', data: body });
}

export function commonEvaluationSaveAPI(body: Body) {
  return Http.request('/v3/mp/common/evaluation', { method: 'post', data: body });
}

// To-do lists

export function fetchHosLogList(body: Body) {
  return Http.request('/v3/mp/backlog/listByPage', { method: 'post', data: body });
}

export function fetchMainlogList(body: Body) {
  return Http.request('/v3/ms/statistical/getBacklogList', { method: 'post', data: body });
}
