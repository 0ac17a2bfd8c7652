import { Http } from '@/api/http';
import { path } from './path';
import type { Body } from './types';

export function fetchMeteringManageListRecordByPage(body: Body) {
  return Http.request('/v3/metering/manage/listRecordByPage', { method: 'post', data: body });
}

export function fetchMeteringGetRecordInfo(id: unknown) {
  return Http.request(path`/v3/metering/manage/getRecordInfo?id=${id}`, { method: 'get' });
}

export function fetchMeteringManageSaveRecord(body: Body) {
  return Http.request('/v3/metering/manage/saveRecord', { method: 'post', data: body });
}

export function fetchMeteringGetRecordDelete(id: unknown) {
  return Http.request(path`/v3/metering/manage/delete/${id}`, { method: 'delete' });
}
