// The training-and-exam service's requests.

/** An id as the app holds it: a number or its text. */
export type ZolId = number | string;
/** An id taken from a route argument, which may be absent. */
export type RouteId = ZolId | null | undefined;

/** The videos of all, or only those of the user's own tasks ('1'). */
export interface VideoScope {
  onlyMyselfTaskVideo?: '1' | null;
}

/** One page of videos of one type. */
export interface VideoPageQuery extends VideoScope {
  keyword?: string;
  type?: string;
  pageSize: number;
  pageIndex: number;
}

/** The user's exam tasks: 0 to be taken, 1 taken with the chosen results. */
export interface CandidateQuery {
  userId: ZolId;
  type: 0 | 1;
  keyword: string;
  results?: number[];
}

/** The user's handed-in paper of a task. */
export interface PaperReadQuery {
  taskId: RouteId;
  userId: RouteId;
}

/** How far the user has watched a video. */
export interface DurationReport {
  duration: number;
  userId: ZolId;
  userName: string;
  /** the video's id as its record gave it */
  videoId: unknown;
  videoName: string | undefined;
  videoStatus: 1;
}

/** The answer to one question; the ids are handed back as the paper gave them. */
export interface AnswerItem {
  completed: true;
  content: string | null;
  contentArray: string[];
  itemOrder: unknown;
  questionId: unknown;
}

/** A handed-in paper: its answers, the seconds used, the paper and its task. */
export interface AnswerSheet {
  answerItems: AnswerItem[];
  doTime: number;
  id: unknown;
  questionId: null;
  taskId: RouteId;
}
