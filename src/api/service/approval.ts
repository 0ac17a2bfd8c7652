/*
 * Wraps the approval-flow endpoints, one `Http.request` each, with ids and query values written
 * into the address through the `path` tag. The list and the detail hand over a reader for the
 * reply's `data`; the writes hand over none, so their callers get it unread.
 */
import { Http } from '@/api/http';
import {
  readFlowInfo,
  readFlowRows,
  type FlowCommentRequest,
  type FlowDecision,
} from '@/api/contract/approval';
import { path } from './path';

/** The type comes last among the parameters but second in the query. */
export function fetchListFlow(keyword: string, pageNum: number, pageSize: number, type: number) {
  return Http.request(
    path`/v3/flow/listFlow?keyword=${keyword}&type=${type}&pageNum=${pageNum}&pageSize=${pageSize}`,
    { method: 'get' },
    readFlowRows,
  );
}

export function fetchFlowInfo(id: string) {
  return Http.request(path`/v3/flow/getInfo/${id}`, { method: 'get' }, readFlowInfo);
}

export function fetchFlowAgree(body: FlowDecision) {
  return Http.request('/v3/flow/agree', { method: 'post', data: body });
}

export function fetchFlowRefuse(body: FlowDecision) {
  return Http.request('/v3/flow/refuse', { method: 'post', data: body });
}

export function fetchFlowRevoke(id: string) {
  return Http.request(path`/v3/flow/revoke/${id}`, { method: 'put' });
}

export function fetchFlowAddComments(body: FlowCommentRequest) {
  return Http.request('/v3/flow/addComments', { method: 'post', data: body });
}

/**
 * Each id is encoded on its own, so a slash stays inside its segment: `p/1` and `c?2` give
 * `/v3/flow/delComments/p%2F1/c%3F2`.
 */
export function fetchFlowCommentDelete(
  processInstanceId: number | string | null,
  commentId: number | string | null,
) {
  return Http.request(path`/v3/flow/delComments/${processInstanceId}/${commentId}`, { method: 'delete' });
}
