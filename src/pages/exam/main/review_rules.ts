import { isJsonMap, mapsOf, type JsonMap, textOf } from '@/model/json_record';
import { questionKind, type QuestionKindKey } from '../exam_constant';

// The graded paper as the review page reads it, and how each option of it is drawn.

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

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((v) => textOf(v)) : []);

/** Stars of a difficulty given as a number or its text; anything unreadable is none. */
export function starsOf(difficult: unknown): number {
  const value = Number(textOf(difficult).trim() || NaN);
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

function readQuestion(question: JsonMap): ReviewQuestion {
  return {
    id: question.id,
    kind: questionKind(question.questionType),
    title: textOf(question.title),
    items: mapsOf(question.items).map((item) => ({
      prefix: textOf(item.prefix),
      content: textOf(item.content),
    })),
    correct: textOf(question.correct),
    correctArray: texts(question.correctArray),
    difficult: starsOf(question.difficult),
    analyze: textOf(question.analyze),
    isShowOther: false,
  };
}

function readAnswer(item: JsonMap): ReviewAnswer {
  return {
    content: typeof item.content === 'string' ? item.content : undefined,
    contentArray: texts(item.contentArray),
    doRight: typeof item.doRight === 'boolean' ? item.doRight : undefined,
    questionScore: textOf(item.questionScore),
    score: textOf(item.score),
  };
}

/**
 * The graded paper of a reply's `response`. Missing pieces read as empty (a question without
 * options, a difficulty that is no number, fewer blank answers than blanks), never as a fault.
 */
export function readGradedPaper(response: unknown): GradedPaper {
  if (!isJsonMap(response)) throw new Error('the graded paper is not a record');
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
      questionItems: mapsOf(section.questionItems).map(readQuestion),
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

/** Whether the user chose an option: the same prefix, or for multiple choice one within the answer. */
export function isChosen(
  kind: QuestionKindKey | undefined,
  prefix: string,
  content: string | undefined,
): boolean {
  if (!prefix || content === undefined) return false;
  return kind === 2 ? content.includes(prefix) : prefix === content;
}

/** Whether an option is a right one, by the question's `correct`. */
export function isCorrect(kind: QuestionKindKey | undefined, prefix: string, correct: string): boolean {
  if (!prefix) return false;
  return kind === 2 ? correct.includes(prefix) : prefix === correct;
}

export type Tint = 'grey' | 'white' | 'green' | 'red';
export interface OptionLook {
  fill: Tint;
  border: 'grey' | 'green' | 'red';
  mark?: 'check' | 'cross';
}

/**
 * How an option of a graded question is drawn. Choices: an ungraded answer greys every option;
 * a right one marks what was chosen; a wrong one shows the right options in green and a wrong
 * choice in red. True or false marks only the chosen option, never the right one.
 */
export function optionLook(
  kind: QuestionKindKey | undefined,
  doRight: boolean | undefined,
  chosen: boolean,
  correct: boolean,
): OptionLook {
  if (doRight === undefined) return { fill: 'grey', border: 'grey' };
  if (doRight)
    return chosen ? { fill: 'green', border: 'green', mark: 'check' } : { fill: 'white', border: 'grey' };
  if (chosen && (kind === 3 || !correct)) return { fill: 'red', border: 'red', mark: 'cross' };
  if (correct && kind !== 3) return { fill: 'green', border: 'green' };
  return { fill: 'white', border: 'grey' };
}
