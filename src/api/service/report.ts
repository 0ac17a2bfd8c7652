import { Http } from '@/api/http';
import { path } from './path';
import type { Body } from './types';

// Daily statements

export function fetchRepairListByPage(body: Body) {
  return Http.request('/v3/mp/report/repairListByPage', { method: 'post', data: body });
}

export function fetchDialyStatementListByPage(body: Body) {
  return Http.request('/v3/mp/report/dailyStatementListByPage', { method: 'post', data: body });
}

export function fetchGetStatementInfo(id: unknown) {
  return Http.request(path`/v3/mp/report/getDailyStatementInfo/${id}`, { method: 'get' });
}

export function fetchGetDailyTabContent(dailyId: unknown, taskType: unknown) {
  return Http.request(path`/v3/mp/report/getDailyTabContent?dailyId=${dailyId}&taskType=${taskType}`, {
    method: 'get',
  });
}

export function fetchSubmitOrAuditDaily(body: Body) {
  return Http.request('/v3/mp/report/submitOrAuditDaily', { method: 'put', data: body });
}

// Repair daily reports

export function fetchRepairDailyList(body: Body) {
  return Http.request('/v3/mp/repair/daily/list', { method: 'post', data: body });
}

export function fetchRepairDailyInfo(dailyId: unknown) {
  return Http.request(path`/v3/mp/repair/daily/getDailyInfo?dailyId=${dailyId}`, { method: 'get' });
}

export function fetchRepairDailyEquipmentTypeList(dailyId: unknown) {
  return Http.request(path`/v3/mp/repair/daily/getEquipmentTypeList?dailyId=${dailyId}`, { method: 'get' });
}

export function fetchLentDetailList(dailyId: unknown) {
  return Http.request(path`/v3/mp/repair/daily/getLentDetailList?dailyId=${dailyId}`, { method: 'get' });
}

export function fetchListDaiylyRepairTask(body: Body) {
  return Http.request('/v3/mp/repair/daily/listDailyRepairTask', { method: 'post', data: body });
}

export function fetchListDaiylyRepairTaskCount(body: Body) {
  return Http.request('/v3/mp/repair/daily/repairTaskCount', { method: 'post', data: body });
}

export function fetchManualGenerate(body: Body) {
  return Http.request('/v3/mp/repair/daily/manualGenerate', { method: 'post', data: body });
}

export function fetchRepairDailySubmitOrAudit(body: Body) {
  return Http.request('/v3/mp/repair/daily/submitOrAudit', { method: 'put', data: body });
}

/**
 * The report's picture (`importType` 0 whole, 1 summary, 2 detail) or PDF, fetched into
 * `filePath` through the client's download: the session goes along only to the platform's own
 * server, never in the address.
 */
export function downloadRepairDailyImage(dailyId: unknown, importType: unknown, filePath: string) {
  return Http.download(
    Http.addressOf(path`/v3/mp/repair/daily/getDailyImage?dailyId=${dailyId}&importType=${importType}`),
    filePath,
  );
}

export function downloadRepairDailyPdf(dailyId: unknown, filePath: string) {
  return Http.download(Http.addressOf(path`/v3/mp/repair/daily/getDailyPdf?dailyId=${dailyId}`), filePath);
}
