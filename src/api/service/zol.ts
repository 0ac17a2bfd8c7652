import { Http, type Reply, type ReplyBody, type ReplyReader } from '@/api/http';
import { Refused } from '@/api/refused';
import { path } from './path';
import {
  readCandidates,
  readCarousel,
  readGradedPaper,
  readPaper,
  readScore,
  readVideoPage,
  readVideoRecord,
  readVideoTypes,
  type AnswerSheet,
  type CandidateQuery,
  type DurationReport,
  type PaperReadQuery,
  type RouteId,
  type VideoPageQuery,
  type VideoScope,
} from '@/api/contract/zol';

// The training-and-exam service, under /zol/ on the main address. Its replies carry the
// payload in `response` and succeed with `code` 1 (a `code` 0 is no success here, and the
// client shows no message for it).

declare const responseAs: unique symbol;
/**
 * A training-service reply whose `response`, on code 1, has been read as `T` by the reader its
 * service function handed over (`zolResponse` yields it typed).
 */
export type ZolReply<T> = ReplyBody & { readonly [responseAs]?: T };

/**
 * The payload of a successful training-service reply; any other reply (no reply, or a code
 * other than 1) throws `Refused`.
 */
export function zolResponse<T = unknown>(reply: ZolReply<T> | undefined): T {
  if (reply === undefined || reply === null || reply.code !== 1) throw new Refused(reply);
  return reply.response as T;
}

/**
 * A training-service reply in the main service's envelope, for the write kit (`outcomeOf`,
 * `settleWrite`): code 1 becomes 0 with the payload as `data`; any other code stays a refusal
 * (a code 0, no success here, is read as one). No reply stays no reply.
 */
export function asMainEnvelope<T>(reply: ZolReply<T> | undefined): Reply<T> | undefined {
  if (reply === undefined || reply === null) return undefined;
  const { code, response, ...rest } = reply;
  if (code === 1) return { ...rest, code: 0, data: response };
  return { ...rest, code: code === 0 || code === undefined ? -1 : code, response };
}

/** A request whose code-1 reply has its `response` read by `read` (one it cannot read is garbled). */
function post<T>(url: string, data: object, read: ReplyReader<T>): Promise<ZolReply<T> | undefined> {
  return Http.request(url, { method: 'post', data, payload: 'response' }, read);
}

export function fetchAnswerSubmit(body: AnswerSheet) {
  return post('/zol/student/exampaper/answer/answerSubmit', body, readScore);
}

export function fetchVideoTypeList(body: VideoScope) {
  return post('/zol/video/typeList', body, readVideoTypes);
}

export function fetchCanidateList(body: CandidateQuery) {
  return post('/zol/task/candidate/list', body, readCandidates);
}

export function fetchVideoSelect(id: RouteId) {
  return post(path`/zol/video/select/${id}`, {}, readVideoRecord);
}

export function fetchPaperRead(body: PaperReadQuery) {
  return post('/zol/student/exampaper/answer/read', body, readGradedPaper);
}

/** The task id comes first in the path. */
export function fetchPaperSelect(taskId: RouteId, examId: RouteId) {
  return post(path`/zol/student/exam/paper/select/${taskId}/${examId}`, {}, readPaper);
}

/** The carousel takes an empty body. */
export function fetchCarouselImageList() {
  return post('/zol/admin/carouselImage/list', {}, readCarousel);
}

export function fetchUpdUserDuration(body: DurationReport) {
  return Http.request('/zol/video/duration/updUserDuration', { method: 'post', data: body });
}

export function fetchVideoAllPage(body: VideoPageQuery) {
  return post('/zol/video/page', body, readVideoPage);
}
