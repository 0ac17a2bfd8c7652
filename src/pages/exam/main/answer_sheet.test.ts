/*
 * Checks how an exam paper turns into the sheet that is handed in. The table drives one question
 * of each kind through `sheetOf`, which reads a raw paper, fills in answers as the inputs would,
 * and returns the answer items. The later cases cover unknown kinds, answers that came with the
 * paper, and the fields around the items. Papers go through `readPaper` first, so its reading
 * rules are under test here too.
 */
import { describe, expect, it } from 'vitest';
import { readPaper } from '@/api/contract/zol';
import { answerSheet } from './answer_sheet';

const options = (...prefixes: string[]) =>
  prefixes.map((prefix) => ({ prefix, content: `<p>${prefix}</p>` }));

/** A paper of one question; `answer` chooses options (by prefix) or types texts. */
function sheetOf(
  question: Record<string, unknown>,
  answer?: { choose?: readonly string[]; blanks?: ReadonlyArray<string | undefined>; text?: string },
) {
  // The question is spread last, so a case could replace the default id 71 and order 3 that the
  // table expects.
  const paper = readPaper({
    id: 9,
    suggestTime: 600,
    titleItems: [{ name: 's', questionItems: [{ id: 71, itemOrder: 3, ...question }] }],
  });
  const read = paper.titleItems[0].questionItems[0];
  // Sets the mark on every option, so a case without `choose` leaves the whole question
  // unanswered.
  for (const item of read.items) item.selected = answer?.choose?.includes(item.prefix) ?? false;
  // An `undefined` entry leaves its blank untouched, while an empty text stands for one typed and
  // then emptied; both must end up as '' on the sheet.
  answer?.blanks?.forEach((text, i) => {
    if (text !== undefined) read.items[i].answer = text;
  });
  if (answer?.text !== undefined) read.answer = answer.text;
  return answerSheet(paper, '801', 150).answerItems;
}

const single = { questionType: 1, items: options('A', 'B', 'C') };
const multi = { questionType: 2, items: options('A', 'B', 'C', 'D') };
const judge = { questionType: 3, items: options('A', 'B') };
const blanks = { questionType: 4, items: [{ prefix: '1' }, { prefix: '2' }, { prefix: '3' }] };
const short = { questionType: 5 };

describe('the answer sheet', () => {
  // Choices are sent in the paper's order and not in the order picked: choosing D and then A gives
  // A, D. An unanswered single choice or short answer sends null, whereas kinds answered through
  // the array keep '' as their content.
  it.each([
    ['single choice, answered', single, { choose: ['B'] }, 'B', []],
    ['single choice, unanswered', single, undefined, null, []],
    ['multiple choice, answered', multi, { choose: ['D', 'A'] }, '', ['A', 'D']],
    ['multiple choice, unanswered', multi, undefined, '', []],
    ['true or false, answered', judge, { choose: ['A'] }, 'A', []],
    ['true or false, unanswered', judge, undefined, null, []],
    [
      'three blanks, only the third typed',
      blanks,
      { blanks: [undefined, undefined, '工程师'] },
      '',
      ['', '', '工程师'],
    ],
    ['three blanks, the first typed and emptied', blanks, { blanks: ['', '二级'] }, '', ['', '二级', '']],
    ['three blanks, untouched', blanks, undefined, '', ['', '', '']],
    ['short answer, typed', short, { text: '断电后检查' }, '断电后检查', []],
    ['short answer, never typed', short, undefined, null, []],
  ] as const)('%s', (_name, question, answer, content, contentArray) => {
    expect(sheetOf(question, answer)).toEqual([
      { completed: true, content, contentArray, itemOrder: 3, questionId: 71 },
    ]);
  });

  it('leaves out a question of no kind, the text "4" included, and clears what the paper says was chosen', () => {
    expect(sheetOf({ questionType: 9, items: options('A') })).toEqual([]);
    // The kind has to be a number: the text "4" is not taken for a fill-in question, even though
    // its blank holds an answer.
    expect(sheetOf({ questionType: '4', items: [{ prefix: '1', answer: 'x' }] })).toEqual([]);
    const paper = readPaper({
      titleItems: [{ questionItems: [{ questionType: 1, items: [{ prefix: 'A', selected: true }] }] }],
    });
    expect(paper.titleItems[0].questionItems[0].items[0].selected).toBe(false);
  });

  it('sends the blanks and answer texts the paper came with, as the inputs show them', () => {
    // No answer is passed to `sheetOf` here, so what is sent can only come from the paper; the
    // second blank has none and sends ''.
    expect(
      sheetOf({ questionType: 4, items: [{ prefix: '1', answer: '一级' }, { prefix: '2' }] })[0].contentArray,
    ).toEqual(['一级', '']);
    expect(sheetOf({ questionType: 5, answer: '已填写' })[0].content).toBe('已填写');
  });

  it('carries the paper, the task and the seconds used, in section and question order', () => {
    const paper = readPaper({
      id: 902,
      suggestTime: 5,
      titleItems: [
        {
          questionItems: [
            { id: 1, itemOrder: 1, questionType: 5 },
            { id: 2, itemOrder: 2, questionType: 8 },
          ],
        },
        { questionItems: [{ id: 3, itemOrder: 3, questionType: 3, items: options('A', 'B') }] },
      ],
    });
    const sheet = answerSheet(paper, '802', 5);
    expect(sheet).toMatchObject({ doTime: 5, id: 902, questionId: null, taskId: '802' });
    // Question 2 has kind 8 and is dropped, and the section after it still follows in order, which
    // leaves 1 and 3.
    expect(sheet.answerItems.map((a) => a.questionId)).toEqual([1, 3]);
  });
});
