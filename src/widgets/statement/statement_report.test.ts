/*
 * Checks the two pure helpers of the report: which buttons a user gets for a status, and which
 * text an answer list puts into a question's cell.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, reportActions } from './statement_report';

describe('statement report', () => {
  it('shows the buttons a role has on each status', () => {
    // The third user has neither flag and still gets "现场验收" on NOT_ACCEPTED, because only the
    // hospital flag changes that button's word.
    const users = {
      maintainer: { maintainer: true, hospital: false },
      hospital: { maintainer: false, hospital: true },
      other: { maintainer: false, hospital: false },
    };
    const table = Object.fromEntries(
      ['NOT_SUBMITTED', 'NOT_ACCEPTED', 'PASS'].flatMap((s) =>
        Object.entries(users).map(([who, user]) => [`${s}/${who}`, reportActions(user, s).join(',')]),
      ),
    );
    expect(table).toEqual({
      'NOT_SUBMITTED/maintainer': '提交',
      'NOT_SUBMITTED/hospital': '',
      'NOT_SUBMITTED/other': '',
      'NOT_ACCEPTED/maintainer': '现场验收',
      'NOT_ACCEPTED/hospital': '验收',
      'NOT_ACCEPTED/other': '现场验收',
      'PASS/maintainer': '',
      'PASS/hospital': '',
      'PASS/other': '',
    });
  });

  it.each([
    ['one value', [{ id: 7, val: ['正常'] }], '正常'],
    ['two values', [{ id: '7', val: ['正常', '已校准'] }], '正常,已校准'],
    ['no answer to the question', [{ id: 8, val: ['正常'] }], ''],
    ['an answer without values', [{ id: 7 }], ''],
    ['no answer list', undefined, ''],
    [
      'two answers to it: the later counts',
      [
        { id: 7, val: ['旧'] },
        { id: 7, val: ['新'] },
      ],
      '新',
    ],
  ])('fills a question cell from %s', (_, answers, cell) => {
    // The question id is the number 7 while one case stores '7': ids are compared as strings. A
    // missing list or missing values give an empty cell, not an error.
    expect(answerOf(answers, 7)).toBe(cell);
  });
});
