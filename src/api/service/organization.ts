import { Http } from '@/api/http';
import { Env } from '@/utils/env';
import {
  readDepartmentEntries,
  readDepartmentNodes,
  type DepartmentSearch,
  type DepartmentTreeQuery,
} from '@/api/contract/organization';
import { path } from './path';
import type { Body } from './types';

export function fetchCrListCrOrg() {
  return Http.request('/v3/cr/listCrOrg', { method: 'get' });
}

export function fetchCustomersWithExtraInfo(body: Body) {
  return Http.request('/v3/cr/list/ext', { method: 'post', data: body });
}

export function fetchCustomerDetail(id: unknown, body: Body) {
  return Http.request(path`/v3/cr/info/${id}`, { method: 'post', data: body });
}

export function fetchListValidCrByHos(orgId: unknown) {
  return Http.request('/v3/cr/listValidCrByHos', {
    method: 'post',
    data: { orgId, taskType: 'REPAIR' },
  });
}

export function fetchMaintainersByEquipmentId(id: unknown) {
  return Http.request(path`/v3/cr/org/${id}`);
}

/** The current customer is remembered on the configured main address. */
export function fetchUpdateLastCrId(crId: unknown) {
  return Http.request(path`/v3/cr/updateLastCrId?crId=${crId}`, {
    baseUrl: Env.config.frontUrl,
    method: 'get',
  });
}

export function fetchDeptInfo(id: unknown) {
  return Http.request(path`/v3/org/department/get/${id}`, { method: 'get' });
}

export function listDepartmentAPI(body: DepartmentSearch) {
  return Http.request(
    '/v3/org/department/list?rootOnly=false',
    { method: 'post', data: body },
    readDepartmentEntries,
  );
}

export function fetchDepartmentList(body: DepartmentTreeQuery) {
  return Http.request('/v3/org/departmentList', { method: 'post', data: body }, readDepartmentNodes);
}

export function listEmployeeAPI(body: Body) {
  return Http.request('/v3/org/employee/list/x', { method: 'post', data: body });
}
