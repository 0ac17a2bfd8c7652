import type { AnswerItem, AnswerSheet, RouteId } from '@/api/contract/zol';
import { isJsonMap, mapsOf, type JsonMap, textOf } from '@/model/json_record';
import { questionKind, type QuestionKindKey } from '../exam_constant';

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

function readQuestion(question: JsonMap): PaperQuestion {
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
  if (!isJsonMap(response)) throw new Error('the paper is not a record');
  const time = response.suggestTime;
  return {
    id: response.id,
    name: given(response.name),
    score: response.score ?? undefined,
    suggestTime: typeof time === 'number' && Number.isInteger(time) && time > 0 ? time : undefined,
    titleItems: mapsOf(response.titleItems).map((section) => ({
      name: given(section.name),
      questionItems: mapsOf(section.questionItems).map(readQuestion),
    })),
  };
}

export type { AnswerItem, AnswerSheet };

const chosen = (question: PaperQuestion) =>
  question.items.filter((item) => item.selected).map((i) => i.prefix);

/** What one question sends; a question of no known kind sends nothing. */
export function answerOf(question: PaperQuestion): AnswerItem | undefined {
  let content: string | null;
  let contentArray: string[] = [];
  switch (question.kind) {
    case 1:
    case 3:
      content = chosen(question)[0] ?? null;
      break;
    case 2:
      content = '';
      contentArray = chosen(question);
      break;
    case 4:
      // one entry per blank, in blank order: an untouched blank sends the empty text, so a
      // later blank's answer never moves into an earlier one's place
      content = '';
      contentArray = question.items.map((blank) => blank.answer ?? '');
      break;
    case 5:
      content = question.answer ?? null;
      break;
    default:
      return undefined;
  }
  return { completed: true, content, contentArray, itemOrder: question.itemOrder, questionId: question.id };
}

/** The sheet of a paper: every question of a known kind, in the order shown. */
export function answerSheet(paper: ExamPaper, taskId: RouteId, doTime: number): AnswerSheet {
  const answerItems = paper.titleItems
    .flatMap((section) => section.questionItems)
    .map(answerOf)
    .filter((item): item is AnswerItem => item !== undefined);
  return { answerItems, doTime, id: paper.id, questionId: null, taskId };
}
