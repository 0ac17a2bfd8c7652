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

// Repair daily reports (the report image and PDF are downloaded apart, not through here)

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
