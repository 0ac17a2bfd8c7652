import { Http } from '@/api/http';
import {
  readMeteringInfo,
  readMeteringRows,
  type MeteringPageQuery,
  type MeteringSaveRequest,
} from '@/api/contract/metering';
import { path } from './path';

export function fetchMeteringManageListRecordByPage(body: MeteringPageQuery) {
  return Http.request(
    '/v3/metering/manage/listRecordByPage',
    { method: 'post', data: body },
    readMeteringRows,
  );
}

export function fetchMeteringGetRecordInfo(id: number | string | null) {
  return Http.request(path`/v3/metering/manage/getRecordInfo?id=${id}`, { method: 'get' }, readMeteringInfo);
}

export function fetchMeteringManageSaveRecord(body: MeteringSaveRequest) {
  return Http.request('/v3/metering/manage/saveRecord', { method: 'post', data: body });
}

export function fetchMeteringGetRecordDelete(id: number | string | null) {
  return Http.request(path`/v3/metering/manage/delete/${id}`, { method: 'delete' });
}
