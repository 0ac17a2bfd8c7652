/*
 * Checks the rules that colour a graded paper's options, as two tables of cases. The first feeds
 * ready-made flags to `optionLook`; the second checks how `isChosen` and `isCorrect` derive such
 * flags from prefixes and answer strings.
 */
import { describe, expect, it } from 'vitest';
import { isChosen, isCorrect, optionLook } from './review_rules';

/**
 * These looks carry no mark, so a case expecting one of them fails if a check or cross is
 * returned.
 */
const green = { fill: 'green', border: 'green' };
const white = { fill: 'white', border: 'grey' };
const grey = { fill: 'grey', border: 'grey' };

describe('the colours of a graded option', () => {
  // kind, doRight, chosen, correct → look
  it.each([
    [1, undefined, true, true, grey],
    [1, undefined, false, false, grey],
    [1, true, true, true, { ...green, mark: 'check' }],
    [1, true, false, false, white],
    [1, false, false, true, green],
    [1, false, true, false, { fill: 'red', border: 'red', mark: 'cross' }],
    [1, false, false, false, white],
    [2, true, true, true, { ...green, mark: 'check' }],
    [2, false, true, true, green],
    [2, false, false, true, green],
    [2, false, true, false, { fill: 'red', border: 'red', mark: 'cross' }],
    [3, undefined, true, false, grey],
    [3, true, true, true, { ...green, mark: 'check' }],
    [3, true, false, false, white],
    [3, false, true, false, { fill: 'red', border: 'red', mark: 'cross' }],
    [3, false, false, true, white],
  ] as const)('kind %s, doRight %s, chosen %s, correct %s', (kind, doRight, chosen, correct, look) => {
    expect(optionLook(kind, doRight, chosen, correct)).toEqual(look);
  });

  // In the first multiple-choice row, C is within "A,C" but not within "A,B", so it is chosen and
  // wrong. The last row has an empty prefix, which would equal the empty answer if it were not
  // ruled out first.
  it.each([
    // kind, prefix, answer, correct → chosen, correct
    [1, 'B', 'B', 'A', true, false],
    [1, 'A', 'B', 'A', false, true],
    [2, 'C', 'A,C', 'A,B', true, false],
    [2, 'B', 'A,C', 'A,B', false, true],
    [3, 'A', undefined, 'A', false, true],
    [1, '', '', '', false, false],
  ] as const)('kind %s: option %s of answer %s, right %s', (kind, prefix, answer, correct, chosen, right) => {
    expect([isChosen(kind, prefix, answer), isCorrect(kind, prefix, correct)]).toEqual([chosen, right]);
  });
});
