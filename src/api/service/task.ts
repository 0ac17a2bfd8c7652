/*
 * Sends the requests that repair and maintenance tasks have in common, from lists and counts
 * through the timeline to transfer and evaluation, and fetches the to-do lists. Filters and
 * actions travel as POST bodies, while lookups for one piece of equipment or one task carry the id
 * in the address. Actions name no reader, whereas the lists and counts do.
 */
import { Http } from '@/api/http';
import {
  readActiveTasks,
  readBacklogRows,
  readDepartmentRows,
  readEngineerGroups,
  readOpenTasks,
  readTaskCounts,
  readTaskRows,
  readTimelineRows,
  type EngineerBacklogQuery,
  type EngineerListQuery,
  type EvaluationSave,
  type HospitalBacklogQuery,
  type TaskDepartmentQuery,
  type TaskFamily,
  type TaskKey,
  type TaskListAllQuery,
  type TransferAnswer,
  type TransferOffer,
  type UnfinishedQuery,
} from '@/api/contract/task';
import { path } from './path';

// Services shared by repair and maintenance tasks

export function fetchListAllMpTask(body: TaskListAllQuery) {
  return Http.request('/v3/mp/common/listAllMpTaskByPage', { method: 'post', data: body }, readTaskRows);
}

/**
 * Counts for the list of `fetchListAllMpTask`: both take the same query type, so a page can pass
 * one filter to both and keep them consistent.
 */
export function fetchStatAllMapTaskByPage(body: TaskListAllQuery) {
  return Http.request('/v3/mp/common/statAllMpTaskByPage', { method: 'post', data: body }, readTaskCounts);
}

export function fetchListMapTaskDepartment(body: TaskDepartmentQuery) {
  return Http.request(
    '/v3/mp/common/listMpTaskDepartment',
    { method: 'post', data: body },
    readDepartmentRows,
  );
}

export function fetchCommonUnfinished(body: UnfinishedQuery) {
  return Http.request('/v3/mp/common/unfinished', { method: 'post', data: body }, readOpenTasks);
}

export function fetchCommonEquipmentStatus(equipmentId: TaskKey) {
  return Http.request(path`/v3/mp/common/getEquipmentStatus?equipmentId=${equipmentId}`, { method: 'get' });
}

export function listActiveTaskAPI(equipmentId: TaskKey, taskType: TaskFamily) {
  // The equipment is a path segment and the task family a query value, so the two ids of the
  // address are not interchangeable in position.
  return Http.request(
    path`/v3/mp/common/list/active/${equipmentId}?taskType=${taskType}`,
    { method: 'get' },
    readActiveTasks,
  );
}

export function fetchTaskTimelineDetail(taskId: TaskKey) {
  // The options are empty, so the method is the one `Http.request` uses when none is named. The
  // object still has to be there, because the reader is the third argument.
  return Http.request(path`/v3/mp/common/operationDetails?taskId=${taskId}`, {}, readTimelineRows);
}

export function queryEngineerListAPI(body: EngineerListQuery) {
  return Http.request('/v3/mp/common/queryEngineerList', { method: 'post', data: body }, readEngineerGroups);
}

export function initiateTransferAPI(body: TransferOffer) {
  return Http.request('/v3/mp/common/initiateTransfer', { method: 'post', data: body });
}

export function revocationOrRefuseAPI(body: TransferAnswer) {
  // One request serves both revoking and refusing a transfer; the body has to tell which is meant.
  return Http.request('/v3/mp/common/revocationOrRefuse', { method: 'post', data: body });
}

export function commonEvaluationSaveAPI(body: EvaluationSave) {
  return Http.request('/v3/mp/common/evaluation', { method: 'post', data: body });
}

// To-do lists

export function fetchHosLogList(body: HospitalBacklogQuery) {
  return Http.request('/v3/mp/backlog/listByPage', { method: 'post', data: body }, readBacklogRows);
}

export function fetchMainlogList(body: EngineerBacklogQuery) {
  // The engineers' list lies under `/v3/ms/`, not `/v3/mp/` like the hospital's, and has its own
  // query type. Both replies go through `readBacklogRows`, so the rows can be shown alike.
  return Http.request('/v3/ms/statistical/getBacklogList', { method: 'post', data: body }, readBacklogRows);
}
