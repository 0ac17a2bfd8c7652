/*
 * Checks the selection rules as plain functions, without rendering a page. Selections are built
 * the way a user would, by long presses and toggles, then passed to `batchRefusal` to see whether
 * the footer action may run. Role and status combinations are collected into tables, so a changed
 * rule shows up next to its neighbours.
 */
import { describe, expect, it } from 'vitest';
import {
  actionLabel,
  batchRefusal,
  longPress,
  noSelection,
  seenAgain,
  toggle,
  type Selection,
} from './statement_logic';

/**
 * The order number is derived from the id, so row 1 is "YB1" in the refusal messages.
 */
const row = (id: number, status: string) => ({ id, status, orderNo: `YB${id}` });
/**
 * Narrows the three possible answers of `longPress` for chaining. It is a cast without a runtime
 * check, so it belongs only where the press is expected to succeed.
 */
const sel = (value: Selection | string | undefined) => value as Selection;

describe('monthly statement selection', () => {
  it('offers one action per role and status', () => {
    // Built from every status and both roles; an empty label means the role has no batch action
    // there.
    const table = Object.fromEntries(
      ['NOT_SUBMITTED', 'NOT_ACCEPTED', 'PASS'].flatMap((s) => [
        [`${s}/maintainer`, actionLabel(true, s)],
        [`${s}/hospital`, actionLabel(false, s)],
      ]),
    );
    expect(table).toEqual({
      'NOT_SUBMITTED/maintainer': '批量提交',
      'NOT_SUBMITTED/hospital': '',
      'NOT_ACCEPTED/maintainer': '批量现场验收',
      'NOT_ACCEPTED/hospital': '批量验收',
      'PASS/maintainer': '',
      'PASS/hospital': '',
    });
  });

  it.each([
    ['a passed statement, anyone', row(1, 'PASS'), true, undefined],
    ['an unsubmitted statement, hospital', row(1, 'NOT_SUBMITTED'), false, undefined],
  ])('a long press on %s does nothing', (_, r, maintainer, expected) => {
    // Undefined is expected rather than a message: a press without an available action is ignored
    // silently.
    expect(longPress(noSelection(), r, maintainer)).toBe(expected);
  });

  it('selects once per id, toggles only rows of its status, refuses a second status', () => {
    let s = sel(longPress(noSelection(), row(1, 'NOT_SUBMITTED'), true));
    // A repeated long press sets the same map key again, so it neither adds a second entry nor
    // deselects the row as a tap would.
    s = sel(longPress(s, row(1, 'NOT_SUBMITTED'), true));
    expect([...s.picked.keys()]).toEqual([1]);
    // The refusal needs at least one picked row of another status; here row 1 is still selected.
    expect(longPress(s, row(2, 'NOT_ACCEPTED'), true)).toMatch(/不能同时选择待验收/);
    // Row 2 has another status, so `toggle` returns the selection unchanged and only row 3 joins
    // in the next step.
    s = toggle(s, row(2, 'NOT_ACCEPTED'));
    s = toggle(s, row(3, 'NOT_SUBMITTED'));
    expect([...s.picked.keys()]).toEqual([1, 3]);
    s = toggle(s, row(1, 'NOT_SUBMITTED'));
    expect([...s.picked.keys()]).toEqual([3]);
  });

  it('refuses an empty selection and one whose statements moved on, naming why', () => {
    let s = sel(longPress(noSelection(), row(1, 'NOT_SUBMITTED'), true));
    expect(batchRefusal(s, true)).toBeUndefined();
    // `toggle` works on a copy, so `s` still holds row 1 for the reload below. The emptied copy
    // keeps its status, which is how the message knows that a submission was meant.
    expect(batchRefusal(toggle(s, row(1, 'NOT_SUBMITTED')), true)).toBe('请选择要提交的统计表');
    // The entry takes the row's new status while the selection keeps NOT_SUBMITTED; that
    // difference is what `batchRefusal` reports.
    s = seenAgain(s, [row(1, 'NOT_ACCEPTED')]);
    expect(batchRefusal(s, true)).toBe('统计表YB1为待验收，不能提交');
    const accepting = sel(longPress(noSelection(), row(4, 'NOT_ACCEPTED'), false));
    expect(batchRefusal(seenAgain(accepting, [row(4, 'PASS')]), false)).toBe('统计表YB4为已验收，不能验收');
    // `accepting` still has its original entry, since `seenAgain` above returned a new selection
    // instead of changing it.
    expect(batchRefusal(toggle(accepting, row(4, 'NOT_ACCEPTED')), false)).toBe('请选择要验收的统计表');
  });
});

describe('monthly statement selection by role', () => {
  it('lets a long press start a selection by role and status', () => {
    const table = Object.fromEntries(
      ['NOT_SUBMITTED', 'NOT_ACCEPTED', 'PASS'].flatMap((s) =>
        [true, false].map((maintainer) => {
          // Each press starts from a fresh selection, so only role and status decide; a returned
          // message would land in the table as it is.
          const next = longPress(noSelection(), row(9, s), maintainer);
          return [
            `${s}/${maintainer ? 'maintainer' : 'hospital'}`,
            typeof next === 'object' ? next.status : next,
          ];
        }),
      ),
    );
    expect(table).toEqual({
      'NOT_SUBMITTED/maintainer': 'NOT_SUBMITTED',
      'NOT_SUBMITTED/hospital': undefined,
      'NOT_ACCEPTED/maintainer': 'NOT_ACCEPTED',
      'NOT_ACCEPTED/hospital': 'NOT_ACCEPTED',
      'PASS/maintainer': undefined,
      'PASS/hospital': undefined,
    });
  });

  it.each([
    ['maintainer, nothing picked of a submission', true, 'NOT_SUBMITTED', [], '请选择要提交的统计表'],
    ['maintainer, one picked of a submission', true, 'NOT_SUBMITTED', [row(1, 'NOT_SUBMITTED')], undefined],
    ['maintainer, nothing picked on the spot', true, 'NOT_ACCEPTED', [], '请选择要验收的统计表'],
    ['hospital, nothing picked', false, 'NOT_ACCEPTED', [], '请选择要验收的统计表'],
    [
      'hospital, two picked',
      false,
      'NOT_ACCEPTED',
      [row(1, 'NOT_ACCEPTED'), row(2, 'NOT_ACCEPTED')],
      undefined,
    ],
  ])('refuses the footer action by role and selection: %s', (_, maintainer, status, rows, refusal) => {
    // Starts with a status but no rows, the state left after the last row is tapped off, which a
    // long press alone can't produce.
    let s: Selection = { status, picked: new Map() };
    for (const r of rows) s = toggle(s, r);
    expect(batchRefusal(s, maintainer)).toBe(refusal);
  });
});
