import { Http, type ReplyBody } from '@/api/http';
import { Refused } from '@/api/refused';
import { path } from './path';
import type {
  AnswerSheet,
  CandidateQuery,
  DurationReport,
  PaperReadQuery,
  RouteId,
  VideoPageQuery,
  VideoScope,
} from '@/api/contract/zol';

// The training-and-exam service, under /zol/ on the main address. Its replies carry the
// payload in `response` and succeed with `code` 1 (a `code` 0 is no success here, and the
// client shows no message for it).

/**
 * The payload of a successful training-service reply, read by `read` when given; any other
 * reply (no reply, or a code other than 1) throws `Refused`.
 */
export function zolResponse<T = unknown>(reply: ReplyBody | undefined, read?: (response: unknown) => T): T {
  if (reply === undefined || reply === null || reply.code !== 1) throw new Refused(reply);
  return read ? read(reply.response) : (reply.response as T);
}

/**
 * A training-service reply in the main service's envelope, for the write kit (`outcomeOf`,
 * `settleWrite`): code 1 becomes 0 with the payload as `data`; any other code stays a refusal
 * (a code 0, no success here, is read as one). No reply stays no reply.
 */
export function asMainEnvelope(reply: ReplyBody | undefined): ReplyBody | undefined {
  if (reply === undefined || reply === null) return undefined;
  const { code, response, ...rest } = reply;
  if (code === 1) return { ...rest, code: 0, data: response };
  return { ...rest, code: code === 0 || code === undefined ? -1 : code, response };
}

const post = (url: string, data: object = {}) => Http.request(url, { method: 'post', data });

export function fetchAnswerSubmit(body: AnswerSheet) {
  return post('/zol/student/exampaper/answer/answerSubmit', body);
}

export function fetchVideoTypeList(body: VideoScope) {
  return post('/zol/video/typeList', body);
}

export function fetchCanidateList(body: CandidateQuery) {
  return post('/zol/task/candidate/list', body);
}

export function fetchVideoSelect(id: RouteId) {
  return post(path`/zol/video/select/${id}`);
}

export function fetchPaperRead(body: PaperReadQuery) {
  return post('/zol/student/exampaper/answer/read', body);
}

/** The task id comes first in the path. */
export function fetchPaperSelect(taskId: RouteId, examId: RouteId) {
  return post(path`/zol/student/exam/paper/select/${taskId}/${examId}`);
}

/** The carousel takes an empty body. */
export function fetchCarouselImageList() {
  return post('/zol/admin/carouselImage/list', {});
}

export function fetchUpdUserDuration(body: DurationReport) {
  return post('/zol/video/duration/updUserDuration', body);
}

export function fetchVideoAllPage(body: VideoPageQuery) {
  return post('/zol/video/page', body);
}
