import type {
  AnswerItem,
  AnswerSheet,
  ExamPaper,
  PaperItem,
  PaperQuestion,
  PaperSection,
  RouteId,
} from '@/api/contract/zol';

export type { AnswerItem, AnswerSheet, ExamPaper, PaperItem, PaperQuestion, PaperSection };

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
