import { Http } from '@/api/http';
import { Env } from '@/utils/env';
import {
  readDepartmentEntries,
  readDepartmentNodes,
  readOrgRecord,
  readOrgRows,
  type CustomerDetailQuery,
  type CustomerListQuery,
  type DepartmentSearch,
  type DepartmentTreeQuery,
  type EmployeeListQuery,
  type RepairCompanyQuery,
} from '@/api/contract/organization';
import { path } from './path';

export function fetchCrListCrOrg() {
  return Http.request('/v3/cr/listCrOrg', { method: 'get' }, readOrgRows);
}

export function fetchCustomersWithExtraInfo(body: CustomerListQuery) {
  return Http.request('/v3/cr/list/ext', { method: 'post', data: body }, readOrgRows);
}

// an id not known is sent as `null`, which the back end refuses
export function fetchCustomerDetail(id: number | string | null, body: CustomerDetailQuery) {
  return Http.request(path`/v3/cr/info/${id}`, { method: 'post', data: body }, readOrgRecord);
}

export function fetchListValidCrByHos(orgId: number) {
  const body: RepairCompanyQuery = { orgId, taskType: 'REPAIR' };
  return Http.request('/v3/cr/listValidCrByHos', { method: 'post', data: body }, readOrgRows);
}

export function fetchMaintainersByEquipmentId(id: number | string | null) {
  return Http.request(path`/v3/cr/org/${id}`, {}, readOrgRows);
}

/** The current customer is remembered on the configured main address. */
export function fetchUpdateLastCrId(crId: number | string | null) {
  return Http.request(path`/v3/cr/updateLastCrId?crId=${crId}`, {
    baseUrl: Env.config.frontUrl,
    method: 'get',
  });
}

export function fetchDeptInfo(id: number | string | null) {
  return Http.request(path`/v3/org/department/get/${id}`, { method: 'get' }, readOrgRecord);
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

export function listEmployeeAPI(body: EmployeeListQuery) {
  return Http.request('/v3/org/employee/list/x', { method: 'post', data: body }, readOrgRows);
}
