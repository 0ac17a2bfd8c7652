import {
  FieldTypeError,
  isJsonMap,
  jsonReader,
  list,
  mapsOf,
  numberOrNull,
  numOrText,
  textOf,
  type JsonMap,
} from '@/model/json_record';
import { openRowsOf, recordOf, rowsBy, type Read } from './wire';

// The training-and-exam service: its requests, and its replies as the pages read them. Shown
// values come as numbers or texts and are held as texts; ids handed back to the service are
// kept as they came.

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
  videoId: VideoRow['id'];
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

// ---- the exam tasks ----

/** An exam task of the user, as the task and result lists send it. */
export const candidateEntry = {
  taskName: numOrText,
  examTypeName: numOrText,
  examStartTime: numOrText,
  examEndTime: numOrText,
  questionCount: numOrText,
  countScore: numOrText,
  score: numOrText,
  examId: numOrText,
  taskId: numOrText,
  userId: numOrText,
};

/** An exam task of the user, with its result in the results list. */
export interface CandidateRow {
  taskName?: string;
  /** absent, or possibly empty */
  examTypeName?: string;
  examStartTime?: string;
  examEndTime?: string;
  questionCount: string;
  countScore: string;
  score: string;
  examId: string;
  taskId: string;
  userId: string;
}

const readCandidate = jsonReader(candidateEntry);
export const readCandidates = rowsBy((json): CandidateRow => {
  const row = readCandidate(json);
  return {
    taskName: textOf(row.taskName, undefined),
    examTypeName: textOf(row.examTypeName, undefined),
    examStartTime: textOf(row.examStartTime, undefined),
    examEndTime: textOf(row.examEndTime, undefined),
    questionCount: textOf(row.questionCount),
    countScore: textOf(row.countScore),
    score: textOf(row.score),
    examId: textOf(row.examId),
    taskId: textOf(row.taskId),
    userId: textOf(row.userId),
  };
});

// ---- the videos ----

/** A video type, shown as a tab. */
export const videoTypeEntry = { typeId: numOrText, typeName: numOrText };

/** A video type as a tab: its name and its id. */
export type VideoTypeTab = { label: string; value: string };

const readVideoType = jsonReader(videoTypeEntry);
export const readVideoTypes = rowsBy((json): VideoTypeTab => {
  const type = readVideoType(json);
  return { label: textOf(type.typeName), value: textOf(type.typeId) };
});

/** A banner entry: the picture's attachment id and the video it opens. */
export const carouselEntry = { imageUrl: numOrText, link: numOrText };

/** A banner entry with its picture under `res`, where the carousel reads it. */
export type CarouselEntry = JsonMap & { res: string; link: string };

const readCarouselRows = openRowsOf(carouselEntry);
export const readCarousel = (data: unknown): CarouselEntry[] =>
  readCarouselRows(data).map((entry) => ({
    ...entry,
    res: textOf(entry.imageUrl),
    link: textOf(entry.link),
  }));

/**
 * A training video as the lists send it. Its `id` is kept as it came; its `duration` is read
 * only when it is a number (a record without a numeric length still plays).
 */
export const videoEntry = {
  name: numOrText,
  typeName: numOrText,
  createUserName: numOrText,
  cover: numOrText,
  startFlag: numOrText,
  viewBeginTime: numOrText,
  viewEndTime: numOrText,
};

/** A training video as the lists and the video page read it. */
export interface VideoRow {
  /** as the record gave it, for the position reports */
  id: unknown;
  name?: string;
  typeName?: string;
  createUserName?: string;
  cover?: string;
  /** whole seconds */
  duration?: number;
  /** "1" while the video is open for study */
  startFlag?: string;
  viewBeginTime?: string;
  viewEndTime?: string;
}

function videoRowOf(json: JsonMap, row: Read<typeof videoEntry>): VideoRow {
  return {
    id: json.id,
    name: textOf(row.name, undefined),
    typeName: textOf(row.typeName, undefined),
    createUserName: textOf(row.createUserName, undefined),
    cover: textOf(row.cover, undefined),
    duration: numberOrNull(json.duration) ?? undefined,
    startFlag: textOf(row.startFlag, undefined),
    viewBeginTime: textOf(row.viewBeginTime, undefined),
    viewEndTime: textOf(row.viewEndTime, undefined),
  };
}

const readVideo = jsonReader(videoEntry);
const readVideoRows = rowsBy((json) => videoRowOf(json, readVideo(json)));

/** A page of videos: its rows under `list`. */
export const videoPage = { list };
const readPage = recordOf(videoPage);
export const readVideoPage = (data: unknown): VideoRow[] => readVideoRows(readPage(data).list);

/** The record of the video page: the card's fields, the video and the exam (the position, `viewsDuration`, as `duration`). */
export const videoDetail = {
  ...videoEntry,
  type: numOrText,
  createTime: numOrText,
  /** attachment id of the video file */
  video: numOrText,
  examStartTime: numOrText,
  examDoneFlag: numOrText,
  examId: numOrText,
  taskId: numOrText,
  userId: numOrText,
  score: numOrText,
};

export interface VideoRecord extends VideoRow {
  type?: string;
  createTime?: string;
  /** attachment id of the video file */
  video?: string;
  viewsDuration?: number;
  examStartTime?: string;
  /** none when the video has no exam; "1" once the user has taken it */
  examDoneFlag?: string;
  examId: string;
  taskId: string;
  userId: string;
  score: string;
}

const readDetail = jsonReader(videoDetail);
/** The video page's record; anything but a record is none. */
export function readVideoRecord(data: unknown): VideoRecord {
  const record = readDetail(data);
  const json = data as JsonMap;
  return {
    ...videoRowOf(json, record),
    type: textOf(record.type, undefined),
    createTime: textOf(record.createTime, undefined),
    video: textOf(record.video, undefined),
    viewsDuration: numberOrNull(json.viewsDuration) ?? undefined,
    examStartTime: textOf(record.examStartTime, undefined),
    examDoneFlag: textOf(record.examDoneFlag, undefined),
    examId: textOf(record.examId),
    taskId: textOf(record.taskId),
    userId: textOf(record.userId),
    score: textOf(record.score),
  };
}

// ---- the papers ----
// A paper is read leniently, as it was drawn: a piece of another type reads as empty (a
// question without options, a difficulty that is no number), never as a garbled reply; only a
// paper that is no record at all is one.

/** The number of one of the five question kinds. */
export type QuestionKindKey = 1 | 2 | 3 | 4 | 5;
const QUESTION_KINDS: readonly QuestionKindKey[] = [1, 2, 3, 4, 5];

/**
 * The kind of a question's `questionType`: the number of one of the five kinds. Anything
 * else (the text "4", an unknown number) is no kind at all.
 */
export function questionKind(questionType: unknown): QuestionKindKey | undefined {
  return QUESTION_KINDS.find((key) => key === questionType);
}

/** An option (kinds 1 to 3) or a blank (kind 4) of a question, as the editors change it. */
export interface PaperItem {
  prefix: string;
  /** the option's markup */
  content: string;
  selected: boolean;
  /** the blank's text */
  answer?: string;
}

export interface PaperQuestion {
  id: unknown;
  itemOrder: unknown;
  /** none for a question of no known kind */
  kind?: QuestionKindKey;
  title: string;
  items: PaperItem[];
  /** the short answer's text */
  answer?: string;
}

export interface PaperSection {
  name?: string;
  questionItems: PaperQuestion[];
}

export interface ExamPaper {
  id: unknown;
  name?: string;
  /** the total score as the service sends it */
  score?: unknown;
  /** the answering time in whole seconds; none when the paper has no limit */
  suggestTime?: number;
  titleItems: PaperSection[];
}

const given = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function readItem(item: JsonMap): PaperItem {
  return {
    prefix: textOf(item.prefix),
    content: textOf(item.content),
    selected: false,
    answer: given(item.answer),
  };
}

function readPaperQuestion(question: JsonMap): PaperQuestion {
  return {
    id: question.id,
    itemOrder: question.itemOrder,
    kind: questionKind(question.questionType),
    title: textOf(question.title),
    // every option starts unchosen; blanks keep a text they came with
    items: mapsOf(question.items).map(readItem),
    answer: given(question.answer),
  };
}

/** The paper of the answering page; anything but a record is no paper. */
export function readPaper(response: unknown): ExamPaper {
  if (!isJsonMap(response)) throw new FieldTypeError('the paper is not a record');
  const time = response.suggestTime;
  return {
    id: response.id,
    name: given(response.name),
    score: response.score ?? undefined,
    suggestTime: typeof time === 'number' && Number.isInteger(time) && time > 0 ? time : undefined,
    titleItems: mapsOf(response.titleItems).map((section) => ({
      name: given(section.name),
      questionItems: mapsOf(section.questionItems).map(readPaperQuestion),
    })),
  };
}

/** What a hand-in answers: the score, shown as a text (nothing for no score). */
export const readScore = (response: unknown): string => textOf(response);

// ---- the graded paper ----

export interface ReviewItem {
  prefix: string;
  content: string;
}

export interface ReviewQuestion {
  id: unknown;
  kind?: QuestionKindKey;
  title: string;
  items: ReviewItem[];
  correct: string;
  correctArray: string[];
  /** stars out of five */
  difficult: number;
  analyze: string;
  isShowOther: boolean;
}

export interface ReviewAnswer {
  content?: string;
  contentArray: string[];
  /** absent while the answer is not graded */
  doRight?: boolean;
  questionScore: string;
  score: string;
}

export interface ReviewSection {
  name: string;
  questionItems: ReviewQuestion[];
}

export interface GradedPaper {
  name?: string;
  score: string;
  titleItems: ReviewSection[];
  /** none when the reply holds no answer sheet */
  answer?: { score: string; doTime: number };
  /** answer items by the text of their `questionId` */
  answers: Map<string, ReviewAnswer>;
}

const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => textOf(v)) : []);

/** Stars of a difficulty given as a number or its text; anything unreadable is none. */
export function starsOf(difficult: unknown): number {
  const value = Number(textOf(difficult).trim() || NaN);
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

function readReviewQuestion(question: JsonMap): ReviewQuestion {
  return {
    id: question.id,
    kind: questionKind(question.questionType),
    title: textOf(question.title),
    items: mapsOf(question.items).map((item) => ({
      prefix: textOf(item.prefix),
      content: textOf(item.content),
    })),
    correct: textOf(question.correct),
    correctArray: textsOf(question.correctArray),
    difficult: starsOf(question.difficult),
    analyze: textOf(question.analyze),
    isShowOther: false,
  };
}

function readAnswer(item: JsonMap): ReviewAnswer {
  return {
    content: typeof item.content === 'string' ? item.content : undefined,
    contentArray: textsOf(item.contentArray),
    doRight: typeof item.doRight === 'boolean' ? item.doRight : undefined,
    questionScore: textOf(item.questionScore),
    score: textOf(item.score),
  };
}

/**
 * The graded paper with the user's answer sheet. Missing pieces read as empty (a question
 * without options, fewer blank answers than blanks); a reply that is no record is garbled.
 */
export function readGradedPaper(response: unknown): GradedPaper {
  if (!isJsonMap(response)) throw new FieldTypeError('the graded paper is not a record');
  const paper = isJsonMap(response.paper) ? response.paper : {};
  const sheet = isJsonMap(response.answer) ? response.answer : undefined;
  const answers = new Map<string, ReviewAnswer>();
  for (const item of mapsOf(sheet?.answerItems)) answers.set(textOf(item.questionId), readAnswer(item));
  const doTime = Number(sheet?.doTime);
  return {
    name: typeof paper.name === 'string' ? paper.name : undefined,
    score: textOf(paper.score),
    titleItems: mapsOf(paper.titleItems).map((section) => ({
      name: textOf(section.name),
      questionItems: mapsOf(section.questionItems).map(readReviewQuestion),
    })),
    answer:
      sheet && Object.keys(sheet).length > 0
        ? {
            score: textOf(sheet.score),
            doTime: Number.isFinite(doTime) ? Math.max(0, Math.floor(doTime)) : 0,
          }
        : undefined,
    answers,
  };
}
