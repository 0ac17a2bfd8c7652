/*
 * Sends the requests behind the timeout reminders and the service statistics, which share the root
 * `/v3/statis/control/`. The reminders are GETs with the customer and the paging in the query; the
 * statistics are POSTs that carry their filter in the body. Replies fall into a few shapes, so one
 * reader serves several subjects: totals go through `readKindFigures` and tables through
 * `readTableRows`, whether they concern maintenance, inspection or images. Changing a shared
 * reader therefore changes several statistics at once.
 */
import { Http } from '@/api/http';
import {
  readDutyCounts,
  readKindFigures,
  readLevelRows,
  readModuleSummary,
  readInspectionRecords,
  readTaskRecords,
  readTableRows,
  readTimeoutCounts,
  readTimeoutRows,
  type InspectionListQuery,
  type StatKindQuery,
  type StatPeriodQuery,
  type StatLevelQuery,
  type TaskListQuery,
} from '@/api/contract/statistics';
import { path } from './path';

type Id = number | string;

// Timeout reminders

export function fetchStatisticsTimeout(crId: Id | null) {
  // A null customer is accepted and still sent, written as `crId=null`; the parameter is not left
  // out. The three timeout lists below require an id by their types.
  return Http.request(
    path`/v3/statis/control/statisticTimeout?crId=${crId}`,
    { method: 'get' },
    readTimeoutCounts,
  );
}

/**
 * Both paging values are required, with no default of 10 as in the repair lists. Customer 301,
 * page 2 and size 20 give `?crId=301&pageNum=2&pageSize=20`. The maintenance and inspection lists
 * follow the same pattern and reader.
 */
export function fetchrepairTimeout(crId: Id, pageNum: number, pageSize: number) {
  return Http.request(
    path`/v3/statis/control/listRepairTimeout?crId=${crId}&pageNum=${pageNum}&pageSize=${pageSize}`,
    { method: 'get' },
    readTimeoutRows,
  );
}

export function fetchMaintainTimeout(crId: Id, pageNum: number, pageSize: number) {
  return Http.request(
    path`/v3/statis/control/listMaintainTimeout?crId=${crId}&pageNum=${pageNum}&pageSize=${pageSize}`,
    { method: 'get' },
    readTimeoutRows,
  );
}

export function fetchInspectionTimeout(crId: Id, pageNum: number, pageSize: number) {
  return Http.request(
    path`/v3/statis/control/listInspectionTimeout?crId=${crId}&pageNum=${pageNum}&pageSize=${pageSize}`,
    { method: 'get' },
    readTimeoutRows,
  );
}

// Service statistics

export function fetchControlModuleSummary(body: StatPeriodQuery) {
  return Http.request('/v3/statis/control/moduleSummary', { method: 'post', data: body }, readModuleSummary);
}

export function fetchControlOnGuardPeople(body: StatPeriodQuery) {
  return Http.request('/v3/statis/control/onGuardPeople', { method: 'post', data: body }, readDutyCounts);
}

export function fetchControlClassifyStatistics(body: StatKindQuery) {
  return Http.request(
    '/v3/statis/control/classifyStatistics',
    { method: 'post', data: body },
    readKindFigures,
  );
}

/**
 * The body type differs from that of the other totals: this request and
 * `fetchQueryMaintClassifySta` take a `StatLevelQuery`, so a body built for the inspection or
 * image totals is not simply interchangeable.
 */
export function fetchQueryMaintenanceTotal(body: StatLevelQuery) {
  return Http.request(
    '/v3/statis/control/queryMaintenanceTotal',
    { method: 'post', data: body },
    readKindFigures,
  );
}

export function fetchQueryMaintClassifySta(body: StatLevelQuery) {
  return Http.request(
    '/v3/statis/control/queryMaintClassifySta',
    { method: 'post', data: body },
    readTableRows,
  );
}

/**
 * Despite the level in its address, it takes the `StatKindQuery` of the general totals, and its
 * rows have their own reader.
 */
export function fetchQUeryMaintainLevelCount(body: StatKindQuery) {
  return Http.request(
    '/v3/statis/control/queryMaintainLevelCount',
    { method: 'post', data: body },
    readLevelRows,
  );
}

/**
 * Single tasks behind the maintenance figures, read like those of `fetchControlListImageInfo`,
 * which also shares the query type.
 */
export function fetchListMaintClassifyInfo(body: TaskListQuery) {
  return Http.request(
    '/v3/statis/control/listMaintClassifyInfo',
    { method: 'post', data: body },
    readTaskRecords,
  );
}

export function fetchQueryInspectionTotal(body: StatKindQuery) {
  return Http.request(
    '/v3/statis/control/queryInspectionTotal',
    { method: 'post', data: body },
    readKindFigures,
  );
}

export function fetchQueryDeptInspectionSta(body: StatKindQuery) {
  return Http.request(
    '/v3/statis/control/queryDeptInspectionSta',
    { method: 'post', data: body },
    readTableRows,
  );
}

/**
 * Inspection records have their own query type and reader, so this list cannot stand in for the
 * two task lists.
 */
export function fetchListDeptInspectionInfo(body: InspectionListQuery) {
  return Http.request(
    '/v3/statis/control/listDeptInspectionInfo',
    { method: 'post', data: body },
    readInspectionRecords,
  );
}

export function fetchControlQueryPlaceInsTotal(body: StatKindQuery) {
  return Http.request(
    '/v3/statis/control/queryPlaceInsTotal',
    { method: 'post', data: body },
    readKindFigures,
  );
}

export function fetchControlQueryPlaceInsSta(body: StatKindQuery) {
  return Http.request('/v3/statis/control/queryPlaceInsSta', { method: 'post', data: body }, readTableRows);
}

/**
 * The image figures follow the same three steps as the maintenance and inspection ones: a total, a
 * table and a list of records. Total and table take the same body type, so one filter can serve
 * both.
 */
export function fetchControlQueryImageTotal(body: StatKindQuery) {
  return Http.request('/v3/statis/control/queryImageTotal', { method: 'post', data: body }, readKindFigures);
}

export function fetchControlQueryImageSta(body: StatKindQuery) {
  return Http.request('/v3/statis/control/queryImageSta', { method: 'post', data: body }, readTableRows);
}

export function fetchControlListImageInfo(body: TaskListQuery) {
  return Http.request('/v3/statis/control/listImageInfo', { method: 'post', data: body }, readTaskRecords);
}
