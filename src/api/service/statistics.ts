import { Http } from '@/api/http';
import { path } from './path';
import type { Body } from './types';

// Timeout reminders

export function fetchStatisticsTimeout(crId: unknown) {
  return Http.request(path`/v3/statis/control/statisticTimeout?crId=${crId}`, { method: 'get' });
}

export function fetchrepairTimeout(crId: unknown, pageNum: unknown, pageSize: unknown) {
  return Http.request(
    path`/v3/statis/control/listRepairTimeout?crId=${crId}&pageNum=${pageNum}&pageSize=${pageSize}`,
    {
      method: 'get',
    },
  );
}

export function fetchMaintainTimeout(crId: unknown, pageNum: unknown, pageSize: unknown) {
  return Http.request(
    path`/v3/statis/control/listMaintainTimeout?crId=${crId}&pageNum=${pageNum}&pageSize=${pageSize}`,
    {
      method: 'get',
    },
  );
}

export function fetchInspectionTimeout(crId: unknown, pageNum: unknown, pageSize: unknown) {
  return Http.request(
    path`/v3/statis/control/listInspectionTimeout?crId=${crId}&pageNum=${pageNum}&pageSize=${pageSize}`,
    {
      method: 'get',
    },
  );
}

// Service statistics

export function fetchControlModuleSummary(body: Body) {
  return Http.request('/v3/statis/control/moduleSummary', { method: 'post', data: body });
}

export function fetchControlOnGuardPeople(body: Body) {
  return Http.request('/v3/statis/control/onGuardPeople', { method: 'post', data: body });
}

export function fetchControlClassifyStatistics(body: Body) {
  return Http.request('/v3/statis/control/classifyStatistics', { method: 'post', data: body });
}

export function fetchQueryMaintenanceTotal(body: Body) {
  return Http.request('/v3/statis/control/queryMaintenanceTotal', { method: 'post', data: body });
}

export function fetchQueryMaintClassifySta(body: Body) {
  return Http.request('/v3/statis/control/queryMaintClassifySta', { method: 'post', data: body });
}

export function fetchQUeryMaintainLevelCount(body: Body) {
  return Http.request('/v3/statis/control/queryMaintainLevelCount', { method: 'post', data: body });
}

export function fetchListMaintClassifyInfo(body: Body) {
  return Http.request('/v3/statis/control/listMaintClassifyInfo', { method: 'post', data: body });
}

export function fetchQueryInspectionTotal(body: Body) {
  return Http.request('/v3/statis/control/queryInspectionTotal', { method: 'post', data: body });
}

export function fetchQueryDeptInspectionSta(body: Body) {
  return Http.request('/v3/statis/control/queryDeptInspectionSta', { method: 'post', data: body });
}

export function fetchListDeptInspectionInfo(body: Body) {
  return Http.request('/v3/statis/control/listDeptInspectionInfo', { method: 'post', data: body });
}

export function fetchControlQueryPlaceInsTotal(body: Body) {
  return Http.request('/v3/statis/control/queryPlaceInsTotal', { method: 'post', data: body });
}

export function fetchControlQueryPlaceInsSta(body: Body) {
  return Http.request('/v3/statis/control/queryPlaceInsSta', { method: 'post', data: body });
}

export function fetchControlQueryImageTotal(body: Body) {
  return Http.request('/v3/statis/control/queryImageTotal', { method: 'post', data: body });
}

export function fetchControlQueryImageSta(body: Body) {
  return Http.request('/v3/statis/control/queryImageSta', { method: 'post', data: body });
}

export function fetchControlListImageInfo(body: Body) {
  return Http.request('/v3/statis/control/listImageInfo', { method: 'post', data: body });
}
