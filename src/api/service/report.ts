/*
 * Sends the requests for two kinds of report, the daily statements under `/v3/mp/report/` and the
 * repair daily reports under `/v3/mp/repair/daily/`. Lists take their filter as a POST body,
 * single reports are fetched by id with a GET, and submitting or auditing is a PUT whose body
 * describes the step. The picture and the PDF take another route: they go through `Http.download`
 * into a file named by the caller instead of through a reader.
 */
import { Http } from '@/api/http';
import {
  readOpenRows,
  readRepairReport,
  readRepairTaskCounts,
  readRepairTasks,
  readStatementInfo,
  readStatementRepairRows,
  readStatementRows,
  readStatementTab,
  type RepairDailyListQuery,
  type RepairDailyRegenerate,
  type RepairDailyStep,
  type RepairTaskQuery,
  type StatementListQuery,
  type StatementRepairQuery,
  type StatementStep,
} from '@/api/contract/report';
import { path } from './path';

type Id = number | string;

// Daily statements

export function fetchRepairListByPage(body: StatementRepairQuery) {
  return Http.request(
    '/v3/mp/report/repairListByPage',
    { method: 'post', data: body },
    readStatementRepairRows,
  );
}

export function fetchDialyStatementListByPage(body: StatementListQuery) {
  return Http.request(
    '/v3/mp/report/dailyStatementListByPage',
    { method: 'post', data: body },
    readStatementRows,
  );
}

export function fetchGetStatementInfo(id: Id | null) {
  // The id may be null by its type, and this function does not stop such a call: the last segment
  // then reads `null`. A page without an id has to hold the request back itself.
  return Http.request(path`/v3/mp/report/getDailyStatementInfo/${id}`, { method: 'get' }, readStatementInfo);
}

export function fetchGetDailyTabContent(dailyId: Id | null, taskType: number) {
  return Http.request(
    path`/v3/mp/report/getDailyTabContent?dailyId=${dailyId}&taskType=${taskType}`,
    { method: 'get' },
    readStatementTab,
  );
}

/**
 * Submitting and auditing share this one request, so which of them happens depends on the body
 * alone.
 */
export function fetchSubmitOrAuditDaily(body: StatementStep) {
  return Http.request('/v3/mp/report/submitOrAuditDaily', { method: 'put', data: body });
}

// Repair daily reports

export function fetchRepairDailyList(body: RepairDailyListQuery) {
  return Http.request('/v3/mp/repair/daily/list', { method: 'post', data: body }, readOpenRows);
}

export function fetchRepairDailyInfo(dailyId: Id | null) {
  return Http.request(
    path`/v3/mp/repair/daily/getDailyInfo?dailyId=${dailyId}`,
    { method: 'get' },
    readRepairReport,
  );
}

export function fetchRepairDailyEquipmentTypeList(dailyId: Id | null) {
  // The report id goes in the query here, as in the other reads of a repair daily report, not in
  // the path as for a statement's details.
  return Http.request(
    path`/v3/mp/repair/daily/getEquipmentTypeList?dailyId=${dailyId}`,
    { method: 'get' },
    readOpenRows,
  );
}

export function fetchLentDetailList(dailyId: Id | null) {
  return Http.request(
    path`/v3/mp/repair/daily/getLentDetailList?dailyId=${dailyId}`,
    { method: 'get' },
    readOpenRows,
  );
}

export function fetchListDaiylyRepairTask(body: RepairTaskQuery) {
  return Http.request(
    '/v3/mp/repair/daily/listDailyRepairTask',
    { method: 'post', data: body },
    readRepairTasks,
  );
}

/**
 * Takes the same query type as `fetchListDaiylyRepairTask`. Passing both the same filter keeps the
 * counts in step with the listed tasks.
 */
export function fetchListDaiylyRepairTaskCount(body: RepairTaskQuery) {
  return Http.request(
    '/v3/mp/repair/daily/repairTaskCount',
    { method: 'post', data: body },
    readRepairTaskCounts,
  );
}

export function fetchManualGenerate(body: RepairDailyRegenerate) {
  return Http.request('/v3/mp/repair/daily/manualGenerate', { method: 'post', data: body });
}

export function fetchRepairDailySubmitOrAudit(body: RepairDailyStep) {
  return Http.request('/v3/mp/repair/daily/submitOrAudit', { method: 'put', data: body });
}

/**
 * The report's picture (`importType` 0 whole, 1 summary, 2 detail) or PDF, fetched into
 * `filePath` through the client's download: the session goes along only to the platform's own
 * server, never in the address.
 */
export function downloadRepairDailyImage(dailyId: Id | null, importType: 0 | 1 | 2, filePath: string) {
  // `Http.request` is given a bare path, but a download gets the result of `Http.addressOf`. For
  // report 7 and its summary, the path handed over ends in `?dailyId=7&importType=1`.
  return Http.download(
    Http.addressOf(path`/v3/mp/repair/daily/getDailyImage?dailyId=${dailyId}&importType=${importType}`),
    filePath,
  );
}

/**
 * Unlike the picture, the PDF has no `importType`, so there is no choice of a part.
 */
export function downloadRepairDailyPdf(dailyId: Id | null, filePath: string) {
  return Http.download(Http.addressOf(path`/v3/mp/repair/daily/getDailyPdf?dailyId=${dailyId}`), filePath);
}
