import { Http } from '@/api/http';
import { path } from './path';
import type { Body } from './types';

/** The type comes last among the parameters but second in the query. */
export function fetchListFlow(keyword: unknown, pageNum: unknown, pageSize: unknown, type: number) {
  return Http.request(
    path`/v3/flow/listFlow?keyword=${keyword}&type=${type}&pageNum=${pageNum}&pageSize=${pageSize}`,
    {
      method: 'get',
    },
  );
}

export function fetchFlowInfo(id: unknown) {
  return Http.request(path`/v3/flow/getInfo/${id}`, { method: 'get' });
}

export function fetchFlowAgree(body: Body) {
  return Http.request('/v3/flow/agree', { method: 'post', data: body });
}

export function fetchFlowRefuse(body: Body) {
  return Http.request('/v3/flow/refuse', { method: 'post', data: body });
}

export function fetchFlowRevoke(id: unknown) {
  return Http.request(path`/v3/flow/revoke/${id}`, { method: 'put' });
}

export function fetchFlowAddComments(body: Body) {
  return Http.request('/v3/flow/addComments', { method: 'post', data: body });
}

export function fetchFlowCommentDelete(processInstanceId: unknown, commentId: unknown) {
  return Http.request(path`/v3/flow/delComments/${processInstanceId}/${commentId}`, { method: 'delete' });
}
