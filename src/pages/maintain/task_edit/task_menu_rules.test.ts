/*
 * Checks the rules that pick the menu's entries and show the withdraw link, without rendering a
 * page. Each table row gives a status, a record and a user; `labels` turns the result into one
 * string, so entries, their order and their disabled state are compared at once. The three
 * possible results of `menuEntries` stay apart in that string.
 */
import { describe, expect, it } from 'vitest';
import { menuEntries, showsWithdraw } from './task_menu_rules';

const ME = 5001;
const OTHER = 5002;
const engineer = { employeeId: ME, isMaintainer: true };
const hospital = { employeeId: ME, isMaintainer: false };

type Row = [
  name: string,
  status: string,
  record: Record<string, unknown>,
  user: typeof engineer,
  principal: boolean,
  menu: string,
];

/**
 * By default the task belongs to somebody else in all three roles, so a row names just the roles
 * that matter to it.
 */
const task = (over: Record<string, unknown>) => ({
  engineerId: OTHER,
  createdBy: OTHER,
  initPersonId: OTHER,
  ...over,
});

/** The menu as labels, a disabled entry marked with "!"; "none" for no menu, "kept" for unchanged. */
const labels = (...a: Parameters<typeof menuEntries>) => {
  const m = menuEntries(...a);
  if (m === undefined) return 'kept';
  if (m === null) return 'none';
  return m.map((e) => (e.isReadonly ? `!${e.value}` : e.value)).join(',');
};

describe('task menu by status and role', () => {
  // The order of labels counts: an own DOING task lists the transfer first, while the creator's
  // menu starts with the cancellation. The creator's row on INIT is "kept" even for a principal,
  // because the creator check returns before the principal one.
  it.each<Row>([
    ['own transfer awaiting', 'TRANSFER', task({ engineerId: ME }), engineer, false, '撤销转单,!删除'],
    [
      'own DOING initiated by another, engineer',
      'DOING',
      task({ engineerId: ME }),
      engineer,
      false,
      '转单,!删除',
    ],
    [
      'own DOING initiated by another, hospital',
      'DOING',
      task({ engineerId: ME }),
      hospital,
      false,
      '转单,撤单,!删除',
    ],
    [
      'own ASSIGNED initiated by me',
      'ASSIGNED',
      task({ engineerId: ME, initPersonId: ME }),
      engineer,
      false,
      '转单,撤单,!删除',
    ],
    [
      'creator of a RECORDING task, its engineer',
      'RECORDING',
      task({ createdBy: ME, engineerId: ME }),
      engineer,
      false,
      '撤单,转单,!删除',
    ],
    ['creator of a DOING task', 'DOING', task({ createdBy: ME }), hospital, false, '撤单,!删除'],
    ['creator of an INIT task, even as principal', 'INIT', task({ createdBy: ME }), hospital, true, 'kept'],
    ['own RECORDING created by another', 'RECORDING', task({ engineerId: ME }), engineer, false, 'none'],
    ['principal, not creator, INIT', 'INIT', task({}), hospital, true, '撤单,!删除'],
    ['principal, TRANSFER', 'TRANSFER', task({}), hospital, true, 'none'],
    ['a stranger', 'DOING', task({}), hospital, false, 'none'],
    ...['PENDING', 'FIXED', 'CANCELED', 'PENDING_RECORD'].map(
      (s) => [`${s} has none`, s, task({ engineerId: ME, createdBy: ME }), engineer, true, 'none'] as Row,
    ),
  ])('%s', (_name, status, record, user, principal, expected) => {
    expect(labels(status, record, user, principal)).toBe(expected);
  });

  it('disables "撤单" once cancelled and keeps the indices of the panel', () => {
    // This user is principal but not the task's engineer, so the transfer at index 1 is left out
    // and the delete entry keeps index 2.
    const m = menuEntries('INIT', task({}), hospital, true, true)!;
    expect(m.map((e) => [e.key, e.index, e.isReadonly])).toEqual([
      ['revoke', 0, true],
      ['delete', 2, true],
    ]);
  });

  // Columns are status, maintainer, entry and expected result. The audit row has a status that
  // would show the link, so the entry alone hides it.
  it.each([
    ['ASSIGNED', true, null, true],
    ['FIXED', true, 'maintainFixed', true],
    ['DOING', true, 'internalAudit', false],
    ['INIT', true, null, false],
    ['PENDING', false, null, false],
  ])('the withdraw link on %s (maintainer %s, entry %s): %s', (status, isMaintainer, entry, shown) => {
    expect(showsWithdraw(status, { employeeId: ME, isMaintainer }, entry)).toBe(shown);
  });
});
